import { describe, expect, it } from 'vitest';
import { readSecret, removeSecret, storeSecret } from './credentials';

/** Every value the credential database holds, as stored. */
function storedValues(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('credentialDb');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('CREDENTIALS').objectStore('CREDENTIALS').getAll();
      all.onsuccess = () => {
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
    expect(new TextDecoder().decode(sealed.data)).not.toContain('hunter2');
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
