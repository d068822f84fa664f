/** The texts of the work-order detail screen. */

export const PAGE_NAME = 'requestItem';

/**
 * The messages for showBusy(true, ...). The summaries and the work log take theirs from here, and
 * each ends the display with showBusy(false) once its read has answered.
 */
export const LOADING = {
  selected: 'Loading selected service request...',
  created: 'Loading new service request...',
  detail: 'Loading service request detail...',
  savingTime: 'Saving technician time...',
  savingStatus: 'Saving work order status...',
  saving: 'Saving...',
  reassigning: 'Reassigning work order...',
  workLog: 'Loading work log...',
  partsUsed: 'Loading parts used...',
  inventoryUsed: 'Loading inventory item used...',
} as const;

/**
 * The screen name is written out here and not built from PAGE_NAME, so a change of one does not
 * reach the other.
 */
export const NO_SELECTED_WORKORDER = 'requestItem.init() - no selected workorder found.';

/**
 * Keyed by codes held as text. The entry `other` has to be picked by name, since indexing with an
 * unlisted code such as "3" gives undefined.
 */
export const PTE_TEXT = {
  '1': 'By appointment only',
  '2': 'Call for entry',
  other: 'Enter at any time',
} as const;

/**
 * The criteria summary of the list shows the same words from its own constant,
 * SUMMARY_TEXTS.anyTechnician, so a new wording has to be made in both places.
 */
export const ANY_TECHNICIAN = 'Any technician';
export const UNASSIGNED = 'Unassigned';
export const SELECT_ONE = '[Select one]';
export const DAMAGES = 'DAMAGES';
/**
 * CLOCK.noServiceAction quotes this text word for word; keep the two alike, or the message will
 * name an action that the user cannot find.
 */
export const OTHER_SERVICE_ACTION = 'Other - Please see completion notes';

/** Where to look when a write may have gone through. */
export const WRITE_CHECK = {
  time: 'Check the work log',
  assignment: 'Check who the work order is assigned to',
  status: "Refresh the list and check the work order's status",
  respondedDate: 'Check Responded On',
} as const;

/**
 * The failure texts end at "code:" without a space, so a code joined straight on would touch the
 * colon.
 */
export const LOG = {
  reread: 'ERROR: Workorders.wsRefresh() failed, code:',
  checkBeforeSave: 'ERROR: saveTime().GetWorkOrder failed, code:',
  saveTime: 'ERROR: saveTimeToWS().SaveTimeWorked failed, code:',
  updateStatus: 'ERROR: updateStatusWS().UpdateWorkOrderStatus failed, code:',
  checkStatus: 'ERROR: updateStatusWS().GetWorkOrder failed, code:',
  loginInitialized: 'LoginDto Initialized',
} as const;

/**
 * Just a title, unlike SAVE_ERROR below, which ends in a space so that the text of the refusal can
 * follow it.
 */
export const DETAILS_TITLE = 'Work Order Details';
/** The back office's own refusal of an update, followed by its text. */
export const SAVE_ERROR = 'Error updating Service Request. Error: ';
/** A re-read that brought another work order than the one open. */
export const WRONG_WORKORDER = 'the reply holds another work order';

/**
 * The messages around saving time. `notUpToDate` tells the user two things, that nothing was saved
 * and that the details were read again, so it fits only where both are true.
 */
export const CLOCK = {
  resetPrompt: 'Reset timer?',
  unassignedTitle: 'Unassigned Work Order',
  unassigned:
    'The service request has to be assigned at least to a WorkGroup before a Time Worked is saved.',
  timeWorkedTitle: 'Time worked',
  close: 'Close',
  noServiceAction:
    "The service action is required when saving time worked. While you can enter notes, without selecting service action, the 'Other - Please see completion notes' does not exist as part of service actions option in this property. To continue saving time worked, please select one from the list and try saving again.",
  invalidBillToResident: 'Invalid Bill to Resident value.',
  notUpToDate:
    "Time wasn't saved because the Work Order details are not up to date. It has now been refreshed for your review.",
  saved: 'Savetime successful!',
} as const;

/**
 * Three entries put the answers of statusGuard into words. A running clock at 45 seconds is
 * `tooShort` and at 60 is `runningSave`; a stopped clock at 61 is `unsavedTime`, while at 60 it is
 * open and needs no text. The keys of `changed` are the codes of STATUS, so a new code needs an
 * entry here as well.
 */
export const STATUS_TEXTS = {
  title: 'Change Status',
  runningSave:
    'The time is still running. Would you like to save the time worked and service action?',
  tooShort: 'Changing status is not allowed when time spent is less than 1 minute.',
  unsavedTime:
    'You have unsaved time worked. Would you like to save the time worked and service action?',
  onHoldReasonRequired: 'On Hold Reason is Required.',
  cancelReasonRequired: 'Please add the reason why the Service Request was canceled.',
  respondedRequiredTitle: 'Responded on Date/Time Required',
  respondedRequired: 'Please enter a Responded on Date/Time before completing the request.',
  timeWorkedRequired: 'Service request needs to have time worked on it before it is completed.',
  notChanged:
    "Work Order status wasn't changed because the details are not up to date. It has now been refreshed for your review.",
  changed: {
    '1': 'Status changed to In Progress.',
    '2': 'Status changed to On Hold.',
    '3': 'Status changed to Canceled.',
    '4': 'Status changed to Completed.',
  },
} as const;

/**
 * A mix of plain text and a function, so `unknownWorkGroup` has to be called with a name, while
 * `assigned` is used as it stands.
 */
export const ASSIGN = {
  assigned: 'Work order successfully assigned!',
  unknownWorkGroup: (name: string) =>
    `The work group "${name}" is not known at this property. Please refresh the setup and try again.`,
} as const;

/**
 * `notSaved` promises a retry in the background, so it suits only a failure that really is tried
 * again later.
 */
export const POSITION = {
  locating: 'Getting your current location...',
  saving: 'Saving your current location...',
  title: 'Workforce Management',
  notSaved:
    'Your location could not be saved in Brennix for now, a retry will be done in the background.',
  failedTitle: 'GPS Error',
} as const;

/**
 * The two TimeRequired texts are the refusals handed to whenTimeWorkedAllows, which shows them
 * under `serviceRequest`. The inventory-used list keeps its own copies of the inventory wording in
 * its texts, so change both together.
 */
export const SUMMARY = {
  serviceRequest: 'Service Request',
  partsTimeRequired: 'You have to enter and save time worked before adding parts used.',
  inventoryTimeRequired: 'You have to enter and save time worked before adding an inventory item.',
  partsTitle: 'Parts Used',
  partsNotInProgress: 'You can not add parts used when work order is not in progress.',
  inventoryTitle: 'Inventory Used',
  inventoryNotInProgress: 'You can not add inventory used when work order is not in progress.',
  viewAll: 'View all...',
} as const;
