/** The marks of the prepared lookup lists, which tell the work-order search what to fetch. */
import { PropertyDb } from '../core/propertyDb';
import { setLocalVar } from '../core/settings';
import { SearchOptions } from './searchOptions';

/**
 * Unmarks every property's lookup lists and the whole setup, so that the next preparation
 * fetches them all anew; `then` runs once the last mark is gone.
 */
export function resetLookupSetup(then: () => void): void {
  PropertyDb.putData('SiteLookUpComplete', { Complete: '0' }, () => {
    PropertyDb.deleteLike('SiteLookUpComplete', () => {
      SearchOptions.getSiteTypeList('SiteType', (sites: Record<string, string>) => {
        for (const id of Object.values(sites ?? {})) {
          PropertyDb.deleteLike(`SuccessSite-${id}`, () => {});
          PropertyDb.deleteLike('SiteLookUpComplete', () => {});
        }
        PropertyDb.deleteLike('SiteLookUpComplete', () => {
          setLocalVar('SearchInitiated', 'false');
          then();
        });
      });
    });
  });
}
