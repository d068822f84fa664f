/** The cost of stock used on a work order. */

/**
 * Price per unit of measure times the pieces: the price read as a decimal number, the unit of
 * measure and the quantity as whole numbers. An empty or zero unit of measure counts as 1; a
 * cost that is no number is 0.
 */
export function usedCost(unitPrice: string, unitOfMeasure: string, quantity: string): number {
  const perUnit = Number.parseInt(unitOfMeasure, 10);
  const divisor = Number.isNaN(perUnit) || perUnit === 0 ? 1 : perUnit;
  const cost = (Number.parseFloat(unitPrice) / divisor) * Number.parseInt(quantity, 10);
  return Number.isFinite(cost) ? cost : 0;
}

/** The whole numbers 1 up to the stock on hand; none for 0, an empty or no number. */
export function quantityChoices(onHand: string): number[] {
  const count = Number.parseInt(onHand, 10);
  return Number.isNaN(count) || count < 1 ? [] : Array.from({ length: count }, (_, i) => i + 1);
}
