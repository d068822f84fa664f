/*
 * Checks the arithmetic and the fallbacks of usedCost and quantityChoices from tables of string
 * inputs, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { quantityChoices, usedCost } from './usedCost';

describe('cost of stock used', () => {
  const cases: [string, string, string, number][] = [
    ['10', '4', '3', 7.5],
    ['8.60', '1', '2', 17.2],
    ['0.1', '1', '3', 0.30000000000000004],
    ['12', '', '2', 24],
    ['12', '0', '2', 24],
    ['', '1', '2', 0],
    ['abc', '1', '2', 0],
    ['5', '1', '', 0],
  ];
  it.each(cases)('price %j per %j times %j is %j', (price, unit, quantity, cost) => {
    // toBe compares exactly, without rounding: 0.1 times 3 has to give 0.30000000000000004.
    expect(usedCost(price, unit, quantity)).toBe(cost);
  });
  // saveInventory sends the cost as this String() form.
  it('is written in the shortest text that reads back the same', () => {
    expect(String(usedCost('10', '4', '3'))).toBe('7.5');
  });
});

describe('quantity choice', () => {
  it.each([
    ['3', [1, 2, 3]],
    ['1', [1]],
    ['0', []],
    ['', []],
    ['x', []],
  ] as const)('%j on hand offers %j', (onHand, offered) => {
    expect(quantityChoices(onHand)).toEqual(offered);
  });
});
