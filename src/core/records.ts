/**
 * Records: maps from member names to values. Members whose names are whole numbers come first,
 * ascending, then the others in the order they were added, which is how objects enumerate.
 */
export type AnyRecord = Record<string, unknown>;

/** A record without a prototype, safe for member names taken from outside ("__proto__"). */
export function newRecord<V = unknown>(): Record<string, V> {
  return Object.create(null) as Record<string, V>;
}

/** The number of own members; 0 when nothing is given. */
export function sizeArray(data?: object | null): number {
  return data ? Object.keys(data).length : 0;
}

export function getValues<V>(data: Record<string, V>): V[] {
  return Object.values(data);
}

export function getKeys(data: object): string[] {
  return Object.keys(data);
}

/** The name of the first member whose value is the same as `value`. */
export function getKey(value: unknown, data: AnyRecord): string | undefined {
  return Object.keys(data).find((name) => data[name] === value);
}

type Comparable = string | number;

export function sortFunc(a: Comparable, b: Comparable): number {
  if (a === b) return 0;
  return a > b ? 1 : -1;
}

export function sortReverseFunc(a: Comparable, b: Comparable): number {
  if (a === b) return 0;
  return a > b ? -1 : 1;
}

export function getSortedKeys(
  data: object,
  sortFunction: (a: string, b: string) => number,
): string[] {
  return Object.keys(data).sort(sortFunction);
}

export type NamedValue<V> = [name: string, value: V];

export function sortPolicy<V>(a: NamedValue<V>, b: NamedValue<V>): number {
  return sortFunc(a[0], b[0]);
}

/** A new record with the same members, sorted by name by character codes (whole numbers stay first). */
export function sortList<V>(obj: Record<string, V>): Record<string, V> {
  const sorted = newRecord<V>();
  for (const [name, value] of Object.entries(obj).sort(sortPolicy)) sorted[name] = value;
  return sorted;
}

/** The empty text when `mainStr` is empty; else `mainStr` followed by `b` and `c`. */
export function concat(mainStr?: string, b?: string, c?: string): string {
  if (!mainStr) return '';
  return mainStr + (b || '') + (c || '');
}

/**
 * Removes the elements from `from` through `to`, both included (negative positions count from
 * the end; without `to` only `from`), and returns the new length.
 */
export function remove<T>(list: T[], from: number, to?: number): number {
  const rest = list.slice((to || from) + 1 || list.length);
  list.length = from < 0 ? list.length + from : from;
  return list.push(...rest);
}
