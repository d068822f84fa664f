/** The service-action popup and the save of time worked, checked first against the back office. */
import { errorPopup } from '../../core/log';
import { infoPopup, infoPopupModal, showAlert, showBusy } from '../../core/popups';
import { SearchOptions } from '../../model/searchOptions';
import { callOperation } from '../../services/call';
import type { WorkOrderQuery } from '../../services/operations/requests';
import type { TimeWorked } from '../../services/operations/updates';
import { byId, focusAtEnd, inputValue, lockButton, setShown, setText } from '../../ui/dom';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { FAILURE } from '../../ui/texts';
import { type HoursMinutes, laborCostText, splitClockText, totalTimeText } from './clock';
import { clock } from './clockBox';
import { flow } from './flow';
import { sameTimestamp } from './format';
import { hidePopUps, showFullScreen } from './popups';
import { recordLocation } from './positions';
import { getSpecificWorkOrder } from './reread';
import { detail, field, heldWorkOrderId, setField } from './state';
import {
  CLOCK,
  DAMAGES,
  DETAILS_TITLE,
  LOADING,
  LOG,
  OTHER_SERVICE_ACTION,
  SAVE_ERROR,
  SELECT_ONE,
  WRITE_CHECK,
} from './texts';
import { refreshWorkLog } from './workLog';

/** The record that GetWorkOrder checks and SaveTimeWorked sends. */
interface TimeWorkedRecord extends TimeWorked, WorkOrderQuery {
  /**
   * Taken from the running clock's seconds when the request is built, not from the hours and
   * minutes the popup shows.
   */
  ActualSecondsWorked: number;
  WorkGroup: string;
  ServiceActionID: string;
  type: 'WorkOrderID';
  data: string;
  Notes: string;
  isOnCall: '1' | '0';
  /**
   * The amount as typed, or empty when the resident is not billed; transactionCode is filled and
   * left empty together with it.
   */
  billToResAmt: string;
  transactionCode: string;
  holdReason: string;
}

/** Hours and minutes of the clock when the popup was last opened. */
let opened: HoursMinutes = { hours: '0', minutes: '0' };

const checkbox = (id: string) => byId<HTMLInputElement>(id);
const select = (id: string) => byId<HTMLSelectElement>(id);

/**
 * Prices the time held in `opened`, so ticking on-call changes the rate but not the hours. A work
 * group without loaded rates passes an undefined rate to laborCostText.
 */
function showLaborCost(): void {
  const rates = detail.workGroupList[field('WorkGroupID')];
  const rate = checkbox('onCall').checked ? rates?.wgCallHourlyRate : rates?.wgAvgHourlyRate;
  setText('saLaborCost', laborCostText(opened, rate));
}

/**
 * Preselects the damages code by its visible text, since the codes' values come from a lookup.
 * When no option has that text, findIndex gives -1 and the present selection stays.
 */
function selectDamages(): void {
  const codes = select('transactionCode');
  const damages = [...codes.options].findIndex((option) => option.text === DAMAGES);
  if (damages >= 0) codes.selectedIndex = damages;
}

/** "Save Time": the popup starts from the work order's own notes. */
export function saveTimeTapped(): void {
  byId<HTMLTextAreaElement>('saNotes').value = field('Notes');
  focusAtEnd('saNotes');
  openServiceActions();
}

/**
 * Opens the popup with a fresh reading of the clock and cleared checkboxes. It does not touch the
 * notes: saveTimeTapped fills them first, and any other caller gets what saNotes already holds.
 * Without a work group nothing is opened, and the message leads to assigning one.
 */
export function openServiceActions(): void {
  if (field('WorkGroup') === '') {
    hidePopUps();
    infoPopupModal(CLOCK.unassignedTitle, CLOCK.unassigned, () => flow.openAssign());
    return;
  }
  opened = splitClockText(byId<HTMLInputElement>('clockText').value);
  setText('saTotalTime', totalTimeText(opened));
  // Cleared before showLaborCost runs, because that reads the on-call box to pick the rate.
  checkbox('onCall').checked = false;
  checkbox('billToRes').checked = false;
  setShown('billToResFields', false);
  showLaborCost();
  selectDamages();
  // A save whose reply never came (the transport's log-out question) must not lock the next one.
  byId<HTMLButtonElement>('btnSaSave').disabled = false;
  showFullScreen(true);
  focusAtEnd('saNotes');
}

export function onCallClicked(): void {
  showLaborCost();
}

export function onBillToResClick(): void {
  setShown('billToResFields', checkbox('billToRes').checked);
}

/**
 * Empties the untouched default so that typing need not delete it first; onBillToResAmtBlur puts
 * "0.00" back if nothing was entered.
 */
export function onBillToResAmtClick(): void {
  const amount = byId<HTMLInputElement>('billToResAmt');
  if (amount.value === '0.00') amount.value = '';
}

/** An amount that is not a number turns red while it is typed. */
export function onBillToResAmtInput(): void {
  // An empty field is not marked, so clearing it on click shows no error. "12.50" stays plain and
  // "12x" turns red, because Number("12x") is NaN.
  const amount = byId<HTMLInputElement>('billToResAmt');
  amount.classList.toggle('invalid', amount.value !== '' && Number.isNaN(Number(amount.value)));
}

export function onBillToResAmtBlur(): void {
  const amount = byId<HTMLInputElement>('billToResAmt');
  if (amount.value === '') amount.value = '0.00';
  onBillToResAmtInput();
}

/**
 * Copies the chosen action's resident charge into the amount. An entry without a record, such as
 * the select-one entry, leaves the amount alone.
 */
export function onServiceActionChanged(): void {
  const action = detail.serviceActionListNEW[select('serviceAction').value];
  if (!action) return;
  const amount = byId<HTMLInputElement>('billToResAmt');
  amount.value = action.SAChargeToRes;
  // Setting the value from code raises no input event, so the red mark is refreshed by hand.
  onBillToResAmtInput();
  amount.focus();
}

export function closeServiceActions(): void {
  showFullScreen(false);
  setShown('statusPopup', false);
}

/** The chosen service action's id; "[Select one]" (or no lookups) means the property's "Other". */
function chosenServiceAction(): string | undefined {
  // The result can be undefined when nothing was chosen and the cached list has no "Other" entry;
  // saveTime then stops with an alert.
  const actions = select('serviceAction');
  const text = actions.selectedOptions[0]?.text.toLowerCase() ?? '';
  const chosen = text !== SELECT_ONE.toLowerCase() && actions.value !== 'Select';
  return chosen ? actions.value : detail.serviceActionList[OTHER_SERVICE_ACTION];
}

/**
 * Validates the popup, then hands the record to checkAndSave and from there to saveTimeToWS. The
 * `release` taken here travels along, and whichever step ends the save must call it, or the Save
 * button stays locked.
 */
export function saveTime(): void {
  const release = lockButton('btnSaSave');
  showBusy(true);
  const serviceActionId = chosenServiceAction();
  if (serviceActionId === undefined) {
    showAlert(CLOCK.timeWorkedTitle, CLOCK.noServiceAction, CLOCK.close);
    showBusy(false);
    release();
    return;
  }
  const notes = inputValue('saNotes');
  // The held record takes the notes before anything is sent, so they survive in it when the amount
  // is rejected or the save fails.
  setField('Notes', notes);
  let billToResAmt = '';
  let transactionCode = '';
  if (checkbox('billToRes').checked) {
    const text = inputValue('billToResAmt');
    const amount = Number(text);
    if (Number.isNaN(amount)) {
      errorPopup(CLOCK.invalidBillToResident);
      release();
      return;
    }
    // Zero or less counts as not billed: "0.00" sends both the amount and the code empty, while
    // "25.00" sends that text with the selected code.
    if (amount > 0) {
      billToResAmt = text;
      transactionCode = select('transactionCode').value;
    }
  }
  showFullScreen(false);
  // The hold reason is stored on the order as a key of this list, and its mapped value is what
  // gets sent; a key the list lacks sends an empty reason.
  SearchOptions.getList(detail.siteId, 'StatusReasonType', (reasons: Record<string, string>) => {
    const onHold = field('OnHoldReason');
    // Built inside the callback, so the seconds, the stamp and the on-call box are read when the
    // list arrives, while the notes and amount were fixed before the popup closed.
    const data: TimeWorkedRecord = {
      UpdateTS: field('UpdateTS'),
      ActualSecondsWorked: clock.secs,
      WorkGroup: field('WorkGroup'),
      TechID: field('TechID'),
      ServiceActionID: serviceActionId,
      type: 'WorkOrderID',
      data: heldWorkOrderId(),
      Notes: notes,
      isOnCall: checkbox('onCall').checked ? '1' : '0',
      billToResAmt,
      transactionCode,
      holdReason: onHold === '' ? '' : (reasons[onHold] ?? ''),
    };
    void checkAndSave(data, release);
  });
}

/** Saves only when the work order is still as held here. */
async function checkAndSave(data: TimeWorkedRecord, release: () => void): Promise<void> {
  const read = await callOperation('GetWorkOrder', data);
  if (read.kind !== 'ok') {
    release();
    if (read.kind === 'failed' && read.shown) return;
    const [status, error] = read.kind === 'refused' ? [200, read.text] : [read.status, read.text];
    logFailure(LOG.checkBeforeSave, status, error);
    showStandardFailure(status, error);
    return;
  }
  // A different stamp means the order changed since it was read here. Nothing is saved then; the
  // order is read again and the clock keeps its time for another try.
  if (!sameTimestamp(data.UpdateTS, read.result.UpdateTS)) {
    infoPopupModal(DETAILS_TITLE, CLOCK.notUpToDate);
    void getSpecificWorkOrder();
    showBusy(false);
    release();
    return;
  }
  // Not awaited: the save request is started, then the stop position is recorded without waiting
  // for the answer, so it is recorded even if the save is refused.
  void saveTimeToWS(data, release);
  recordLocation('stop');
}

async function saveTimeToWS(data: TimeWorkedRecord, release: () => void): Promise<void> {
  showBusy(true, LOADING.savingTime);
  const outcome = await callOperation('SaveTimeWorked', data);
  switch (outcome.kind) {
    case 'ok':
      release();
      // Counts the new entry at once, because completing an order may require time worked and the
      // re-read below has not answered yet. "2" becomes "3"; an empty or unreadable count becomes
      // "1".
      setField('TimeEntryCount', String((Number(field('TimeEntryCount')) || 0) + 1));
      // Waiting steps hang on this message's callback, so they belong to a successful save alone;
      // the other outcomes leave processFlow as it is.
      infoPopupModal(DETAILS_TITLE, CLOCK.saved, () => {
        takePendingSteps();
        refreshWorkLog();
      });
      void getSpecificWorkOrder();
      clock.resetClock(true);
      showBusy(false);
      return;
    case 'refused':
      // The clock is not reset here or in the failed case, so the same time can be sent again.
      release();
      errorPopup(SAVE_ERROR + outcome.text);
      return;
    case 'failed':
      release();
      if (outcome.shown) return;
      logFailure(LOG.saveTime, outcome.status, outcome.text);
      showStandardFailure(outcome.status, outcome.text);
      return;
    case 'unknown':
      // The time is not offered again: it leaves the clock, and Save stays locked until the
      // work log shows what the back office holds.
      logFailure(LOG.saveTime, outcome.status, outcome.text);
      clock.resetClock(true);
      infoPopup(FAILURE.errorTitle, FAILURE.mayHaveBeenSaved(WRITE_CHECK.time));
      // The lock is handed over to the work-log refresh instead of being released here.
      refreshWorkLog(release);
  }
}

/** The steps that waited for this save. */
function takePendingSteps(): void {
  // Each step is removed before its screen opens, so it cannot run twice. The order matters:
  // ["technician", "status"] runs both, whereas ["status", "technician"] runs the status step and
  // leaves the technician step waiting at the front.
  if (detail.processFlow[0] === 'technician') {
    detail.processFlow.shift();
    flow.openAssign();
  }
  if (detail.processFlow[0] === 'status') {
    detail.processFlow.shift();
    flow.showstatuspopup();
  }
}
