/*
 * Exercises the key/value store through its callback operations, its awaited form and the readings
 * it keeps for a following load. Small helpers turn a callback into a promise, so a test can await
 * one operation before it starts the next. Before each test the store forgets its handle and the
 * table is emptied, and `reports` then holds the failure texts to check. Tests that replace
 * `database.open` depend on that forgotten handle: the store asks for a database only while it
 * holds none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFailure, database } from '../platform/database';
import { clearScreen, settle, watchReports } from '../testing/screen';
// The log installs the store's error report as it loads, as on every screen.
import './log';
import {
  keepNextReading,
  PropertyDb,
  resetPropertyDbForNewScreen,
  rows,
  updateText,
} from './propertyDb';

/** The store's own tests write rows under names of their own, outside the app's registry. */
interface AnyRows {
  put(name: string, value: string, callback?: () => void): void;
  putData(name: string, data: unknown, callback?: () => void): void;
  load(name: string, callback?: (value: string) => void): void;
  loadData(name: string, callback?: (record: unknown, name: string) => void): void;
}
const anyRows = PropertyDb as unknown as AnyRows;

/**
 * Settles only when the store calls back, so a failed write leaves the test waiting until it times
 * out instead of going on with missing data.
 */
const put = (name: string, value: string) =>
  new Promise<void>((done) => anyRows.put(name, value, done));
const putData = (name: string, data: unknown) =>
  new Promise<void>((done) => anyRows.putData(name, data, done));
const load = (name: string) => new Promise<string>((done) => anyRows.load(name, done));
/**
 * A promise carries one value, so the record and the name handed back with it travel as a pair.
 */
const loadData = (name: string) =>
  new Promise<[unknown, string]>((done) => anyRows.loadData(name, (r, n) => done([r, n])));
const deleteLike = (expr: string) =>
  new Promise<number>((done) => PropertyDb.deleteLike(expr, done));
const dump = () => new Promise<string>((done) => PropertyDb.dumpTable(done));

let reports: string[];

beforeEach(async () => {
  clearScreen();
  resetPropertyDbForNewScreen();
  // `dropTable` takes no callback. Operations take effect in call order, so the load after it can
  // be awaited in its place.
  PropertyDb.dropTable();
  await load('');
  reports = watchReports();
});

// A replaced `database.open` left in place would also serve the setup of the next test.
afterEach(() => vi.restoreAllMocks());

describe('PropertyDb reading and writing', () => {
  it('gives the empty text and an empty record for a name never stored', async () => {
    expect(await load('Nothing')).toBe('');
    expect(await loadData('Nothing')).toEqual([{}, 'Nothing']);
  });

  it('replaces a row of the same name and keeps names of different case apart', async () => {
    await put('Row', 'one');
    await put('Row', 'two');
    await put('ROW', 'other');
    expect(await load('Row')).toBe('two');
    expect(await load('ROW')).toBe('other');
    // Three writes leave two rows, because the second write of `Row` overwrote the first.
    expect(await dump()).toMatch(/^2 rows found\.<br>/);
  });

  it.each([
    ['a value', 'Clock', "it's running"],
    ['a name', "O'Neil_42", 'x'],
    ['a value with backquotes and quotes', 'Notes', 'say "hi" `now` \\ it\'s'],
  ])('keeps %s exactly as given', async (_, name, value) => {
    await put(name, value);
    expect(await load(name)).toBe(value);
  });

  it('round-trips a record, apostrophes in its texts kept', async () => {
    await putData('Rec', { a: "O'Neil's", n: { 10: 'x', 9: 'y', b: 'z' } });
    const [record] = await loadData('Rec');
    expect(record).toEqual({ a: "O'Neil's", n: { 9: 'y', 10: 'x', b: 'z' } });
    // `toEqual` ignores key order, so the order is checked apart: JavaScript lists integer-like
    // keys first, ascending, so 10, 9, b comes back as 9, 10, b.
    expect(Object.keys((record as { n: object }).n)).toEqual(['9', '10', 'b']);
  });

  // The two rows differ in the table: `putData` stores the JSON text of an empty string, two quote
  // characters, which parses back to a string, while `put` stores no characters at all, which
  // `loadData` reads as an empty record.
  it.each([
    ['putData of an empty string gives an empty string', () => putData('E', ''), ''],
    ['put of the empty text gives an empty record', () => put('E', ''), {}],
  ])('%s', async (_, write, expected) => {
    await write();
    expect((await loadData('E'))[0]).toEqual(expected);
  });

  it('takes effect in call order: a load right after a put sees the new value', async () => {
    // Neither put is awaited. All three operations wait on the same opening promise, whose
    // handlers run in the order they were attached.
    anyRows.put('Order', 'first', () => {});
    anyRows.put('Order', 'second', () => {});
    expect(await load('Order')).toBe('second');
  });

  it('empties the table on drop; the next operation finds it empty', async () => {
    await put('A', '1');
    PropertyDb.dropTable();
    expect(await load('A')).toBe('');
    // The heading `xxIDxx` belongs to the browser build, which the store's state starts with; the
    // Android build would show `ID`.
    expect(await dump()).toMatch(
      /^0 rows found\.<br><table border="1"[^>]*><tr><th[^>]*>xxIDxx<\/th><th[^>]*>Data<\/th><\/tr><\/table>$/,
    );
  });

  it('shows stored markup in the dump as text', async () => {
    await put('<b>', '<img src=x onerror=alert(1)>');
    const html = await dump();
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('PropertyDb deleteLike', () => {
  // Runs after the outer setup, so each pattern meets exactly these five rows.
  beforeEach(async () => {
    for (const name of [
      'WorkordersList',
      'WorkordersList2',
      'SuccessSite-1',
      'SuccessSite-22',
      'Log',
    ])
      await put(name, 'v');
  });

  // `%` stands for any run of characters and `_` for exactly one, so `SuccessSite-_` takes
  // `SuccessSite-1` but leaves `SuccessSite-22`. A dot is an ordinary character, not a wildcard,
  // hence no match for `Success.ite-1`.
  it.each([
    ['WorkordersList', 1, ['Log', 'SuccessSite-1', 'SuccessSite-22', 'WorkordersList2']],
    ['successsite-%', 2, ['Log', 'WorkordersList', 'WorkordersList2']],
    ['SuccessSite-_', 1, ['Log', 'SuccessSite-22', 'WorkordersList', 'WorkordersList2']],
    ['%', 5, []],
    [
      'Success.ite-1',
      0,
      ['Log', 'SuccessSite-1', 'SuccessSite-22', 'WorkordersList', 'WorkordersList2'],
    ],
  ])('pattern %s deletes %i rows', async (pattern, count, left) => {
    expect(await deleteLike(pattern)).toBe(count);
    const html = await dump();
    // Only a cell directly after `<tr>` matches, which picks the name column and skips both the
    // values and the `th` heading row.
    const names = [...html.matchAll(/<tr><td[^>]*>([^<]*)<\/td>/g)].map((m) => m[1]);
    expect(names.sort()).toEqual(left);
  });

  it('finds a name stored with an apostrophe by the name as first given', async () => {
    await put("O'Brien_42", 'clock');
    expect(await deleteLike("o'brien%")).toBe(1);
  });

  it('folds only the letters A to Z', async () => {
    await put('Café', 'v');
    // É and é count as different letters, so the row survives this call and is still there for the
    // next, where only A and F need folding.
    expect(await deleteLike('CAFÉ')).toBe(0);
    expect(await deleteLike('CAFé')).toBe(1);
  });

  it('deleteLikeMulti takes its names and patterns as data', async () => {
    const deleted = await new Promise<number>((done) =>
      PropertyDb.deleteLikeMulti({ in: ['Log', "x' OR '1'='1"], like: ['Success%'] }, done),
    );
    // `Log` by name and the two `SuccessSite` rows by pattern make three. The name containing
    // quotes equals no row and adds nothing.
    expect(deleted).toBe(3);
    expect(await load('WorkordersList')).toBe('v');
  });
});

describe('a reading kept for the next load', () => {
  /** Another connection changes the row behind the store's back: only a new reading sees it. */
  const changeBehind = async (name: string, value: string) => {
    // Writing through a table of its own bypasses the store's `put`, which would have dropped the
    // kept reading.
    const table = await database.open<string>('propDb', 'PROPERTY_TABLE');
    await table.put(name, value);
  };
  const keep = (name: string) => keepNextReading(name as Parameters<typeof keepNextReading>[0]);

  // The last two columns are the first and second load after the step. A write drops only its own
  // row's reading, so writing `Other` still gives `kept`; a deletion drops all readings, even when
  // its pattern misses the row. The update reads the table itself, so it turns `behind` into
  // `behind+`.
  it.each([
    ['nothing', async () => {}, 'kept', 'behind'],
    ['a write of another row', () => put('Other', 'x'), 'kept', 'behind'],
    ['a write of the row', () => put('Row', 'written'), 'written', 'written'],
    [
      'an update of the row',
      () =>
        new Promise<void>((done) =>
          updateText(
            'Row' as 'LoginDto',
            (t) => `${t}+`,
            () => done(),
          ),
        ),
      'behind+',
      'behind+',
    ],
    ['a deletion of other rows', () => deleteLike('Oth%'), 'behind', 'behind'],
    ['emptying the table', async () => PropertyDb.dropTable(), '', ''],
  ])(
    'after %s, the next load gets what a reading of its own would',
    async (_, between, next, after) => {
      await put('Row', 'kept');
      // Must follow the put, which would otherwise remove the mark before the first load sees it.
      keep('Row');
      expect(await load('Row')).toBe('kept');
      await changeBehind('Row', 'behind');
      await between();
      expect(await load('Row')).toBe(next);
      // Taken once: the load after it reads again.
      expect(await load('Row')).toBe(after);
    },
  );

  it('reads again when the kept reading failed, after the failure was reported', async () => {
    await put('Row', 'stored');
    // The setup already opened a table; without forgetting it the replacement below would never be
    // called.
    resetPropertyDbForNewScreen();
    const open = database.open.bind(database);
    vi.spyOn(database, 'open').mockImplementationOnce(async (db, table) => {
      const real = await open<string>(db, table);
      // The first `get` fails and later ones reach the real table. The first load keeps the failed
      // reading, and the second catches that failure and reads again.
      const get = vi
        .fn()
        .mockRejectedValueOnce(new DatabaseFailure('statement', 'lost'))
        .mockImplementation((name: string) => real.get(name));
      return { ...real, get } as typeof real;
    });
    keep('Row');
    // A callback here would add a second entry and break the count of one below.
    anyRows.load('Row', () => reports.push('first load called back'));
    expect(await load('Row')).toBe('stored');
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('lost');
  });
});

describe('the awaited store', () => {
  it('settles in call order, each step after the one before has finished', async () => {
    const paint = { ID: '1', Name: 'Paint', Description: 'Walls', Order: '1' };
    await rows.write('Tasks', { 1: paint });
    expect(await rows.read('Tasks')).toEqual({ 1: paint });
    expect(await rows.deleteLike('Ta%')).toBe(1);
    expect(await rows.read('Tasks')).toEqual({});
  });

  it('reports a failed read and leaves it unsettled, so the chain ends there', async () => {
    await put('Bad', 'not json');
    const after = vi.fn();
    // Not awaited, because this promise never settles; `settle` gives the failure time to be
    // reported instead.
    void rows.read('Bad' as 'Tasks').then(after);
    await settle();
    expect(after).not.toHaveBeenCalled();
    expect(reports[0]).toMatch(/^ERROR load\.txErrorCB /);
  });
});

describe('PropertyDb failures', () => {
  it('reports a row that is not JSON with the load transaction text and does not call back', async () => {
    // Reading the row succeeds and parsing it throws inside the load's completion, which is why
    // the transaction text is used and not the statement text.
    await put('Bad', 'not json');
    const callback = vi.fn();
    anyRows.loadData('Bad', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(reports[0]).toMatch(/^ERROR load\.txErrorCB /);
  });

  it('keeps a write whose completion throws, and reports the throw', async () => {
    // The callback runs after the commit, so its throw is reported but cannot take the row back.
    anyRows.put('Durable', 'kept', () => {
      throw new Error('caller bug');
    });
    expect(await load('Durable')).toBe('kept');
    await settle();
    expect(reports[0]).toMatch(/^ERROR put\.txErrorCB [\s\S]*caller bug/);
  });

  it('refuses a value that is not text without writing it', async () => {
    const callback = vi.fn();
    anyRows.put('NotText', 42 as unknown as string, callback);
    expect(await load('NotText')).toBe('');
    expect(callback).not.toHaveBeenCalled();
    // The type check throws before `table.put` is reached, so the report has the general text for
    // a step that could not start, not the one for a failed put.
    expect(reports[0]).toMatch(/^Transaction failed: /);
  });

  it('reports a missing callback after the write has happened', async () => {
    anyRows.put('NoCb', 'v');
    expect(await load('NoCb')).toBe('v');
    expect(reports).toContain('ERROR put() - no callback function defined.');
  });

  it('reports a record with no JSON form as caught by putData', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    anyRows.putData('Cyclic', cyclic, () => {});
    // No wait is needed: turning the record into JSON throws within the call itself, before the
    // store queues anything.
    expect(reports[0]).toMatch(/^ERROR PropertyDb\.putData\(\) caught: /);
  });

  it('reports a write that fails once, without an endless chain of log writes', async () => {
    const open = database.open.bind(database);
    vi.spyOn(database, 'open').mockImplementation(async <V>(db: string, table: string) => {
      const real = await open<V>(db, table);
      const full = () => Promise.reject(new DatabaseFailure('transaction', 'QuotaExceededError'));
      // Both ways of writing a row fail, so a log entry cannot be stored either, whichever one it
      // uses.
      return { ...real, put: full, update: full };
    });
    resetPropertyDbForNewScreen();
    anyRows.put('Any', 'v', () => {});
    await settle(60);
    // One report is for the write itself, the other for the log's attempt to store that report;
    // the second is not logged again.
    expect(reports).toHaveLength(2);
    expect(reports.every((r) => r.startsWith('ERROR put.txErrorCB'))).toBe(true);
  });

  it('returns its status text at once, from the first call of the screen on', async () => {
    resetPropertyDbForNewScreen();
    const opened = new Promise<void>((done) => {
      // A failed expectation throws inside the promise's executor, which rejects `opened` and so
      // fails the test at the await.
      expect(PropertyDb.open(done)).toBe('propDb open success.');
    });
    await opened;
    expect(PropertyDb.open(() => {})).toBe('propDb open success.');
  });

  it('drops the operation when the database cannot be opened, and opens again later', async () => {
    resetPropertyDbForNewScreen();
    // Rejects every opening, not just one, since a failed opening clears the handle and the next
    // operation tries again.
    vi.spyOn(database, 'open').mockRejectedValue(new Error('no space'));
    const callback = vi.fn();
    anyRows.load('Any', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // The report of the store's own failure does not feed an endless chain of log writes.
    const messages = reports;
    expect(messages.every((m) => m === 'ERROR Database propDb could not be opened.')).toBe(true);
    expect(messages.length).toBeLessThanOrEqual(2);
    vi.mocked(database.open).mockRestore();
    // Needs no reset: the failed opening left no handle, so this load opens the real database.
    expect(await load('Any')).toBe('');
  });
});
