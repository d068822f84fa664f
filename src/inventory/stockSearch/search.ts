/** The search of the stock search: by a typed or scanned text, results by mode. */
import { infoPopup, showBusy } from '../../core/popups';
import { callOperation } from '../../services/call';
import { failureOf } from '../../services/outcome';
import { screenContext } from '../../services/screenContext';
import { byId, inputValue } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import * as T from '../texts';
import { getLocations } from './countView';
import { type FoundItem, isCountMode, search } from './state';
import { hideItemPopup, showDetails } from './usedPopup';
import { itemRow, showView } from './views';

/** The search key of a field; the empty text when it holds none or only the hint. */
function keyOf(inputId: string): string {
  const text = inputValue(inputId);
  return text === T.SEARCH_HINT ? '' : text;
}

export function doSearch(inputId: string): void {
  const key = keyOf(inputId);
  if (key === '') {
    infoPopup(T.INVENTORY_TITLE, T.NO_SEARCH_KEY);
    return;
  }
  // Save must never act on an item of the result this search replaces.
  search.idx = -1;
  screenContext.searchString = key;
  showBusy(true, T.SEARCHING);
  void callOperation('GetInventoryStock').then((outcome) => {
    hideItemPopup();
    if (outcome.kind !== 'ok') {
      alertFailure(failureOf(outcome));
      return;
    }
    const { result } = outcome;
    if (!Object.hasOwn(result, '0')) {
      infoPopup(T.INVENTORY_TITLE, T.NOT_FOUND);
      return;
    }
    search.objInventory = result;
    if (!isCountMode()) displaySearchItems();
    else if (Object.keys(result).length > 1) displaySearchItemsForAudit();
    else {
      search.idx = 0;
      getLocations();
    }
  });
}

const entries = () => Object.entries(search.objInventory);

/** Used mode: every match, a tap opening the item popup. */
function displaySearchItems(): void {
  byId('resultList').replaceChildren(
    ...entries().map(([position, item]) =>
      itemRow(item, item.Name.trim(), () => showDetails(position)),
    ),
  );
  showView('resultView', T.RESULT_HEADER);
  showBusy(false);
}

const isPlain = (item: FoundItem) => item.HasSerialNumberBit === '0';

/** Count mode: the non-serialized matches, each under its own position. */
export function displaySearchItemsForAudit(): void {
  const plain = entries().filter(([, item]) => isPlain(item));
  if (plain.length === 0) {
    infoPopup(T.INVENTORY_TITLE, T.ONLY_NON_SERIALIZED);
    return;
  }
  byId('auditList').replaceChildren(
    ...plain.map(([position, item]) =>
      itemRow(item, item.Name, (link) => {
        search.idx = Number(position);
        getLocations(link);
      }),
    ),
  );
  showView('auditListView', T.AUDIT_RESULT_HEADER);
  showBusy(false);
}
