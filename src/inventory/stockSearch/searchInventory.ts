/**
 * The stock search `searchInventory`: a physical count of the chosen property's stock, or stock
 * used on the open work order, as `InventoryAudit` says when it opens.
 */
import '../inventory.css';
import { openScreen } from '../../core/navigation';
import { PropertyDb } from '../../core/propertyDb';
import { sizeArray } from '../../core/records';
import { scanCode } from '../../core/scanCode';
import { getLocalVar, LAST_PAGE_KEY, setLastUrl } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { restoreSignIn } from '../../model/restoreSignIn';
import { WorkorderDto } from '../../model/workorderDto';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, guarded, on, onClick, setShown } from '../../ui/dom';
import { getAllLocations } from '../allLocations';
import { prepareAudit, UpdateInventoryAudit } from './countView';
import { doSearch } from './search';
import { isCountMode, search } from './state';
import { hideItemPopup, saveInventory, storeLocSetQOH } from './usedPopup';
import { doScanAgain, shownView, showView } from './views';

function goBack(): void {
  if (!isCountMode()) openScreen('requestItem');
  else if (shownView() === 'auditView' && sizeArray(search.objInventory) > 1) {
    showView('auditListView');
  } else if (shownView() === 'searchView') openScreen('splashPageInventory');
  else doScanAgain();
}

/** The work order stock used goes to: the new request, or the one chosen from the list. */
function loadWorkOrder(): void {
  const row = getLocalVar('WoType') === 'NewWO' ? 'NewWO' : 'SelectedWO';
  PropertyDb.loadData(row, (stored) => {
    const dto = new WorkorderDto();
    dto.setData(stored);
    screenContext.selectedWorkorderDto = dto;
    search.selectedWorkId = String(dto.getData()?.WorkOrderID ?? '');
  });
}

/**
 * Where an automatic sign-in returns to. The sign-in clears the count mode, so a count returns
 * to its property selection rather than reopening here as stock used on a stale work order.
 */
function storeLastPage(): void {
  if (isCountMode()) PropertyDb.putData(LAST_PAGE_KEY, 'inventoryAuditSelectProperty', () => {});
  else setLastUrl();
}

function init(): void {
  search.searchFor = getLocalVar('InventoryAudit') === '1' ? 'InventoryAudit' : 'InventoryUsed';
  prepareAudit(new Date());
  restoreSignIn(() => {
    if (sizeArray(search.locations) === 0)
      getAllLocations((locations) => {
        search.locations = locations;
      });
  });
  loadWorkOrder();
  storeLastPage();
}

startScreen(() => {
  onClick('btnScan', () => scanCode('scanInput'));
  onClick('backButton', goBack);
  onClick('saveButton', UpdateInventoryAudit);
  onClick('btnAdd', saveInventory);
  onClick('btnClose', hideItemPopup);
  on('selLocation', 'change', storeLocSetQOH);
  for (const [form, field] of [
    ['searchForm', 'scanInput'],
    ['searchForm2', 'scanInput2'],
  ] as const) {
    const searchWith = guarded(form, () => doSearch(field));
    byId(form).addEventListener('submit', (event) => {
      event.preventDefault();
      searchWith();
    });
  }
  setShown('saveButton', false);
  initFooter();
  init();
});
