/*
 * Checks the credential functions both through their own results and through separate connections
 * to credentialDb, which show what is really stored or change it without the module noticing. The
 * module keeps its connection from case to case, and no hook here empties the database, so a case
 * that needs a secret stores it first.
 */
import { describe, expect, it } from 'vitest';
import { readSecret, readSecretAhead, removeSecret, storeSecret } from './credentials';

/** Every value the credential database holds, as stored. */
function storedValues(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // This request creates no object store, so a storeSecret must have run before; otherwise
    // opening the transaction would throw.
    const open = indexedDB.open('credentialDb');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('CREDENTIALS').objectStore('CREDENTIALS').getAll();
      all.onsuccess = () => {
        // Left open, this connection would block the deletion of the database in a later case.
        open.result.close();
        resolve(all.result);
      };
    };
  });
}

describe('the credential storage', () => {
  it('keeps a secret only encrypted, under a key that cannot be exported', async () => {
    await storeSecret('pw', 'hunter2-ünï');
    expect(await readSecret('pw')).toBe('hunter2-ünï');
    const values = await storedValues();
    const key = values.find((v) => v instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    const sealed = values.find((v) => !(v instanceof CryptoKey)) as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text.
    expect(new TextDecoder().decode(sealed.data)).not.toContain('hunter2');
    // JSON shows an ArrayBuffer as an empty object, so this looks for clear text in the fields
    // beside the encrypted bytes.
    expect(JSON.stringify(values)).not.toContain('hunter2');
  });

  it('reads an absent or removed secret as empty, and an empty one removes it', async () => {
    expect(await readSecret('none')).toBe('');
    await storeSecret('pw', 'x');
    await storeSecret('pw', '');
    expect(await readSecret('pw')).toBe('');
    await storeSecret('pw', 'y');
    await removeSecret('pw');
    expect(await readSecret('pw')).toBe('');
  });
});

describe('the credential connection kept by the screen', () => {
  it('gives way to another document deleting the database, and opens it again afterwards', async () => {
    await storeSecret('pw', 'kept');
    expect(await readSecret('pw')).toBe('kept');
    await new Promise<void>((done, fail) => {
      const deletion = indexedDB.deleteDatabase('credentialDb');
      deletion.onsuccess = () => done();
      deletion.onblocked = () => fail(new Error('blocked by the kept connection'));
    });
    // The deletion took the key as well: this reading opens a new, empty database, and the next
    // storeSecret generates another key.
    expect(await readSecret('pw')).toBe('');
    await storeSecret('pw', 'again');
    expect(await readSecret('pw')).toBe('again');
  });
});

describe('a secret read ahead', () => {
  /** Another connection removes the secret behind the storage's back: only a new reading sees it. */
  const removeBehind = (name: string) =>
    new Promise<void>((done, fail) => {
      const open = indexedDB.open('credentialDb');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('CREDENTIALS', 'readwrite');
        tx.objectStore('CREDENTIALS').delete(`secret:${name}`);
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
      };
    });

  // Each row ends with the results expected of the first and the second readSecret. Storing or
  // removing pw drops the reading held for it, while storing another name leaves it, so the first
  // result is still "ahead" although the entry is gone.
  it.each([
    ['nothing', async () => {}, 'ahead', ''],
    ['storing it anew', () => storeSecret('pw', 'new'), 'new', 'new'],
    ['removing it', () => removeSecret('pw'), '', ''],
    ['storing another secret', () => storeSecret('other', 'x'), 'ahead', ''],
  ])('after %s, is read as a reading of its own would', async (_, between, next, after) => {
    await storeSecret('pw', 'ahead');
    // Not awaited: the kept connection starts this reading before removeBehind has opened its own,
    // and IndexedDB makes the overlapping delete wait for it.
    readSecretAhead('pw');
    await removeBehind('pw');
    await between();
    expect(await readSecret('pw')).toBe(next);
    // Taken once: the reading after it reads again.
    expect(await readSecret('pw')).toBe(after);
  });
});
