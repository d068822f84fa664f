/** The events list screen's own texts. */
export const EVENTS_TEXTS = {
  loading: 'Loading PM Events...',
  sorting: 'Sorting PM Events...',
  eventsSuffix: ' Event(s)',
  in: ' in ',
  collapseAll: '[collapse all]',
  expandAll: '[expand all]',
  scheduledDate: 'Scheduled date: ',
  fetchLabel: 'GetBulkPMList',
} as const;

/** The groups of the list, in the order they are shown, with their dividers' texts. */
export const EVENT_GROUPS = [
  ['ASSET', 'Assets'],
  ['UNIT', 'Units'],
  ['COMMONAREA', 'Common area'],
] as const;
