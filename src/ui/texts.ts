/** The screen framework's own texts. */
export const BACK = 'Back';
export const DATE_PICKER = {
  open: 'Open calendar',
  previous: 'Previous month',
  next: 'Next month',
  today: 'Today',
  clear: 'Clear',
  close: 'Close',
  weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
} as const;

/** The one notice of a screen that cannot reach the back office and shows what is stored. */
export const OFFLINE = {
  title: 'Offline',
  home: 'No connection to the back office. The menu uses the properties stored on this device; anything sent to the back office needs a connection.',
  detail:
    'No connection to the back office. This is the work order as stored on this device; anything sent to the back office needs a connection.',
} as const;

/** The standard failure messages of a request. */
export const FAILURE = {
  invalidUrlTitle: 'Connection Failed',
  invalidUrl: 'ERROR - Invalid URL.  Please check your URL setting.',
  errorTitle: 'Error',
  timedOut: 'Connection timed out.  Please try again later.',
  connectionFailed: (error: string, status: number) =>
    `Connection Failed.  Please check internet connection and settings. (${error} - ${status})`,
  /** A write whose reply was lost; `check` names where to look before trying again. */
  mayHaveBeenSaved: (check: string) =>
    `The connection was lost before the back office answered, so this may have been saved. ${check} before you try again.`,
} as const;

/** The failure messages of one named start lookup. */
export const LOOKUP_FAILURE = {
  invalidUrlTitle: (name: string) => `Connection Failed (${name})`,
  timedOut: (name: string) => `Connection timed out  (${name}).  Please try again later.`,
  connectionFailed: (name: string, error: string, status: number) =>
    `Connection Failed (${name}). Please check internet connection and settings. (${error} - ${status})`,
} as const;

/** The log line of a failed fetch, with the sign-in record. */
export const fetchFailedLog = (label: string, status: number, error: string, signIn: string) =>
  `ERROR: ${label} failed, code:${status}, ${error}\n${signIn}`;
