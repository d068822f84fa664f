import { isDebug } from '../../core/debug';
import { scrollABit, setSelectOptions } from '../../core/fields';
import { errorPopup, logit } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { confirmPopup, showBusy } from '../../core/popups';
import { PropertyDb, rows } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { SearchOptions } from '../../model/searchOptions';
import type { WorkorderDto } from '../../model/workorderDto';
import { Workorders } from '../../model/workorders';
import { hideOptionsMenu } from '../../ui/menu';
import { type SavedCriteria, type SiteRecord, searchedPropertyNames } from './criteriaSummary';
import { displayWorkorders } from './display';
import { listElements, listState } from './listState';
import { refreshSetup, refreshWorkorders } from './refresh';
import { chosenSortType, setSortDropDown } from './sortMenu';
import { readScannedList } from './storedList';
import { LIST_TEXTS, SUMMARY_TEXTS } from './texts';

export const SCREEN = 'workorderList';

const notSearched = (value: string | null) =>
  value === null || value === 'false' || value === 'skip';

/** A stored property choice: a site id, not null, empty or the empty record of a missing row. */
function storedSite(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The work orders of the stored list, read again with its record and criteria. The long list
 * is read from now on, beside the two short rows before it.
 */
function readStoredList(): Promise<WorkorderDto[]> {
  // While debugging, the store's own reading runs: it logs the row it parsed.
  const scanned = isDebug() ? undefined : readScannedList();
  return new Promise((done) =>
    Workorders.dbRefresh(
      (list: Record<string, WorkorderDto>) => done(Object.values(list ?? {})),
      scanned && (() => scanned),
    ),
  );
}

/** Shows the stored work orders, or refreshes the list when there are none. */
function showWorkorders(workorders: WorkorderDto[]): void {
  if (workorders.length === 0) refreshWorkorders();
  else displayWorkorders(workorders);
}

function showStoredList(): void {
  void readStoredList().then(showWorkorders);
}

/** Fills the property bar and picks the property whose work orders are shown. */
function fillSiteBar(saved: SavedCriteria, sites: SiteRecord, preselect: string): void {
  listState.sites = Object.entries(sites).map(([name, id]) => ({ id: String(id), name }));
  const searched = searchedPropertyNames(sites, saved.SiteType);
  let selected = preselect;
  const bar = listElements.siteBar();
  if (searched !== SUMMARY_TEXTS.any || listState.sites.length <= 1) {
    bar.hidden = true;
    selected = String(saved.SiteType ?? '');
  } else {
    bar.hidden = false;
  }
  setSelectOptions('siteSelect', sites, undefined, 0, selected, true);
}

function showList(): void {
  showBusy(true, LIST_TEXTS.loading);
  // The long stored list is read while the sign-in, criteria and property rows are; none of
  // the writes on the way touches it.
  void showStoredState(readStoredList());
}

async function showStoredState(stored: Promise<WorkorderDto[]>): Promise<void> {
  await LoginDto.refreshed();
  listState.siteId = LoginDto.getSiteID();
  // A missing row restores the defaults: store them, as nothing of a sign-in is lost.
  const login = LoginDto.getData();
  if (!login?.UserName && !login?.PmcID && !login?.SiteID) {
    LoginDto.initData();
    LoginDto.save(() => logit(LIST_TEXTS.loginInitialized));
  }
  const saved = (await rows.read('WorkordersSearchDto')) ?? {};
  const sites: SiteRecord = await SearchOptions.siteTypeList();
  const site = storedSite(await rows.read('woListSelectedSite'));
  let preselect = listState.siteId;
  if (site !== undefined) {
    if (getLocalVar('isFromSearch') !== 'true') {
      setLocalVar('isFromSearch', 'false');
      preselect = site;
    } else {
      PropertyDb.putData('woListSelectedSite', listElements.siteSelect().value || null, () => {});
    }
  }
  fillSiteBar(saved, sites ?? {}, preselect);
  setLastUrl();
  showWorkorders(await stored);
}

/** The start routine: routes to the search or shows the list of the last search. */
export function init(): void {
  try {
    if (getLocalVar('UpdateDataSetup') === 'true') {
      refreshSetup(true);
      return;
    }
    PropertyDb.loadData('SiteLookUpComplete', (mark) => {
      if (mark?.Complete !== '1') {
        openScreen('search');
        return;
      }
      if (notSearched(getLocalVar('SearchInitiated'))) {
        confirmPopup(LIST_TEXTS.searchTitle, LIST_TEXTS.searchNotInitiated, (yes) =>
          openScreen(yes ? 'search' : 'splashPage'),
        );
        return;
      }
      showList();
    });
    setSortDropDown();
  } catch (error) {
    errorPopup(String(error));
  }
}

/** Opens the work order of that number once it is stored for the detail screen. */
export function woSelect(number: string | undefined): void {
  setLocalVar('WoType', 'List');
  if (!number) {
    errorPopup(LIST_TEXTS.selectNoNumber);
    return;
  }
  const wo = listState.workorderList.get(number);
  if (!wo) {
    errorPopup(LIST_TEXTS.selectNoNumber);
    return;
  }
  showBusy(true, LIST_TEXTS.loadingDetail);
  PropertyDb.putData('SelectedWO', wo.getData(), () => openScreen('requestItem'));
}

export function onSiteSelectChange(): void {
  showBusy(true, LIST_TEXTS.loadingPlain);
  showStoredList();
  PropertyDb.putData('woListSelectedSite', listElements.siteSelect().value, () => {});
  showBusy(false);
}

/** Blocks or releases the list and the property bar behind a menu; without a flag it flips. */
export function toggleScrollingBehind(flag?: boolean): void {
  listState.enableScroll = flag ?? !listState.enableScroll;
  document.body.classList.toggle('wo-list-shaded', !listState.enableScroll);
}

export function touchMove(event: TouchEvent): void {
  if (!listState.enableScroll) event.preventDefault();
}

/** A direction button of the sort popup: stores the choice and shows the list in that order. */
export function sortIt(order: 'asc' | 'desc'): void {
  setLocalVar('SORTORDER', order);
  setLocalVar('SORTTYPE', chosenSortType());
  init();
  listElements.sortPopup().hidden = true;
  toggleScrollingBehind(true);
}

export function showSortPopup(): void {
  hideOptionsMenu();
  listElements.sortPopup().hidden = false;
}

export function closeSortPopup(): void {
  listElements.sortPopup().hidden = true;
  scrollABit();
  toggleScrollingBehind(true);
}

export function newSR(): void {
  hideOptionsMenu();
  setLocalVar('CreateNewSRFromInspection', '0');
  openScreen('addSR');
}

export function showFAQ(): void {
  setLocalVar('FAQReferrer', SCREEN);
  openScreen('faqPage');
}
