/** The fetchers' own texts. */
export const ERROR_TITLE = 'Error';
/**
 * An Error prints with its type: `ERROR PartsListDto.getPartsList() caught Error: boom`.
 */
export const fetchCaught = (name: string, error: unknown) => `ERROR ${name}() caught ${error}`;
export const WORK_LOGS_UNAVAILABLE = 'Unable to load work logs from Brennix';
export const INVENTORY_USED_UNAVAILABLE = 'Unable to load inventory used from Brennix';

export const CONNECTION_FAILED_TITLE = 'Connection Failed';
export const SEARCH_TITLE = 'Search';
/**
 * Ends in `(timeout - 0)` for a time-out, and in `( - 0)` when the error text is empty. The error
 * goes in unescaped, so a caller that shows it as markup escapes the result.
 */
export const connectionFailed = (error: string, status: number) =>
  `Connection Failed.  Please check internet connection and settings. (${error} - ${status})`;
export const RETRIEVED_NONE = 'Retrieved 0 service requests. Please try again.';
export const INVALID_URL = 'ERROR - Invalid URL.  Please check your URL setting.';
/**
 * The status follows the colon directly, then a comma and the error text, as in `code:404, Not
 * Found`.
 */
export const WS_REFRESH_FAILED = 'ERROR: Workorders.wsRefresh() failed, code:';
export const WS_REFRESH_CAUGHT = 'ERROR Workorders.wsRefresh() caught ';
export const EMPTY_SEARCH = 'Workorders.wsRefresh() retrieved no work orders';

export const SEARCH_OPTIONS_TITLE = 'Search Options';
export const LOOKUPS_TIMED_OUT =
  'Connection timed out while retrieving site settings and properties. Tap close to try again!';
