/** The count view of one non-serialized item and the save of its counts. */

import { openScreen } from '../../core/navigation';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { InventoryAuditUpdateDto } from '../../model/inventoryAuditUpdateDto';
import { callOperation } from '../../services/call';
import type { StockItem } from '../../services/operations/inventory';
import { failureOf } from '../../services/outcome';
import { screenContext, screenValue } from '../../services/screenContext';
import { escapeHtml } from '../../text/escape';
import { byId, setShown, setText } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import { clearOpening, markOpening } from '../../ui/openingRow';
import { PostLock } from '../../ui/postLock';
import { applyCounts, type CountedLocation, isCountable } from '../auditCounts';
import * as T from '../texts';
import { chosenItem, type FoundItem, pathOf } from './state';
import { shownView, showView } from './views';

const saveLock = new PostLock(() => byId<HTMLButtonElement>('saveButton'));

/** The audit record of this visit, its reason fixed now: "Inventory audit - " and the time. */
export function prepareAudit(loaded: Date): void {
  const audit = new InventoryAuditUpdateDto();
  audit.initData();
  const record = audit.getData();
  if (!record) return;
  // The platform's date text without the zone's long name.
  record.Reason = T.auditReason(loaded.toString().replace(/ \(.*\)$/, ''));
  screenContext.dataInventory = record;
}

const countFieldId = (position: string) => `count${position}`;

/**
 * Loads the locations of the chosen item, then shows its count view. A tap on a row of the
 * count list marks that row while the short request runs, and the list stays usable; without a
 * row (the search found one item) the search's busy overlay stays up until the view shows.
 */
export function getLocations(row?: HTMLElement): void {
  const item = chosenItem();
  if (!item) {
    showBusy(false);
    return;
  }
  if (row) markOpening(row);
  else showBusy(true, T.LOADING_LOCATIONS);
  screenContext.objInventorySingle = item;
  void callOperation('GetInventoryLocation').then((outcome) => {
    if (row) clearOpening(row);
    if (outcome.kind !== 'ok') {
      alertFailure(failureOf(outcome));
      return;
    }
    // A search or another row tapped meanwhile has replaced the item, or the clerk has left
    // the list: these locations are of no use now.
    if (chosenItem() !== item || (row && shownView() !== 'auditListView')) return;
    item.Locations = outcome.result;
    displayItemsForAudit();
    showBusy(false);
  });
}

function countRow(position: string, location: CountedLocation): HTMLElement {
  const row = document.createElement('div');
  row.className = 'countRow';
  const place = document.createElement('p');
  place.className = 'countLocation';
  place.textContent = T.LOCATION + pathOf(location);
  const label = document.createElement('label');
  label.textContent = T.ON_HAND_AMOUNT;
  row.append(place, label);
  if (!isCountable(location)) {
    // A location without a name is never sent: its stock shows, but cannot be edited.
    const amount = document.createElement('output');
    amount.className = 'countAmount';
    amount.textContent = location.QOH;
    label.append(amount);
    return row;
  }
  const field = document.createElement('input');
  field.type = 'number';
  field.inputMode = 'numeric';
  field.min = '0';
  field.step = '1';
  field.id = countFieldId(position);
  field.name = position;
  field.value = location.QOH;
  field.addEventListener('blur', () => checkifBlank(field));
  label.htmlFor = field.id;
  row.append(field);
  return row;
}

/** A count field left empty counts 0. */
function checkifBlank(field: HTMLInputElement): void {
  if (field.value.trim() === '') field.value = '0';
}

function showPicture(item: StockItem): void {
  const picture = byId<HTMLImageElement>('auditImage');
  picture.src = item.ImageUrl || T.NO_IMAGE;
  picture.alt = item.Name;
}

export function displayItemsForAudit(): void {
  const item = chosenItem();
  if (!item) return;
  if (item.HasSerialNumberBit !== '0') {
    infoPopup(T.INVENTORY_TITLE, T.ONLY_NON_SERIALIZED);
    return;
  }
  noteCount('');
  setText('auditProduct', T.PRODUCT + item.Name);
  setText('auditDescription', item.Description);
  setShown('auditDescription', item.Description !== '');
  showPicture(item);
  const locations = item.Locations ?? {};
  byId('auditLocations').replaceChildren(
    ...Object.entries(locations).map(([position, location]) => countRow(position, location)),
  );
  showView('auditView', T.skuHeader(item.NSN));
  setShown('saveButton', true);
}

/** The typed text of a location's count field; the stock on hand where there is no field. */
function countAt(item: FoundItem): (position: string) => string {
  return (position) => {
    const field = document.getElementById(countFieldId(position));
    return field instanceof HTMLInputElement
      ? field.value
      : (item.Locations?.[position]?.QOH ?? '');
  };
}

function saveFailed(): void {
  saveLock.release();
}

export function UpdateInventoryAudit(): void {
  const item = chosenItem();
  // A search since the count view was shown leaves no item to save.
  if (!item?.Locations) {
    infoPopup(T.INVENTORY_TITLE, T.NO_CHANGES);
    return;
  }
  if (!saveLock.take()) return;
  const locations = item.Locations;
  if (applyCounts(locations, countAt(item)) === 'invalid') {
    infoPopup(T.INVENTORY_TITLE, T.BAD_COUNT);
    saveFailed();
    return;
  }
  screenContext.searchString = item.NSN;
  void callOperation('GetInventoryStock').then((active) => {
    if (active.kind === 'failed' && active.shown) {
      showBusy(false);
      saveFailed();
      return;
    }
    if (active.kind !== 'ok' || Object.keys(active.result).length === 0) {
      infoPopup(T.INVENTORY_TITLE, T.NOT_ACTIVE);
      saveFailed();
      return;
    }
    if (applyCounts(locations, countAt(item)) !== 'changed') {
      infoPopup(T.INVENTORY_TITLE, T.NO_CHANGES);
      saveFailed();
      return;
    }
    // The reason stays the one of the screen's load, for every save of this visit.
    Object.assign(screenValue('dataInventory'), {
      sID: item.ID,
      astSerial: '',
      NSN: item.NSN,
      StockName: item.Name,
      Locations: locations,
      shUSID: '0',
      shNRID: '0',
    });
    postAudit(item);
  });
}

/**
 * A count whose reply was lost is read back: the counted locations showing the counts were
 * saved; otherwise the count view shows the stock the back office holds now, with the typed
 * counts kept, for another Save. Without an answer the item must be opened again first.
 */
function readCountsBack(item: FoundItem): void {
  const sent = item.Locations ?? {};
  const typed = Object.keys(sent).map((position) => [position, countAt(item)(position)] as const);
  showBusy(true, T.READING_COUNTS_AGAIN);
  screenContext.objInventorySingle = item;
  void callOperation('GetInventoryLocation').then((outcome) => {
    showBusy(false);
    if (outcome.kind !== 'ok') {
      // Save finds nothing to send until the item is opened again, which reads its stock.
      item.Locations = undefined;
      noteCount(T.COUNT_CHECK_STOCK);
      infoPopup(T.INVENTORY_TITLE, T.COUNT_CHECK_STOCK);
      saveFailed();
      return;
    }
    const fresh = outcome.result;
    const counted = Object.values(sent).filter((l) => l.Serviceable !== undefined);
    const saved = counted.every(
      (l) => Object.values(fresh).find((f) => f.shID === l.shID)?.QOH === String(l.Serviceable),
    );
    if (saved) {
      infoPopupModal(T.INVENTORY_TITLE, T.COUNT_WAS_SAVED, () => openScreen('searchInventory'));
      return;
    }
    item.Locations = fresh;
    displayItemsForAudit();
    for (const [position, text] of typed) {
      const field = document.getElementById(countFieldId(position));
      if (field instanceof HTMLInputElement) field.value = text;
    }
    noteCount(T.COUNT_NOT_SAVED);
    infoPopup(T.INVENTORY_TITLE, T.COUNT_NOT_SAVED);
    saveFailed();
  });
}

/** The note of the count view on what became of a count whose reply was lost. */
function noteCount(text: string): void {
  const note = byId('auditNote');
  note.textContent = text;
  setShown('auditNote', text !== '');
}

function postAudit(item: FoundItem): void {
  showBusy(true, T.UPDATING_AUDIT);
  noteCount('');
  void callOperation('InventoryAuditUpdate').then((outcome) => {
    switch (outcome.kind) {
      case 'unknown':
        noteCount(T.COUNT_MAY_HAVE_BEEN_SAVED);
        readCountsBack(item);
        return;
      case 'failed':
        alertFailure(outcome);
        break;
      case 'refused':
        infoPopup(T.INVENTORY_TITLE, escapeHtml(outcome.text));
        break;
      case 'ok':
        // A reply without its result tells nothing of the count.
        if (outcome.result.Error === undefined) {
          infoPopup(T.INVENTORY_TITLE, escapeHtml(T.UNREADABLE_REPLY));
          break;
        }
        // The lock stays: the screen starts afresh once the message is read.
        infoPopupModal(T.INVENTORY_TITLE, T.SAVED, () => openScreen('searchInventory'));
        return;
    }
    saveFailed();
  });
}
