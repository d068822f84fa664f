/*
 * Checks that logLines orders entries by key rather than by insertion, and that text, null or
 * undefined gives an empty list without throwing.
 */
import { describe, expect, it } from 'vitest';
import { logLines } from './logLines';

describe('logLines', () => {
  it('lists the newest entry first', () => {
    const log = { '1700000000000': 'first', '1700000002000': 'third', '1700000001000': 'second' };
    expect(logLines(log).map((l) => l.text)).toEqual(['third', 'second', 'first']);
  });

  it.each([[{}], [''], [null], [undefined]])('reads %j as an empty log', (log) => {
    expect(logLines(log)).toEqual([]);
  });
});
