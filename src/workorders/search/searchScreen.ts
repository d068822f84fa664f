/*
 * Runs the search screen from its start to leaving it. The start routine refreshes the sign-in
 * record, then either fills the form from lookup lists already fetched or starts a walk over the
 * properties to fetch them. Changes of the Property and Work Group menus refill what depends on
 * them, and clearing the form is a start that ignores the saved criteria. The steps share
 * `searchState`, whose `filling` number tells a late reply that its menu has moved on.
 */
import { getFieldValue, setSelectOptions } from '../../core/fields';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { confirmPopup, showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { SearchOptions } from '../../model/searchOptions';
import { hideOptionsMenu } from '../../ui/menu';
import { namesMenu, populateFilterValues } from './formFill';
import { startPreparation } from './searchChain';
import { ANY, ANY_TECHNICIAN } from './searchForm';
import { searchState, walkOf } from './searchState';
import { SEARCH_TEXTS } from './texts';

export const SCREEN = 'search';

/**
 * Null, plain values and objects without keys all count as empty, so a field may be read once this
 * has returned false.
 */
const isEmptyRecord = (record: unknown) =>
  typeof record !== 'object' || record === null || Object.keys(record).length === 0;

/** The start routine: prepares the lookup lists when needed, then fills the form. */
export function init(reset = false): void {
  try {
    setLocalVar('PreparingShown', '');
    searchState.ready = false;
    // Not awaited: the lines below run while the sign-in record is still being refreshed, before
    // any menu is filled.
    void prepareForm(reset);
    const splash = document.querySelector<HTMLElement>('[data-entry="splash"]');
    if (splash) splash.hidden = getLocalVar('InventoryAudit') !== '1';
    setLastUrl();
    const dates = document.getElementById('dateOptions');
    if (dates) dates.hidden = false;
  } catch (error) {
    errorPopup(SEARCH_TEXTS.initFailed + String(error));
  }
}

async function prepareForm(reset: boolean): Promise<void> {
  await LoginDto.refreshed();
  searchState.signInSite = LoginDto.getSiteID();
  searchState.fullName = LoginDto.getFullName();
  const saved = await rows.read('WorkordersSearchDto');
  const useDefaults = reset || isEmptyRecord(saved);
  searchState.sites = (await SearchOptions.siteTypeList()) ?? {};
  const mark = await rows.read('SiteLookUpComplete');
  // Only the text '1' counts as complete. Otherwise the properties are walked with prefixed ids,
  // site 12 as "s12".
  if (!isEmptyRecord(mark) && mark.Complete === '1') {
    showBusy(true, SEARCH_TEXTS.loading);
    // 0 takes the place of saved criteria, after a reset as well as when none are stored.
    populateFilterValues(useDefaults ? 0 : saved);
  } else {
    startPreparation(walkOf(searchState.sites, 's'));
  }
}

/** The Property menu's change: the menus follow the chosen property, or the sign-in one. */
export function propertyChanged(): void {
  const chosen = getFieldValue('SiteType');
  // "Any" is not a site id, so the sign-in property is stored in its place.
  setLocalVar('SelectedSiteId', chosen === ANY ? searchState.signInSite : chosen);
  refreshFilterValues(true);
}

export function refreshFilterValues(changed: boolean): void {
  populateFilterValues(0, changed);
}

/** The Work Group menu's change: the technicians of the chosen group. */
export function loadTech(): void {
  // Taking a new number makes replies to an earlier choice return from `rebuild` without touching
  // the menu.
  searchState.filling += 1;
  const filling = searchState.filling;
  const property = getFieldValue('SiteType');
  const group = getFieldValue('WorkGroupType');
  const union = new Set<string>();
  const rebuild = (names: Iterable<string>) => {
    if (filling !== searchState.filling) return;
    for (const name of names) union.add(name.trim());
    setSelectOptions('TechnicianType', namesMenu(union), ANY, 0, undefined, false);
  };
  // Empties the menu of the previous group's names at once, before the replies come.
  rebuild([]);
  // One request goes out per property, and each reply redraws the menu with the names gathered so
  // far; the set keeps a technician of several properties to one entry.
  if (property === ANY || property === '') {
    for (const site of searchState.walk) {
      SearchOptions.getWorkgroupTechnicians(site.id, group, (r: Record<string, number>) =>
        rebuild(Object.keys(r ?? {})),
      );
    }
  } else if (group === ANY_TECHNICIAN) {
    // Each group's names come as one text: "Ann Lee^Bob Ray" gives two. An empty text is passed
    // over, since splitting it would add a blank name.
    SearchOptions.getList(property, 'WorkgroupTechnicians', (groups: Record<string, string>) =>
      rebuild(
        Object.values(groups ?? {}).flatMap((names) => (names ? String(names).split('^') : [])),
      ),
    );
  } else {
    SearchOptions.getWorkgroupTechnicians(property, group, (r: Record<string, number>) =>
      rebuild(Object.keys(r ?? {})),
    );
  }
}

export function goBack(): void {
  const searched = getLocalVar('SearchInitiated');
  // 'skip' still counts as not searched, so coming back here and leaving again asks the same
  // question.
  if (searched === null || searched === 'false' || searched === 'skip') {
    confirmPopup(SEARCH_TEXTS.searchTitle, SEARCH_TEXTS.notInitiated, (yes) => {
      if (!yes) return;
      setLocalVar('SearchInitiated', 'skip');
      openScreen('splashPage');
    });
    return;
  }
  openScreen('workorderList');
}

export function showFAQ(): void {
  setLocalVar('FAQReferrer', SCREEN);
  openScreen('faqPage');
}

export function doClear(): void {
  hideOptionsMenu();
  init(true);
}
