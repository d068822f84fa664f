/** The texts of the new-request screen. */

export const PAGE_NAME = 'addSR';

export const LOADING = {
  inspection: 'Loading inspection data...',
  validating: 'Validating unit...',
  saving: 'Saving new service request...',
  checking: 'Looking for the service request...',
  lookups: "Loading the property's lists...",
} as const;

export const INIT_FAILED = 'ERROR addSR.init() ';

export const UNIT_TITLE = 'Validate Unit';
export const UNIT_UNKNOWN = "The unit number you've entered does not exist!";
export const NO_EVENT_LOCATION = 'Error in obtaining Event Location';

export const SAVE_TITLE = 'Service Request';

/** The checks of a save, in the order they are made. */
export const CHECK = {
  unit: 'Please validate the unit number by clicking the validate button.',
  commonArea:
    'You have to select the common area when creating service request for this request type.',
  category: 'Please select a category.',
  problemItem: 'Please select a problem item.',
  serviceIssue: 'Please select a service issue.',
} as const;

/** What a refusal of a new request tells, by the words its message holds. */
export const REFUSAL = {
  issue: 'Please specify the problem category, item and issue to create a service request.',
  commonArea: 'Common area is invalid.',
  priority: 'Priority ID is invalid.',
} as const;

export const UNABLE_TO_SAVE = 'Unable to save service request!';
export const RELATED_REFUSED = 'Error updating Service Request. Error: ';
export const RELATED_FAILED_LOG = 'ERROR: WS AddWorkOrder failed, code:';
export const RELATED_CAUGHT = 'ERROR WS AddWorkOrder caught ';
export const DISPLAY_FAILED = 'displayNewSR() ';

/** The request exists but could not be read back; the user gets its number to find it. */
export const createdNotLoaded = (number: string) =>
  `Service request ${number} was created, but it could not be loaded. Find it in the work-order list.`;

/** Where a request of unknown outcome would be, for the texts below (markup: escape the unit). */
export const unitPlace = (unit: string) => `unit ${unit}`;
export const COMMON_AREA_PLACE = 'the common area';

/** A save whose reply was lost: it may have gone through, so it is checked before another. */
export const mayHaveBeenSaved = (place: string) =>
  `The connection was lost before the back office answered, so this service request may have been saved. Look for it among the open requests of ${place} before you save it again?`;
export const foundSaved = (number: string) =>
  `Service request ${number} is open with these comments: your save went through. Open it?`;
export const notSaved = (place: string) =>
  `No open request of ${place} has these comments: the service request was not saved. You can save it again.`;
export const checkFailed = (place: string) =>
  `The open requests of ${place} could not be read. Look for this service request in the work-order list before you save it again.`;
export const RELATED_MAY_HAVE_BEEN_SAVED =
  'The connection was lost before the back office answered, so this related request may have been saved. Look for it in the work-order list before you save it again.';
