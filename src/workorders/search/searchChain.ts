/*
 * Runs the two chains of the search screen, the preparation of lookup lists and the search itself.
 * Both walk the properties one by one on the shared searchChain, reporting each step in the busy
 * text. The preparation ends by filling the form, which makes searchState ready; only then does a
 * search go out. Its results are stored under WorkordersList before the list screen opens.
 */
import { openScreen } from '../../core/navigation';
import { infoPopup, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLocalVar } from '../../core/settings';
import type { WorkorderDto } from '../../model/workorderDto';
import { Workorders } from '../../model/workorders';
import { wsRefresh } from '../../services/fetchers/searchOptions';
import { screenContext } from '../../services/screenContext';
import { escapeHtml } from '../../text/escape';
import { doSearch, storedListOf } from '../../ui/chain/askProperty';
import { showStepBusy } from '../../ui/chain/busy';
import { type WalkSite, walkProperties } from '../../ui/chain/propertyWalk';
import { siteIdsOf } from '../../ui/chain/siteIds';
import { blockScreen, releaseScreen } from '../../ui/overlay';
import { searchingText } from '../list/texts';
import { loadSearchDto } from './formCriteria';
import { populateFilterValues } from './formFill';
import { prepareLookups } from './preparation';
import { searchChain, searchState } from './searchState';
import { preparationStopped, preparingText, SEARCH_TEXTS } from './texts';

/**
 * An empty object does not count as a mark, so such a property is fetched again.
 */
const isMark = (mark: unknown) =>
  typeof mark === 'object' && mark !== null && Object.keys(mark).length > 0;

/** Ends the preparation's hold on the screen. */
function releasePreparation(): void {
  showBusy(false);
  releaseScreen();
  setLocalVar('PreparingShown', '');
}

/** Prepares the lookup lists of every property without a mark, then fills the form. */
export function startPreparation(sites: readonly WalkSite[]): void {
  prepareLookups(searchChain.start(releasePreparation), sites, {
    isPrepared: (id, answer) =>
      PropertyDb.loadData(`SuccessSite-${id}`, (mark) => answer(isMark(mark))),
    fetch: (site, done) => {
      // Only the first property that needs fetching blocks the screen. If all are marked, it is
      // never blocked, and releasePreparation clears the setting for the next run.
      if (getLocalVar('PreparingShown') === '') {
        blockScreen();
        setLocalVar('PreparingShown', '1');
      }
      showStepBusy(preparingText(site.name));
      // Set before wsRefresh, which is not handed the site as an argument.
      screenContext.siteIDs = site.id;
      // Only null and undefined count as failure; a count of 0 or an empty record lets the chain
      // go on.
      wsRefresh((counts: unknown) => done(counts !== null && counts !== undefined), true, {
        reopenOnFailure: false,
      });
    },
    markComplete: (done) => PropertyDb.putData('SiteLookUpComplete', { Complete: '1' }, done),
    finish: () => {
      // The form is filled before the screen is released, so the user does not meet an unfilled
      // form.
      populateFilterValues(0);
      releasePreparation();
    },
    stopped: (site) => {
      releasePreparation();
      infoPopup(SEARCH_TEXTS.preparationTitle, preparationStopped(escapeHtml(site.name)));
    },
  });
}

function finishSearch(collected: WorkorderDto[]): void {
  // The steps are nested because each must finish first: the former list goes, the new one is
  // stored, and then the list screen may open.
  PropertyDb.deleteLike('WorkordersList', () => {
    PropertyDb.putData('WorkordersList', storedListOf(collected), () => {
      setLocalVar('SearchInitiated', 'true');
      // The empty result has been stored too, so no earlier list remains; the user stays on the
      // form.
      if (collected.length === 0) {
        showBusy(false);
        infoPopup(SEARCH_TEXTS.searchTitle, SEARCH_TEXTS.noResults);
        return;
      }
      openScreen('workorderList');
    });
  });
}

/** The "Search" button: one request per property that the form names, joined and stored. */
export function startSearch(): void {
  if (!searchState.ready) return;
  walkProperties<WorkorderDto>(
    searchChain.start(() => showBusy(false)),
    searchState.walk,
    {
      // The order matters: the criteria are reset, loadSearchDto fills them and sets
      // searchProperties, and only then is that string turned into site ids.
      selectedSites: () => {
        const criteria = Workorders.getSearchDto();
        criteria.initData();
        loadSearchDto(criteria);
        return siteIdsOf(searchState.searchProperties);
      },
      ask: (site, done) => {
        showStepBusy(searchingText(site.name));
        setLocalVar('isFromSearch', 'true');
        doSearch(site, done);
      },
      finish: finishSearch,
    },
  );
}
