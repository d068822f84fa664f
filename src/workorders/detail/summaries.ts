/** The parts-used and stock-used summaries of the open work order. */

import { changeFontSize } from '../../core/fontSize';
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { setLocalVar } from '../../core/settings';
import { SearchOptions } from '../../model/searchOptions';
import { InventoryUsedDto } from '../../services/fetchers/inventoryUsedDto';
import { PartsUsedDto } from '../../services/fetchers/partsUsedDto';
import { screenContext } from '../../services/screenContext';
import { appendLinkRow, byId, fillTable, setShown } from '../../ui/dom';
import { closeMenu } from './popups';
import { detail, field, heldWorkOrderId } from './state';
import { hasTimeWorked, isInProgress, isMakeReady, isOn, timeWorkedSetting } from './statusRules';
import { partsSummary, type Summary, stockSummary } from './summaryRows';
import { LOADING, SUMMARY } from './texts';

/**
 * The link row goes into the table that fillTable returns, so the rows must be filled first for
 * the link to stand below them. The font size is applied last, once the whole table is built.
 */
function showSummary(id: string, headings: string[], summary: Summary, allScreen: string): void {
  const table = fillTable(id, headings, summary.rows);
  if (summary.viewAll) appendLinkRow(table, SUMMARY.viewAll, () => openScreen(allScreen));
  changeFontSize(1);
}

/** Calls `then` unless the property requires saved time worked and there is none yet. */
function whenTimeWorkedAllows(refusal: string, then: () => void): void {
  // Without data an empty record stands in. It has no MakeReadyID, so the standard setting is the
  // one asked for.
  const setting = timeWorkedSetting(isMakeReady(detail.dto.getData() ?? {}));
  SearchOptions.getGeneralSetting(detail.siteId, setting, (value) => {
    // The count is read when the setting answers, not when the button was pressed. With the
    // setting "1", a count of "0" is refused and "2" goes ahead; with any other value the count
    // does not matter.
    if (isOn(value) && !hasTimeWorked(field('TimeEntryCount'))) {
      infoPopup(SUMMARY.serviceRequest, refusal);
      return;
    }
    then();
  });
}

export function refreshPartsUsed(): void {
  whenTimeWorkedAllows(SUMMARY.partsTimeRequired, () => {
    closeMenu();
    showBusy(true, LOADING.partsUsed);
    // A missing or empty answer skips the fill and just ends the busy display.
    new PartsUsedDto().getPartsUsed(heldWorkOrderId(), (parts) => {
      if (parts && parts.length > 0) {
        showSummary(
          'partsTable',
          ['Part Name', 'Quantity', 'Total'],
          partsSummary(parts),
          'partsList',
        );
      }
      showBusy(false);
    });
    setShown('partsPopup', true);
  });
}

export function refreshInventoryUsed(): void {
  setLocalVar('InventoryAudit', '0');
  closeMenu();
  // Emptied up front because an empty answer fills nothing, and rows shown earlier would otherwise
  // stay in the popup.
  byId('inventoryTable').replaceChildren();
  showBusy(true, LOADING.inventoryUsed);
  // getInventoryUsed gets no id as an argument, so the held id is put in the shared screenContext
  // before the read starts.
  screenContext.selectedWorkOrderID = heldWorkOrderId();
  new InventoryUsedDto().getInventoryUsed((items) => {
    if (items && items.length > 0) {
      showSummary(
        'inventoryTable',
        ['Inventory', 'Quantity', 'Cost'],
        stockSummary(items),
        'inventoryList',
      );
    }
    showBusy(false);
    setShown('inventoryPopup', true);
  });
}

/** "Add part". */
export function doParts(): void {
  // Dispatched, Scheduled and an empty status pass too; only on hold, canceled and complete are
  // refused.
  if (!isInProgress(field('Status'))) {
    infoPopup(SUMMARY.partsTitle, SUMMARY.partsNotInProgress);
    return;
  }
  openScreen('partsDetails');
}

/** "Add" of the stock summary: the stock search in its used mode. */
export function addInventory(): void {
  if (!isInProgress(field('Status'))) {
    infoPopup(SUMMARY.inventoryTitle, SUMMARY.inventoryNotInProgress);
    return;
  }
  // The status is tested first, so a work order that is not in progress is refused without asking
  // for the setting.
  whenTimeWorkedAllows(SUMMARY.inventoryTimeRequired, () => openScreen('searchInventory'));
}
