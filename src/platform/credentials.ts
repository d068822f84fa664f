/**
 * The protected credential storage: each secret is encrypted with an AES-GCM key that cannot be
 * exported, and both live in IndexedDB. The clear text exists only in memory.
 */
import { openIndexedDb } from './database';

const DB_NAME = 'credentialDb';
const STORE = 'CREDENTIALS';
const KEY_ENTRY = 'key';
const VERSION = 1;

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** The document's one connection, kept while the document lives; another one upgrading closes it. */
let connection: Promise<IDBDatabase> | undefined;

function openDb(): Promise<IDBDatabase> {
  connection ??= openIndexedDb(DB_NAME, STORE, VERSION).then(
    (db) => {
      db.onversionchange = () => {
        db.close();
        connection = undefined;
      };
      return db;
    },
    (error: unknown) => {
      connection = undefined;
      throw error;
    },
  );
  return connection;
}

/** Runs the requests `step` makes in one transaction; resolves with their results once it commits. */
function run<T extends unknown[]>(
  mode: IDBTransactionMode,
  step: (store: IDBObjectStore) => { [K in keyof T]: IDBRequest<T[K]> },
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const requests = step(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(requests.map((r) => r.result) as T);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

async function sealingKey(): Promise<CryptoKey> {
  const [existing] = await run<[CryptoKey | undefined]>('readonly', (s) => [s.get(KEY_ENTRY)]);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add, not put: if another screen stored a key meanwhile, keep that one.
  try {
    await run('readwrite', (s) => [s.add(key, KEY_ENTRY)]);
    return key;
  } catch {
    const [stored] = await run<[CryptoKey | undefined]>('readonly', (s) => [s.get(KEY_ENTRY)]);
    if (!stored) throw new Error('credential key could not be stored');
    return stored;
  }
}

const entryName = (name: string) => `secret:${name}`;

/** Readings begun ahead of their use, each taken by the next `readSecret` of its name. */
const ahead = new Map<string, Promise<string>>();

/** Begins reading the secret for the next `readSecret` of it; a write of it before then drops the reading. */
export function readSecretAhead(name: string): void {
  const reading = readSecret(name);
  reading.catch(() => {});
  ahead.set(name, reading);
}

/** Stores `secret` under `name`; the empty text removes the entry. */
export async function storeSecret(name: string, secret: string): Promise<void> {
  ahead.delete(name);
  if (secret === '') return removeSecret(name);
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(secret),
  );
  const sealed: SealedSecret = { iv, data };
  await run('readwrite', (s) => [s.put(sealed, entryName(name))]);
}

/** The secret under `name`; the empty text when there is none or it cannot be opened. */
export async function readSecret(name: string): Promise<string> {
  const early = ahead.get(name);
  if (early) {
    ahead.delete(name);
    return early;
  }
  // The secret and its key in one reading: each transaction is a round trip to the browser.
  const [sealed, key] = await run<[SealedSecret | undefined, CryptoKey | undefined]>(
    'readonly',
    (s) => [s.get(entryName(name)), s.get(KEY_ENTRY)],
  );
  if (!sealed || !key) return '';
  try {
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(clear);
  } catch {
    return '';
  }
}

export async function removeSecret(name: string): Promise<void> {
  ahead.delete(name);
  await run('readwrite', (s) => [s.delete(entryName(name))]);
}
