/**
 * The work-order table store "workorderDb": whole work-order records by work-order number, each
 * marked as changed on the device. Only the diagnostic screen uses it. Its failures go to
 * native alerts and the console, not to the log.
 */
import { nativeAlert } from '../platform/alerts';
import { DatabaseFailure, database, type Table } from '../platform/database';
import { escapeHtml } from '../text/escape';
import { debug } from './debug';
import { errorMessage } from './dump';
import * as T from './texts';

const WO_DB_NAME = 'workorderDb';
const WO_TABLE_NAME = 'WORKORDER_TABLE';

/** A stored work order: the record as JSON text and the changed-on-device mark. */
export interface WorkorderRow {
  modified: number;
  json: string;
}

/** What the store needs of a work-order record; the rest is stored as it is. */
export interface StoredWorkorder {
  WorkOrderNumber: string;
  modified?: number;
  [field: string]: unknown;
}

interface StoreState {
  table: Promise<Table<WorkorderRow> | undefined> | undefined;
  status: string;
}

const state: StoreState = { table: undefined, status: '' };

function alert(text: string): void {
  nativeAlert(text, T.ERROR_TITLE, T.CLOSE);
}

function opened(): Promise<Table<WorkorderRow> | undefined> {
  if (!state.table) {
    state.table = database.open<WorkorderRow>(WO_DB_NAME, WO_TABLE_NAME).then(
      (table) => {
        state.status = WO_DB_NAME + T.DB_OPEN_SUCCESS;
        console.log(`${T.WO_CREATED}complete`);
        return table;
      },
      () => {
        state.status = T.dbOpenFailed(WO_DB_NAME);
        state.table = undefined;
        alert(state.status);
        return undefined;
      },
    );
  }
  return state.table;
}

/** Which texts a failed step shows: the statement's in an alert, the transaction's on the console (and in an alert where told). */
interface StepTexts {
  statement: string;
  transaction: string;
  alertTransaction: boolean;
}

function run<R>(
  texts: StepTexts,
  step: (table: Table<WorkorderRow>) => Promise<R>,
  after: (result: R) => void,
): void {
  try {
    opened().then((table) => {
      if (!table) return;
      step(table).then(after, (failure: unknown) => {
        const message = errorMessage(failure);
        if (failure instanceof DatabaseFailure && failure.stage === 'statement') {
          alert(texts.statement + message);
          return;
        }
        console.log(texts.transaction + message);
        if (texts.alertTransaction) alert(texts.transaction + message);
      });
    });
  } catch (error) {
    alert(T.WO_OP_CAUGHT + errorMessage(error));
  }
}

function parseRow(row: WorkorderRow | undefined): StoredWorkorder | null {
  return row ? (JSON.parse(row.json) as StoredWorkorder) : null;
}

export const WorkorderDb = {
  /** Opens the database once per screen (the table comes with it); returns the status text. */
  open(): string {
    try {
      void opened();
    } catch (error) {
      console.log(state.status);
      alert(`${T.WO_OPEN_CAUGHT}${errorMessage(error)}, ${state.status}`);
    }
    return state.status;
  },

  createTable(): void {
    run(
      {
        statement: T.CREATE_TABLE_STATEMENT_FAILED,
        transaction: T.TRANSACTION_FAILED,
        alertTransaction: true,
      },
      async () => undefined,
      () => {},
    );
  },

  /** Marks the record as changed and stores it under its work-order number; no completion. */
  put(data: StoredWorkorder): void {
    data.modified = 1;
    const json = JSON.stringify(data);
    debug(T.WO_PUTTING + data.WorkOrderNumber);
    run(
      { statement: T.WO_INSERT_FAILED, transaction: T.TRANSACTION_FAILED, alertTransaction: true },
      (table) => {
        const written = table.put(data.WorkOrderNumber, { modified: 1, json });
        console.log(T.WO_WRITTEN);
        return written;
      },
      () => console.log(`${T.WO_INSERTED}complete`),
    );
  },

  get(id: string, callbackFunc: (record: StoredWorkorder | null) => void): void {
    run(
      { statement: T.WO_GET_FAILED, transaction: T.TRANSACTION_FAILED, alertTransaction: false },
      (table) => table.get(id),
      (row) => callbackFunc(parseRow(row)),
    );
  },

  getList(callbackFunc: (records: StoredWorkorder[]) => void): void {
    run(
      { statement: T.WO_LIST_FAILED, transaction: T.TRANSACTION_FAILED, alertTransaction: false },
      (table) => table.entries(),
      (rows) => callbackFunc(rows.map(([, row]) => parseRow(row) as StoredWorkorder)),
    );
  },

  /** All rows as an HTML table: id, mark and JSON text of each, shown as text. */
  dumpTable(callbackFctn: (fragment: string) => void): void {
    run(
      {
        statement: T.DUMP_STATEMENT_FAILED,
        transaction: T.TRANSACTION_FAILED,
        alertTransaction: false,
      },
      (table) => table.entries(),
      (rows) => {
        let html = `${rows.length}${T.ROWS_FOUND}<table border="1"><tr><th>ID</th><th>Data</th></tr>`;
        for (const [id, row] of rows)
          html += `<tr><td>${escapeHtml(id)}</td><td>${escapeHtml(String(row.modified))}</td><td>${escapeHtml(row.json)}</td></tr>`;
        callbackFctn(`${html}</table>`);
      },
    );
  },

  /** Empties the table; `tname` only labels the messages. */
  dropTable(tname: string): void {
    run(
      {
        statement: `${T.WO_DROP_FAILED}${tname} `,
        transaction: `${T.WO_DROP_FAILED}${tname} `,
        alertTransaction: true,
      },
      (table) => table.clear(),
      () => {
        console.log(`${tname}${T.WO_TABLE_DROPPED}complete`);
        debug(T.WO_DROPPED_DEBUG);
      },
    );
  },
};
