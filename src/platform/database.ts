/**
 * The device's local database: named tables of keyed rows in IndexedDB, one object store per
 * table, the row's key as the store key. Transactions start in the order the calls are made and
 * IndexedDB runs overlapping read-write transactions in that order, so operations take effect in
 * call order. A returned promise settles only after its transaction has committed (or failed).
 */
import { openedBy, takeEarlyOpening } from './earlyOpen';

/** Where an operation failed: its one request, or the transaction around it. */
export type FailureStage = 'statement' | 'transaction';

export class DatabaseFailure extends Error {
  constructor(
    readonly stage: FailureStage,
    readonly reason: unknown,
  ) {
    super(errorMessage(reason));
    this.name = 'DatabaseFailure';
  }
}

function errorMessage(cause: unknown): string {
  if (
    cause instanceof Error ||
    (typeof DOMException !== 'undefined' && cause instanceof DOMException)
  )
    return cause.message;
  return String(cause);
}

export interface Table<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  /**
   * Reads the row, hands it to `change` and writes what it returns, all in one read-write
   * transaction, so two updates of one key never overlap. Resolves with the written value.
   */
  update(key: string, change: (current: V | undefined) => V): Promise<V>;
  /** Deletes every row whose key passes the test; resolves with the number deleted. */
  deleteWhere(test: (key: string) => boolean): Promise<number>;
  /** Every row in the store's order (ascending key). */
  entries(): Promise<Array<[string, V]>>;
  /** Removes every row. */
  clear(): Promise<void>;
}

export interface Database {
  /** Opens (creating when missing) the database with these tables; rejects when the platform has none. */
  open<V>(dbName: string, tableName: string): Promise<Table<V>>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = (event) => {
      // Keep the failure for the transaction's own report instead of a second one.
      event.preventDefault();
      reject(new DatabaseFailure('statement', req.error));
    };
  });
}

/** Runs `body` in a transaction and resolves with its result once the transaction has committed. */
function inTransaction<T>(
  db: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let tx: IDBTransaction;
    try {
      tx = db.transaction(storeName, mode);
    } catch (error) {
      reject(new DatabaseFailure('transaction', error));
      return;
    }
    let result: T;
    let failure: DatabaseFailure | undefined;
    body(tx.objectStore(storeName)).then(
      (value) => {
        result = value;
      },
      (error: unknown) => {
        failure =
          error instanceof DatabaseFailure ? error : new DatabaseFailure('transaction', error);
        try {
          tx.abort();
        } catch {
          // already finished
        }
      },
    );
    tx.oncomplete = () => resolve(result);
    tx.onabort = () => reject(failure ?? new DatabaseFailure('transaction', tx.error));
  });
}

function tableOf<V>(db: IDBDatabase, storeName: string): Table<V> {
  return {
    get: (key) =>
      inTransaction(db, storeName, 'readonly', (store) => request<V | undefined>(store.get(key))),
    put: (key, value) =>
      inTransaction(db, storeName, 'readwrite', async (store) => {
        await request(store.put(value, key));
      }),
    update: (key, change) =>
      inTransaction(db, storeName, 'readwrite', async (store) => {
        const next = change(await request<V | undefined>(store.get(key)));
        await request(store.put(next, key));
        return next;
      }),
    deleteWhere: (test) =>
      inTransaction(db, storeName, 'readwrite', async (store) => {
        const keys = await request(store.getAllKeys());
        const doomed = keys.filter((key): key is string => typeof key === 'string' && test(key));
        await Promise.all(doomed.map((key) => request(store.delete(key))));
        return doomed.length;
      }),
    entries: () =>
      inTransaction(db, storeName, 'readonly', async (store) => {
        const [keys, values] = await Promise.all([
          request(store.getAllKeys()),
          request<V[]>(store.getAll()),
        ]);
        return keys.map((key, i): [string, V] => [String(key), values[i] as V]);
      }),
    clear: () =>
      inTransaction(db, storeName, 'readwrite', async (store) => {
        await request(store.clear());
      }),
  };
}

/**
 * Opens the database at `version` (the current one when none), giving it the table when it is
 * new, or adopts the opening the document's head started for it.
 */
export async function openIndexedDb(
  dbName: string,
  tableName: string,
  version?: number,
): Promise<IDBDatabase> {
  const early = takeEarlyOpening(dbName);
  if (early) return openedBy(early);
  // An undefined version opens the current one, as leaving it out does.
  const req = indexedDB.open(dbName, version);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(tableName)) req.result.createObjectStore(tableName);
  };
  return openedBy(req);
}

function openAt(dbName: string, tableName: string, version?: number): Promise<IDBDatabase> {
  return openIndexedDb(dbName, tableName, version).catch((error: unknown) => {
    throw new DatabaseFailure('transaction', error);
  });
}

/** The browser's IndexedDB. */
export const database: Database = {
  async open<V>(dbName: string, tableName: string): Promise<Table<V>> {
    if (typeof indexedDB === 'undefined')
      throw new DatabaseFailure('transaction', 'no local database on this platform');
    let db = await openAt(dbName, tableName);
    if (!db.objectStoreNames.contains(tableName)) {
      // A database left without this table (made elsewhere): add it in a version step.
      const next = db.version + 1;
      db.close();
      db = await openAt(dbName, tableName, next);
    }
    // Another document upgrading the database must not wait on this one.
    db.onversionchange = () => db.close();
    return tableOf<V>(db, tableName);
  },
};
