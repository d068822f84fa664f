/** The arithmetic and the checks of a part used. */
import { MISSING, SELECT_ONE } from './texts';

export type PartField = keyof typeof MISSING;

/** The fields in the order they are checked. */
export const PART_FIELDS = Object.keys(MISSING) as PartField[];

/** A field read as a number, an empty one as 0. */
const amount = (text: string) => (text.trim() === '' ? 0 : Number(text));

/** Quantity times unit cost, rounded to cents; empty when either is not a usable amount. */
export function totalCost(quantity: string, unitCost: string): string {
  const q = amount(quantity);
  const c = amount(unitCost);
  if (!Number.isFinite(q) || !Number.isFinite(c) || q < 0 || c < 0) return '';
  return (Math.round(q * c * 100) / 100).toFixed(2);
}

/** The first field of the Save's checks that is empty: a menu on no entry or "[Select one]". */
export function firstEmpty(
  values: Readonly<Record<PartField, string>>,
  isEmptyChoice: (value: string) => boolean,
): PartField | undefined {
  return PART_FIELDS.find((field) =>
    field.startsWith('txt') ? values[field] === '' : isEmptyChoice(values[field]),
  );
}

export const emptyAtSave = (value: string) => value === '' || value === SELECT_ONE;
export const emptyAfterReread = (value: string) => value === '' || value === 'Any';

/** Why the amounts cannot be booked: quantity above 0, cost 0 or more. */
export function amountProblem(quantity: string, unitCost: string): 'quantity' | 'cost' | undefined {
  const q = Number(quantity);
  if (!Number.isFinite(q) || q <= 0) return 'quantity';
  const c = Number(unitCost);
  if (!Number.isFinite(c) || c < 0) return 'cost';
  return undefined;
}
