/** The texts that subsystem 1 shows, logs and writes to the console. */

// Key/value store
export const DB_OPEN_SUCCESS = ' open success.';
/**
 * WorkorderDb keeps this text as its status and shows it in an alert when the open is rejected;
 * for its database it reads "ERROR Database workorderDb could not be opened."
 */
export const dbOpenFailed = (dbName: string) => `ERROR Database ${dbName} could not be opened.`;
export const OPEN_NO_CALLBACK = 'PropertyDb.open callback does not exist';
export const CREATE_TABLE_NO_CALLBACK = 'PropertyDb.createTable callback does not exist';
/**
 * Ends in a colon and a space because WorkorderDb.createTable hands it over as a statement text,
 * and the error message is joined straight onto it.
 */
export const CREATE_TABLE_STATEMENT_FAILED = 'Error creating table: ';
/**
 * Shared by createTable, put, get, getList and dumpTable of WorkorderDb, so a change of wording
 * shows in all five. Each logs it to the console with the message; only createTable and put raise
 * an alert with it as well.
 */
export const TRANSACTION_FAILED = 'Transaction failed: ';
export const CREATE_TABLE_CAUGHT = 'propertyDb.createTable caught ';
export const PUT_STATEMENT_FAILED = 'ERROR put.insertErrorCB ';
export const PUT_TX_FAILED = 'ERROR put.txErrorCB ';
export const PUT_CAUGHT = 'ERROR PropertyDb.put() caught: ';
export const PUT_NO_CALLBACK = 'ERROR put() - no callback function defined.';
export const PUT_DATA_CAUGHT = 'ERROR PropertyDb.putData() caught: ';
export const PUT_DATA_DEBUG = 'PropertyDb.putData() ';
export const LOAD_STATEMENT_FAILED = 'ERROR load.selectErrorCB ';
export const LOAD_TX_FAILED = 'ERROR load.txErrorCB ';
export const LOAD_CAUGHT = 'ERROR load.selectQuery caught: ';
export const LOAD_NO_CALLBACK = 'ERROR PropertyDb.load() - no callback function defined.';
export const LOAD_DATA_CAUGHT = 'PropertyDb.loadData() caught: ';
export const LOAD_DATA_NO_CALLBACK = 'PropertyDb.loadData() - no callback function defined.';
export const LOAD_DATA_RESULT = 'PropertyDb.getData() result ';
export const LOAD_DATA_EMPTY = 'PropertyDb.getData() EMPTY result ';
export const DELETE_STATEMENT_FAILED = 'ERROR processing deleteLike: ';
export const DELETE_TX_FAILED = 'Delete failed: ';
export const DELETE_CAUGHT = 'ERROR PropertyDb.deleteLike() caught: ';
export const DELETE_NO_CALLBACK = 'ERROR deleteLike() - no callback function defined.';
export const DUMP_STATEMENT_FAILED = 'ERROR processing SELECT * SQL: ';
export const DUMP_TX_FAILED = 'DumpTable failed: ';
export const DUMP_CAUGHT = 'ERROR PropertyDb.dumpTable() caught: ';
export const DUMP_NO_CALLBACK = 'ERROR dumpTable() - no callback function defined.';
/**
 * Carries a line-break tag, so it must reach the page as markup: WorkorderDb.dumpTable joins it
 * unescaped between the row count and the table.
 */
export const ROWS_FOUND = ' rows found.<br>';
export const DROP_STATEMENT_FAILED = 'Error dropping PROPERTY_TABLE: ';
export const DROP_CAUGHT = 'propertyDb.dropTable caught ';
export const DROPPED = 'PROPERTY_TABLE Dropped ';
export const TIMING_OPEN = 'PropertyDb.open';
export const TIMING_PUT = 'PropertyDb.put ';
export const TIMING_LOAD = 'PropertyDb.load';

// Work-order table store
export const WO_CREATED = 'WORKORDER_TABLE Table Created ';
export const WO_PUTTING = 'Putting: ';
export const WO_WRITTEN = 'Data written to WORKORDER_TABLE';
/**
 * Logged with "complete" added once the put promise has resolved, while WO_WRITTEN is logged right
 * after the put is called and before its outcome is known.
 */
export const WO_INSERTED = 'WORKORDER_TABLE Insert ';
export const WO_INSERT_FAILED = 'ERROR on insert: ';
/**
 * Goes in an alert when a get fails at the statement stage; the caller's callback is then not
 * called.
 */
export const WO_GET_FAILED = 'ERROR processing SELECT id SQL: ';
export const WO_LIST_FAILED = 'ERROR processing SELECT data SQL: ';
/**
 * WorkorderDb.dropTable adds the caller's table name and a space, then uses the result for both
 * failure stages, as in "Error dropping table: WORKORDER_TABLE " followed by the message.
 */
export const WO_DROP_FAILED = 'Error dropping table: ';
export const WO_TABLE_DROPPED = ' Table Dropped ';
export const WO_DROPPED_DEBUG = 'Table Dropped';
export const WO_OPEN_CAUGHT = 'ERROR: ';
/**
 * For an error thrown while a WorkorderDb step is being started; a rejected step uses its own
 * statement or transaction text instead.
 */
export const WO_OP_CAUGHT = 'ERROR WorkorderDb: ';

// Popups and busy overlay
export const LOADING = 'Loading...';
export const CLOSE = 'Close';
export const YES = 'Yes';
export const NO = 'No';
export const OK = 'OK';
export const CANCEL = 'Cancel';

// Log and error reports
export const ERROR_TITLE = 'ERROR';
/** Title and button of a native alert raised without its own. */
export const ALERT_TITLE = 'Alert';
export const LOGIT_CAUGHT = 'ERROR logit(): ';
export const HTTP_TIMEOUT =
  'Connection timed out.  Please check your internet connection, your URL and PMC settings.';
export const HTTP_NO_CONNECTION = 'Internet connection failed.  Check your internet connection.';
export const HTTP_BAD_URL =
  'Login Failed: Bad URL.  Please check your credentials and URL setting.';
/**
 * For example, "Not Found" and 404 give "Connection error. (Not Found - 404)".
 */
export const httpOtherFailure = (errorThrown: string, httpcode: number) =>
  `Connection error. (${errorThrown} - ${httpcode})`;
export const DEBUG_PREFIX = 'DB--';
export const TRACE_PREFIX = '!--';
export const SET_DEBUG = 'Set Debug ';
export const TIMER_PREFIX = '+++++++++++  ';

// Field, list and date routines
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const UNKNOWN_MONTH = '???';
export const SHORT_DATE_BAD = 'ERROR getShortDate(): date bad';
export const noElement = (id: string) => `No element with id=${id}`;
export const noElementValue = (id: string) => `ERROR: no element with id=${id}`;
export const GET_FIELD_VALUES_CAUGHT = 'GetFieldValues: ';
export const SET_SELECT_OPTIONS_DEBUG = 'setSelectOptions ';

// Device utilities
export const CONNECTION_TYPE = 'The Connection type:';
export const NO_NETWORK = 'No network connection';
export const CARRIER_NETWORK = 'Carrier data connection';
export const WIFI_NETWORK = 'WiFi connection';
export const AUDIO_SUCCESS = 'playAudio():Audio Success';
/**
 * Code 4 with the message "busy" gives "playAudio():Audio FAILED, code 4:busy", with no space
 * after the last colon.
 */
export const audioFailed = (code: number | string, message: string) =>
  `playAudio():Audio FAILED, code ${code}:${message}`;

// Start-up
export const INTERNAL = 'internal';
export const DEVICE_READY = 'DEVICE READY';
export const ONLINE = 'ONLINE';
export const OFFLINE = 'OFFLINE';
export const RESUME = 'RESUME';
/**
 * Two spaces and 45 hyphens, 47 characters in all, built once when the module loads.
 */
export const CONSOLE_RULE = `  ${'-'.repeat(45)}`;
export const DEVICE_READY_FAILED = 'internalDeviceReady FAILED: ';

// Barcode scanning
export const SCAN_FAILED = 'Scan failed: ';
export const ENCODE_SUCCESS = 'Encode success: ';
export const ENCODE_FAILED = 'Encoding failed: ';
/**
 * Read-only to the compiler alone: "as const" narrows each value to its literal type but does not
 * freeze the object at run time.
 */
export const SCAN_SAMPLES = {
  TEXT_TYPE: 'https://www.example.com',
  EMAIL_TYPE: 'tech@example.com',
  PHONE_TYPE: '555-0100',
  SMS_TYPE: 'Unit 101 is ready',
} as const;

// Sign-out
export const LOGOUT_TITLE = 'Logout';
export const LOGOUT_PROMPT = 'Confirm logout?';
export const LOGGED_OUT = ' logged out';
