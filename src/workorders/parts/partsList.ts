/** The parts-used list `partsList` of the work order the detail shows. */
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { PartsUsedDto } from '../../services/fetchers/partsUsedDto';
import type { PartUsed } from '../../services/operations/details';
import { initFooter } from '../../shell/footer';
import { onClick, setText } from '../../ui/dom';
import { isInProgress } from '../detail/statusRules';
import { loadShownWorkOrder, type ShownWorkOrder } from '../shownWorkOrder';
import { showUsedTable } from '../usedTable';
import * as T from './texts';

/**
 * Stays undefined until loadShownWorkOrder has called back, so a tap on the add button before then
 * does nothing.
 */
let shown: ShownWorkOrder | undefined;

function displayPartsUsed(parts: readonly PartUsed[]): void {
  try {
    // The cells of each row follow the order of T.HEADINGS: name, quantity, total.
    showUsedTable(
      'listParts',
      T.HEADINGS,
      parts.map((p) => [p.PartName, p.Quantity, p.TotalCost]),
    );
    showBusy(false);
  } catch (error) {
    errorPopup(T.DISPLAY_FAILED + String(error));
  }
}

function refreshPartsUsed(workOrderId: string): void {
  try {
    showBusy(true);
    new PartsUsedDto().getPartsUsed(workOrderId, (parts) => {
      // Object.values accepts an array and a keyed record alike, and a missing answer counts as no
      // parts.
      const list = Object.values(parts ?? []);
      // An empty list never reaches displayPartsUsed, which otherwise ends the busy state, so it
      // is ended here.
      if (list.length === 0) showBusy(false);
      else displayPartsUsed(list);
    });
  } catch (error) {
    errorPopup(T.REFRESH_FAILED + String(error));
  }
}

function doParts(): void {
  if (!shown) return;
  // Judges the status as it was when this screen loaded. The add screen reads the work order
  // afresh and checks again before it posts.
  if (!isInProgress(shown.field('Status'))) {
    infoPopup(T.PARTS_TITLE, T.NOT_IN_PROGRESS);
    return;
  }
  openScreen(T.ADD_PAGE);
}

function init(): void {
  setLastUrl();
  try {
    loadShownWorkOrder((workOrder) => {
      shown = workOrder;
      setText('partsHeader', T.listHeader(workOrder.field('WorkOrderNumber')));
      // Every request of this screen goes to the work order's own property.
      setLocalVar('SelectedSiteId', workOrder.siteId);
      // Kept after the SelectedSiteId write, because this is the request which that setting has to
      // be in place for.
      refreshPartsUsed(workOrder.field('WorkOrderID'));
    });
  } catch (error) {
    errorPopup(T.LIST_INIT_FAILED + String(error));
  }
}

startScreen(() => {
  onClick('backButton', () => openScreen('requestItem'));
  onClick('addButton', doParts);
  initFooter();
  init();
});
