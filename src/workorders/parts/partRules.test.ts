/*
 * Pins down the arithmetic and checks of a part used, calling the pure functions directly with the
 * raw text a field would hold. The tables cover rounding, unusable amounts and which field is
 * reported first.
 */
import { describe, expect, it } from 'vitest';
import { amountProblem, emptyAfterReread, emptyAtSave, firstEmpty, totalCost } from './partRules';

describe('part cost', () => {
  // The product is rounded, not the unit cost: 3 × 0.335 gives 1.005 and so 1.01, where rounding
  // the cost to 0.34 first would give 1.02. An empty field counts as 0, but text or a negative
  // amount gives no total.
  it.each([
    ['3', '12.5', '37.50'],
    ['', '12.5', '0.00'],
    ['3', '0.1', '0.30'],
    ['3', '0.335', '1.01'],
    ['2', '', '0.00'],
    ['x', '4', ''],
    ['-1', '4', ''],
    ['1', '-4', ''],
  ])('%j pieces at %j: total %j', (quantity, cost, total) => {
    expect(totalCost(quantity, cost)).toBe(total);
  });

  it.each([
    ['1', '0', undefined],
    ['0.5', '2', undefined],
    ['0', '2', 'quantity'],
    ['-2', '2', 'quantity'],
    ['abc', '2', 'quantity'],
    ['1', '-0.01', 'cost'],
  ])('%j at %j: %s', (quantity, cost, problem) => {
    expect(amountProblem(quantity, cost)).toBe(problem);
  });
});

describe('empty fields', () => {
  const filled = {
    PartCategoryType: '31',
    ProblemItemType: '41',
    PartsUsedType: '8001',
    txtQuantityUsed: '1',
    txtPartCost: '2',
  };

  // With two fields empty, the earlier in check order is named.
  it.each([
    [{}, undefined],
    [{ PartCategoryType: '[Select one]' }, 'PartCategoryType'],
    [{ ProblemItemType: '', PartsUsedType: '' }, 'ProblemItemType'],
    [{ PartsUsedType: '' }, 'PartsUsedType'],
    [{ txtQuantityUsed: '' }, 'txtQuantityUsed'],
    [{ txtPartCost: '' }, 'txtPartCost'],
  ])('%j at save: %s', (change, field) => {
    expect(firstEmpty({ ...filled, ...change }, emptyAtSave)).toBe(field);
  });

  it('after the re-read "Any" counts as empty and "[Select one]" does not', () => {
    expect(firstEmpty({ ...filled, PartsUsedType: 'Any' }, emptyAfterReread)).toBe('PartsUsedType');
    expect(firstEmpty({ ...filled, PartCategoryType: '[Select one]' }, emptyAfterReread)).toBe(
      undefined,
    );
  });
});
