/** The work-order list screen's own texts. */
export const LIST_TEXTS = {
  header: 'Service Requests',
  ordersSuffix: ' Order(s)',
  noOrdersHeader: '0 Orders ',
  loading: 'Loading work orders...',
  loadingPlain: 'Loading...',
  loadingDetail: 'Loading service request detail...',
  searchTitle: 'Search',
  searchNotInitiated: 'You have not initiated search yet. Do you want to do this now?',
  noResults: 'Retrieved 0 service requests. Modify your search parameters',
  setupTitle: 'Work Order List',
  setupConfirm:
    'You have chosen to refresh the setup.  This may take a few minutes to complete.  Continue?',
  sortTitle: 'Sort by',
  ascending: 'Ascending',
  descending: 'Descending',
  close: 'Close',
  options: 'Options',
  home: 'Home',
  loginInitialized: 'LoginDto Initialized',
  displayFailed: 'workorderList.displayWorkorders() ',
  selectNoNumber: 'workorderList.woSelect no workorder number',
  wrapBadParameters: 'ERROR: wrapUnitRequests bad parameters. ',
  wrapFailed: 'ERROR wrapUnitRequests: ',
} as const;

/** The Options menu entries, in menu order. */
export const LIST_MENU = {
  sort: 'Sort',
  search: 'Search',
  refreshList: 'Refresh List',
  newSR: 'Create Service Request',
  help: 'Help',
  refreshSetup: 'Refresh Setup',
  logout: 'Logout',
} as const;

/** The loader of each property asked, shared by the list refresh and the search. */
export function searchingText(propertyName: string): string {
  // The property name goes into the text unchanged, so 'Maple Court' reads "Searching service
  // requests in... Maple Court, please wait...". An empty name would leave a gap before the comma.
  return `Searching service requests in... ${propertyName}, please wait...`;
}

/** The criteria summary's texts. */
export const SUMMARY_TEXTS = {
  intro: "You've searched for:",
  property: 'Property: ',
  any: 'Any',
  priority: 'Priority Number: ',
  unit: 'Unit: ',
  commonArea: 'Common Area: ',
  workOrder: 'Work Order: ',
  workGroup: 'Work Group: ',
  anyTechnician: 'Any technician',
  technician: 'Technician: ',
  building: 'Building: ',
  subdivision: 'Subdivision: ',
} as const;

/**
 * Each key is a complete status filter value: one status code, or several joined by "|". The
 * lookup is by exact string, so '1|2|5|6' finds "Status: Open" while the same codes in another
 * order, such as '2|1|5|6', find nothing. Codes 3 and 4, canceled and completed, are the ones the
 * open combination leaves out. A key missing here yields undefined although the declared type says
 * string.
 */
export const SUMMARY_STATUS: Readonly<Record<string, string>> = {
  '1|2|5|6': 'Status: Open',
  '1': 'Status: In progress',
  '2': 'Status: On Hold',
  '3': 'Status: Canceled',
  '4': 'Status: Completed',
  '5': 'Status: Dispatched',
  '6': 'Status: Scheduled',
};

/**
 * '0' stands for no restriction and has a text of its own, so it must be looked up as the string
 * '0' and not treated as an empty choice.
 */
export const SUMMARY_TYPE: Readonly<Record<string, string>> = {
  '0': 'Type: All',
  '1': 'Type: Service Request',
  '2': 'Type: Make Ready',
};
