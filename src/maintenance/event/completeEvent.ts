/** Completing an event at the back office, from the checklist or the failed-inspection screen. */
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { setLocalVar } from '../../core/settings';
import { writeBackOfficeDay } from '../../model/backOfficeDate';
import type { PmCompletion } from '../../model/pmEvent';
import { callPmOperation } from '../../services/call';
import { logFailure } from '../../ui/failure';
import { FAILURE } from '../../ui/texts';
import { replaceStoredEvent } from './eventList';
import * as T from './texts';
import { reportWriteFailure } from './writeFailure';

/** Both dates are empty without a next date: the back office then schedules nothing. */
export function completionDates(
  nextDate: string | undefined,
  today: Date,
): Omit<PmCompletion, 'pmeID'> {
  if (!nextDate) return { nextScheduleDate: '', creationDate: '' };
  return { nextScheduleDate: nextDate, creationDate: writeBackOfficeDay(today) };
}

/** Opens the events list with the stored list, not a fresh fetch. */
export function openStoredEventsList(): void {
  setLocalVar('InitializePMList', '0');
  openScreen(T.EVENTS_LIST_PAGE);
}

/**
 * Completes the event and takes it out of the stored list; the events list opens once the
 * user has read the confirmation. `failed` runs when the back office did not take it, after
 * the message, so the caller can let the user try again.
 */
export function doCompleteEvent(
  pmeID: string,
  nextDate: string | undefined,
  siteID: string,
  failed: () => void,
): void {
  showBusy(true, T.COMPLETING);
  setLocalVar('SelectedSiteId', siteID);
  const completion: PmCompletion = { pmeID, ...completionDates(nextDate, new Date()) };
  void callPmOperation('CompleteEventChecklist', completion).then((outcome) => {
    switch (outcome.kind) {
      case 'ok':
        // The slot is emptied before the message, so the list never shows a completed event.
        replaceStoredEvent(pmeID, null, () =>
          infoPopupModal(T.COMPLETE_TITLE, T.COMPLETED, openStoredEventsList),
        );
        return;
      case 'unknown':
        // Not offered again here: the events list, read again, shows whether it is still open.
        logFailure(T.COMPLETE_FAILED_LOG, outcome.status, outcome.text);
        infoPopupModal(
          T.COMPLETE_TITLE,
          FAILURE.mayHaveBeenSaved(T.COMPLETE_CHECK),
          openStoredEventsList,
        );
        return;
      default:
        reportWriteFailure(T.COMPLETE_FAILED_LOG, T.COMPLETE_TITLE, outcome);
        failed();
    }
  });
}
