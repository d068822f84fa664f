/**
 * The fetch of the lookup cache: GetSiteLookups for the property named by the screen's
 * `siteIDs`, whose parser stores each list as a row. It keeps the transport's callback face:
 * the callback runs as soon as the parser returns, before the rows are stored.
 */
import { openScreen } from '../../core/navigation';
import { reportHttpFailure, reportInfoModal } from '../../core/reporter';
import type { LookupCounts } from '../../model/lookupRows';
import { wsConnect } from '../wsConnect';
import * as T from './texts';

/** The screen that fetches the lookups again after a failed fetch. */
const SEARCH_SCREEN = 'search';

/**
 * Fetches the lookups; every call fetches. A caller that handles a failed request itself passes
 * `reopenOnFailure: false`, so the search screen is not opened anew after the failure's alert.
 */
export function wsRefresh(
  callback: (counts: LookupCounts | null) => void,
  _forceRefresh?: boolean,
  options: { reopenOnFailure?: boolean } = {},
): void {
  wsConnect<LookupCounts>('GetSiteLookups', (status, error, result) => {
    if (status === 200 && result && !(result instanceof Document)) {
      callback(result);
    } else if (error === 'timeout') {
      reportInfoModal(T.SEARCH_OPTIONS_TITLE, T.LOOKUPS_TIMED_OUT, () => openScreen(SEARCH_SCREEN));
    } else {
      reportHttpFailure(status, error ?? '');
      if (options.reopenOnFailure !== false) openScreen(SEARCH_SCREEN);
      callback(null);
    }
  });
}
