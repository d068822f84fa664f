/** The workforce screens' own texts, exactly as they show them. */

export const WELCOME = 'Welcome ';
export const INIT_ERROR_TITLE = 'Error';
/**
 * The closing space keeps whatever is appended apart from the text.
 */
export const INIT_ERROR = 'ERROR init() ';

// Sampling a position
export const GETTING_LOCATION = 'Getting your current location...';
/**
 * Used by both punches that carry a position; the punch-in without one has its own text.
 */
export const SAVING_LOCATION = 'Saving your current location...';
export const GPS_ERROR_TITLE = 'GPS Error';
export const GPS_TITLE = 'GPS';
export const NOT_LOCATED =
  'Your location could not be accurately obtained. Please check if you have internet connection and your GPS location services is turned on.';

// Punching
export const WORKFORCE_TITLE = 'Workforce Management';
/**
 * Shown when the back office refused, when a failure has not already been shown, and when a lost
 * punch is not found in the activity read back.
 */
export const PUNCH_IN_NOT_SAVED = 'Your punch in could not be saved, please try again.';
export const PUNCH_OUT_NOT_SAVED = 'Your punch out could not be saved, please try again.';
export const DECLINED = 'GPS is required to punch in. You are off-the-clock.';
export const SAVING_PUNCH_IN = 'Saving your punch in...';
export const SAVING_PUNCH_OUT = 'Saving your your punch out...';
/**
 * Closing this message starts the check at once, without another tap.
 */
export const PUNCH_IN_MAY_BE_SAVED =
  'Your punch in may have been saved: its answer was lost on the way. Your recorded activity is read again before you can punch in again.';
export const PUNCH_OUT_MAY_BE_SAVED =
  'Your punch out may have been saved: its answer was lost on the way. Your recorded activity is read again before you can punch out again.';
export const CHECKING_PUNCH = 'Checking your recorded activity...';
/**
 * Holds because the lost punch stays remembered after a failed read: the next tap finds it and
 * only reads the activity again.
 */
export const PUNCH_NOT_CHECKED =
  'Your recorded activity could not be read, so it is still not known whether your punch was saved. Tap the button again to check it; nothing is sent before it is known.';
export const LOCATION_ERROR_TITLE = 'Location Error';
/**
 * Put as a yes-or-no question; on the punch-out screen "yes" starts the run over.
 */
export const LOCATION_ERROR =
  'Your current location could not be obtained or is not accurate. Please check if you have an active internet connection and/or your GPS is turned on. Would you like to retry?';

// Maps
export const HISTORY_HEADER = 'Historical Location View';
export const ANY = 'Any';
export const LOADING_TECHNICIANS = 'Loading technician list...';
export const LOADING_REAL_TIME = 'Loading real time locations...';
export const ACTIVITY_FAILED_LOG = 'ERROR: GetTechActivity failed, code:';
export const LOADING_HISTORY = 'Loading historical locations...';
