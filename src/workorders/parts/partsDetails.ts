/** The add-part screen `partsDetails`: one part used on the work order the detail shows. */

import { setSelectOptions } from '../../core/fields';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showAlert, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { NameMap } from '../../model/lookupRows';
import { PartsListDto } from '../../model/partsListDto';
import { SearchOptions } from '../../model/searchOptions';
import type { Part } from '../../services/operations/details';
import type { UpdateResult } from '../../services/operations/updates';
import { screenContext } from '../../services/screenContext';
import { outcomeUnknown } from '../../services/writeOutcome';
import { wsConnect } from '../../services/wsConnect';
import { initFooter } from '../../shell/footer';
import { byId, fillSelect, inputValue, onClick, setInputValue } from '../../ui/dom';
import { logFailure, showStandardFailure } from '../../ui/failure';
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
/** A save is under way: another tap must not book the part twice. */
let saving = false;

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
  if (saving || !shown || !checksPass()) return;
  saving = true;
  // The total is booked as the form now stands, not as it stood when a field was left.
  computeTotalCost();
  getSpecificWorkOrder(shown.field('WorkOrderNumber'));
  setLocalVar('PartJustSaved', '1');
}

/** Back to the detail once the user has read what went wrong. */
function addFailed(error: string): void {
  showBusy(false);
  showAlert(T.SAVE_TITLE, T.ADD_ERROR + error, T.CLOSE, () => openScreen('requestItem'));
}

function postPart(): void {
  saving = true;
  showBusy(true, T.ADDING);
  wsConnect<UpdateResult>('AddNewPart', (status, error, result) => {
    const reply = result instanceof Document ? undefined : result;
    if (reply?.Error) addFailed(reply.Error);
    else if (status === 200 && !error && reply) {
      showBusy(true, T.ADDED);
      // The part gave the order a new stamp: the detail's next write must carry it.
      const back = () => openScreen('requestItem');
      if (reply.UpdateTS === '' || !shown) back();
      else
        storeShownWorkOrder(
          { WorkOrderID: shown.field('WorkOrderID'), UpdateTS: reply.UpdateTS },
          back,
        );
    } else if (outcomeUnknown(status, error)) {
      showBusy(false);
      showAlert(T.SAVE_TITLE, T.MAY_HAVE_BEEN_ADDED, T.CLOSE, () => openScreen('requestItem'));
    } else addFailed('');
  });
}

type Fresh = Record<string, unknown>;
const text = (record: Fresh, name: string) => String(record[name] ?? '');

function getSpecificWorkOrder(number: string): void {
  wsConnect<Fresh>(
    'GetSpecificBulkWorkOrder',
    (status, error, result) => {
      // Unless the part is posted below, the form stays for another try.
      saving = false;
      try {
        const fresh = result instanceof Document ? undefined : result;
        const open = shown;
        if (status !== 200 || error || !fresh || !open) {
          showStandardFailure(status, error ?? '');
          logFailure(T.REREAD_FAILED_LOG, status, error ?? '');
          return;
        }
        if (text(fresh, 'WorkOrderID') !== open.field('WorkOrderID')) {
          showStandardFailure(status, WRONG_WORKORDER);
          return;
        }
        // The part goes onto the work order as it stands now: still open, with its newest stamp.
        if (!isInProgress(text(fresh, 'Status'))) {
          infoPopup(T.PARTS_TITLE, T.NOT_IN_PROGRESS);
          return;
        }
        screenContext.partData = {
          StatusID: text(fresh, 'StatusID'),
          PartID: inputValue('PartsUsedType'),
          QtyUsed: inputValue('txtQuantityUsed'),
          PartCost: inputValue('txtTotalPartCost'),
          OldUpdateTS: open.field('UpdateTS'),
          UpdateTS: text(fresh, 'UpdateTS'),
        };
        const still = firstEmpty(formValues(), emptyAfterReread);
        if (still) {
          infoPopup(T.SAVE_TITLE, T.STILL_MISSING[still]);
          return;
        }
        postPart();
      } catch (caught) {
        errorPopup(T.REREAD_CAUGHT + String(caught));
      }
    },
    number,
  );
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
