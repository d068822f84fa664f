/** The list's sort keys, their menu and the comparator. */

export type SortValue = string | number;

/** The sort accessors of a work order that the list compares by. */
export type SortAccessor =
  | 'sortPriorityNumber'
  | 'sortStatus'
  | 'sortCDN'
  | 'sortCBDN'
  | 'sortSDN'
  | 'sortFDN'
  | 'sortOHDN'
  | 'sortCoDN'
  | 'sortCaDN'
  | 'sortUnit';

export type Sortable = { readonly [K in SortAccessor]: () => SortValue };

/** `SORTTYPE` values to the accessor compared; any other value sorts by priority number. */
const ACCESSORS: Readonly<Record<string, SortAccessor>> = {
  priority: 'sortPriorityNumber',
  status: 'sortStatus',
  requestdate: 'sortCDN',
  completebydate: 'sortCBDN',
  scheduleddatae: 'sortSDN',
  futuredate: 'sortFDN',
  onholduntildate: 'sortOHDN',
  completeddate: 'sortCoDN',
  cancelleddate: 'sortCaDN',
  unit: 'sortUnit',
};

export function sortAccessor(sortType: string | null): SortAccessor {
  return (
    (sortType !== null && Object.hasOwn(ACCESSORS, sortType) && ACCESSORS[sortType]) ||
    'sortPriorityNumber'
  );
}

/** Texts by character codes; a number against a text of digits by numeric value. */
function isGreater(a: SortValue, b: SortValue): boolean {
  if (typeof a === typeof b) return a > b;
  return Number(a) > Number(b);
}

function isLess(a: SortValue, b: SortValue): boolean {
  if (typeof a === typeof b) return a < b;
  return Number(a) < Number(b);
}

/** 0 for the same value, else 1 or -1 by the direction; there is no second key. */
export function compareSortValues(
  a: SortValue,
  b: SortValue,
  sortOrder: string | null,
): -1 | 0 | 1 {
  if (a === b) return 0;
  if (sortOrder === 'desc') return isLess(a, b) ? 1 : -1;
  return isGreater(a, b) ? 1 : -1;
}

/** The comparator of two work orders by the stored key and direction. */
export function workorderComparator(
  sortType: string | null,
  sortOrder: string | null,
): (a: Sortable, b: Sortable) => -1 | 0 | 1 {
  const accessor = sortAccessor(sortType);
  return (a, b) => compareSortValues(a[accessor](), b[accessor](), sortOrder);
}

export interface SortOption {
  readonly label: string;
  readonly value: string;
}

const option = (label: string, value: string): SortOption => ({ label, value });
const PRIORITY = option('Priority', 'priority');
const STATUS = option('Status', 'status');
const REQUEST = option('Request date', 'requestdate');
const COMPLETE_BY = option('Complete by date', 'completebydate');
const SCHEDULED = option('Scheduled for date', 'scheduleddatae');
const ON_HOLD = option('On hold until date', 'onholduntildate');
const COMPLETED = option('Completed date', 'completeddate');
const CANCELED = option('Canceled date', 'cancelleddate');
const UNIT = option('Unit number', 'unit');

/** The menu as the page first holds it, before any search narrows it. */
export const INITIAL_SORT_OPTIONS: readonly SortOption[] = [
  PRIORITY,
  STATUS,
  REQUEST,
  COMPLETE_BY,
  option('Schedule date', 'scheduleddatae'),
  ON_HOLD,
  COMPLETED,
  CANCELED,
  UNIT,
];

const OPEN_DATES = [SCHEDULED, COMPLETE_BY, ON_HOLD];
const DATES_BY_STATUS: Readonly<Record<string, readonly SortOption[]>> = {
  '1|2|5|6': OPEN_DATES,
  '5': OPEN_DATES,
  '6': OPEN_DATES,
  '1': [SCHEDULED, COMPLETE_BY],
  '2': [ON_HOLD],
  '3': [CANCELED],
  '4': [COMPLETED],
};

/** The sort menu for the searched status; without one, the initial menu. */
export function sortOptionsFor(statusId: string | undefined): readonly SortOption[] {
  if (!statusId) return INITIAL_SORT_OPTIONS;
  const dates = Object.hasOwn(DATES_BY_STATUS, statusId) ? DATES_BY_STATUS[statusId] : [];
  return [PRIORITY, STATUS, REQUEST, ...dates, UNIT];
}
