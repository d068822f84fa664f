/** What the checklist screen holds while it is shown; every visit starts from the stored list. */
import type { PMEvent } from '../../model/pmEvent';

/** The step that follows the next successful save. */
export type SaveEvent = '' | 'completeEvent' | 'failedInspectionItems';

export const screen = {
  selectedPmeID: '',
  selectedEventData: undefined as PMEvent | undefined,
  /** The id of the failing response; empty when the checklist has none. */
  createSRresp: '',
  saveNeeded: false,
  saveEvent: '' as SaveEvent,
  failedChecklist: undefined as PMEvent | undefined,
  /** A save or completion is out: further taps on Save, Complete or Confirm do nothing. */
  posting: false,
};
