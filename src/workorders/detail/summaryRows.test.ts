/*
 * Pins the points at which the two summaries start to cut their rows and offer the link. The
 * helpers build lists of a given length, so each case depends on the count alone.
 */
import { describe, expect, it } from 'vitest';
import { partsSummary, stockSummary } from './summaryRows';

const parts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ PartName: `P${i}`, Quantity: '1', TotalCost: '2.50' }));
const stock = (n: number, PartName = 'Item') =>
  Array.from({ length: n }, () => ({ PartName, QtyUsed: '2', Cost: '7.00' }));

describe('summaries', () => {
  // Three parts are all shown and still get the link, whereas five stock items, also all shown, do
  // not.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, true],
    [10, 3, true],
  ])('%i parts show %i rows, link %s', (n, rows, link) => {
    const summary = partsSummary(parts(n));
    expect(summary.rows).toHaveLength(rows);
    expect(summary.viewAll).toBe(link);
  });

  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('%i stock items show %i rows, link %s', (n, rows, link) => {
    const summary = stockSummary(stock(n));
    expect(summary.rows).toHaveLength(rows);
    expect(summary.viewAll).toBe(link);
  });

  it('cuts a stock name to its first 15 characters and keeps the order given', () => {
    // The name has 20 letters, and slice(0, 15) ends it at O.
    expect(stockSummary(stock(1, 'ABCDEFGHIJKLMNOPQRST')).rows[0]).toEqual([
      'ABCDEFGHIJKLMNO',
      '2',
      '7.00',
    ]);
    expect(partsSummary(parts(2)).rows.map((r) => r[0])).toEqual(['P0', 'P1']);
  });
});
