/*
 * Checks the sentence built for an asset's coverage and the order in which assets are listed. The
 * expected texts have single blanks because `shown` first collapses the doubled ones left where
 * the joined pieces meet.
 */
import { describe, expect, it } from 'vitest';
import { inRecordOrder, warrantySentence } from './sentence';

/** As the screen shows it: runs of blanks as one. */
const shown = (text: string) => text.replace(/\s+/g, ' ');

describe('warranty sentence', () => {
  // Both end dates are present in every row, so a date is seen to appear only with its own
  // coverage: limited coverage alone prints 1/5/2030 and not 1/5/2027.
  const base = { ProviderPhone: '555-0199', FullEndDate: '1/5/2027', LimitedEndDate: '1/5/2030' };

  it.each([
    [
      { LimitedCoverage: 'Compressor' },
      ' has a covered by limited warranty until 1/5/2030. Please call 555-0199',
    ],
    [
      { IsLifetime: 'Yes', LimitedCoverage: 'Compressor' },
      ' has a lifetime warranty and is covered by limited warranty until 1/5/2030. Please call 555-0199',
    ],
    [
      { IsLifetime: 'Yes', FullCoverage: 'Parts' },
      ' has a lifetime warranty and is covered by full warranty until 1/5/2027. Please call 555-0199',
    ],
    [
      { FullCoverage: 'Parts', LimitedCoverage: 'Compressor' },
      ' has a covered by full warranty and is covered by limited warranty until 1/5/2027 and 1/5/2030. Please call 555-0199',
    ],
    [{ IsLifetime: 'No' }, ' has a until . Please call 555-0199'],
  ])('%j', (coverage, text) => {
    expect(shown(warrantySentence({ ...base, ...coverage }))).toBe(text);
  });
});

describe('asset order', () => {
  it('puts whole-number ids first, rising past the array-index range, then the rest as they came', () => {
    // Keys above 4294967294 are no array indexes, so the engine keeps them in insertion order:
    // 10010012047 would stay before 10010012045 without the function's own sort.
    const record = Object.fromEntries(
      ['B-7', '10010012047', '9', 'A-1', '10010012045'].map((k) => [k, k]),
    );
    expect(inRecordOrder(record)).toEqual(['9', '10010012045', '10010012047', 'B-7', 'A-1']);
  });
});
