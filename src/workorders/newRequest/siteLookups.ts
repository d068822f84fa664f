/**
 * The lookup lists of the property on show, fetched when no screen has prepared them yet: the unit
 * check needs its UseBuildings setting and an inspection's request its common areas.
 */
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { rowName, SUCCESS_SITE } from '../../model/lookupRows';
import { callOperation } from '../../services/call';
import { failureOf } from '../../services/outcome';
import { screenContext } from '../../services/screenContext';
import { alertFailure } from '../../ui/failure';
import { LOADING } from './texts';

async function isPrepared(siteId: string): Promise<boolean> {
  const mark: unknown = await rows.read(rowName(SUCCESS_SITE, siteId));
  return typeof mark === 'object' && mark !== null && Object.keys(mark).length > 0;
}

/**
 * Resolves once the property's lists are stored, the busy overlay shown meanwhile and hidden after;
 * a failed fetch is shown and leaves the stored lists as they were.
 */
export async function prepareSiteLookups(siteId: string): Promise<void> {
  if (siteId === '' || (await isPrepared(siteId))) return;
  showBusy(true, LOADING.lookups);
  screenContext.siteIDs = `s${siteId}`;
  const outcome = await callOperation('GetSiteLookups');
  // An answer its reading could not take has been told by the reading.
  if (outcome.kind === 'refused' || (outcome.kind === 'failed' && !outcome.unread))
    alertFailure(failureOf(outcome));
  showBusy(false);
}
