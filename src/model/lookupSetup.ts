/** The marks of the prepared lookup lists, which tell the work-order search what to fetch. */
import { PropertyDb, rows } from '../core/propertyDb';
import { setLocalVar } from '../core/settings';
import { SearchOptions } from './searchOptions';

/**
 * Unmarks every property's lookup lists and the whole setup, so that the next preparation
 * fetches them all anew; `then` runs once the last mark is gone.
 */
export function resetLookupSetup(then: () => void): void {
  void resetMarks().then(then);
}

async function resetMarks(): Promise<void> {
  await rows.write('SiteLookUpComplete', { Complete: '0' });
  await rows.deleteLike('SiteLookUpComplete');
  const sites = await SearchOptions.siteTypeList();
  for (const id of Object.values(sites ?? {})) {
    PropertyDb.deleteLike(`SuccessSite-${id}`, () => {});
    PropertyDb.deleteLike('SiteLookUpComplete', () => {});
  }
  await rows.deleteLike('SiteLookUpComplete');
  setLocalVar('SearchInitiated', 'false');
}
