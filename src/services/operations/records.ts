import { findAll, newRecord, textOf } from '../reply';

/** A record of the texts of the member elements found below `el`, in member order. */
export function textRecord<M extends string>(
  el: Element,
  members: readonly M[],
): Record<M, string> {
  const record = newRecord() as Record<M, string>;
  for (const member of members) record[member] = textOf(el, member);
  return record;
}

/** One text record per `recordName` element of the reply, in document order. */
export function textRecords<M extends string>(
  scope: Document | Element,
  recordName: string,
  members: readonly M[],
): Record<M, string>[] {
  return findAll(scope, recordName).map((el) => textRecord(el, members));
}

/** Entries under "0", "1", ... in the given order. */
export function indexed<T>(entries: readonly T[]): Record<string, T> {
  const map = newRecord<T>();
  entries.forEach((entry, i) => {
    map[String(i)] = entry;
  });
  return map;
}
