import { escapeAttr } from './escape';

/** A value as it reaches an attribute: missing or null values are sent as the empty text. */
export type RowValue = string | number | null | undefined;

/** One `Row` element: attribute names with their values, in the order they are written. */
export type RowAttributes = readonly (readonly [name: string, value: RowValue])[];

export function rowValueText(value: RowValue): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `<Row a="..." b="..."/>`, each value escaped as an attribute value. */
export function rowElement(attributes: RowAttributes): string {
  const written = attributes.map(
    ([name, value]) => ` ${name}="${escapeAttr(rowValueText(value))}"`,
  );
  return `<Row${written.join('')}/>`;
}

/** The small `root` document many operations carry: one `Row` per entry, in order. */
export function rowDocument(rows: readonly RowAttributes[]): string {
  return `<root>${rows.map(rowElement).join('')}</root>`;
}
