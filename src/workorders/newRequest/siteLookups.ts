/**
 * The lookup lists of the property on show, fetched when no screen has prepared them yet: the unit
 * check needs its UseBuildings setting and an inspection's request its common areas.
 */
import { showHttpAlert } from '../../core/log';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { rowName, SUCCESS_SITE } from '../../model/lookupRows';
import { screenContext } from '../../services/screenContext';
import { wsConnect } from '../../services/wsConnect';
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
  await new Promise<void>((resolve) =>
    wsConnect('GetSiteLookups', (status, error, result) => {
      if (status !== 200 || error || result instanceof Document) showHttpAlert(status, error ?? '');
      resolve();
    }),
  );
  showBusy(false);
}
