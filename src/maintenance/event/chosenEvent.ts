/** How the screens of the chosen event start: the event's id, then its record from the store. */
import { errorMessage } from '../../core/dump';
import { errorPopup } from '../../core/log';
import { showBusy } from '../../core/popups';
import { getLocalVar, setLastUrl } from '../../core/settings';
import type { PMEvent } from '../../model/pmEvent';
import { openStoredEventsList } from './completeEvent';
import { LOAD_EXCEPTION, LOADING_CHECKLIST, NO_EVENT_SELECTED } from './texts';

/** No event to work on: say so, then the events list once the message is read. */
export function noEventChosen(): void {
  errorPopup(NO_EVENT_SELECTED, false, openStoredEventsList);
}

/** The event chosen on the events list; undefined, after the message, when there is none. */
export function chosenPmeID(): string | undefined {
  const pmeID = getLocalVar('selectedPmeID');
  if (pmeID !== null && pmeID !== '0' && pmeID !== '') return pmeID;
  noEventChosen();
  return undefined;
}

/**
 * Reads the event with `load` and shows it; a store that holds none of it counts as no event
 * chosen. The screen counts as shown at once, while the store is still being read.
 */
export function startWithEvent(
  load: (found: (event: PMEvent | undefined) => void) => void,
  show: (event: PMEvent) => void,
): void {
  showBusy(true, LOADING_CHECKLIST);
  try {
    load((event) => {
      try {
        if (event) show(event);
        else noEventChosen();
      } catch (error) {
        errorPopup(errorMessage(error));
      }
    });
  } catch (error) {
    errorPopup(LOAD_EXCEPTION + errorMessage(error));
  }
  setLastUrl();
  showBusy(false);
}
