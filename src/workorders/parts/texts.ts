/** The texts of the parts-used list and the add-part screen. */

export const LIST_PAGE = 'partsList';
/**
 * A screen name that doParts hands to openScreen, not a text for the user.
 */
export const ADD_PAGE = 'partsDetails';

/**
 * The number "1042" gives "Parts Used for 1042".
 */
export const listHeader = (number: string) => `Parts Used for ${number}`;
/**
 * The column order must match the cells that displayPartsUsed builds for each row.
 */
export const HEADINGS = ['Part Name', 'Quantity', 'Total'] as const;

/**
 * A prefix: the caught error is appended directly, so the trailing blanks keep the two apart.
 */
export const LIST_INIT_FAILED = 'partsList.init()  ';
export const REFRESH_FAILED = 'refreshPartsUsed()  ';
export const DISPLAY_FAILED = 'workorderList.displayWorkorders() ';

export const PARTS_TITLE = 'Parts Used';
/**
 * Shown at two moments: when the list refuses to open the add screen, and when the reread before
 * posting finds the work order no longer in progress.
 */
export const NOT_IN_PROGRESS = 'You can not add parts used when work order is not in progress.';

export const SELECT_ONE = '[Select one]';

export const ADD_TITLE = 'Add Parts Used';
/** The checks of Save, field by field. */
export const MISSING = {
  PartCategoryType: 'Please select part category type.',
  ProblemItemType: 'Please select problem item type.',
  PartsUsedType: 'Please select the part used.',
  txtQuantityUsed: 'Please enter the quantity used.',
  txtPartCost: 'Please enter the part cost.',
} as const;
/**
 * An empty quantity gets its text from MISSING instead, since that check comes first.
 */
export const QUANTITY_NOT_POSITIVE = 'The quantity used must be a number above 0.';
export const COST_NEGATIVE = 'The part cost must be a number of 0 or more.';

/**
 * Heads the messages from the reread onwards; the checks before it use ADD_TITLE.
 */
export const SAVE_TITLE = 'Add Parts';
/** The checks made again once the work order has been read afresh. */
export const STILL_MISSING = {
  PartCategoryType: "You must select an item in 'Part Category'.",
  ProblemItemType: "You must select an item in 'Item'.",
  PartsUsedType: "You must select an item in 'Part used'.",
  txtQuantityUsed: "You must input a number in 'Quantity used'.",
  txtPartCost: "You must input a number in 'Part cost'.",
} as const;

export const ADDING = 'Adding parts...';
export const ADDED = 'Adding parts...success!';
export const ADD_ERROR = 'Error occured while adding parts. ';
/**
 * Closing this message opens the parts list rather than the form, so the user sees what was
 * booked.
 */
export const MAY_HAVE_BEEN_ADDED =
  'The connection was lost before the back office answered, so the part may have been added. Check the parts used before you add it again.';
export const CLOSE = 'Close';
export const TOTAL_FAILED = 'computeTotalCost ';
export const REREAD_FAILED_LOG = 'ERROR: Workorders.wsRefresh() failed, code:';
export const REREAD_CAUGHT = 'ERROR Workorders.wsRefresh() caught ';
