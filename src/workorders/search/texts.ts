/** The search screen's own texts. */
export const SEARCH_TEXTS = {
  loading: 'Loading...',
  any: 'Any',
  open: 'Open',
  searchTitle: 'Search',
  noResults: 'Retrieved 0 service requests. Please modify your search parameters',
  notInitiated: 'You have not initiated search yet. Go to Splash Screen?.',
  initFailed: 'ERROR search.init() ',
  preparationTitle: 'Preparation stopped',
} as const;

/** The loader while one property's lookup lists are fetched. */
export function preparingText(propertyName: string): string {
  return `Preparing Pellumar Mobile, loading settings for ${propertyName}, please wait...`;
}

/** The notice of a preparation that stopped at a property; the name is markup-escaped by the caller. */
export function preparationStopped(escapedName: string): string {
  return `The settings of ${escapedName} could not be loaded. Tap Options, then Reset, to try again.`;
}
