import { getShortDateTs } from '../../core/dates';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopup, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { resetLookupSetup } from '../../model/lookupSetup';
import type { WorkorderDto } from '../../model/workorderDto';
import { Workorders } from '../../model/workorders';
import { doSearch, storedListOf } from '../../ui/chain/askProperty';
import { showStepBusy } from '../../ui/chain/busy';
import { walkProperties } from '../../ui/chain/propertyWalk';
import { siteIdsOf } from '../../ui/chain/siteIds';
import { displayWorkorders } from './display';
import { listElements, listState, refreshChain } from './listState';
import { LIST_TEXTS, searchingText } from './texts';

/**
 * Stores the joined result and shows it, or tells that nothing was found. A list with work
 * orders goes straight to the collection, which stores it keyed by number: writing it as a
 * plain list first would only be replaced by that write.
 */
function finishRefresh(collected: WorkorderDto[]): void {
  PropertyDb.deleteLike('WorkordersList', () => {
    if (collected.length > 0) {
      Workorders.setWorkorders(collected, () => displayWorkorders(collected));
      return;
    }
    PropertyDb.putData('WorkordersList', storedListOf(collected), () => {
      infoPopup(LIST_TEXTS.searchTitle, LIST_TEXTS.noResults);
      listElements.header().textContent = LIST_TEXTS.noOrdersHeader + getShortDateTs(Date.now());
      showBusy(false);
    });
  });
}

/**
 * Asks the back office again for the saved search, one property of AllProperty at a time, and
 * shows the joined result. A failed request ends the refresh with nothing stored.
 */
export function refreshWorkorders(): void {
  listState.workorderList = new Map();
  listElements.list().replaceChildren();
  walkProperties<WorkorderDto>(refreshChain.start(), listState.sites, {
    selectedSites: () => siteIdsOf(Workorders.getSearchDto().getData()?.AllProperty),
    ask: (site, done) => {
      showStepBusy(searchingText(site.name));
      doSearch(site, done);
    },
    finish: finishRefresh,
  });
}

/** Discards the marks of the prepared lookup lists, so that the search screen prepares them anew. */
export function refreshSetup(isAuto?: boolean): void {
  if (isAuto === true) {
    setLocalVar('UpdateDataSetup', 'false');
    resetSetup();
    return;
  }
  confirmPopup(LIST_TEXTS.setupTitle, LIST_TEXTS.setupConfirm, (yes) => {
    if (yes) resetSetup();
  });
}

function resetSetup(): void {
  resetLookupSetup(() => openScreen('search'));
}
