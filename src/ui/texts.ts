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
