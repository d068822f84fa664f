/*
 * Follows database openings from the script in the document's head to the code that later needs
 * them. The script leaves its requests in globalThis.__earlyDatabases, takeEarlyOpening hands one
 * out by name, and openedBy turns it into a connection. Each case begins with the early databases
 * deleted, so the script has to create them and their tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_DATABASES, earlyOpeningScript, openedBy, takeEarlyOpening } from './earlyOpen';

/** Runs the head's script as a document does, before any module. */
const runHeadScript = () => new Function(earlyOpeningScript())();

const opened = (request: IDBOpenDBRequest) =>
  new Promise<void>((done) => {
    // A finished request does not fire success again, so waiting for the event would never end.
    if (request.readyState === 'done') done();
    else request.addEventListener('success', () => done());
  });

const deleted = (name: string) =>
  new Promise<void>((done, fail) => {
    const deletion = indexedDB.deleteDatabase(name);
    deletion.onsuccess = () => done();
    deletion.onerror = () => fail(deletion.error);
  });

// As on a device that has never run the app: the head's script makes both databases.
beforeEach(() => Promise.all(EARLY_DATABASES.map((e) => deleted(e.name))));
afterEach(() => vi.restoreAllMocks());

describe('the databases opened by the head', () => {
  it.each([
    ['still opening', false],
    ['opened already', true],
  ])(
    'serve the store and the credential storage when %s, without a second opening',
    async (_, wait) => {
      runHeadScript();
      // The spy is set after the script has run, so it counts only openings made by the modules.
      const open = vi.spyOn(indexedDB, 'open');
      if (wait) {
        // Peek without taking: the requests stay for the openers below.
        const slot = globalThis.__earlyDatabases ?? {};
        await Promise.all(EARLY_DATABASES.map((e) => opened(slot[e.name] as IDBOpenDBRequest)));
      }
      // A fresh document's modules, whose openers have opened nothing yet.
      vi.resetModules();
      // After the reset both modules load with fresh state, so neither holds a connection from an
      // earlier case. The script's requests are on globalThis, which the reset leaves alone.
      const [{ database }, { readSecret, storeSecret }] = await Promise.all([
        import('./database'),
        import('./credentials'),
      ]);
      const table = await database.open<string>('propDb', 'PROPERTY_TABLE');
      await table.put('row', 'text');
      expect(await table.get('row')).toBe('text');
      await storeSecret('pw', 'early-ü');
      expect(await readSecret('pw')).toBe('early-ü');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("are handed over during a new database's upgrade only once it has ended", async () => {
    runHeadScript();
    const request = takeEarlyOpening('propDb') as IDBOpenDBRequest;
    const db = await new Promise<IDBDatabase>((done, fail) => {
      request.addEventListener('upgradeneeded', () => void openedBy(request).then(done, fail));
    });
    // IndexedDB refuses a new transaction while an upgrade is still running, so this line would
    // throw if openedBy had resolved too early.
    const tx = db.transaction('PROPERTY_TABLE', 'readwrite');
    tx.objectStore('PROPERTY_TABLE').put('text', 'row');
    await new Promise((done) => {
      tx.oncomplete = done;
    });
    // Closed so that the deletion before the next case does not have to wait for this connection.
    db.close();
  });

  it('are each handed out once, so a later opening asks the browser itself', () => {
    runHeadScript();
    expect(takeEarlyOpening('propDb')).toBeDefined();
    expect(takeEarlyOpening('propDb')).toBeUndefined();
    // A name the script did not open gives undefined, just like one already taken.
    expect(takeEarlyOpening('workorderDb')).toBeUndefined();
  });
});
