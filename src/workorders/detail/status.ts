/** Status changes: the clock guard, the property's rules, the change and its check. */
import { errorPopup } from '../../core/log';
import { confirmPopup, infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { SearchOptions } from '../../model/searchOptions';
import { type CallOutcome, callOperation } from '../../services/call';
import type { WorkOrderQuery } from '../../services/operations/requests';
import type { StatusUpdate } from '../../services/operations/updates';
import { byId, focusAtEnd, inputValue, setShown } from '../../ui/dom';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { FAILURE } from '../../ui/texts';
import { shownWorkOrderRow } from '../shownWorkOrder';
import { clock } from './clockBox';
import { showClockBox } from './display';
import { flow } from './flow';
import { closeMenu, hidePopUps } from './popups';
import { getSpecificWorkOrder, keepStamp } from './reread';
import { showRespondedDatePopup } from './respondedDate';
import { detail, field, heldWorkOrderId, setField } from './state';
import {
  cancelReasonMissing,
  hasTimeWorked,
  hiddenStatusEntry,
  isMakeReady,
  isOn,
  needsRespondedDate,
  STATUS,
  type StatusCode,
  statusGuard,
  timeWorkedSetting,
} from './statusRules';
import { DETAILS_TITLE, LOADING, LOG, SAVE_ERROR, STATUS_TEXTS, WRITE_CHECK } from './texts';

/** A status change as the screen starts it; sending adds its check and its technician. */
interface StatusChange {
  Status: StatusCode | '0';
  OnHoldUntil: string;
  StatusReason: string;
  Notes: string;
  UpdateTS?: string;
}

/** The record that UpdateWorkOrderStatus sends and GetWorkOrder checks. */
interface StatusRecord extends StatusUpdate, WorkOrderQuery {
  Status: StatusCode | '0';
  OnHoldUntil: string;
  StatusReason: string;
  Notes: string;
  type: 'WorkOrderID';
  data: string;
}

/** The notes popup of each status that has one, with its notes field and its Save. */
const NOTES_POPUPS = {
  [STATUS.complete]: { popup: 'completePopup', notes: 'completeNotes', save: 'btnCompleteSave' },
  [STATUS.canceled]: { popup: 'cancelPopup', notes: 'cancelNotes', save: 'btnCancelSave' },
} as const;
const CONFIRMED_POPUP: Partial<Record<string, string>> = {
  [STATUS.onHold]: 'onHoldPopup',
  [STATUS.canceled]: 'cancelPopup',
  [STATUS.complete]: 'completePopup',
};

/** "Change Status": time on the clock is saved first, or is too short to count. */
export function showStatusPopup(): void {
  const askToSave = (prompt: string, stopFirst: boolean) =>
    confirmPopup(STATUS_TEXTS.title, prompt, (yes) => {
      if (!yes) return;
      if (stopFirst) clock.stopClock();
      detail.processFlow[0] = 'status';
      flow.openServiceActions();
    });
  switch (statusGuard(clock.running, clock.secs)) {
    case 'saveRunning':
      askToSave(STATUS_TEXTS.runningSave, true);
      return;
    case 'tooShort':
      infoPopup(STATUS_TEXTS.title, STATUS_TEXTS.tooShort);
      return;
    case 'saveStopped':
      askToSave(STATUS_TEXTS.unsavedTime, false);
      return;
    case 'open':
      showstatuspopup();
  }
}

export function showstatuspopup(): void {
  closeMenu();
  const hidden = hiddenStatusEntry(field('Status'));
  for (const entry of byId('statusPopup').querySelectorAll<HTMLElement>('[data-status]')) {
    entry.hidden = entry.dataset.status === hidden;
  }
  setShown('statusPopup', true);
}

/** An entry of the status popup. */
export function statusEntryChosen(code: StatusCode): void {
  setShown('statusPopup', false);
  if (code === STATUS.inProgress) changeStatus(STATUS.inProgress);
  else if (code === STATUS.onHold) openOnHold();
  else openNotes(code);
}

function openOnHold(): void {
  byId<HTMLButtonElement>('btnOnHoldSave').disabled = false;
  setShown('onHoldPopup', true);
}

/** "Completed" and "Cancel Order" start from the held notes. */
function openNotes(code: typeof STATUS.complete | typeof STATUS.canceled): void {
  const { popup, notes, save } = NOTES_POPUPS[code];
  byId<HTMLTextAreaElement>(notes).value = field('Notes');
  if (code === STATUS.complete) byId<HTMLTextAreaElement>('saNotes').value = field('Notes');
  byId<HTMLButtonElement>(save).disabled = false;
  setShown(popup, true);
  focusAtEnd(notes);
}

/** "Close" of a notes popup keeps what was typed as the work order's notes. */
export function saveNotes(notesId: string): void {
  const popup = notesId === 'cancelNotes' ? 'cancelPopup' : 'completePopup';
  setShown(popup, false);
  setField('Notes', inputValue(notesId));
  PropertyDb.putData(shownWorkOrderRow(), detail.dto.getData(), () => undefined);
}

/**
 * Changes the status to `code`; `release` unlocks the control that asked, once the outcome is
 * handled.
 */
export function changeStatus(code: StatusCode, release: () => void = () => undefined): void {
  showBusy(true, LOADING.savingStatus);
  const data: StatusChange = {
    Status: code,
    OnHoldUntil: '',
    StatusReason: '',
    Notes: field('Notes'),
  };
  const refuse = (title: string, text: string, modal = true) => {
    if (modal) infoPopupModal(title, text);
    else infoPopup(title, text);
    release();
  };
  showClockBox(true);
  const makeReady = isMakeReady(detail.dto.getData() ?? {});
  switch (code) {
    case STATUS.inProgress:
      void updateStatusWS(data, release);
      return;
    case STATUS.onHold:
      SearchOptions.getList(
        detail.siteId,
        'StatusReasonType',
        (reasons: Record<string, string>) => {
          const reason = inputValue('onHoldReason');
          if (reason === '') {
            refuse(DETAILS_TITLE, STATUS_TEXTS.onHoldReasonRequired);
            return;
          }
          data.OnHoldUntil = inputValue('onHoldDate');
          data.StatusReason = reasons[reason] ?? '';
          void updateStatusWS(data, release);
        },
      );
      return;
    case STATUS.canceled:
      SearchOptions.getGeneralSetting(detail.siteId, 'IsCancelReasonRequired', (required) => {
        data.Notes = inputValue('cancelNotes');
        if (cancelReasonMissing(required, data.Notes, field('Notes'))) {
          refuse(DETAILS_TITLE, STATUS_TEXTS.cancelReasonRequired);
          return;
        }
        void cancelInTwoSteps(data, release);
      });
      showClockBox(false);
      return;
    case STATUS.complete:
      if (needsRespondedDate(detail.resDateCompleteSRFlag, makeReady, field('RespondedOnDate'))) {
        refuse(STATUS_TEXTS.respondedRequiredTitle, STATUS_TEXTS.respondedRequired, false);
        hidePopUps();
        showRespondedDatePopup();
        return;
      }
      SearchOptions.getGeneralSetting(detail.siteId, timeWorkedSetting(makeReady), (setting) => {
        data.Notes = inputValue('completeNotes');
        if (isOn(setting) && !hasTimeWorked(field('TimeEntryCount'))) {
          refuse(DETAILS_TITLE, STATUS_TEXTS.timeWorkedRequired);
          return;
        }
        void updateStatusWS(data, release);
      });
      showClockBox(false);
  }
}

function completeRecord(change: StatusChange): StatusRecord {
  return {
    ...change,
    type: 'WorkOrderID',
    data: heldWorkOrderId(),
    Technician: field('TechID') || '0',
    UpdateTS:
      (change.Status === STATUS.canceled ? change.UpdateTS : undefined) ?? field('UpdateTS'),
  };
}

/**
 * Set while a change whose answer was lost could not be checked: the order may carry a newer
 * stamp than the one held, so it is read again before the next change goes.
 */
let stampUnsure = false;

/** Whether the held stamp can be sent: false when the order had to be read again and could not. */
async function stampKnown(): Promise<boolean> {
  if (stampUnsure) stampUnsure = !(await getSpecificWorkOrder());
  return !stampUnsure;
}

/** A cancellation goes through status "0" first, then "3" with the time stamp that step gave. */
async function cancelInTwoSteps(data: StatusChange, release: () => void): Promise<void> {
  if (!(await stampKnown())) {
    release();
    return;
  }
  const first = completeRecord({ ...data, Status: '0' });
  const outcome = await callOperation('UpdateWorkOrderStatus', first);
  if (outcome.kind === 'ok') {
    await updateStatusWS(
      {
        ...data,
        OnHoldUntil: '',
        StatusReason: '',
        Status: STATUS.canceled,
        UpdateTS: outcome.result.UpdateTS,
      },
      release,
    );
    return;
  }
  // A first step the back office refused ends the cancellation: the second would carry no stamp.
  if (outcome.kind === 'refused') errorPopup(SAVE_ERROR + outcome.text);
  else await statusNotSent(outcome, first);
  release();
}

/** Sends the change and checks it; `release` runs once its message is shown. */
export async function updateStatusWS(partial: StatusChange, release: () => void): Promise<void> {
  if (!(await stampKnown())) {
    release();
    return;
  }
  const data = completeRecord(partial);
  showBusy(true, LOADING.saving);
  const outcome = await callOperation('UpdateWorkOrderStatus', data);
  if (outcome.kind === 'ok') {
    const held = await updateStatustoWS(data);
    if (!held && outcome.result.UpdateTS !== '') await keepStamp(outcome.result.UpdateTS);
  } else if (outcome.kind === 'refused') errorPopup(SAVE_ERROR + outcome.text);
  else await statusNotSent(outcome, data);
  release();
}

/**
 * A change that failed is told; one whose answer was lost may have been made, so the work order
 * is read back, which tells what its status is now and carries its newest stamp.
 */
async function statusNotSent(
  outcome: Extract<CallOutcome<unknown>, { kind: 'failed' | 'unknown' }>,
  data: StatusRecord,
): Promise<void> {
  if (outcome.kind === 'failed' && outcome.shown) return;
  logFailure(LOG.updateStatus, outcome.status, outcome.text);
  if (outcome.kind === 'unknown') stampUnsure = !(await updateStatustoWS(data, true));
  else showStandardFailure(outcome.status, outcome.text);
}

/**
 * Reads the work order back: only a status the back office reports counts as changed. Resolves
 * once the work order is read again and stored, so the next change carries its new stamp; false
 * when the check got no answer and the order's newest stamp is not known.
 */
async function updateStatustoWS(data: StatusRecord, answerLost = false): Promise<boolean> {
  const outcome = await callOperation('GetWorkOrder', data);
  showBusy(false);
  if (outcome.kind !== 'ok') {
    if (outcome.kind === 'failed' && outcome.shown) return false;
    const [status, error] =
      outcome.kind === 'refused' ? [200, outcome.text] : [outcome.status, outcome.text];
    logFailure(LOG.checkStatus, status, error);
    if (answerLost) infoPopup(FAILURE.errorTitle, FAILURE.mayHaveBeenSaved(WRITE_CHECK.status));
    else showStandardFailure(status, error);
    return false;
  }
  const reply = outcome.result;
  let message: string;
  if (reply.StatusID === data.Status && data.Status !== '0') {
    const popup = CONFIRMED_POPUP[data.Status];
    if (popup) setShown(popup, false);
    if (data.Status === STATUS.complete) setLocalVar('StatusCompleted', '1');
    message = STATUS_TEXTS.changed[data.Status];
  } else {
    for (const popup of Object.values(CONFIRMED_POPUP)) if (popup) setShown(popup, false);
    message = STATUS_TEXTS.notChanged;
  }
  infoPopupModal(DETAILS_TITLE, message);
  // Where the order cannot be read again, its checked stamp still lets the next change through.
  if (!(await getSpecificWorkOrder()) && reply.UpdateTS) await keepStamp(reply.UpdateTS);
  return true;
}
