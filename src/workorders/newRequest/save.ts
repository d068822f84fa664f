/** Save: the checks, the request record and the three ways of creating the request. */

import { errorPopup, showHttpAlert } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import type { PmPriority } from '../../model/pmLookups';
import { relatedRequestRow } from '../../model/relatedRequest';
import type { AddWorkOrderResult } from '../../services/operations/requests';
import type { AddServiceRequestResult } from '../../services/operations/updates';
import { PMwsConnect } from '../../services/pmTransport';
import { wsConnect } from '../../services/wsConnect';
import { escapeHtml } from '../../text/escape';
import { inputValue } from '../../ui/dom';
import { logFailure, showStandardFailure } from '../../ui/failure';
import {
  addMobileSROutcome,
  addWorkOrderOutcome,
  completeByDateTime,
  failedItem,
  locationCheck,
  lookupCheck,
  priorityByNumber,
  type SaveForm,
} from './rules';
import { offerSavedCheck } from './savedCheck';
import { cachedSize, form, request, unitValid } from './state';
import * as T from './texts';

const readable = <R>(result: R | Document | undefined): R | undefined =>
  result instanceof Document ? undefined : result;

function saveForm(): SaveForm {
  return {
    requestType: inputValue('RequestType'),
    unitChecked: unitValid(),
    commonArea: inputValue('CommonAreaType'),
    category: inputValue('CategoryType'),
    problemItem: inputValue('ProblemItemType'),
    serviceIssue: inputValue('ServiceIssueType'),
    cachedCategories: cachedSize('CategoryType'),
    cachedProblemItems: cachedSize('ProblemItemType'),
    cachedIssues: cachedSize('ServiceIssueType'),
  };
}

/** A check that fails ends the save with its text. */
function refused(text: string | undefined): boolean {
  if (text === undefined) return false;
  infoPopup(T.SAVE_TITLE, text);
  return true;
}

/** Runs the checks and completes the record; false when a check refused the save. */
function checkAndComplete(): boolean {
  const checked = saveForm();
  if (refused(locationCheck(checked))) return false;
  const record = request();
  if (record.LocationTypeID === '') record.LocationTypeID = checked.requestType;
  if (refused(lookupCheck(checked))) return false;
  showBusy(true, T.LOADING.saving);
  // Only the place of the chosen request type goes out.
  if (record.LocationTypeID === '1') record.CommonAreaID = '';
  else record.UnitID = '';
  record.CompleteByDateTime = completeByDateTime(
    inputValue('dateComplete'),
    inputValue('timeComplete'),
    record.CompleteByDateTime,
  );
  setLocalVar('SelectedSiteId', form.siteId);
  record.ContactName = inputValue('contactName').trim();
  record.ContactPhone = inputValue('contactPhone');
  record.ContactEmail = inputValue('contactEmail');
  record.ServiceComments = inputValue('Comments').trim();
  return true;
}

function saveEnded(): void {
  form.saving = false;
  showBusy(false);
}

/** Posts the request record; `created` runs with the new number once the back office made it. */
function postAddMobileSR(created: (number: string) => void): void {
  wsConnect<AddServiceRequestResult>('AddMobileSR', (status, error, result) => {
    const outcome = addMobileSROutcome(status, error ?? '', readable(result));
    if (outcome.kind === 'created') {
      showBusy(false);
      created(outcome.number);
      return;
    }
    saveEnded();
    if (outcome.kind === 'refused') infoPopup(T.SAVE_TITLE, outcome.text);
    else if (outcome.kind === 'unable') infoPopup(T.SAVE_TITLE, T.UNABLE_TO_SAVE);
    else if (outcome.kind === 'unknown') offerSavedCheck(created);
    else showHttpAlert(status, error ?? '');
  });
}

export function doSave(): void {
  if (form.saving) return;
  if (form.mode === 'inspection') {
    if (form.fiiHash[0] === '0') saveFirstInspectionRequest();
    else saveRelatedRequest();
    return;
  }
  if (!checkAndComplete()) return;
  form.saving = true;
  PMwsConnect<PmPriority[]>('GetWOPriorityList', (status, error, result) => {
    if (status !== 200 || error || !Array.isArray(result)) {
      saveEnded();
      showHttpAlert(status, error ?? '');
      return;
    }
    const wopID = priorityByNumber(result, inputValue('WOPriorityType'));
    if (wopID !== undefined) request().PriorityID = wopID;
    postAddMobileSR(displayNewSR);
  });
}

function saveFirstInspectionRequest(): void {
  request().PriorityID = inputValue('WOPriorityType');
  if (!checkAndComplete()) return;
  form.saving = true;
  postAddMobileSR(writeNumberBack);
}

function saveRelatedRequest(): void {
  showBusy(true, T.LOADING.saving);
  const event = form.failedInspection;
  const row = relatedRequestRow({
    srID: form.fiiHash[0],
    pcID: event?.pcID ?? '',
    piID: event?.piID ?? '',
    psID: inputValue('ServiceIssueType'),
    astID: event?.astID ?? '',
    comments: inputValue('Comments'),
  });
  if (refused(lookupCheck(saveForm()))) return;
  form.saving = true;
  wsConnect<AddWorkOrderResult>(
    'AddWorkOrder',
    (status, error, result) => {
      try {
        const outcome = addWorkOrderOutcome(status, error ?? '', readable(result));
        if (outcome.kind === 'created') {
          writeNumberBack(outcome.number);
          return;
        }
        saveEnded();
        if (outcome.kind === 'refused') errorPopup(T.RELATED_REFUSED + outcome.reason);
        else if (outcome.kind === 'unable') infoPopup(T.SAVE_TITLE, T.UNABLE_TO_SAVE);
        else if (outcome.kind === 'unknown') infoPopup(T.SAVE_TITLE, T.RELATED_MAY_HAVE_BEEN_SAVED);
        else {
          showStandardFailure(status, error ?? '');
          logFailure(T.RELATED_FAILED_LOG, status, error ?? '');
        }
      } catch (caught) {
        saveEnded();
        errorPopup(T.RELATED_CAUGHT + String(caught));
      }
    },
    row,
  );
}

/** The new number goes into the failed item of the stored event, then back to that screen. */
function writeNumberBack(number: string): void {
  setLocalVar('newSRForFailedInspection', number);
  setLocalVar('prevMod', '');
  const event = form.failedInspection;
  const item = failedItem(event, form.fiiHash);
  if (item) item.val = number;
  PropertyDb.putData('failedInspectionEventData', event ?? {}, () => {
    setLocalVar('InitializePMList', '0');
    setLocalVar('CreateNewSRFromInspection', '0');
    openScreen('PMFailedInspection');
  });
}

/** Reads the request just made and opens it; when it cannot be read the user gets its number. */
export function displayNewSR(number: string): void {
  setLocalVar('prevMod', '');
  try {
    wsConnect<Record<string, unknown>>(
      'GetSpecificBulkWorkOrder',
      (status, error, result) => {
        const record = readable(result);
        const signInSite = LoginDto.getSiteID();
        if (status !== 200 || error || String(record?.WorkOrderNumber ?? '') !== number) {
          setLocalVar('SelectedSiteId', signInSite);
          infoPopupModal(T.SAVE_TITLE, T.createdNotLoaded(escapeHtml(number)), () =>
            openScreen('workorderList'),
          );
          return;
        }
        for (let i = 0; i < 3; i++) PropertyDb.put('Gap', '', () => {});
        // Without a record (a reply with no number) the store reports that nothing was written.
        PropertyDb.putData('NewWO', record as Record<string, unknown>, () => {
          setLocalVar('WoType', 'NewWO');
          setLocalVar('NewWOAdded', '1');
          setLocalVar('SelectedSiteId', signInSite);
          openScreen('requestItem');
        });
      },
      number,
    );
  } catch (error) {
    errorPopup(T.DISPLAY_FAILED + String(error));
  }
}
