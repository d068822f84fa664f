/*
 * Fills the search form from saved criteria or from defaults, and records in searchState what a
 * later search needs: the current site, the walk of properties and the building lookup.
 * populateFilterValues is the way in; it picks one of two fillers, and both start lookup reads
 * whose answers build the menus later, in whatever order they arrive. Each filling takes a new
 * number, and an answer belonging to an older number is dropped, so a quick change of property
 * cannot mix two sets of options.
 */
import { getFieldValue, setFieldValue, setSelectOptions, setSelectValue } from '../../core/fields';
import { showBusy } from '../../core/popups';
import { sortList } from '../../core/records';
import { SearchOptions } from '../../model/searchOptions';
import { DATE_BOUNDS, OPEN_STATUSES } from '../../model/workorderSearchDto';
import { ANY, ANY_TECHNICIAN, ownTechnician } from './searchForm';
import { searchState, walkOf } from './searchState';
import { SEARCH_TEXTS } from './texts';

type Lookup = Record<string, string>;
type SavedSearch = { readonly [field: string]: string | number | undefined };

/**
 * Tests for null as well, although the type does not name it, so that a null field in saved
 * criteria does not become the word "null".
 */
const text = (value: string | number | undefined): string =>
  value === undefined || value === null ? '' : String(value);

/** A group of the form, opened or closed. */
export function setCollapsed(id: string, collapsed: boolean): void {
  const block = document.getElementById(id);
  if (!block) return;
  block.dataset.collapsed = String(collapsed);
  block.querySelector('.ui-collapsible-heading')?.setAttribute('aria-expanded', String(!collapsed));
}

/**
 * Hides or shows the whole group, heading included, whereas setCollapsed only folds it.
 */
function showGroup(id: string, shown: boolean): void {
  const block = document.getElementById(id);
  if (block) block.hidden = !shown;
}

/** Reads one lookup list of a property, dropping the answer when a newer filling has begun. */
function readList(siteId: string, list: string, use: (record: Lookup) => void): void {
  // Taken when the read starts and compared when the answer comes; reading it only inside the
  // callback would make the comparison always true.
  const filling = searchState.filling;
  SearchOptions.getList(siteId, list, (record: Lookup) => {
    if (filling === searchState.filling) use(record ?? {});
  });
}

function readGroup(siteId: string, group: string, use: (names: string[]) => void): void {
  // The same guard as in readList: names arriving for an earlier filling are ignored.
  const filling = searchState.filling;
  SearchOptions.getWorkgroupTechnicians(siteId, group, (record: Record<string, number>) => {
    if (filling === searchState.filling) use(Object.keys(record ?? {}));
  });
}

/** Name to itself, sorted by name: a menu whose options send their names. */
export function namesMenu(names: Iterable<string>): Lookup {
  // Without a prototype, a name such as "__proto__" becomes an ordinary key here. Repeated names
  // collapse into one entry.
  const record: Lookup = Object.create(null);
  for (const name of names) record[name] = name;
  return sortList(record);
}

/** Fills the technicians and selects the signed-in user when exactly one option names them. */
function fillTechnicians(names: Iterable<string>, selected?: string): void {
  const menu = namesMenu(names);
  // An empty saved technician is turned into undefined, meaning no preselection.
  setSelectOptions('TechnicianType', menu, ANY, 0, selected || undefined, false);
  const own = ownTechnician(Object.keys(menu), searchState.fullName);
  // Runs after the menu is built and so takes precedence over the selected argument when the
  // signed-in user is found.
  if (own !== undefined) setSelectValue('TechnicianType', own);
}

/** A menu that grows by the union of what each read brings, rebuilt after each read. */
function unionMenu(): { add(names: Iterable<string>): Set<string> } {
  // Kept in the closure, so each filling starts with an empty union. If one property brings
  // "Paint" and the next "Paint" and "Roof", the second rebuild offers both names once.
  const union = new Set<string>();
  return {
    add(names) {
      for (const name of names) union.add(name);
      return union;
    },
  };
}

function fillStatuses(statuses: Lookup, saved: string): void {
  // The open entry is placed ahead of the property's own statuses, and the fallback below counts
  // on that position.
  setSelectOptions(
    'StatusType',
    { [SEARCH_TEXTS.open]: OPEN_STATUSES, ...statuses },
    undefined,
    0,
    saved || undefined,
    true,
  );
  // A saved status that no option bears (every status, of a request-number search) shows the
  // property's first status.
  const select = document.getElementById('StatusType') as HTMLSelectElement | null;
  // The value read back differs from the saved one only if no option took it. OPEN_STATUSES is
  // exempt because the first entry bears it, and a menu holding nothing but that entry has no
  // second option to move to.
  if (
    select &&
    saved &&
    saved !== OPEN_STATUSES &&
    select.value !== saved &&
    select.options.length > 1
  ) {
    select.selectedIndex = 1;
  }
}

function fillSiteMenus(siteId: string, saved: SavedSearch | undefined): void {
  readList(siteId, 'WOPriorityType', (p) =>
    setSelectOptions('WOPriorityType', p, ANY, 0, text(saved?.Priority) || undefined, true),
  );
  readList(siteId, 'StatusType', (s) => fillStatuses(s, text(saved?.StatusID)));
  readList(siteId, 'BuildingType', (b) => {
    // Kept for formCriteria, which exchanges the chosen key for the value stored here when the
    // form is read.
    searchState.buildings = b;
    // Defaults are sorted by name; a saved search keeps the order in which the list was read. The
    // two menus below do the same.
    const menu = saved ? b : sortList(b);
    setSelectOptions('BuildingType', menu, ANY, 0, text(saved?.Bldg) || undefined, false);
  });
  readList(siteId, 'CommonAreaType', (c) => {
    const menu = saved ? c : sortList(c);
    setSelectOptions('CommonAreaType', menu, ANY, 0, text(saved?.CommonArea) || undefined, false);
  });
  readList(siteId, 'SubdivisionType', (s) => {
    const menu = saved ? s : sortList(s);
    setSelectOptions('SubdivisionType', menu, ANY, 0, text(saved?.Subdivision) || undefined, true);
  });
}

function fillDefaults(propertyChanged: boolean): void {
  // The menu is read only after a property change. On a first filling it may hold no options yet,
  // so ANY is assumed.
  const chosen = propertyChanged ? getFieldValue('SiteType') : ANY;
  const one = chosen !== ANY && chosen !== '';
  // With no single property chosen, the menus that belong to one site are read for the sign-in
  // site.
  searchState.siteId = one ? chosen : searchState.signInSite;
  showGroup('moreOptions', one);
  // Skipped after a property change, since rebuilding the menu would discard the choice just made.
  if (!propertyChanged) setSelectOptions('SiteType', searchState.sites, ANY, 0, undefined, true);
  // With one property chosen the walk shrinks to that site, so a search then asks only there;
  // otherwise it holds all of them.
  searchState.walk = walkOf(searchState.sites).filter((site) => !one || site.id === chosen);

  const groups = unionMenu();
  for (const site of searchState.walk) {
    // Each answer rebuilds the menu from everything gathered so far, so the order in which the
    // sites reply does not matter.
    readList(site.id, 'WorkGroupType', (wg) =>
      setSelectOptions(
        'WorkGroupType',
        namesMenu(groups.add(Object.keys(wg))),
        undefined,
        0,
        ANY_TECHNICIAN,
        false,
      ),
    );
  }
  const technicians = unionMenu();
  for (const site of walkOf(searchState.sites)) {
    readList(site.id, 'WorkGroupType', (wg) => {
      // A site whose work groups lack ANY_TECHNICIAN contributes no technicians to the union.
      if (!Object.hasOwn(wg, ANY_TECHNICIAN)) return;
      // Trimming comes before the union, so names that differ only in surrounding blanks become
      // one option.
      readGroup(site.id, ANY_TECHNICIAN, (names) =>
        fillTechnicians(technicians.add(names.map((name) => name.trim()))),
      );
    });
  }
  fillSiteMenus(searchState.siteId, undefined);
  setSelectValue('SMRType', '1');
  for (const bound of DATE_BOUNDS) setFieldValue(bound, '');
  setCollapsed('dateOptions', true);
  setCollapsed('moreOptions', true);
}

function fillSaved(saved: SavedSearch): void {
  const siteType = text(saved.SiteType);
  searchState.siteId = siteType || searchState.signInSite;
  showGroup('moreOptions', siteType !== '');
  setSelectOptions('SiteType', searchState.sites, ANY, 0, siteType || undefined, true);
  // Not narrowed to the saved property, unlike in fillDefaults: the walk covers all sites, and the
  // criteria name the ones to ask when the search starts.
  searchState.walk = walkOf(searchState.sites);
  readList(searchState.siteId, 'WorkGroupType', (wg) =>
    setSelectOptions(
      'WorkGroupType',
      wg,
      undefined,
      0,
      text(saved.WorkGroup) || ANY_TECHNICIAN,
      false,
    ),
  );
  readList(searchState.siteId, 'TechnicianType', (t) =>
    fillTechnicians(
      Object.keys(t).map((name) => name.trim()),
      text(saved.Technician),
    ),
  );
  fillSiteMenus(searchState.siteId, saved);
  // One filled field is enough to unfold the group, so a saved restriction is not hidden from the
  // user.
  const moreOpen = ['Bldg', 'CommonArea', 'Subdivision', 'UnitNumber', 'WorkOrderNumber'].some(
    (field) => text(saved[field]) !== '',
  );
  let datesOpen = false;
  for (const bound of DATE_BOUNDS) {
    const value = text(saved[bound]);
    setFieldValue(bound, value);
    // A CompleteRequestBy bound is still written to its field, but does not unfold the date group
    // by itself.
    if (value !== '' && !bound.startsWith('CompleteRequestBy')) datesOpen = true;
  }
  setSelectValue('SMRType', text(saved.MRType));
  setFieldValue('unit', text(saved.UnitNumber));
  setFieldValue('request-item', text(saved.WorkOrderNumber));
  setCollapsed('moreOptions', !moreOpen);
  setCollapsed('dateOptions', !datesOpen);
}

/**
 * Fills the form: with the saved criteria, or with the defaults (0) of the sign-in property or,
 * after a property change, of the chosen one. The menus fill as their reads come back.
 */
export function populateFilterValues(saved: SavedSearch | 0, propertyChanged = false): void {
  // Must precede the fillers: their reads note this number as they start, and raising it is what
  // invalidates answers still on their way.
  searchState.filling += 1;
  if (saved === 0) fillDefaults(propertyChanged);
  else fillSaved(saved);
  const form = document.getElementById('searchForm');
  if (form) form.hidden = false;
  // Lets startSearch act from now on. The lookup answers may still be outstanding, as nothing here
  // waits for them.
  searchState.ready = true;
  showBusy(false);
}
