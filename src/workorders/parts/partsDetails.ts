/** The add-part screen `partsDetails`: one part used on the work order the detail shows. */

import { setSelectOptions } from '../../core/fields';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showAlert, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { NameMap } from '../../model/lookupRows';
import { SearchOptions } from '../../model/searchOptions';
import { callOperation } from '../../services/call';
import { PartsListDto } from '../../services/fetchers/partsListDto';
import type { Part } from '../../services/operations/details';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { byId, fillSelect, inputValue, onClick, setInputValue } from '../../ui/dom';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { PostLock } from '../../ui/postLock';
import { isInProgress } from '../detail/statusRules';
import { WRONG_WORKORDER } from '../detail/texts';
import { loadShownWorkOrder, type ShownWorkOrder } from '../shownWorkOrder';
import { storeShownWorkOrder } from '../storedWorkOrder';
import {
  amountProblem,
  emptyAfterReread,
  emptyAtSave,
  firstEmpty,
  PART_FIELDS,
  type PartField,
  totalCost,
} from './partRules';
import * as T from './texts';

let shown: ShownWorkOrder | undefined;
let siteId = '';
/** One save at a time: another tap must not book the part twice. */
const lock = new PostLock(() => byId<HTMLButtonElement>('saveButton'));

const select = (id: string) => byId<HTMLSelectElement>(id);

function formValues(): Record<PartField, string> {
  return Object.fromEntries(PART_FIELDS.map((f) => [f, inputValue(f)])) as Record<
    PartField,
    string
  >;
}

function loadCategoryList(): void {
  showBusy(true);
  SearchOptions.getCategoryList(siteId, (categories: NameMap) =>
    setSelectOptions('PartCategoryType', categories, T.SELECT_ONE, 0, null, true),
  );
  showBusy(false);
}

function categorySelected(): void {
  SearchOptions.getProblemList(siteId, inputValue('PartCategoryType'), (items) => {
    setSelectOptions('ProblemItemType', items, T.SELECT_ONE, 0, null, true);
    select('ProblemItemType').disabled = false;
    displayPartList([]);
  });
}

function loadPartList(): void {
  new PartsListDto().getPartsList(inputValue('ProblemItemType'), (parts) =>
    displayPartList(parts ?? []),
  );
}

function displayPartList(parts: readonly Part[]): void {
  const menu = select('PartsUsedType');
  if (parts.length > 0) {
    fillSelect('PartsUsedType', [
      [T.SELECT_ONE, ''],
      ...parts.map((p) => [p.PartName, p.PartID] as const),
    ]);
  } else menu.replaceChildren();
  menu.disabled = parts.length === 0;
}

function computeTotalCost(): void {
  try {
    setInputValue(
      'txtTotalPartCost',
      totalCost(inputValue('txtQuantityUsed'), inputValue('txtPartCost')),
    );
  } catch (error) {
    errorPopup(T.TOTAL_FAILED + String(error));
  }
}

/** Shows the first failing check of Save with its field in focus; true when all pass. */
function checksPass(): boolean {
  const empty = firstEmpty(formValues(), emptyAtSave);
  const problem = amountProblem(inputValue('txtQuantityUsed'), inputValue('txtPartCost'));
  const failing = empty ?? (problem === 'quantity' ? 'txtQuantityUsed' : problem && 'txtPartCost');
  if (!failing) return true;
  const text =
    empty !== undefined
      ? T.MISSING[empty]
      : problem === 'quantity'
        ? T.QUANTITY_NOT_POSITIVE
        : T.COST_NEGATIVE;
  infoPopup(T.ADD_TITLE, text);
  byId(failing).focus();
  return false;
}

function insertNewPart(): void {
  const open = shown;
  if (!open) return;
  lock.run(async () => {
    if (!checksPass()) return;
    // The total is booked as the form now stands, not as it stood when a field was left.
    computeTotalCost();
    setLocalVar('PartJustSaved', '1');
    try {
      if (await readBeforePosting(open)) await postPart();
    } catch (caught) {
      errorPopup(T.REREAD_CAUGHT + String(caught));
    }
  });
}

/** Back to the detail once the user has read what went wrong. */
function addFailed(error: string): void {
  showBusy(false);
  showAlert(T.SAVE_TITLE, T.ADD_ERROR + error, T.CLOSE, () => openScreen('requestItem'));
}

async function postPart(): Promise<void> {
  showBusy(true, T.ADDING);
  const outcome = await callOperation('AddNewPart');
  switch (outcome.kind) {
    case 'ok':
      showBusy(true, T.ADDED);
      // The part gave the order a new stamp: the detail's next write must carry it.
      if (outcome.result.UpdateTS === '' || !shown) openScreen('requestItem');
      else {
        const stamped = {
          WorkOrderID: shown.field('WorkOrderID'),
          UpdateTS: outcome.result.UpdateTS,
        };
        storeShownWorkOrder(stamped, () => openScreen('requestItem'));
      }
      return;
    case 'refused':
      addFailed(outcome.text);
      return;
    case 'unknown':
      // Not offered again from this form: the parts list reads what the work order now holds.
      showBusy(false);
      // Save stays locked until the screen is left.
      await new Promise<void>((left) =>
        showAlert(T.SAVE_TITLE, T.MAY_HAVE_BEEN_ADDED, T.CLOSE, () => {
          openScreen('partsList');
          left();
        }),
      );
      return;
    case 'failed':
      if (!outcome.shown) addFailed('');
  }
}

/**
 * Reads the work order again: the part goes onto it as it stands now, still open, with its
 * newest stamp. False when it cannot, told to the user; the form stays for another try.
 */
async function readBeforePosting(open: ShownWorkOrder): Promise<boolean> {
  const read = await callOperation('GetSpecificBulkWorkOrder', open.field('WorkOrderNumber'));
  if (read.kind !== 'ok') {
    if (read.kind === 'failed' && read.shown) return false;
    const [status, error] = read.kind === 'refused' ? [200, read.text] : [read.status, read.text];
    showStandardFailure(status, error);
    logFailure(T.REREAD_FAILED_LOG, status, error);
    return false;
  }
  const fresh = read.result;
  if (fresh.WorkOrderID !== open.field('WorkOrderID')) {
    showStandardFailure(200, WRONG_WORKORDER);
    return false;
  }
  if (!isInProgress(fresh.Status)) {
    infoPopup(T.PARTS_TITLE, T.NOT_IN_PROGRESS);
    return false;
  }
  screenContext.partData = {
    StatusID: fresh.StatusID,
    PartID: inputValue('PartsUsedType'),
    QtyUsed: inputValue('txtQuantityUsed'),
    PartCost: inputValue('txtTotalPartCost'),
    OldUpdateTS: open.field('UpdateTS'),
    UpdateTS: fresh.UpdateTS,
  };
  const still = firstEmpty(formValues(), emptyAfterReread);
  if (still) {
    infoPopup(T.SAVE_TITLE, T.STILL_MISSING[still]);
    return false;
  }
  return true;
}

function init(): void {
  setLastUrl();
  loadShownWorkOrder((workOrder) => {
    shown = workOrder;
    siteId = workOrder.siteId;
    screenContext.selectedWorkorderDto = workOrder.dto;
    loadCategoryList();
  });
}

startScreen(() => {
  byId('PartCategoryType').addEventListener('change', categorySelected);
  byId('ProblemItemType').addEventListener('change', loadPartList);
  byId('txtQuantityUsed').addEventListener('blur', computeTotalCost);
  byId('txtPartCost').addEventListener('blur', computeTotalCost);
  byId('partForm').addEventListener('submit', (event) => event.preventDefault());
  onClick('backButton', () => openScreen('requestItem'));
  onClick('saveButton', insertNewPart);
  initFooter();
  init();
});
