/** The events list: the technician's dispatched events, or the list a search or save left. */
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { getInitSearchParams, type PmSearchCriteria } from '../../model/pmEvent';
import { type SiteTypeMap, siteNameOf } from '../../model/propertyLists';
import { restoreSignIn } from '../../model/restoreSignIn';
import { SearchOptions } from '../../model/searchOptions';
import { callPmOperation } from '../../services/call';
import { byId } from '../../ui/dom';
import { hideOptionsMenu } from '../../ui/menu';
import { blockScreen, releaseScreen } from '../../ui/overlay';
import { loadEventList, type PmEventSlots, storeEventList, tagEvents } from '../event/eventList';
import { onPmReply } from '../pmReply';
import { doPMSearch } from '../search/searchLoop';
import { type GroupKey, populatePMEventsList } from './eventRows';
import { type SortDirection, sortedEvents } from './eventSort';
import { collapseAll, type FoldState, foldLinkText, onDividerClick, UNFOLDED } from './folding';
import { EVENT_GROUPS, EVENTS_TEXTS } from './texts';

export const SCREEN = 'PMEventsList';

export const eventsElements = {
  list: () => byId<HTMLUListElement>('pmEventsList'),
  countLine: () => byId<HTMLElement>('pmCountLine'),
  count: () => byId<HTMLElement>('pmCount'),
  foldLink: () => byId<HTMLButtonElement>('pmFoldLink'),
  sortPopup: () => byId<HTMLElement>('sortPopup'),
  sortSelect: () => byId<HTMLSelectElement>('sortSelect'),
};

/**
 * Held in memory alone: each drawing of the list resets it, and the toggles replace it and then
 * call applyFold to make the change visible.
 */
let fold: FoldState = UNFOLDED;

/** Shows the rows, the dividers' marks and the fold link as the fold state has them. */
function applyFold(): void {
  const list = eventsElements.list();
  for (const [group] of EVENT_GROUPS) {
    // The fold is a class on the list element itself, so no row has to be touched. Replacing the
    // list's content does not remove these classes.
    list.classList.toggle(`pm-hide-${group}`, fold.hidden.has(group));
    list
      .querySelector(`.pm-divider-button[data-group="${group}"]`)
      ?.setAttribute('aria-expanded', String(!fold.hidden.has(group)));
  }
  eventsElements.foldLink().textContent = foldLinkText(fold);
}

/** Draws the list with every group unfolded; gives the number of events it shows. */
function render(list: PmEventSlots): number {
  const { html, pmItemsCount } = populatePMEventsList(list);
  eventsElements.list().innerHTML = html;
  // Reset after the new markup is in place, because applyFold looks up the new dividers and clears
  // the classes left on the list element by the previous fold.
  fold = UNFOLDED;
  applyFold();
  return pmItemsCount;
}

/** The count line: the number, " Event(s)", the property part, then the fold link. */
function writeCountLine(count: number, siteSuffix: string): void {
  eventsElements.count().textContent = `${count}${EVENTS_TEXTS.eventsSuffix}${siteSuffix}`;
  eventsElements.countLine().hidden = false;
}

const storedSiteSuffix = () => getLocalVar('currSiteName') ?? '';

/** The technician's dispatched events at the sign-in property, fetched anew. */
function fetchDefaultList(siteId: string, siteName: string): void {
  // The two fields after the spread override the initial search values, which narrows the search
  // to this technician's dispatched events.
  const criteria: PmSearchCriteria = {
    ...getInitSearchParams(),
    pTechID: LoginDto.getTechID(),
    pStatus: 'Dispatched',
  };
  setLocalVar('SelectedSiteId', siteId);
  void callPmOperation('GetBulkPMList', criteria).then(
    onPmReply(EVENTS_TEXTS.fetchLabel, {
      result(events) {
        const tagged = tagEvents(events, siteId, siteName);
        // Drawing does not wait for the write; the rows come from the list in hand.
        storeEventList(tagged, () => {});
        render(tagged);
        const suffix = EVENTS_TEXTS.in + siteName;
        writeCountLine(tagged.length, suffix);
        // Kept with its leading words, so that a later visit or a sort can append it to the count
        // unchanged.
        setLocalVar('currSiteName', suffix);
        showBusy(false);
      },
    }),
  );
}

function showStoredList(): void {
  loadEventList((list) => {
    writeCountLine(render(list), storedSiteSuffix());
    showBusy(false);
  });
}

/** The start routine. */
export function init(): void {
  showBusy(true, EVENTS_TEXTS.loading);
  // '0' counts as no event chosen, so a checklist opened without a tap on a row reports that
  // instead of showing the previous event.
  setLocalVar('selectedPmeID', '0');
  setLastUrl();
  // The property id is read inside the callback because the sign-in data has to be restored first.
  restoreSignIn(() => {
    const siteId = LoginDto.getSiteID();
    SearchOptions.getSiteTypeList('SiteType', (sites: SiteTypeMap) => {
      // '1' asks for a fresh fetch. Any other value shows the stored list, which is how a return
      // from a completed checklist keeps the order and the emptied slots.
      if (getLocalVar('InitializePMList') === '1') {
        fetchDefaultList(siteId, siteNameOf(sites ?? {}, siteId));
      } else {
        showStoredList();
      }
    });
  });
}

/** Shows the menu or the sort dialog alone; the dialog dims the list behind it. */
export function showPopUp(id: 'popupMenu' | 'sortPopup'): void {
  // Closing whatever is open first keeps one pop-up at a time and pairs each blocking of the
  // screen with one release.
  hidePopUps();
  if (id === 'sortPopup') {
    blockScreen();
    eventsElements.sortPopup().hidden = false;
    eventsElements.sortSelect().focus();
  } else {
    byId('popupMenu').hidden = false;
  }
}

export function hidePopUps(): void {
  hideOptionsMenu();
  // Other actions call this with no dialog open, so the screen is released only when the sort
  // dialog had blocked it.
  if (!eventsElements.sortPopup().hidden) {
    eventsElements.sortPopup().hidden = true;
    releaseScreen();
  }
}

/** Sorts the stored list, stores it so the order lasts, then shows it. */
export function sortPMList(direction: SortDirection, key: string): void {
  showBusy(true, EVENTS_TEXTS.sorting);
  loadEventList((list) => {
    // An unknown key leaves the stored order as it is. Either way the empty slots are dropped, and
    // the shortened list is what gets stored.
    const sorted = sortedEvents(list, direction, key) ?? list.filter((e) => e !== null);
    // The rows change once the sorted list is written, and the dialog and busy message stay until
    // then.
    storeEventList(sorted, () => {
      writeCountLine(render(sorted), storedSiteSuffix());
      hidePopUps();
      showBusy(false);
    });
  });
}

/** "Refresh List": the default list anew, or the last search run again. */
export function refreshList(): void {
  hidePopUps();
  showBusy(true, EVENTS_TEXTS.loading);
  // The flag has to be set before the screen reopens, since init reads it to choose between
  // fetching and the stored list.
  const reopenWithDefault = () => {
    setLocalVar('InitializePMList', '1');
    openScreen(SCREEN);
  };
  if (getLocalVar('InitializePMList') === '1') {
    reopenWithDefault();
    return;
  }
  PropertyDb.loadData('pmSearchParams', (criteria) => {
    // Without stored criteria, or with an empty object, there is no search to repeat, so the
    // default list is fetched instead.
    if (!criteria || Object.keys(criteria).length === 0) reopenWithDefault();
    else void doPMSearch(criteria as PmSearchCriteria);
  });
  showBusy(false);
}

export function toggleGroup(group: GroupKey): void {
  fold = onDividerClick(fold, group);
  applyFold();
}

export function toggleAllGroups(): void {
  fold = collapseAll(fold);
  applyFold();
}

export function pmItemClicked(pmeID: string): void {
  // Stored before the screen opens, because the chosen event is handed over through this setting
  // and not as an argument.
  setLocalVar('selectedPmeID', pmeID);
  openScreen('PMChecklist');
}

export function showFAQ(): void {
  hidePopUps();
  setLocalVar('FAQReferrer', SCREEN);
  openScreen('faqPage');
}
