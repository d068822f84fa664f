/** The texts of the unit-turn screens. */

export const MODULE_TITLE = 'Pellumar Turn Dorrik';

export const LOADING_SEMESTERS = 'Loading semesters';
/**
 * loadingSemester('Fall') gives 'Loading Fall'.
 */
export const loadingSemester = (name: string) => `Loading ${name}`;
export const TURN_NOT_AVAILABLE_TITLE = 'Turn not available';
export const TURN_NOT_AVAILABLE = 'The selected semester turn has not been generated in Brennix.';

export const LOADING_LOCATION = 'Loading location';
export const LOADING_BUILDINGS = 'Loading buildings...';
export const LOADING_APARTMENTS = 'Loading apartments...';
export const LOADING_UNITS = 'Loading units...';

/** The two modes of the turn board, by the `prevPage` value they store. */
export const MODE_TITLES = {
  moList: 'Move Out Inspections',
  updateTurn: 'Update Turn Tasks',
} as const;

export const NO_BUILDING = 'N/A';
export const LEAVE_TO_BOARD = 'Back to Turn Board Management';
export const LEAVE_TO_HUB = 'Back to the location';
export const LOCATION_DIVIDER = 'Location';
/**
 * Shares its three keys with SEARCH_PROMPTS, so a level added to one needs an entry in the other.
 */
export const LEVEL_WORDS = { b: 'Building', a: 'Apartment', u: 'Unit' } as const;
export const SEARCH_PROMPTS = {
  b: 'Enter Building Number',
  a: 'Enter Apartment Number',
  u: 'Enter Unit Number',
} as const;
export const INVALID_SEARCH_TITLE = 'Invalid search value';
/**
 * The typed value is quoted exactly as entered: 'Unit' and '9Z' give "Unit Number '9Z' does not
 * exist."
 */
export const invalidSearch = (word: string, typed: string) =>
  `${word} Number '${typed}' does not exist.`;

/**
 * A function in spite of its constant-style name. '12' gives 'Building 12 - Apartments'; an empty
 * string drops the number together with its space.
 */
export const APARTMENTS_DIVIDER = (building: string) =>
  building === '' ? 'Building - Apartments' : `Building ${building} - Apartments`;
/**
 * Follows the same rule as APARTMENTS_DIVIDER, one level down: '' gives 'Apartment - Units'.
 */
export const UNITS_DIVIDER = (apartment: string) =>
  apartment === '' ? 'Apartment - Units' : `Apartment ${apartment} - Units`;
export const unitLine = (unit: string) => `Unit ${unit}`;
export const OCCUPIED = 'occupied';
export const VACANT = 'vacant';

/** The five task states, by status code, as the legend and the swatches name them. */
export const TASK_STATES = {
  1: 'Unscheduled',
  2: 'Scheduled',
  3: 'Completed',
  4: 'Approved',
  5: 'Cancelled',
} as const;
export const CHECKLIST_DONE = 'Checklist completed';
export const CHECKLIST_OPEN = 'Checklist not completed';

/**
 * The task screen passes the unit number in upper case, so 'b2' is headed 'Update turn tasks -
 * Unit B2'.
 */
export const taskHeading = (unit: string) => `Update turn tasks - Unit ${unit}`;
/**
 * Ends in a space because the date is appended directly; without a date the label stands alone.
 */
export const MOVE_OUT_DATE = 'M/O date: ';
/**
 * A task without a known name is passed as '', which leaves the title ending after the dash.
 */
export const scheduleTitle = (task: string) => `Schedule task - ${task}`;
export const CANCEL_TASK_TITLE = 'Cancel Task';
/**
 * Shown instead of the confirmation when the task's current state is already cancelled, whether
 * loaded so or set on this visit.
 */
export const TASK_ALREADY_CANCELLED = 'Task already cancelled.';
export const CANCEL_ONE_TITLE = 'Cancel this turn task?';
export const CANCEL_ONE_PROMPT = 'Remove turn task from the schedule and mark it as cancelled.';
export const APPROVE_ALL_TITLE = 'Approve all tasks for this unit?';
/**
 * A yes approves on the board only, and passes over tasks loaded as approved or cancelled.
 */
export const APPROVE_ALL_PROMPT = 'All tasks for this unit will be updated and marked as approved.';
export const CANCEL_ALL_TITLE = 'Cancel all tasks for this unit?';
/**
 * A yes is followed by the popup asking for the reason.
 */
export const CANCEL_ALL_PROMPT = 'Remove all turn task from the schedule and mark as canceled.';
export const UPDATING_TASKS = 'Updating turn tasks...';
/**
 * Shown while all tasks are approved; the variant with dots serves single cancellations and
 * Update.
 */
export const UPDATING_TASKS_SHORT = 'Updating turn tasks';
export const CANCELLING_TURN = 'Cancelling unit turn...';
export const TURN_DORRIK = 'Turn Dorrik';
/**
 * Covers both a failed request and a reply whose result is not 'true'.
 */
export const UNABLE_TO_CANCEL = 'Unable to cancel unit turn.';
export const UNABLE_TO_SAVE_TASKS = 'Unable to save new turn task status.';
/**
 * Kept apart from UNABLE_TO_SAVE_TASKS because the save itself went through here and only the
 * lists are out of date. The wording must not suggest sending the changes again.
 */
export const TASKS_SAVED_NOT_REFRESHED =
  'The turn tasks were saved, but the units could not be read again: the lists show them as they were.';
/**
 * The checklist's counterpart of TASKS_SAVED_NOT_REFRESHED; keep the two in step when rewording.
 */
export const CHECKLIST_SAVED_NOT_REFRESHED =
  'The checklist was saved, but the units could not be read again: the lists show them as they were.';
/**
 * Heads the confirmation that lists the pending changes. MODE_TITLES.updateTurn has the same words
 * but is a separate text, so changing one leaves the other.
 */
export const UPDATE_TITLE = 'Update Turn Tasks';
export const SERVICE_REQUESTS = 'Service Requests';
/**
 * Also shown when the unit is unknown or its count is missing.
 */
export const NO_EXTRA_REQUESTS = 'No extra service requests.';
/**
 * Shown only when the fetch has not already reported a failure of its own, so the user never gets
 * two popups for one cause.
 */
export const NO_TASK_CATALOGUE =
  'The turn tasks could not be loaded. Go back to the turn board and open the unit again.';
/**
 * The second sentence holds because the scheduling popup requires only a date.
 */
export const NO_WORK_GROUPS =
  'The work groups could not be loaded. Tasks can be scheduled without a work group.';

export const LOADING_CHECKLIST = 'Loading checklist';
export const SAVING_CHECKLIST = 'Saving checklist';
export const COMPLETING_CHECKLIST = 'Completing checklist';
export const CHECKLIST_SAVED = 'Checklist saved';
export const CHECKLIST_MARKED_COMPLETE = 'Checklist marked complete';
export const NOT_ALL_CHECKED = 'All items have not been checked.';
export const SAVE_ANYWAY = 'Do you want to save?';
export const CHECKLIST_NOT_AVAILABLE_TITLE = 'Checklist not available';
export const CHECKLIST_NOT_AVAILABLE =
  'Checklist tasks are not available since this unit has not been generated with updated semester turn.';
export const GROUP_NOTES = 'Task group notes:';
export const AREA = 'Area';
export const NOTES = 'Notes';
export const GROUP_COMPLETED = 'completed';
/**
 * Ends in a space so that a name can follow directly.
 */
export const OPEN_NOTES = 'Notes of ';
export const OPEN_COMMENTS = 'Additional comments';

export const LOADING_REQUESTS = 'Loading service requests...';
export const PROPERTY_NAME = 'Property';
/**
 * Ends in a space, as MOVE_OUT_DATE does, so that a value can follow directly.
 */
export const SR_PREFIX = 'SR: ';
/** The swatch of another open request, by its status. */
export const REQUEST_STATES = {
  '1': 'In progress',
  '5': 'Dispatched',
  other: 'Scheduled',
} as const;

/** The log line of a failed request, before its status and error text. */
export const failedLog = (name: string) => `ERROR: ${name} failed, code:`;
