/**
 * The data-object convention: an object owns one record, `initData` gives it its defaults,
 * `setData` starts from the defaults and copies every key of a given record over them, and
 * `getData` hands out the record itself (not a copy).
 *
 * Records are null-prototype objects: keys come from stored or back-office text, and a key such
 * as "__proto__" must stay plain data.
 */
export abstract class DataObject<T extends object> {
  protected record: T | undefined;

  /** A fresh record with every field at its default, in field order. */
  protected abstract defaults(): T;

  initData(): void {
    this.record = Object.assign(Object.create(null) as T, this.defaults());
  }

  setData(record: object): void {
    this.initData();
    Object.assign(this.record as object, record);
  }

  /** The record itself; undefined before any initData, setData or restore. */
  getData(): T | undefined {
    return this.record;
  }
}

/** A record of the given fields, every one the empty text, in the given order. */
export function emptyFields<K extends string>(names: readonly K[]): Record<K, string> {
  const record = Object.create(null) as Record<K, string>;
  for (const name of names) record[name] = '';
  return record;
}
