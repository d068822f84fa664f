/** Save: the checks, the request record and the three ways of creating the request. */

import { errorPopup, showHttpAlert } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { relatedRequestRow } from '../../model/relatedRequest';
import { callOperation, callPmOperation } from '../../services/call';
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

/**
 * Read afresh at each call, so the checks judge the fields as they stand now. `unitChecked` holds
 * only while the property is the one of the last unit check: a unit checked at property 12 no
 * longer counts once `form.siteId` is 13.
 */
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
  // Only undefined means the check passed; an empty text would still refuse the save.
  if (text === undefined) return false;
  infoPopup(T.SAVE_TITLE, text);
  return true;
}

/** Runs the checks and completes the record; false when a check refused the save. */
function checkAndComplete(): boolean {
  const checked = saveForm();
  if (refused(locationCheck(checked))) return false;
  const record = request();
  // Fills the type only when the record has none. It has to be settled before the place is chosen
  // below, since type '1' keeps UnitID and any other type keeps CommonAreaID.
  if (record.LocationTypeID === '') record.LocationTypeID = checked.requestType;
  if (refused(lookupCheck(checked))) return false;
  // Raised only after both checks have passed, so a refusal in this function leaves no overlay of
  // its own behind.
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

/**
 * Makes Save usable again. It runs when a save ends without a new number; the created paths leave
 * `form.saving` set.
 */
function saveEnded(): void {
  form.saving = false;
  showBusy(false);
}

/** Posts the request record; `created` runs with the new number once the back office made it. */
async function postAddMobileSR(created: (number: string) => void): Promise<void> {
  // No record is passed along: the operation sends the shared one behind `request()`, so the
  // callers complete that record first.
  const outcome = addMobileSROutcome(await callOperation('AddMobileSR'));
  if (outcome.kind === 'created') {
    // Only the overlay goes. `form.saving` stays true, so another tap on Save returns early in
    // `doSave` instead of posting the same record again.
    showBusy(false);
    created(outcome.number);
    return;
  }
  saveEnded();
  // With an unknown outcome the saved check gets the same `created` callback, so a request found
  // there goes on as if its number had come in the reply. A failure already shown is not told
  // twice.
  if (outcome.kind === 'refused') infoPopup(T.SAVE_TITLE, outcome.text);
  else if (outcome.kind === 'unable') infoPopup(T.SAVE_TITLE, T.UNABLE_TO_SAVE);
  else if (outcome.kind === 'unknown') offerSavedCheck(created);
  else if (!outcome.shown) showHttpAlert(outcome.status, outcome.text);
}

/**
 * Normal and turn modes look up the priority first. In inspection mode the first entry of
 * `fiiHash` decides: '0' creates a request of its own, while '5012' would add a related one with
 * '5012' as its srID.
 */
export function doSave(): void {
  if (form.saving) return;
  if (form.mode === 'inspection') {
    if (form.fiiHash[0] === '0') saveFirstInspectionRequest();
    else saveRelatedRequest();
    return;
  }
  if (!checkAndComplete()) return;
  // Set before the first await, so a second tap during the priority lookup is ignored too.
  form.saving = true;
  void savePrioritised();
}

/** The priority chosen by its number is looked up before the request goes. */
async function savePrioritised(): Promise<void> {
  // A failure here ends the save before the request is posted, so trying again cannot create it
  // twice.
  const priorities = await callPmOperation('GetWOPriorityList');
  if (priorities.kind !== 'ok') {
    saveEnded();
    if (priorities.kind === 'refused') showHttpAlert(200, priorities.text);
    else if (!(priorities.kind === 'failed' && priorities.shown))
      showHttpAlert(priorities.status, priorities.text);
    return;
  }
  const wopID = priorityByNumber(priorities.result, inputValue('WOPriorityType'));
  // Without a match the record keeps the PriorityID it already had.
  if (wopID !== undefined) request().PriorityID = wopID;
  await postAddMobileSR(displayNewSR);
}

function saveFirstInspectionRequest(): void {
  // Here the menu's value is itself the PriorityID; no list is fetched to translate it.
  request().PriorityID = inputValue('WOPriorityType');
  if (!checkAndComplete()) return;
  form.saving = true;
  void postAddMobileSR(writeNumberBack);
}

function saveRelatedRequest(): void {
  showBusy(true, T.LOADING.saving);
  const event = form.failedInspection;
  // The event supplies the category, item and asset IDs, each '' when absent, and the form
  // supplies the issue and comments. The shared request record is not used on this path.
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
  void callOperation('AddWorkOrder', row).then((answer) => {
    try {
      const outcome = addWorkOrderOutcome(answer);
      if (outcome.kind === 'created') {
        writeNumberBack(outcome.number);
        return;
      }
      saveEnded();
      // Unlike `postAddMobileSR`, an unknown outcome only gets a text here; no search for the
      // saved request is offered.
      if (outcome.kind === 'refused') errorPopup(T.RELATED_REFUSED + outcome.reason);
      else if (outcome.kind === 'unable') infoPopup(T.SAVE_TITLE, T.UNABLE_TO_SAVE);
      else if (outcome.kind === 'unknown') infoPopup(T.SAVE_TITLE, T.RELATED_MAY_HAVE_BEEN_SAVED);
      else if (!outcome.shown) {
        showStandardFailure(outcome.status, outcome.text);
        logFailure(T.RELATED_FAILED_LOG, outcome.status, outcome.text);
      }
    } catch (caught) {
      saveEnded();
      errorPopup(T.RELATED_CAUGHT + String(caught));
    }
  });
}

/** The new number goes into the failed item of the stored event, then back to that screen. */
function writeNumberBack(number: string): void {
  setLocalVar('newSRForFailedInspection', number);
  setLocalVar('prevMod', '');
  const event = form.failedInspection;
  const item = failedItem(event, form.fiiHash);
  // Changes the item inside the event, so it must come before the event is stored below.
  if (item) item.val = number;
  // The screen opens from the store's callback, after the settings that mark an inspection's
  // request are reset.
  PropertyDb.putData('failedInspectionEventData', event ?? {}, () => {
    setLocalVar('InitializePMList', '0');
    setLocalVar('CreateNewSRFromInspection', '0');
    openScreen('PMFailedInspection');
  });
}

/** Reads the request just made and opens it; when it cannot be read the user gets its number. */
export async function displayNewSR(number: string): Promise<void> {
  setLocalVar('prevMod', '');
  try {
    const outcome = await callOperation('GetSpecificBulkWorkOrder', number);
    // The transport's own question about a 500 stands in the same popup.
    if (outcome.kind === 'failed' && outcome.shown) return;
    // `checkAndComplete` pointed SelectedSiteId at the form's property; both outcomes below set it
    // back to the sign-in property.
    const signInSite = LoginDto.getSiteID();
    const record = outcome.kind === 'ok' ? outcome.result : undefined;
    // Compared as text, so a numeric 1207 matches '1207'. A record without a number, or with
    // another one, counts as not loaded.
    if (record === undefined || String(record.WorkOrderNumber ?? '') !== number) {
      setLocalVar('SelectedSiteId', signInSite);
      infoPopupModal(T.SAVE_TITLE, T.createdNotLoaded(escapeHtml(number)), () =>
        openScreen('workorderList'),
      );
      return;
    }
    for (let i = 0; i < 3; i++) PropertyDb.put('Gap', '', () => {});
    PropertyDb.putData('NewWO', record, () => {
      setLocalVar('WoType', 'NewWO');
      setLocalVar('NewWOAdded', '1');
      setLocalVar('SelectedSiteId', signInSite);
      openScreen('requestItem');
    });
  } catch (error) {
    errorPopup(T.DISPLAY_FAILED + String(error));
  }
}
