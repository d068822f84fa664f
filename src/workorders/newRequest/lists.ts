/** The pick lists of the new-request screen: the cached lists, the transport's lists and the cascade. */
import { setSelectOptions, setSelectValue } from '../../core/fields';
import { sortList } from '../../core/records';
import { setLocalVar } from '../../core/settings';
import type { NameMap } from '../../model/lookupRows';
import { SearchOptions } from '../../model/searchOptions';
import { byId, fillSelect, inputValue, setShown } from '../../ui/dom';
import { priorityIdOf } from './rules';
import { prepareSiteLookups } from './siteLookups';
import { type CachedList, clearUnitCheck, form, request, unitObj } from './state';

/** A read of the store that reports through a callback, as a promise. */
export const read = <T>(start: (done: (value: T) => void) => void): Promise<T> =>
  new Promise((resolve) => start(resolve));

const select = (id: string) => byId<HTMLSelectElement>(id);

/** Shows a cached record in its menu (empty entry first and selected, names shown, ids as values). */
export function showCached(id: CachedList, record: NameMap): void {
  form.allLists[id] = record;
  setSelectOptions(id, record, '', 0, null, true);
}

const commonAreas = async () =>
  showCached(
    'CommonAreaType',
    sortList(await read<NameMap>((cb) => SearchOptions.getList(form.siteId, 'CommonAreaType', cb))),
  );
const priorities = async () =>
  showCached(
    'WOPriorityType',
    await read<NameMap>((cb) => SearchOptions.getList(form.siteId, 'WOPriorityType', cb)),
  );
const categories = async () =>
  showCached(
    'CategoryType',
    await read<NameMap>((cb) => SearchOptions.getCategoryList(form.siteId, cb)),
  );

export async function populateFilterValues(): Promise<void> {
  await Promise.all([priorities(), commonAreas(), categories()]);
}

/** After a property change; inspection mode keeps the categories and priorities it was given. */
export async function refreshFilterValues(): Promise<void> {
  await Promise.all(
    form.mode === 'inspection' ? [commonAreas()] : [commonAreas(), categories(), priorities()],
  );
}

/** Whether the property numbers its units by building, for the unit check. */
export async function readUseBuildings(): Promise<void> {
  const value = await read<string | undefined>((cb) =>
    SearchOptions.getGeneralSetting(form.siteId, 'UseBuildings', cb),
  );
  unitObj.InBuilding = value === '1';
}

export async function propertyChanged(): Promise<void> {
  form.siteId = inputValue('SiteType');
  setLocalVar('SelectedSiteId', form.siteId);
  setShown('rowProblemItem', false);
  setShown('rowServiceIssue', false);
  // A unit checked at one property names nothing at another.
  clearUnitCheck();
  await prepareSiteLookups(form.siteId);
  await readUseBuildings();
  await refreshFilterValues();
}

const UNIT_ROWS = ['rowUnit', 'rowName', 'rowPhone', 'rowEmail'];

export function requestTypeSelected(): void {
  const type = inputValue('RequestType');
  request().LocationTypeID = type;
  for (const id of UNIT_ROWS) setShown(id, type === '1');
  setShown('rowCommonArea', type === '4');
}

export function commonAreaSelected(): void {
  request().CommonAreaID = inputValue('CommonAreaType');
}

/** Shows the row for a choice; for the empty entry hides it and puts its menu back on its first entry. */
function showRowFor(chosen: string, row: string, menu: string): void {
  setShown(row, chosen !== '');
  if (chosen === '') select(menu).selectedIndex = 0;
}

export async function categorySelected(): Promise<void> {
  const category = inputValue('CategoryType');
  showRowFor(category, 'rowProblemItem', 'ProblemItemType');
  const items = await read<NameMap>((cb) =>
    SearchOptions.getProblemList(form.siteId, category, cb),
  );
  showCached('ProblemItemType', items);
  if (form.mode === 'normal') {
    await problemSelected();
    return;
  }
  if (Object.keys(items).length === 0) fillProblemItemSelect(category);
  const piID = form.failedInspection?.piID ?? '';
  // The event's item is preset where the category offers it; elsewhere the user picks one.
  const offered = Array.from(select('ProblemItemType').options).some((o) => o.value === piID);
  if (form.mode === 'inspection' && piID !== '' && offered) {
    setSelectValue('ProblemItemType', piID);
    await problemSelected();
    select('ProblemItemType').disabled = true;
  }
}

export async function problemSelected(): Promise<void> {
  const item = inputValue('ProblemItemType');
  showRowFor(item, 'rowServiceIssue', 'ServiceIssueType');
  const issues = await read<NameMap>((cb) =>
    SearchOptions.getServiceIssueList(form.siteId, inputValue('CategoryType'), item, cb),
  );
  showCached('ServiceIssueType', issues);
  if (form.mode !== 'normal' && Object.keys(issues).length === 0) fillProblemSpecSelect(item);
}

/** The priority follows the issue without counting as the user's own choice. */
export function issueSelected(): void {
  const issue = inputValue('ServiceIssueType');
  request().IssueID = issue;
  if (issue === '') return;
  const priority = select('WOPriorityType');
  if (priority.options.length > 3) priority.selectedIndex = 3;
}

export function woPrioritySelected(): void {
  request().PriorityID = priorityIdOf(inputValue('WOPriorityType'));
}

/** The transport's problem items of the category; the first is selected without a change. */
export function fillProblemItemSelect(category: string): void {
  fillSelect(
    'ProblemItemType',
    form.siteProblemItemList
      .filter((p) => p.pcID === category)
      .map((p) => [p.piItemName, p.piID] as const),
  );
}

export function fillProblemSpecSelect(item: string): void {
  fillSelect('ServiceIssueType', [
    ['', ''],
    ...form.siteProblemSpecList
      .filter((s) => s.piID === item)
      .map((s) => [s.psDescription, s.psID] as const),
  ]);
}

/** The transport's categories and priorities replace the cached entries of their menus. */
export function showTransportCategories(): void {
  fillSelect('CategoryType', [
    ['', ''],
    ...form.siteCategoryList.map((c) => [c.pcName, c.pcID] as const),
  ]);
}

export function showTransportPriorities(): void {
  fillSelect('WOPriorityType', [
    ['', ''],
    ...form.siteWOPriorityList.map((p) => [p.PriorityDesc, p.wopID] as const),
  ]);
}
