/*
 * Checks the filter that decides which fixes become tags, at the edges of its two 50 m limits. The
 * distance function is passed in, so a case sets the metres directly.
 */
import { describe, expect, it } from 'vitest';
import type { PositionRecord } from './position';
import { keepFix } from './tagFilter';

const fix = (over: Partial<PositionRecord>): PositionRecord => ({
  Latitude: 33,
  Longitude: -96,
  Accuracy: 10,
  Timestamp: new Date(0),
  Altitude: null,
  AltitudeAccuracy: null,
  Speed: null,
  ...over,
});

describe('keepFix', () => {
  const farAway = () => 1000;

  // The accuracy must be below 50; NaN fails that comparison and is dropped too.
  it.each([
    [49.9, true],
    [50, false],
    [120, false],
    [Number.NaN, false],
  ])('first fix with accuracy %s m is kept: %s', (Accuracy, kept) => {
    expect(keepFix(fix({ Accuracy }), undefined, farAway)).toBe(kept);
  });

  // Here 50 itself counts as moved enough.
  it.each([
    [49, false],
    [49.99, false],
    [50, true],
    [51, true],
  ])('a fix %s m from the last kept one is kept: %s', (metres, kept) => {
    // These coordinates differ from the fix, so the check for an unmoved position does not decide
    // the case.
    const last = { Latitude: 33.1, Longitude: -96.1 };
    expect(keepFix(fix({}), last, () => metres)).toBe(kept);
  });

  it('drops a fix at the same coordinates before computing any distance', () => {
    const distance = () => {
      throw new Error('distance must not be computed');
    };
    expect(keepFix(fix({}), { Latitude: 33, Longitude: -96 }, distance)).toBe(false);
  });
});
