import { escapeAttr } from './escape';

/**
 * A field of a screen-filled record as text: numbers and flags in their plain form, anything
 * absent (or not a value at all) as the empty text, never "undefined" or "null".
 */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Attributes of a payload row, each preceded by a blank: ` Name="escaped value"`. */
export function rowAttributes(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([name, value]) => ` ${name}="${escapeAttr(fieldText(value))}"`).join('');
}

/** A payload row's attributes: names with their values, in the order they are written. */
export type RowPairs = readonly (readonly [string, unknown])[];

/** One `Row` element of a payload document. */
function rowElement(pairs: RowPairs): string {
  return `<Row${rowAttributes(pairs)}/>`;
}

/** The small `root` document of many requests: one `Row` per entry, in order. */
export function rowDocument(rows: readonly RowPairs[]): string {
  return `<root>${rows.map(rowElement).join('')}</root>`;
}
