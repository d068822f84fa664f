/**
 * The key/value store over the local database "propDb": one table `PROPERTY_TABLE` of text
 * names and text values. Every operation returns at once and finishes in its callback, which
 * runs once the write is durable; operations take effect in the order they are called.
 */
import { DatabaseFailure, database, type Table } from '../platform/database';
import { escapeHtml } from '../text/escape';
import { debug, debugTimer, isDebug } from './debug';
import { dumpArray, errorMessage, errorRecord } from './dump';
import { likeMatcher } from './like';
import { reportError as showError } from './reporter';
import type { RowName, RowRecord } from './storeRows';
import * as T from './texts';

export type Done = () => void;

/** A condition on row names, as data: names matched by any LIKE pattern or equal to any listed name. */
export interface NameCondition {
  like?: readonly string[];
  in?: readonly string[];
}

/** Where a failure is reported; the log's own writes use one that does not log again. */
export type FailureReport = (text: string) => void;

export type PropertyDbBuild = 'android' | 'ios' | 'browser';

interface BuildTraits {
  /** Requested size in bytes; IndexedDB grows as needed, so it is only recorded. */
  size: number;
  dumpHeader: [string, string];
  tableStyle: string;
  cellWidths: [string, string];
  timeOpenAndPut: boolean;
  timeLoad: boolean;
}

const BUILDS: Record<PropertyDbBuild, BuildTraits> = {
  ios: {
    size: 1_024_000,
    dumpHeader: ['xxIDxx', 'Data'],
    tableStyle: 'width:400px',
    cellWidths: ['width:100px', 'width:300px;white-space:normal'],
    timeOpenAndPut: false,
    timeLoad: false,
  },
  android: {
    size: 20_000_000,
    dumpHeader: ['ID', 'Data'],
    tableStyle: 'width:100%',
    cellWidths: ['width:10%', 'width:90%;white-space:normal'],
    timeOpenAndPut: true,
    timeLoad: true,
  },
  browser: {
    size: 2_048_000,
    dumpHeader: ['xxIDxx', 'Data'],
    tableStyle: 'width:400px',
    cellWidths: ['width:100px', 'width:300px;white-space:normal'],
    timeOpenAndPut: false,
    timeLoad: true,
  },
};

const DB_NAME = 'propDb';
const TABLE_NAME = 'PROPERTY_TABLE';

interface StoreState {
  build: BuildTraits;
  table: Promise<Table<string> | undefined> | undefined;
  status: string;
  putCount: number;
}

const state: StoreState = { build: BUILDS.browser, table: undefined, status: '', putCount: 0 };

/**
 * Readings kept for the next load of their row: `null` until the reading to keep is made. A
 * write to the row drops its entry, so a load that takes a reading gets what its own would.
 */
const kept = new Map<string, Promise<string | undefined> | null>();

/** The next load of `name` is read once for itself and for the load that follows it. */
export function keepNextReading(name: RowName): void {
  kept.set(name, null);
}

/** Chosen by the start-up from the device type. */
export function usePropertyDbBuild(build: PropertyDbBuild): void {
  state.build = BUILDS[build];
}

// The log writes to this store itself, so the store reports through the installed reporter
// instead of importing it.
const reportError: FailureReport = (text) => showError(text);

/** Opens the database once per screen; a failed opening is reported and retried next time. */
function openTable(report: FailureReport): Promise<Table<string> | undefined> {
  state.putCount = 0;
  if (!state.table) {
    const started = debugTimer();
    const opening = database.open<string>(DB_NAME, TABLE_NAME);
    // The platform gave a database: the status holds from this call on, so `open` can return
    // it at once; a failure of the opening replaces it when it is known.
    state.status = DB_NAME + T.DB_OPEN_SUCCESS;
    state.table = opening.then(
      (table) => {
        if (state.build.timeOpenAndPut) debugTimer(started, T.TIMING_OPEN);
        return table;
      },
      () => {
        state.status = T.dbOpenFailed(DB_NAME);
        state.table = undefined;
        report(state.status);
        return undefined;
      },
    );
  }
  return state.table;
}

function dumpFailure(failure: unknown): string {
  return dumpArray(errorRecord(failure instanceof DatabaseFailure ? failure.reason : failure));
}

interface FailureTexts {
  statement: string;
  transaction: string;
  /** Whether the report carries the error's dump (else its message). */
  dump: boolean;
}

function failureText(texts: FailureTexts, failure: unknown): string {
  const stage = failure instanceof DatabaseFailure ? failure.stage : 'transaction';
  const detail = texts.dump ? dumpFailure(failure) : errorMessage(failure);
  return (stage === 'statement' ? texts.statement : texts.transaction) + detail;
}

/**
 * Runs the step on the opened table; reports its failure; then hands the result to `after`.
 * `after` runs once the step's transaction has committed, so a throwing callback cannot undo
 * a write: it is reported with the transaction text instead.
 */
function run<R>(
  reportTo: FailureReport,
  texts: FailureTexts,
  step: (table: Table<string>) => Promise<R>,
  after: (result: R) => void,
  onFailed: () => void = () => {},
): void {
  const report = (text: string) => {
    // A report that fails itself (the screen is gone) still reaches the console.
    try {
      reportTo(text);
    } catch {
      console.error(text);
    }
  };
  openTable(report).then((table) => {
    if (!table) {
      onFailed();
      return;
    }
    let started: Promise<R>;
    try {
      started = step(table);
    } catch (error) {
      report(T.TRANSACTION_FAILED + errorMessage(error));
      onFailed();
      return;
    }
    started.then(
      (result) => {
        try {
          after(result);
        } catch (error) {
          report(
            texts.transaction + (texts.dump ? dumpArray(errorRecord(error)) : errorMessage(error)),
          );
        }
      },
      (failure: unknown) => {
        report(failureText(texts, failure));
        onFailed();
      },
    );
  });
}

const PUT_TEXTS: FailureTexts = {
  statement: T.PUT_STATEMENT_FAILED,
  transaction: T.PUT_TX_FAILED,
  dump: true,
};
const LOAD_TEXTS: FailureTexts = {
  statement: T.LOAD_STATEMENT_FAILED,
  transaction: T.LOAD_TX_FAILED,
  dump: true,
};
const DELETE_TEXTS: FailureTexts = {
  statement: T.DELETE_STATEMENT_FAILED,
  transaction: T.DELETE_TX_FAILED,
  dump: false,
};
const DUMP_TEXTS: FailureTexts = {
  statement: T.DUMP_STATEMENT_FAILED,
  transaction: T.DUMP_TX_FAILED,
  dump: false,
};
const DROP_TEXTS: FailureTexts = {
  statement: T.DROP_STATEMENT_FAILED,
  transaction: T.DROP_STATEMENT_FAILED,
  dump: true,
};

function put(
  name: string,
  value: string,
  callback: Done | undefined,
  report: FailureReport,
  onFailed?: () => void,
): void {
  let started = 0;
  run(
    report,
    PUT_TEXTS,
    (table) => {
      if (typeof value !== 'string') throw new TypeError(`value for ${name} is not text`);
      started = debugTimer();
      kept.delete(name);
      return table.put(name, value);
    },
    () => {
      if (state.build.timeOpenAndPut) {
        state.putCount += 1;
        debugTimer(started, T.TIMING_PUT + state.putCount);
      }
      if (callback) callback();
      else report(T.PUT_NO_CALLBACK);
    },
    onFailed,
  );
}

/**
 * `putData` that also tells the caller when the write failed (after the store has reported
 * it), for a chain that must go on or end cleanly either way.
 */
export function putDataSettled<N extends RowName>(
  name: N,
  data: RowRecord<N>,
  settled: (stored: boolean) => void,
): void {
  try {
    put(
      name,
      toJson(data),
      () => settled(true),
      reportError,
      () => settled(false),
    );
  } catch (error) {
    reportError(T.PUT_DATA_CAUGHT + dumpArray(errorRecord(error)));
    settled(false);
  }
}

function toJson(data: unknown): string {
  const text = JSON.stringify(data);
  if (text === undefined) throw new TypeError('the record has no JSON form');
  return text;
}

function load(
  name: string,
  callback: ((value: string) => void) | undefined,
  report: FailureReport,
): void {
  const started = debugTimer();
  run(
    report,
    LOAD_TEXTS,
    (table) => {
      const keptReading = kept.get(name);
      const reading = keptReading?.catch(() => table.get(name)) ?? table.get(name);
      if (keptReading === null) kept.set(name, reading);
      else kept.delete(name);
      return reading;
    },
    (value) => {
      const text = value ?? '';
      if (state.build.timeLoad) debugTimer(started, T.TIMING_LOAD);
      if (callback) callback(text);
      else report(T.LOAD_NO_CALLBACK);
    },
  );
}

function parseRecord<R>(text: string): R {
  if (text === '') {
    if (isDebug()) debug(T.LOAD_DATA_EMPTY);
    return {} as R;
  }
  const record = JSON.parse(text) as R;
  if (isDebug()) debug(T.LOAD_DATA_RESULT + dumpArray(record));
  return record;
}

function loadData<R>(
  name: string,
  callback: ((record: R, name: string) => void) | undefined,
  report: FailureReport,
): void {
  load(
    name,
    (text) => {
      // An unreadable row is a failure of the load itself: reported, callback not run.
      const record = parseRecord<R>(text);
      if (callback) callback(record, name);
      else report(T.LOAD_DATA_NO_CALLBACK);
    },
    report,
  );
}

/**
 * Reads the text under `name`, changes it and writes it back in one transaction, so
 * overlapping updates of one name never lose each other's changes; `callback` gets the text
 * written. `change` gets the empty text when the row is missing.
 */
export function updateText(
  name: RowName,
  change: (text: string) => string,
  callback: ((written: string) => void) | undefined,
  report: FailureReport = reportError,
  onFailed?: () => void,
): void {
  run(
    report,
    PUT_TEXTS,
    (table) => {
      kept.delete(name);
      return table.update(name, (stored) => change(stored ?? ''));
    },
    (written) => callback?.(written),
    onFailed,
  );
}

/** `updateText` of a record's JSON text; `change` gets an empty record when the row is missing or empty. */
export function updateRecord<N extends RowName>(
  name: N,
  change: (record: RowRecord<N>) => RowRecord<N>,
  callback: Done | undefined,
  report: FailureReport = reportError,
  onFailed?: () => void,
): void {
  updateText(
    name,
    (stored) => toJson(change(parseRecord<RowRecord<N>>(stored))),
    () => callback?.(),
    report,
    onFailed,
  );
}

function deleteWhere(
  test: (name: string) => boolean,
  callback: ((deleted: number) => void) | undefined,
): void {
  run(
    reportError,
    DELETE_TEXTS,
    (table) => {
      kept.clear();
      return table.deleteWhere(test);
    },
    (deleted) => {
      if (callback) callback(deleted);
      else reportError(T.DELETE_NO_CALLBACK);
    },
  );
}

function dumpFragment(rows: Array<[string, string]>): string {
  const { dumpHeader, tableStyle, cellWidths } = state.build;
  const cells = (a: string, b: string, tag: 'th' | 'td') =>
    `<tr><${tag} style="${cellWidths[0]}">${a}</${tag}><${tag} style="${cellWidths[1]}">${b}</${tag}></tr>`;
  let html = `${rows.length}${T.ROWS_FOUND}<table border="1" style="${tableStyle}">`;
  html += cells(dumpHeader[0], dumpHeader[1], 'th');
  for (const [name, value] of rows) html += cells(escapeHtml(name), escapeHtml(value), 'td');
  return `${html}</table>`;
}

function guarded(caughtText: string, dump: boolean, body: () => void): void {
  try {
    body();
  } catch (error) {
    reportError(caughtText + (dump ? dumpArray(errorRecord(error)) : errorMessage(error)));
  }
}

export const PropertyDb = {
  /** Opens the database if this screen has not yet, then calls back; returns the status text. */
  open(callback?: Done): string {
    if (!callback) reportError(T.OPEN_NO_CALLBACK);
    try {
      openTable(reportError).then((table) => {
        if (table) callback?.();
      });
    } catch (error) {
      reportError(`${errorMessage(error)}, ${state.status}`);
    }
    return state.status;
  },

  /** The table exists from the opening on; this only opens and calls back. */
  createTable(callback?: Done): void {
    if (!callback) reportError(T.CREATE_TABLE_NO_CALLBACK);
    guarded(T.CREATE_TABLE_CAUGHT, false, () =>
      openTable(reportError).then((table) => {
        if (table) callback?.();
      }),
    );
  },

  put(name: RowName, value: string, callback?: Done): void {
    guarded(T.PUT_CAUGHT, true, () => put(name, value, callback, reportError));
  },

  putData<N extends RowName>(name: N, data: RowRecord<N>, callback?: Done): void {
    guarded(T.PUT_DATA_CAUGHT, true, () => {
      const text = toJson(data);
      if (isDebug()) debug(`${T.PUT_DATA_DEBUG}${name}:\n${text}`);
      put(name, text, callback, reportError);
    });
  },

  load(name: RowName, callback?: (value: string) => void): void {
    guarded(T.LOAD_CAUGHT, true, () => load(name, callback, reportError));
  },

  loadData<N extends RowName>(
    name: N,
    callback?: (record: RowRecord<N>, name: string) => void,
  ): void {
    guarded(T.LOAD_DATA_CAUGHT, true, () => loadData(name, callback, reportError));
  },

  /** As `updateRecord`, reported like `put`. */
  updateData<N extends RowName>(
    name: N,
    change: (record: RowRecord<N>) => RowRecord<N>,
    callback?: Done,
  ): void {
    guarded(T.PUT_DATA_CAUGHT, true, () => updateRecord(name, change, callback));
  },

  /** Deletes every row whose name matches the SQL LIKE pattern; calls back with the count. */
  deleteLike(expr: string, callback?: (deleted: number) => void): void {
    guarded(T.DELETE_CAUGHT, true, () => deleteWhere(likeMatcher(expr), callback));
  },

  /** Deletes every row whose name meets the condition; calls back with the count. */
  deleteLikeMulti(condition: NameCondition, callback?: (deleted: number) => void): void {
    guarded(T.DELETE_CAUGHT, true, () => {
      const patterns = (condition.like ?? []).map((p) => likeMatcher(p));
      const names = new Set(condition.in ?? []);
      deleteWhere((name) => names.has(name) || patterns.some((matches) => matches(name)), callback);
    });
  },

  /** All rows as an HTML table for the diagnostic screen; names and values shown as text. */
  dumpTable(callback?: (fragment: string) => void): void {
    guarded(T.DUMP_CAUGHT, true, () =>
      run(
        reportError,
        DUMP_TEXTS,
        (table) => table.entries(),
        (rows) => {
          const fragment = dumpFragment(rows);
          if (callback) callback(fragment);
          else reportError(T.DUMP_NO_CALLBACK);
        },
      ),
    );
  },

  /** Empties the table with all its rows. */
  dropTable(): void {
    guarded(T.DROP_CAUGHT, false, () =>
      run(
        reportError,
        DROP_TEXTS,
        (table) => {
          kept.clear();
          return table.clear();
        },
        () => {
          if (isDebug()) debug(`${T.DROPPED}complete`);
        },
      ),
    );
  },
};

/**
 * The store's operations awaited, for the app's own chains. Each settles where the callback
 * form calls back; a failure is reported as there and the promise never settles, so the chain
 * ends where the callback form's would.
 */
export const rows = {
  read<N extends RowName>(name: N): Promise<RowRecord<N>> {
    return new Promise((done) => PropertyDb.loadData(name, (record) => done(record)));
  },
  write<N extends RowName>(name: N, data: RowRecord<N>): Promise<void> {
    return new Promise((done) => PropertyDb.putData(name, data, done));
  },
  /** `deleteLike` awaited: the number of rows deleted. */
  deleteLike(expr: string): Promise<number> {
    return new Promise((done) => PropertyDb.deleteLike(expr, done));
  },
};

/**
 * Starts opening the database while the document loads, so the screen's first operation does
 * not wait for it. A failure is reported once, and the next operation tries again.
 */
export function openEarly(): void {
  void openTable(reportError);
}

/** For tests and the benchmark: forget the opened handle, as a new screen would. */
export function resetPropertyDbForNewScreen(): void {
  state.table = undefined;
  kept.clear();
  state.status = '';
  state.putCount = 0;
}
