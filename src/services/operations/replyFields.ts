import { findAll, textOf } from '../reply';

/** A record of the named fields, each the text of the same-named element below `el`. */
export function readFields<K extends string>(el: Element, fields: readonly K[]): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const field of fields) record[field] = textOf(el, field);
  return record;
}

/** A record of fields read from elements of other names: [field, reply element] pairs. */
export function readRenamed<K extends string>(
  el: Element,
  pairs: readonly (readonly [K, string])[],
): Record<K, string> {
  const record = {} as Record<K, string>;
  for (const [field, element] of pairs) record[field] = textOf(el, element);
  return record;
}

/** Entries in reply order under the keys "0", "1", ... */
export function indexed<T>(entries: readonly T[]): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  entries.forEach((entry, i) => {
    record[String(i)] = entry;
  });
  return record;
}

/** The fields of the last `element` of the reply; an empty record when there is none. */
export function lastRecord<K extends string>(
  reply: Document,
  element: string,
  fields: readonly K[],
): Partial<Record<K, string>> {
  const last = findAll(reply, element).at(-1);
  return last ? readFields(last, fields) : {};
}
