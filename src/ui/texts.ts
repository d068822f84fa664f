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
