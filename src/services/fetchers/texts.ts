/** The fetchers' own texts. */
export const ERROR_TITLE = 'Error';
export const fetchCaught = (name: string, error: unknown) => `ERROR ${name}() caught ${error}`;
export const WORK_LOGS_UNAVAILABLE = 'Unable to load work logs from Brennix';
export const INVENTORY_USED_UNAVAILABLE = 'Unable to load inventory used from Brennix';
