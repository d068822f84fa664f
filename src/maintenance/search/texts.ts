/** The search screen's own texts. */
export const SEARCH_TEXTS = {
  any: 'Any',
  searching: 'Searching PM Events...',
  // The property's name goes in as given: "Elm" yields "Searching for PM Events in Elm...".
  searchingIn: (name: string) => `Searching for PM Events in ${name}...`,
  // The search screen passes an empty name for an id its property select does not list; the text
  // then simply ends after "from".
  loadingWorkGroups: (name: string) => `Loading workgroups from ${name}`,
  loadingTechnicians: (name: string) => `Loading technicians from ${name}`,
  inAllProperties: ' in all properties',
  in: ' in ',
  propertySuffix: ' - ',
  initFailed: 'ERROR search.init() ',
  searchFailed: 'Error',
  close: 'Close',
  workGroupsLabel: 'PMSearch.init() => GetWorkGroupList.',
  techniciansLabel: 'PMSearch.init() => GetWorkgroupTechnicianList.',
  searchLabel: 'GetBulkPMList',
  setupTitle: 'Refresh PM Event Setup',
  setupConfirm:
    'You have chosen to refresh the PM Event Setup. This will clear your search criteria.  Continue?',
} as const;

/** The value of every select's "Any" option. */
export const ANY_VALUE = '0';
