/** The key/value store over the local database "propDb". */

export type Done = () => void;

export const PropertyDb = {
  open(_callback?: Done): string {
    throw new Error('PropertyDb is not available yet');
  },
  put(_name: string, _value: string, _callback?: Done): void {
    throw new Error('PropertyDb is not available yet');
  },
  putData(_name: string, _data: unknown, _callback?: Done): void {
    throw new Error('PropertyDb is not available yet');
  },
  load(_name: string, _callback?: (value: string) => void): void {
    throw new Error('PropertyDb is not available yet');
  },
  loadData<T = unknown>(_name: string, _callback?: (record: T, name: string) => void): void {
    throw new Error('PropertyDb is not available yet');
  },
  deleteLike(_expr: string, _callback?: (deleted: number) => void): void {
    throw new Error('PropertyDb is not available yet');
  },
  dumpTable(_callback?: (fragment: string) => void): void {
    throw new Error('PropertyDb is not available yet');
  },
  dropTable(): void {
    throw new Error('PropertyDb is not available yet');
  },
};
