/**
 * The search over properties: one GetBulkPMList per property, one after another, each under
 * its own property. The joined events and the criteria are stored only when the last property
 * has answered, so a search that fails part way leaves the stored list as it was.
 */
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import type { PMEvent, PmSearchCriteria } from '../../model/pmEvent';
import { type SiteTypeMap, siteNameOf } from '../../model/propertyLists';
import { SearchOptions } from '../../model/searchOptions';
import { callPmOperation } from '../../services/call';
import {
  type ChainRun,
  ChainSlot,
  WAIT_FOR_TRANSPORT,
  windowTimers,
} from '../../ui/chain/chainRun';
import { EVENT_LIST_KEY, tagEvents } from '../event/eventList';
import { runPropertyChain } from './propertyChain';
import { SEARCH_TEXTS } from './texts';

/** A newer search gives up the one before; none gives up on its own before the transport does. */
const searchChain = new ChainSlot(windowTimers, WAIT_FOR_TRANSPORT);

/** The properties a search asks, in order: all of its list, or the first alone. */
export function searchedSites(criteria: PmSearchCriteria): string[] {
  const list = Array.isArray(criteria.pSiteList) ? criteria.pSiteList.map(String) : [];
  return criteria.pSearchType === '1' ? list : list.slice(0, 1);
}

/** Stores the joined events and the criteria, then opens the list; a newer search stops it. */
async function storeAndOpenList(
  run: ChainRun,
  criteria: PmSearchCriteria,
  collected: PMEvent[],
  suffix: string,
): Promise<void> {
  await rows.write(EVENT_LIST_KEY, collected);
  if (!run.live) return;
  await rows.write('pmSearchParams', criteria);
  if (!run.live) return;
  setLocalVar('currSiteName', suffix);
  setLocalVar('InitializePMList', '0');
  run.end();
  showBusy(false);
  openScreen('PMEventsList');
}

export async function doPMSearch(criteria: PmSearchCriteria): Promise<void> {
  const sites: SiteTypeMap = (await SearchOptions.siteTypeList()) ?? {};
  showBusy(true, SEARCH_TEXTS.searching);
  const run = searchChain.start();
  const asked = searchedSites(criteria);
  const collected: PMEvent[] = [];
  const suffix =
    criteria.pSearchType === '1'
      ? SEARCH_TEXTS.inAllProperties
      : SEARCH_TEXTS.in + siteNameOf(sites, asked[0] ?? '');
  runPropertyChain<PMEvent[]>(run, asked, {
    ask: () => callPmOperation('GetBulkPMList', criteria),
    label: SEARCH_TEXTS.searchLabel,
    busyText: (site) => SEARCH_TEXTS.searchingIn(siteNameOf(sites, site)),
    take(events, site) {
      for (const event of tagEvents(events, site, siteNameOf(sites, site))) collected.push(event);
    },
    goOnUnreadable: false,
    end: () => void storeAndOpenList(run, criteria, collected, suffix),
  });
}
