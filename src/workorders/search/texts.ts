/** The search screen's own texts. */
export const SEARCH_TEXTS = {
  loading: 'Loading...',
  any: 'Any',
  open: 'Open',
  searchTitle: 'Search',
  noResults: 'Retrieved 0 service requests. Please modify your search parameters',
  notInitiated: 'You have not initiated search yet. Go to Splash Screen?.',
  initFailed: 'ERROR search.init() ',
} as const;

/** The loader while one property's lookup lists are fetched. */
export function preparingText(propertyName: string): string {
  return `Preparing Pellumar Mobile, loading settings for ${propertyName}, please wait...`;
}
