/*
 * Lets a test read and change the page's stored state directly: rows in IndexedDB and settings in
 * localStorage. Every row helper hands `run` an operation, which is carried into the page and done
 * there in one transaction. Rows hold JSON text, so writers stringify and `rowData` parses, while
 * settings stay plain strings. Both stores belong to an origin, so the page must already be on the
 * app's.
 */
import type { Page } from '@playwright/test';

/** Reads and writes rows of the app's key/value store ("propDb" / PROPERTY_TABLE) from outside. */
type Op =
  { kind: 'get'; name: string } | { kind: 'put'; entries: [string, string][] } | { kind: 'names' };

async function run(page: Page, op: Op): Promise<unknown> {
  return page.evaluate(
    (op) =>
      new Promise<unknown>((resolve, reject) => {
        const withDb = (db: IDBDatabase) => {
          const tx = db.transaction('PROPERTY_TABLE', op.kind === 'put' ? 'readwrite' : 'readonly');
          const table = tx.objectStore('PROPERTY_TABLE');
          let req: IDBRequest | undefined;
          if (op.kind === 'get') req = table.get(op.name);
          else if (op.kind === 'names') req = table.getAllKeys();
          else for (const [name, value] of op.entries) table.put(value, name);
          // Waits for the whole transaction, not just the request, so a written row is committed
          // before the test goes on. `req` stays unset for a put, which therefore resolves to
          // undefined.
          tx.oncomplete = () => {
            db.close();
            resolve(req?.result);
          };
          tx.onerror = () => reject(tx.error);
        };
        const open = indexedDB.open('propDb');
        open.onsuccess = () => {
          const db = open.result;
          if (db.objectStoreNames.contains('PROPERTY_TABLE')) return withDb(db);
          // An object store can only be created during a version upgrade. Opening a missing
          // database creates it empty at version 1, so it is reopened here as version 2.
          const version = db.version + 1;
          // The upgrade would stay blocked while this connection is open.
          db.close();
          const upgrade = indexedDB.open('propDb', version);
          upgrade.onupgradeneeded = () => upgrade.result.createObjectStore('PROPERTY_TABLE');
          upgrade.onsuccess = () => withDb(upgrade.result);
          upgrade.onerror = () => reject(upgrade.error);
        };
        open.onerror = () => reject(open.error);
      }),
    op,
  );
}

/** The stored text of a row, or undefined when there is none. */
export async function rowText(page: Page, name: string): Promise<string | undefined> {
  return (await run(page, { kind: 'get', name })) as string | undefined;
}

/** The parsed record of a row, or undefined when there is none; a row that is no JSON throws. */
export async function rowData<T = unknown>(page: Page, name: string): Promise<T | undefined> {
  const text = await rowText(page, name);
  return text === undefined ? undefined : (JSON.parse(text) as T);
}

export async function putRow(page: Page, name: string, value: unknown): Promise<void> {
  await run(page, { kind: 'put', entries: [[name, JSON.stringify(value)]] });
}

/** Writes several records at once, as the app stores them. */
export async function putRows(page: Page, rows: Record<string, unknown>): Promise<void> {
  const entries = Object.entries(rows).map(([name, value]): [string, string] => [
    name,
    JSON.stringify(value),
  ]);
  // One transaction takes all the rows, so either all are stored or none.
  await run(page, { kind: 'put', entries });
}

export async function rowNames(page: Page): Promise<string[]> {
  return (await run(page, { kind: 'names' })) as string[];
}

export async function setting(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), key);
}

export async function setSettings(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, values);
}
