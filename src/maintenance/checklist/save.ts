/**
 * Saving and completing the checklist: the answers and notes go into the event, the whole
 * checklist to the back office and the event into the stored list; then the step that was
 * asked for follows (the completion, the failed-inspection hand-off or the events list).
 */
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import type { PMEvent, PmChecklistUpdate, PmWriteResult } from '../../model/pmEvent';
import { type CallOutcome, callPmOperation } from '../../services/call';
import { checklistSettingsText } from '../../services/operations/checklistSettings';
import { escapeHtml } from '../../text/escape';
import { byId, fillTable, setShown } from '../../ui/dom';
import { doCompleteEvent, openStoredEventsList } from '../event/completeEvent';
import { replaceStoredEvent } from '../event/eventList';
import { nextScheduleDate } from '../event/nextDate';
import { FAILED_INSPECTION_PAGE, SAVE_FAILED_LOG } from '../event/texts';
import { reportWriteFailure } from '../event/writeFailure';
import { failedItemsEvent, failedRows, takeOver } from './checklistRecord';
import { chosenAnswers, readScreen, shownItemCount, unansweredItems } from './draw';
import { screen } from './state';
import * as T from './texts';

const groups = () => byId('taskGroups');

/** Lets the user tap Save, Complete or Confirm again. */
function released(): void {
  screen.posting = false;
}

function takeOverScreen(event: PMEvent): void {
  takeOver(event.checklist, readScreen(groups()));
}

/** Saves; with `backToList` the events list opens once the save is stored. */
export function doSaveProgress(backToList: boolean): void {
  const event = screen.selectedEventData;
  if (!event || screen.posting) return;
  screen.posting = true;
  showBusy(true, T.SAVING);
  try {
    takeOverScreen(event);
    const update: PmChecklistUpdate = {
      pmeID: event.pmeID,
      checklistStr: checklistSettingsText(event.checklist),
    };
    setLocalVar('SelectedSiteId', event.siteID);
    void callPmOperation('UpdateEventChecklist', update).then((outcome) =>
      onSaveAnswer(event, backToList, outcome),
    );
  } catch (error) {
    released();
    errorPopup(errorMessage(error));
  }
}

// A save whose answer was lost is reported as not saved: sending the whole checklist again
// overwrites the same answers.
function onSaveAnswer(
  event: PMEvent,
  backToList: boolean,
  outcome: CallOutcome<PmWriteResult>,
): void {
  if (outcome.kind !== 'ok') {
    reportWriteFailure(SAVE_FAILED_LOG, T.SAVE_TITLE, outcome);
    released();
    return;
  }
  screen.saveNeeded = false;
  // A list that lost the event (a newer fetch) is left alone; the save itself has been taken.
  replaceStoredEvent(event.pmeID, event, () => {
    try {
      afterSave(event, backToList);
    } catch (caught) {
      released();
      errorPopup(errorMessage(caught));
    }
  });
}

function afterSave(event: PMEvent, backToList: boolean): void {
  if (backToList) {
    openStoredEventsList();
    return;
  }
  const step = screen.saveEvent;
  if (step === 'failedInspectionItems') {
    screen.saveEvent = '';
    PropertyDb.putData('failedInspectionEventData', screen.failedChecklist ?? {}, () => {
      setLocalVar('InitializePMList', '0');
      setLocalVar('newSRForFailedInspection', '0');
      openScreen(FAILED_INSPECTION_PAGE);
    });
  } else if (step === 'completeEvent') {
    screen.saveEvent = '';
    doCompleteEvent(screen.selectedPmeID, nextScheduleDate(event), event.siteID, released);
  } else {
    released();
    infoPopup(T.SAVE_TITLE, T.SAVED);
  }
}

/** "Complete": only with every shown item answered; a failed inspection asks first. */
export function doCompleteChecklist(): void {
  const event = screen.selectedEventData;
  if (!event || screen.posting) return;
  const chosen = chosenAnswers(groups());
  if (chosen.length < shownItemCount(groups())) {
    infoPopup(T.COMPLETE_TITLE, T.notAllAnswered(unansweredItems(groups()).map(escapeHtml)));
    return;
  }
  takeOverScreen(event);
  const failing = screen.createSRresp;
  if (event.type === 'Inspection' && failing !== '' && chosen.includes(failing)) {
    fillTable(
      'failedItems',
      T.FAILED_HEADINGS,
      failedRows(event.checklist, failing).map((row) => [row.area, row.item, row.note]),
    );
    screen.failedChecklist = failedItemsEvent(event, failing);
    showConfirmPane(true);
    return;
  }
  screen.saveEvent = 'completeEvent';
  doSaveProgress(false);
}

function showConfirmPane(shown: boolean): void {
  setShown('checklistBody', !shown);
  setShown('checklistFooter', !shown);
  setShown('confirmPane', shown);
}

export function doConfirmCompleteFailedInspection(): void {
  if (screen.posting) return;
  screen.saveEvent = 'failedInspectionItems';
  doSaveProgress(false);
}

export function closeCompleteChecklist(): void {
  showConfirmPane(false);
}
