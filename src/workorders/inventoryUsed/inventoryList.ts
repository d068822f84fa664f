/** The inventory-used list `inventoryList` of the work order the detail shows. */
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { SearchOptions } from '../../model/searchOptions';
import { InventoryUsedDto } from '../../services/fetchers/inventoryUsedDto';
import type { InventoryUsed } from '../../services/operations/details';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, onClick, setText } from '../../ui/dom';
import { hasTimeWorked, isInProgress, isOn } from '../detail/statusRules';
import { loadShownWorkOrder, type ShownWorkOrder } from '../shownWorkOrder';
import { showUsedTable } from '../usedTable';
import * as T from './texts';

/**
 * Undefined until the work order has loaded; a press of the add button before then does nothing.
 */
let shown: ShownWorkOrder | undefined;

/**
 * Names are cut to 20 characters here, against 15 in the summary popup. The busy display is ended
 * after the try block, so it also goes away when building the table throws.
 */
function displayInventorysUsed(items: readonly InventoryUsed[]): void {
  try {
    showUsedTable(
      'listInventory',
      T.HEADINGS,
      items.map((i) => [i.PartName.slice(0, T.NAME_LENGTH), i.QtyUsed, i.Cost]),
    );
  } catch (error) {
    errorPopup(T.DISPLAY_FAILED(String(error)));
  }
  showBusy(false);
}

function refreshInventoryUsed(): void {
  try {
    // Cleared before the read, because an empty answer draws nothing and the old rows would
    // remain.
    byId('listInventory').replaceChildren();
    showBusy(true);
    new InventoryUsedDto().getInventoryUsed((items) => {
      // Object.values takes an array as well as an object with keyed entries, and a missing answer
      // becomes an empty list.
      const list = Object.values(items ?? []);
      if (list.length === 0) showBusy(false);
      else displayInventorysUsed(list);
    });
  } catch (error) {
    errorPopup(T.REFRESH_FAILED(String(error)));
    showBusy(false);
  }
}

function addInventory(): void {
  // Held in a constant so that the check after the setting answers uses the same work order as the
  // status test, even if `shown` has been replaced meanwhile.
  const workOrder = shown;
  if (!workOrder) return;
  if (!isInProgress(workOrder.field('Status'))) {
    infoPopup(T.INVENTORY_TITLE, T.NOT_IN_PROGRESS);
    return;
  }
  SearchOptions.getGeneralSetting(workOrder.siteId, 'WorkLogRequiredToCompleteSRBit', (value) => {
    if (isOn(value) && !hasTimeWorked(workOrder.field('TimeEntryCount'))) {
      infoPopup(T.SERVICE_REQUEST_TITLE, T.TIME_REQUIRED);
      return;
    }
    openScreen('searchInventory');
  });
}

function init(): void {
  setLastUrl();
  try {
    loadShownWorkOrder((workOrder) => {
      shown = workOrder;
      setText('inventoryHeader', T.header(workOrder.field('WorkOrderNumber')));
      // Has to come before refreshInventoryUsed, whose read is given no id of its own.
      screenContext.selectedWorkOrderID = workOrder.field('WorkOrderID');
      setLocalVar('SelectedSiteId', workOrder.siteId);
      refreshInventoryUsed();
    });
  } catch (error) {
    errorPopup(T.INIT_FAILED + String(error));
  }
}

// The buttons are wired before init starts loading, so Back is already connected while the work
// order is being read.
startScreen(() => {
  onClick('backButton', () => openScreen('requestItem'));
  onClick('addButton', addInventory);
  initFooter();
  init();
});
