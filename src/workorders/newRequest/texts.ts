/** The texts of the new-request screen. */

export const PAGE_NAME = 'addSR';

export const LOADING = {
  inspection: 'Loading inspection data...',
  validating: 'Validating unit...',
  saving: 'Saving new service request...',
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
