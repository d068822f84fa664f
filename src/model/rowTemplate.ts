import { escapeRowValue } from '../text/escape';

// The update-row templates travel as escaped text in which every attribute is preceded by a
// blank and no value holds a raw double quote, so ` Name="` finds an attribute and the next
// double quote ends its value.

function findAttribute(
  row: string,
  name: string,
): { start: number; valueStart: number; end: number } {
  const start = row.indexOf(` ${name}="`);
  if (start < 0) throw new Error(`the update row has no ${name} attribute`);
  const valueStart = start + name.length + 3;
  const end = row.indexOf('"', valueStart);
  if (end < 0) throw new Error(`the update row's ${name} attribute is not closed`);
  return { start, valueStart, end };
}

/** The row with the first attribute `name` holding `value`, escaped for the row's form. */
export function setRowAttribute(row: string, name: string, value: string): string {
  const { valueStart, end } = findAttribute(row, name);
  return row.slice(0, valueStart) + escapeRowValue(value) + row.slice(end);
}

/** The row without the first attribute `name` (and the blank that followed it). */
export function removeRowAttribute(row: string, name: string): string {
  const { start, end } = findAttribute(row, name);
  const after = row[end + 1] === ' ' ? end + 2 : end + 1;
  return row.slice(0, start + 1) + row.slice(after);
}
