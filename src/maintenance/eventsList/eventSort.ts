/** The orders of the events list's sort dialog. */
import { readBackOfficeDay } from '../../model/backOfficeDate';
import type { PMEvent } from '../../model/pmEvent';
import { fieldText } from '../../text/rowText';

export type SortDirection = 'ASC' | 'DESC';

/** The sort keys by the dialog's values: "0" checklist type, "1" due date, "2" location. */
export const SORT_KEYS = [
  ['0', 'Checklist type'],
  ['1', 'Due Date'],
  ['2', 'Location'],
] as const;

/** Lower-cased texts in plain character order. */
function byText(field: 'type' | 'location') {
  return (a: PMEvent, b: PMEvent) => {
    const x = fieldText(a[field]).toLowerCase();
    const y = fieldText(b[field]).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };
}

/** By calendar day; a date that cannot be read is equal to every other. */
function byDueDate(a: PMEvent, b: PMEvent): number {
  const x = readBackOfficeDay(fieldText(a.dueDate));
  const y = readBackOfficeDay(fieldText(b.dueDate));
  return x && y ? Math.sign(x.getTime() - y.getTime()) : 0;
}

const COMPARATORS: Readonly<Record<string, (a: PMEvent, b: PMEvent) => number>> = {
  '0': byText('type'),
  '1': byDueDate,
  '2': byText('location'),
};

/** The events of the list in the chosen order, empty slots removed; undefined for an unknown key. */
export function sortedEvents(
  list: readonly (PMEvent | null)[],
  direction: SortDirection,
  key: string,
): PMEvent[] | undefined {
  if (!Object.hasOwn(COMPARATORS, key)) return undefined;
  const compare = COMPARATORS[key];
  const sign = direction === 'DESC' ? -1 : 1;
  return list.filter((e): e is PMEvent => e !== null).sort((a, b) => sign * compare(a, b));
}
