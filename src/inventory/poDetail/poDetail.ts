/** `poDetail`: the lines of the chosen purchase order, received into stock one request each. */
import '../inventory.css';
import { errorMessage } from '../../core/dump';
import { errorPopup, showHttpAlert } from '../../core/log';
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
import type { ReceiveOrdersResult } from '../../services/operations/inventory';
import { screenContext } from '../../services/screenContext';
import { wsConnect } from '../../services/wsConnect';
import { initFooter } from '../../shell/footer';
import { byId, fillSelect, guarded, inputValue, onClick, setShown, setText } from '../../ui/dom';
import { blockScreen, releaseScreen } from '../../ui/overlay';
import { getAllLocations } from '../allLocations';
import type { LocationMap } from '../locationPath';
import { PostLock } from '../postLock';
import type { PurchaseOrder } from '../purchaseOrders';
import * as T from '../texts';
import { getLocLinks, getSelectQty, hasLocation, pickerEntries } from './lines';
import { runReceiving } from './receiving';

/**
 * Counts from the latest progress text, so a long order may take longer than 75 seconds in total.
 */
const BUSY_RELEASE_MS = 75000;

/**
 * Held from the moment the checks in receiveInventory pass until finishReceiving has marked the
 * rows.
 */
const receiveLock = new PostLock(() => byId<HTMLButtonElement>('receiveButton'));

/**
 * Set once by init from the stored order. While it is undefined, items() is empty and Receive does
 * nothing.
 */
let poItem: PurchaseOrder | undefined;
let locations: LocationMap = {};
/** Each line's location value, by position; it starts as the line's default location. */
let lineLocations: string[] = [];
/** The line whose location the picker is choosing. */
let currentRow = -1;
/** Lines received on this visit: a second Receive leaves them out. */
const received = new Set<number>();

/**
 * Row numbers are positions in this array. The field ids, lineLocations and received all depend on
 * them, so lines must not be reordered or filtered here.
 */
const items = (): ReceiveLine[] => Object.values(poItem?.Items ?? {});
const isSerialized = (item: ReceiveLine) => String(item.Serial) === '1';
/**
 * A serialized line in row 0 gets serial0 and a counted one qty0; the label, the field and the
 * later read all use this one id.
 */
const fieldId = (row: number, item: ReceiveLine) =>
  `${isSerialized(item) ? 'serial' : 'qty'}${row}`;

function drawLink(row: number): void {
  setText(`loc${row}`, getLocLinks(locations, lineLocations[row] ?? ''));
}

/**
 * Makes one line's fieldset with its heading, field and location link. The link stays without text
 * until drawLink fills it.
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
    // An order of 4 with 1 received offers 3, 2, 1. Missing quantities are passed as '', which
    // Number turns into 0, so a line without either offers nothing.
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
  // Each link carries its own row, which showLocations stores in currentRow for the picker's OK
  // button.
  const pick = guarded('showLocations', () => showLocations(row));
  link.addEventListener('click', (event) => {
    event.preventDefault();
    pick();
  });
  block.append(heading, label, field, link);
  return block;
}

/**
 * Also called when reading the locations failed, so the order can still be seen. Without an order
 * it only ends the busy overlay.
 */
function displayDetails(): void {
  const order = poItem;
  if (!order) {
    showBusy(false);
    return;
  }
  setText('pageHeader', T.poHeader(order.soPONumber));
  lineLocations = items().map((item) => String(item.DefaultLocation ?? ''));
  byId('orderLines').replaceChildren(...items().map(lineBlock));
  // Has to follow replaceChildren, because the links are looked up by id.
  for (const row of lineLocations.keys()) drawLink(row);
  fillSelect('selPickLocation', pickerEntries(locations));
  setShown('orderLines', true);
  showBusy(false);
}

/**
 * currentRow must be set before the popup opens, since locChanged has no other way to know which
 * line is meant.
 */
function showLocations(row: number): void {
  currentRow = row;
  const value = lineLocations[row] ?? '';
  if (hasLocation(value)) byId<HTMLSelectElement>('selPickLocation').value = value;
  blockScreen();
  setShown('locationPopup', true);
  byId('selPickLocation').focus();
}

function closePicker(): void {
  setShown('locationPopup', false);
  releaseScreen();
}

function locChanged(): void {
  const chosen = inputValue('selPickLocation');
  // An empty value, as from a select without entries, leaves the line's location as it was.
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
  // showBusy comes between two cancels, so only the release armed on the next line is left
  // running.
  timerBusy.cancel();
  timerBusy.arm(BUSY_RELEASE_MS, releaseScreen);
  // Runs with each progress text, so the lock is extended along with the overlay's timer as the
  // run moves on.
  receiveLock.extend();
}

/**
 * Rows are marked before the lock is released, so the next Receive already leaves them out.
 * Refused lines stay enabled and can be sent again.
 */
function finishReceiving(errors: string, receivedNow: readonly number[]): void {
  for (const row of receivedNow) {
    received.add(row);
    byId<HTMLFieldSetElement>(`line${row}`).disabled = true;
  }
  receiveLock.release();
  showBusy(false);
  if (errors !== '') infoPopup(T.RECEIVE_TITLE, T.RECEIVE_ERRORS + errors);
  else infoPopupModal(T.RECEIVE_TITLE, T.RECEIVED_ALL, () => openScreen('poList'));
}

function receiveInventory(): void {
  const order = poItem;
  if (!order) return;
  const dto = new ReceiveInventoryDto();
  dto.setData(order);
  const dataPO = dto.getData() as ReceiveRecord;
  // Copies every line, including those received earlier, to keep index and row equal; poItem
  // itself is not changed by what was typed.
  const lines = items().map((item, row): ReceiveLine => {
    const line: ReceiveLine = { ...item, Location: lineLocations[row] ?? '' };
    const typed = inputValue(fieldId(row, item));
    if (isSerialized(item)) {
      line.SerialNumber = typed;
      // The serial number doubles as the quantity, so a serialized line with an empty input has
      // neither.
      line.soQuantityReceived = typed;
    } else line.soQuantityReceived = typed;
    return line;
  });
  dataPO.Items = lines;
  dataPO.Edited = 0;
  dataPO.Received = 1;
  // Used only for the checks. runReceiving gets the full array and applies the same two conditions
  // itself, which keeps its indexes valid as row numbers.
  const pending = lines.filter((line, row) => !received.has(row) && isLineReceived(line));
  if (pending.length === 0 || pending.some((line) => !hasLocation(String(line.Location)))) {
    infoPopup(T.RECEIVE_TITLE, pending.length === 0 ? T.NO_CHANGE : T.LOCATIONS_NOT_SET);
    return;
  }
  // Comes after the checks, so their early return never leaves the lock held.
  if (!receiveLock.take()) return;
  screenContext.dataPO = dataPO;
  progress(T.receivingFirst);
  runReceiving(lines, received, {
    send(row, answered) {
      // Each request shares the one dataPO, so CurrentItem must be replaced before the call. The
      // sequence sends a line only after the previous one was answered.
      dataPO.CurrentItem = lines[row];
      dataPO.Edited = 0;
      dataPO.Received = 1;
      // Packs the three callback values into the single reply object that runReceiving expects.
      wsConnect<ReceiveOrdersResult>('ReceiveOrders', (status, error, result) =>
        answered({ status, error, result }),
      );
    },
    progress,
    finish: finishReceiving,
  });
}

function readOrder(): PurchaseOrder | undefined {
  const text = getLocalVar('SelectedPO');
  const order: unknown = text ? JSON.parse(text) : undefined;
  // Only the presence of Items is checked; the other fields are taken as the order list stored
  // them. Malformed JSON throws into init's catch.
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
        (status, error) => {
          // Drawn before the alert, so the lines are already on the screen when the failure is
          // shown.
          displayDetails();
          showHttpAlert(status, error);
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
