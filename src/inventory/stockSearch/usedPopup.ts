/** The item popup of the used mode: location and quantity of stock used, then Add. */
import { openScreen } from '../../core/navigation';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { setLocalVar } from '../../core/settings';
import { callOperation } from '../../services/call';
import type { InventoryLocation } from '../../services/operations/inventory';
import { failureOf } from '../../services/outcome';
import { screenContext } from '../../services/screenContext';
import { byId, fillSelect, inputValue, setShown, setText } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import { blockScreen, releaseScreen } from '../../ui/overlay';
import { PostLock } from '../../ui/postLock';
import * as T from '../texts';
import { quantityChoices, usedCost } from '../usedCost';
import { type FoundItem, pathOf, search } from './state';

const addLock = new PostLock(() => byId<HTMLButtonElement>('btnAdd'));

/** The item of the popup, and the location the stock is taken from. */
let shownItem: FoundItem | undefined;
/** The entries of the location choice, by the option's value. */
let choice: InventoryLocation[] = [];
let locationId = '';
let unitOfMeasure = '';
let unitPrice = '';

export function hideItemPopup(): void {
  if (byId('itemPopup').hidden) return;
  setShown('itemPopup', false);
  releaseScreen();
}

function openItemPopup(): void {
  showBusy(false);
  blockScreen();
  setShown('itemPopup', true);
  byId('btnAdd').focus();
}

/** Takes the chosen location's values and offers 1 up to its stock on hand. */
export function storeLocSetQOH(): void {
  const select = byId<HTMLSelectElement>('selLocation');
  const taken = select.selectedIndex >= 0 ? choice[Number(select.value)] : undefined;
  if (!taken) return;
  locationId = taken.LocationID;
  unitOfMeasure = taken.UnitOfMeasure;
  unitPrice = taken.PurchaseValue;
  fillSelect(
    'selQuantity',
    quantityChoices(taken.QOH).map((n) => [String(n), String(n)]),
  );
}

function showLocations(item: FoundItem, locations: InventoryLocation[]): boolean {
  if (locations.length === 0) {
    infoPopup(T.INVENTORY_TITLE, T.NO_STOCK);
    return false;
  }
  const [first] = locations;
  const oneText = T.oneLocation(first.LocationName, first.FullLocationName);
  if (item.HasSerialNumberBit !== '0') {
    // A serialized item is always one piece, from the first location the back office names.
    setShown('selLocation', false);
    setShown('selQuantity', false);
    setShown('fixedQuantity', true);
    setText('oneLocation', oneText);
    item.AssetId = first.AstID;
    locationId = first.LocationID;
    unitOfMeasure = first.UnitOfMeasure;
    unitPrice = first.PurchaseValue;
    return true;
  }
  choice = locations;
  const select = byId<HTMLSelectElement>('selLocation');
  fillSelect(
    'selLocation',
    locations.map((l, i) => [pathOf(l), String(i)]),
  );
  const home = locations.findIndex((l) => l.LocationID === item.DefaultLocation);
  // Without a default the first location shows: its quantities are offered from the start.
  select.selectedIndex = Math.max(home, 0);
  storeLocSetQOH();
  const several = locations.length > 1;
  setShown('selLocation', several);
  setShown('selQuantity', true);
  setText('oneLocation', several ? '' : oneText);
  return true;
}

/** Opens the popup for the item at that position of the result, once it is still active. */
export function showDetails(indx: string): void {
  const item = search.objInventory[indx];
  if (!item) return;
  shownItem = item;
  screenContext.objInventorySingle = item;
  setText('popupSku', item.NSN);
  setText('popupName', item.Name);
  setText('popupPrice', item.PurchaseValue);
  setText('popupOnHand', item.OnHand);
  setShown('selQuantity', false);
  setShown('fixedQuantity', false);
  byId('selQuantity').replaceChildren();
  showBusy(true, T.LOADING_ITEM);
  screenContext.searchString = item.NSN;
  void showActiveItem(item);
}

/** Opens the popup once the item is still active, with the locations it can be taken from. */
async function showActiveItem(item: FoundItem): Promise<void> {
  const active = await callOperation('GetInventoryStock');
  if (shownItem !== item) return;
  if (active.kind === 'failed' && active.shown) {
    showBusy(false);
    return;
  }
  if (active.kind !== 'ok' || Object.keys(active.result).length === 0) {
    infoPopup(T.INVENTORY_TITLE, T.NOT_ACTIVE);
    return;
  }
  screenContext.objInventorySingle = item;
  const found = await callOperation('GetInventoryLocation');
  if (shownItem !== item) return;
  if (found.kind !== 'ok') {
    alertFailure(failureOf(found));
    return;
  }
  if (showLocations(item, Object.values(found.result))) openItemPopup();
}

export function saveInventory(): void {
  const item = shownItem;
  if (!item) return;
  const serialized = item.HasSerialNumberBit !== '0';
  const quantity = serialized ? '1' : inputValue('selQuantity');
  if (!serialized && quantity === '') {
    infoPopup(T.INVENTORY_TITLE, T.SELECT_QUANTITY);
    return;
  }
  if (!addLock.take()) return;
  if (serialized) {
    unitOfMeasure = '1';
    unitPrice = item.PurchaseValue;
  }
  if (unitPrice === '') unitPrice = item.PurchaseValue;
  screenContext.objItemToUpdate = {
    StockId: item.ID,
    WorkId: search.selectedWorkId,
    QuantityUsed: quantity,
    Cost: String(usedCost(unitPrice, unitOfMeasure || '1', quantity)),
    LocationId: locationId,
    HasSerialNumberBit: item.HasSerialNumberBit,
    AssetId: serialized ? (item.AssetId ?? '0') : '0',
    PurchaseValue: unitPrice,
  };
  showBusy(true, T.SAVING_ITEM);
  void callOperation('SaveInventoryUsed').then((outcome) => {
    hideItemPopup();
    if (outcome.kind === 'unknown') {
      // It may have been booked: the detail reads the work order's stock used before another.
      setLocalVar('InventoryJustSaved', '1');
      showBusy(false);
      infoPopupModal(T.INVENTORY_TITLE, T.ITEM_MAY_HAVE_BEEN_ADDED, () =>
        openScreen('requestItem'),
      );
      return;
    }
    // A reply without its result says nothing was booked.
    const message = outcome.kind === 'ok' ? outcome.result.ErrorMessage : undefined;
    if (message === '' || message === T.ORDER_EXISTS) {
      // The lock stays: the detail opens once the message is read.
      setLocalVar('InventoryJustSaved', '1');
      showBusy(false);
      infoPopupModal(T.INVENTORY_TITLE, T.ITEM_ADDED, () => openScreen('requestItem'));
      return;
    }
    addLock.release();
    if (outcome.kind === 'failed') {
      alertFailure(outcome);
      return;
    }
    infoPopup(T.INVENTORY_TITLE, T.SAVE_ITEM_FAILED);
  });
}
