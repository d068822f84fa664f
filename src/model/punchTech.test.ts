/*
 * Pins how stored punch records are read, whether nested, flat or no record at all, and how a new
 * punch is added.
 */
import { describe, expect, it } from 'vitest';
import { punchedOf, punchStates, withPunchState } from './punchTech';

describe('punch states', () => {
  it('keeps every user of the old nested record, the newest state of each', () => {
    // A punched in, then B, then A punched out: each punch wrapped the record once more.
    const nested = { A: { B: { A: { A: 'in' }, B: 'in' }, A: 'out' } };
    // A's "out" lies on the second level and its "in" on the fourth, so the shallower "out" wins;
    // B is found on the third.
    expect(punchStates(nested)).toEqual({ A: 'out', B: 'in' });
  });

  it('writes one flat entry per user, so two users on one device are both found', () => {
    const afterA = withPunchState(undefined, 'A', 'in');
    const afterB = withPunchState(afterA, 'B', 'in');
    expect(afterB).toEqual({ A: 'in', B: 'in' });
    expect(withPunchState(afterB, 'A', 'out')).toEqual({ A: 'out', B: 'in' });
  });

  // The user may sit under another user's key, as in the third row. The last row would give "in"
  // if an array counted as a record with key "0".
  it.each<[unknown, string, string]>([
    [{ '77': { '77': 'in', '78': 'out' } }, '77', 'in'],
    [{ '77': { '77': 'in', '78': 'out' } }, '78', ''],
    [{ '78': { '77': 'in' } }, '77', 'in'],
    [{ '77': 'in' }, '77', 'in'],
    [{ '77': 'out' }, '77', ''],
    [{ '77': {} }, '77', ''],
    [{}, '77', ''],
    ['', '77', ''],
    [null, '77', ''],
    [['in'], '0', ''],
  ])('row %j, user %s: Punched %j', (stored, userId, expected) => {
    expect(punchedOf(stored, userId)).toBe(expected);
  });
});
