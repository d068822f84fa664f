/**
 * The protected credential storage: each secret is encrypted with an AES-GCM key that cannot be
 * exported, and both live in IndexedDB. The clear text exists only in memory.
 */

const DB_NAME = 'credentialDb';
const STORE = 'CREDENTIALS';
const KEY_ENTRY = 'key';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  mode: IDBTransactionMode,
  step: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(STORE, mode);
        const request = step(tx.objectStore(STORE));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
        tx.onabort = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

async function sealingKey(): Promise<CryptoKey> {
  const existing = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ENTRY));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // add, not put: if another screen stored a key meanwhile, keep that one.
  try {
    await run('readwrite', (s) => s.add(key, KEY_ENTRY));
    return key;
  } catch {
    const stored = await run<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ENTRY));
    if (!stored) throw new Error('credential key could not be stored');
    return stored;
  }
}

const entryName = (name: string) => `secret:${name}`;

/** Stores `secret` under `name`; the empty text removes the entry. */
export async function storeSecret(name: string, secret: string): Promise<void> {
  if (secret === '') return removeSecret(name);
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(secret),
  );
  const sealed: SealedSecret = { iv, data };
  await run('readwrite', (s) => s.put(sealed, entryName(name)));
}

/** The secret under `name`; the empty text when there is none or it cannot be opened. */
export async function readSecret(name: string): Promise<string> {
  const sealed = await run<SealedSecret | undefined>('readonly', (s) => s.get(entryName(name)));
  if (!sealed) return '';
  try {
    const key = await sealingKey();
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(clear);
  } catch {
    return '';
  }
}

export async function removeSecret(name: string): Promise<void> {
  await run('readwrite', (s) => s.delete(entryName(name)));
}
