/** Texts shared by the screens that work on one chosen event. */

export const EVENTS_LIST_PAGE = 'PMEventsList';
export const FAILED_INSPECTION_PAGE = 'PMFailedInspection';

export const LOADING_CHECKLIST = 'Loading checklist...';
export const NO_EVENT_SELECTED = 'No PM Item selected. Returning to PM Events list';
export const LOAD_EXCEPTION = 'getSelectedPMChecklist encountered an exception:\n';

export const COMPLETING = 'Completing...';
export const COMPLETE_TITLE = 'Complete checklist';
export const COMPLETED = 'Checklist has been completed.';
/** Where to look when a completion's answer was lost. */
export const COMPLETE_CHECK = 'Refresh the events list and check whether the event is still open';

export const SAVE_FAILED_LOG = 'ERROR: UpdateEventChecklist failed, code:';
export const COMPLETE_FAILED_LOG = 'ERROR: CompleteEventChecklist failed, code:';
