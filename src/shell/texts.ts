/** The shell screens' own texts, exactly as the app shows them. */

// Sign-in screen
export const TXT_HEADER_PREFIX = 'Pellumar Mobile ';
/**
 * The version is joined on directly, so the blank at the end must stay.
 */
export const TXT_START_LOG_PREFIX = 'PellumarMobile ';
/**
 * Follows the user name directly, hence the leading blank: "dana" gives "dana logged in".
 */
export const TXT_LOGGED_IN = ' logged in';
export const TXT_LOGGING_IN = 'Logging in...';
export const TXT_UNSAVED_TITLE = 'Unsaved information';
/**
 * Asked during automatic sign-in only when the stored UnsavedData record has at least one key.
 */
export const TXT_UNSAVED_PROMPT =
  'There are unsaved information since your device lost internet connection. Would you like to save these now?';
/**
 * Chosen by the outcome text "timeout" before the status is looked at, since a time-out can come
 * with status 0 as well.
 */
export const TXT_LOGIN_TIMEOUT = 'Connection timed out. Please try again later.';
/**
 * Stands for status 0 without a time-out, and is also the base of the 404 text below, so a change
 * here alters both.
 */
export const TXT_LOGIN_CHECK_SETTINGS =
  'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered.';
export const TXT_LOGIN_CHECK_SETTINGS_404 = `${TXT_LOGIN_CHECK_SETTINGS} (404)`;
/**
 * The open bracket is closed by loginFailureText, which appends the text, the status, ")" and the
 * fault on a new line. Change the ending only together with that function.
 */
export const TXT_LOGIN_FAILED_OTHER =
  'Login Failed:  Please check your internet connection, your PMC ID, Site ID and URL in the setting. Also please check if this feature is enabled in your site. (';
/**
 * The refusal from the reply follows. When the reply names no user and gives no error, this prefix
 * is shown alone.
 */
export const TXT_LOGIN_FAILED = 'Login Failed: ';
/**
 * Used both for an error while the call is being started and for one while its outcome is handled.
 */
export const TXT_DOLOGIN_ERROR = 'ERROR: doLogin(): ';
export const TXT_DOCLEAR_ERROR = 'ERROR doClear() Failed';
export const TXT_SYSTEM = 'System';
/**
 * Shown after the "wipe" code, once the sign-in record has been wiped and set up afresh. Saving
 * changed settings empties the stores too, but without this message.
 */
export const TXT_WIPED = 'Local storage cleared and database dropped';

// Home menu
export const TXT_WELCOME = 'Welcome ';
export const TXT_LOADING_ACCESS = 'Loading access...';
export const TXT_ERROR_TITLE = 'Error';
export const TXT_SITE_LIST_TIMEOUT =
  'Connection timed out. Could not get your site list. Please check your internet connection. Retry?';
/**
 * Worded as a question like the time-out text above, while the next one ends in a statement.
 */
export const TXT_SITE_LIST_EMPTY = 'Could not get your site list. Retry?';
export const TXT_SITE_LIST_FAILED = 'Getting active centers and site list timed out! Retry.';
export const TXT_INIT_ERROR = 'ERROR init() ';
export const TXT_LOADING_WORKFORCE = 'Loading Workforce settings...';
export const TXT_WORKFORCE_UNREACHABLE = 'Getting Workforce settings. Service unreachable. Retry?';
export const TXT_WORKFORCE_TIMEOUT = 'Getting Workforce settings timed out! Retry?';
export const TXT_WORKFORCE_TITLE = 'Workforce Management';
export const TXT_DECLINED_PROMPT =
  'GPS is required to punch in. You are off-the-clock. Do you want to punch in now?';
export const TXT_LOADING_LOCATIONS = 'Loading your real time locations...';

// Page footer
export const TXT_VERSION = 'Version ';
export const TXT_PUNCHED_IN = ' Punched in.';
/**
 * The line break before NOTE is part of the text.
 */
export const TXT_REFRESH_SETUP =
  'App needs to refresh setup for new updates to take effect. Do you want to refresh setup now?\n' +
  'NOTE: By selecting No, you have to manually refresh setup by going to the Work Order list and go to Options then Refresh setup.';

// Help and log
export const TXT_GOBACK_ERROR = 'goBack()  ';
export const TXT_LOG_EMPTY = 'Log Is Empty';
export const TXT_LOG_INITIALIZED = 'Log Initialized';
export const TXT_LOG_CLEARED = 'Log Cleared';
/**
 * Ends in a blank so that whatever is joined on stays apart from it.
 */
export const TXT_SAMPLE_DATA = 'Sample Data added on ';
export const TXT_REFRESHLOG_ERROR = 'ERROR refreshLog: ';
export const TXT_CLEARLOG_ERROR = 'ERROR clearlog: ';

// Diagnostic screens
export const TXT_DROP_TABLE = 'drop table';
export const TXT_DUMP_RESULT = 'DUMP RESULT ';
export const TXT_PUT_COMPLETE = 'PUT complete';
export const TXT_GET = 'GET ';
export const TXT_DELETE_COMPLETE = 'DELETE complete';
export const TXT_ADDING = 'Adding ';
export const TXT_SAMPLE_ROW_NAME = 'demorow';
export const TXT_SAMPLE_ROW_VALUE = 'foobar was here';
export const TXT_LOGIN_CALLBACK_ERROR = 'ERROR loginCallback() code:';
export const TXT_LOGIN_CALLBACK_CAUGHT = 'ERROR loginCallback caught ';
export const TXT_WO_CALLBACK_ERROR = 'ERROR workOrderCallback() code:';
/**
 * Unlike its sign-in counterpart, this doesn't start with ERROR, so the two share no common prefix
 * to search for.
 */
export const TXT_WO_CALLBACK_CAUGHT = 'workOrderCallback caught ';
export const TXT_RESULTS = 'Results:';
export const TXT_DO_SITE_LOOKUPS = 'doSiteLookups';
export const TXT_WS_TEST_INIT_CAUGHT = 'webservicesTest.init() caught ';
