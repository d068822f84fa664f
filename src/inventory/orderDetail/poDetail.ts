/** `poDetail`: the lines of the chosen purchase order, received into stock one request each. */
import '../inventory.css';
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, infoPopupModal, showBusy, timerBusy } from '../../core/popups';
import { getLocalVar, setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import {
  isLineReceived,
  ReceiveInventoryDto,
  type ReceiveLine,
  type ReceiveRecord,
} from '../../model/receiveInventoryDto';
import { restoreSignIn } from '../../model/restoreSignIn';
import { callOperation } from '../../services/call';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, fillSelect, guarded, inputValue, onClick, setShown, setText } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import { blockScreen, releaseScreen } from '../../ui/overlay';
import { PostLock } from '../../ui/postLock';
import { getAllLocations } from '../allLocations';
import type { LocationMap } from '../locationPath';
import type { PurchaseOrder } from '../purchaseOrders';
import * as T from '../texts';
import { getLocLinks, getSelectQty, hasLocation, pickerEntries } from './lines';
import { type ReceivingRun, runReceiving } from './receiving';

/**
 * The time limit of one step, not of the whole run: progress restarts it with each new text.
 */
const BUSY_RELEASE_MS = 75000;

/**
 * Taken by receiveInventory once its checks have passed and released in tellReceiving, so it stays
 * held while lost replies are read back.
 */
const receiveLock = new PostLock(() => byId<HTMLButtonElement>('receiveButton'));

/**
 * Stays undefined when readOrder finds no usable order; displayDetails and receiveInventory then
 * return early.
 */
let poItem: PurchaseOrder | undefined;
/**
 * Stays empty when the locations cannot be read; the order is drawn all the same, but
 * pickerEntries then has nothing to offer.
 */
let locations: LocationMap = {};
/** Each line's location value, by position; it starts as the line's default location. */
let lineLocations: string[] = [];
/** The line whose location the picker is choosing. */
let currentRow = -1;
/** Lines received on this visit: a second Receive leaves them out. */
const received = new Set<number>();
/** Lines whose reply was lost, until the open orders read again tell what became of them. */
const uncertain = new Set<number>();
/** A received quantity as the order gives it; a text without a number counts as 0. */
const count = (text: unknown): number => Number.parseInt(String(text ?? ''), 10) || 0;

/**
 * The position in this array is the row number used in the element ids, lineLocations, received
 * and uncertain, so its order must stay the same while the screen is open.
 */
const items = (): ReceiveLine[] => Object.values(poItem?.Items ?? {});
/**
 * Compared as text, so the number 1 and the string '1' both count.
 */
const isSerialized = (item: ReceiveLine) => String(item.Serial) === '1';
/**
 * Row 2 gives serial2 or qty2. lineBlock and receiveInventory both take the id from here, which is
 * how the typed value is found again.
 */
const fieldId = (row: number, item: ReceiveLine) =>
  `${isSerialized(item) ? 'serial' : 'qty'}${row}`;

function drawLink(row: number): void {
  setText(`loc${row}`, getLocLinks(locations, lineLocations[row] ?? ''));
}

/**
 * Order data goes in through textContent, so markup characters in a product name show as plain
 * characters.
 */
function lineBlock(item: ReceiveLine, row: number): HTMLFieldSetElement {
  const block = document.createElement('fieldset');
  block.className = 'orderLine';
  block.id = `line${row}`;
  const heading = document.createElement('h3');
  heading.textContent = T.SKU_LINE + String(item.NSN ?? '');
  const product = document.createElement('span');
  product.className = 'productName';
  product.textContent = ` ${String(item.soProductName ?? '')}`;
  heading.append(product);
  const label = document.createElement('label');
  label.htmlFor = fieldId(row, item);
  let field: HTMLInputElement | HTMLSelectElement;
  if (isSerialized(item)) {
    label.textContent = T.ENTER_SERIAL;
    field = document.createElement('input');
    field.type = 'text';
    field.autocomplete = 'off';
  } else {
    label.textContent = T.SELECT_AMOUNT;
    field = document.createElement('select');
    // With 5 ordered and 2 received the options are 3, 2, 1, so the select starts on the full
    // remainder. A line with nothing left gets no options.
    for (const quantity of getSelectQty({
      soOrderQuantity: String(item.soOrderQuantity ?? ''),
      soQuantityReceived: String(item.soQuantityReceived ?? ''),
    })) {
      field.append(new Option(String(quantity), String(quantity)));
    }
  }
  field.id = fieldId(row, item);
  const link = document.createElement('a');
  link.href = '#';
  link.id = `loc${row}`;
  link.className = 'locationLink';
  const pick = guarded('showLocations', () => showLocations(row));
  link.addEventListener('click', (event) => {
    // Without this the '#' address would change the page's fragment and could scroll it to the
    // top.
    event.preventDefault();
    pick();
  });
  block.append(heading, label, field, link);
  return block;
}

/**
 * Runs whether or not the locations could be read. The blocks must be in the document before
 * drawLink, which addresses each link by its id.
 */
function displayDetails(): void {
  const order = poItem;
  if (!order) {
    showBusy(false);
    return;
  }
  setText('pageHeader', T.poHeader(order.soPONumber));
  // Drawing again discards locations picked earlier and returns to the defaults.
  lineLocations = items().map((item) => String(item.DefaultLocation ?? ''));
  byId('orderLines').replaceChildren(...items().map(lineBlock));
  for (const row of lineLocations.keys()) drawLink(row);
  fillSelect('selPickLocation', pickerEntries(locations));
  setShown('orderLines', true);
  showBusy(false);
}

function showLocations(row: number): void {
  currentRow = row;
  const value = lineLocations[row] ?? '';
  // For a line without a location ('' or '0') the select is left on whatever it showed last.
  if (hasLocation(value)) byId<HTMLSelectElement>('selPickLocation').value = value;
  blockScreen();
  setShown('locationPopup', true);
  byId('selPickLocation').focus();
}

function closePicker(): void {
  setShown('locationPopup', false);
  releaseScreen();
}

/**
 * A choice changes only lineLocations and the link text; it reaches the order when
 * receiveInventory builds its lines. The picker closes even if nothing was chosen.
 */
function locChanged(): void {
  const chosen = inputValue('selPickLocation');
  if (currentRow >= 0 && chosen !== '') {
    lineLocations[currentRow] = chosen;
    drawLink(currentRow);
  }
  closePicker();
}

/** The overlay's text for the step, with its safety release restarted for it. */
function progress(text: string): void {
  timerBusy.cancel();
  showBusy(true, text);
  // Cancelled again after showBusy, so that no release armed up to here can fire ahead of the one
  // set next.
  timerBusy.cancel();
  timerBusy.arm(BUSY_RELEASE_MS, releaseScreen);
}

/**
 * The set keeps the row out of later runs, and disabling the fieldset disables the input or select
 * inside it.
 */
function markReceived(row: number): void {
  received.add(row);
  byId<HTMLFieldSetElement>(`line${row}`).disabled = true;
}

/** Shows, or with the empty text takes away, the note under a line. */
function noteLine(row: number, text: string): void {
  const block = byId<HTMLFieldSetElement>(`line${row}`);
  // A line has at most one note: an existing one gets the new text instead of a second paragraph.
  let note = block.querySelector<HTMLElement>('.lineNote');
  if (text === '') {
    note?.remove();
    return;
  }
  if (!note) {
    note = document.createElement('p');
    note.className = 'lineNote';
    note.setAttribute('role', 'status');
    block.append(note);
  }
  note.textContent = text;
}

/**
 * The common end of a run, with or without a read-back. Only an empty summary leads back to the
 * order list; with errors the screen stays open, so the remaining lines can be received again.
 */
function tellReceiving(errors: string): void {
  receiveLock.release();
  showBusy(false);
  if (errors !== '') infoPopup(T.RECEIVE_TITLE, T.RECEIVE_ERRORS + errors);
  else infoPopupModal(T.RECEIVE_TITLE, T.RECEIVED_ALL, () => openScreen('poList'));
}

/**
 * Lines whose reply was lost are read back from the open orders: a line gone from them, or
 * with more received than this screen was opened with, was received; any other can be sent
 * again. Until the answer they stay out of Receive, and without one for the rest of the visit.
 */
function readBackUncertain(errors: string, rows: readonly number[]): void {
  progress(T.READING_ORDER_AGAIN);
  const entry = (row: number, text: string) => T.lineError(String(items()[row]?.NSN ?? ''), text);
  void callOperation('GetOpenOrders').then((outcome) => {
    // The rows stay in uncertain and their fieldsets stay disabled here. Each adds a summary
    // entry, so a failed read-back cannot end in the message that all was received.
    if (outcome.kind !== 'ok') {
      for (const row of rows) noteLine(row, T.LINE_CHECK_ORDER);
      tellReceiving(errors + rows.map((row) => entry(row, T.LINE_CHECK_ORDER)).join(''));
      return;
    }
    const open = Object.values(outcome.result);
    // If the screen opened with 1 received, a count of 3 now means received, while 1 or a blank,
    // counted as 0, does not. The comparison needs poItem to keep its original quantities.
    const wasReceived = (row: number) => {
      const item = items()[row];
      const now = open.find((line) => line.soID === item?.soID);
      return !now || count(now.soQuantityReceived) > count(item?.soQuantityReceived);
    };
    let notReceived = '';
    for (const row of rows) {
      // Whatever the verdict, the doubt is over: the row either moves to received or becomes
      // available to the next Receive.
      uncertain.delete(row);
      if (wasReceived(row)) {
        markReceived(row);
        noteLine(row, T.LINE_WAS_RECEIVED);
      } else {
        byId<HTMLFieldSetElement>(`line${row}`).disabled = false;
        noteLine(row, T.LINE_NOT_RECEIVED);
        notReceived += entry(row, T.LINE_NOT_RECEIVED);
      }
    }
    tellReceiving(errors + notReceived);
  });
}

/**
 * Received rows are marked at once, before any read-back. The lock and the overlay are left alone
 * when replies were lost, because readBackUncertain goes on using them.
 */
function finishReceiving(run: ReceivingRun): void {
  for (const row of run.received) markReceived(row);
  if (run.uncertain.length === 0) {
    tellReceiving(run.errors);
    return;
  }
  for (const row of run.uncertain) {
    uncertain.add(row);
    byId<HTMLFieldSetElement>(`line${row}`).disabled = true;
    noteLine(row, T.LINE_MAY_BE_RECEIVED);
  }
  readBackUncertain(run.errors, run.uncertain);
}

/**
 * Builds the order to send from the fields, checks it, then hands the lines to runReceiving. A
 * failed check returns before the lock is taken, so nothing has to be undone.
 */
function receiveInventory(): void {
  const order = poItem;
  if (!order) return;
  const dto = new ReceiveInventoryDto();
  dto.setData(order);
  const dataPO = dto.getData() as ReceiveRecord;
  // Lines already received are included as well, so that an index in this array is still the row
  // number; leftOut is what keeps them from being sent.
  const lines = items().map((item, row): ReceiveLine => {
    // A copy, because the typed quantity overwrites soQuantityReceived and readBackUncertain still
    // needs the value the order came with.
    const line: ReceiveLine = { ...item, Location: lineLocations[row] ?? '' };
    const typed = inputValue(fieldId(row, item));
    if (isSerialized(item)) {
      line.SerialNumber = typed;
      // For a serialized line the serial number also stands in the quantity field, so an empty
      // input leaves both empty.
      line.soQuantityReceived = typed;
    } else line.soQuantityReceived = typed;
    return line;
  });
  dataPO.Items = lines;
  dataPO.Edited = 0;
  dataPO.Received = 1;
  // A new set for this run; rows added to received or uncertain later do not change it.
  const leftOut = new Set([...received, ...uncertain]);
  const pending = lines.filter((line, row) => !leftOut.has(row) && isLineReceived(line));
  // One pending line without a location holds back the whole run, not just that line.
  if (pending.length === 0 || pending.some((line) => !hasLocation(String(line.Location)))) {
    infoPopup(T.RECEIVE_TITLE, pending.length === 0 ? T.NO_CHANGE : T.LOCATIONS_NOT_SET);
    return;
  }
  if (!receiveLock.take()) return;
  // A note from an earlier Receive speaks of a send this one replaces.
  for (const row of lines.keys()) if (!leftOut.has(row)) noteLine(row, '');
  screenContext.dataPO = dataPO;
  progress(T.receivingFirst);
  runReceiving(lines, leftOut, {
    send(row, answered) {
      // dataPO is the same object that screenContext holds, so the current line has to be put in
      // place before each call. That works because runReceiving waits for an answer before it
      // sends the next line.
      dataPO.CurrentItem = lines[row];
      dataPO.Edited = 0;
      dataPO.Received = 1;
      void callOperation('ReceiveOrders').then(answered);
    },
    progress,
    finish: finishReceiving,
  });
}

/**
 * Gives undefined for a missing text, for JSON null and for an object without Items. Malformed
 * JSON throws, and init catches it.
 */
function readOrder(): PurchaseOrder | undefined {
  const text = getLocalVar('SelectedPO');
  const order: unknown = text ? JSON.parse(text) : undefined;
  return typeof order === 'object' && order !== null && 'Items' in order
    ? (order as PurchaseOrder)
    : undefined;
}

function init(): void {
  showBusy(true, T.LOADING_PO);
  restoreSignIn(() => {
    try {
      poItem = readOrder();
      getAllLocations(
        (all) => {
          locations = all;
          displayDetails();
        },
        (failure) => {
          // The lines are drawn first, which also ends the busy overlay, and the failure is told
          // afterwards.
          displayDetails();
          alertFailure(failure);
        },
      );
    } catch (error) {
      errorPopup(T.PO_DETAIL_FAILED + errorMessage(error));
    }
  });
  setLastUrl();
}

startScreen(() => {
  onClick('backButton', () => openScreen('poList'));
  onClick('receiveButton', receiveInventory);
  onClick('btnPickOk', locChanged);
  onClick('btnPickCancel', closePicker);
  initFooter();
  init();
});
