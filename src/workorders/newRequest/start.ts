/** The start of the new-request screen in its three modes. */

import { setSelectOptions, setSelectValue } from '../../core/fields';
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import type { NameMap } from '../../model/lookupRows';
import type { PMEvent } from '../../model/pmEvent';
import { SearchOptions } from '../../model/searchOptions';
import { callPmOperation } from '../../services/call';
import type { UnitValidity } from '../../services/operations/requests';
import { type CallOutcome, failureOf } from '../../services/outcome';
import { byId, setInputValue, setShown } from '../../ui/dom';
import { alertFailure } from '../../ui/failure';
import {
  categorySelected,
  commonAreaSelected,
  populateFilterValues,
  propertyChanged,
  readUseBuildings,
  requestTypeSelected,
  showTransportCategories,
  showTransportPriorities,
} from './lists';
import { eventCommonArea, failedItem, failedItemRef, screenMode } from './rules';
import { prepareSiteLookups } from './siteLookups';
import { form, unitObj } from './state';
import { INIT_FAILED, LOADING, NO_EVENT_LOCATION } from './texts';
import { askUnit, takeUnit } from './unitCheck';

const disable = (id: string) => {
  byId<HTMLSelectElement | HTMLInputElement>(id).disabled = true;
};

function failed(error: unknown): void {
  errorPopup(INIT_FAILED + String(error));
  showBusy(false);
}

export function init(): void {
  try {
    setLastUrl();
    LoginDto.dbRefresh(() => {
      start().catch(failed);
    });
  } catch (error) {
    failed(error);
  }
}

/** The property the screen starts at: the first one, or in turn mode the sign-in property. */
function firstProperty(sites: NameMap, signInSite: string): string {
  if (form.mode === 'turn') return Object.values(sites).includes(signInSite) ? signInSite : '';
  return Object.values(sites)[0] ?? '';
}

async function start(): Promise<void> {
  form.mode = screenMode(getLocalVar('CreateNewSRFromInspection'), getLocalVar('prevMod'));
  const signInSite = LoginDto.getSiteID();
  form.siteId = signInSite;
  const sites = await SearchOptions.siteTypeList();
  form.allLists.SiteType = sites;
  setSelectOptions('SiteType', sites, '', 0, null, true);
  const first = firstProperty(sites, signInSite);
  setSelectValue('SiteType', first);
  // The turn screens work at the sign-in property: the menu says so too.
  setLocalVar('SelectedSiteId', form.mode === 'turn' ? signInSite : first);
  if (first !== '') form.siteId = first;
  // An inspection's request moves to the event's property, whose lists its preset fetches.
  if (form.mode !== 'inspection') await prepareSiteLookups(form.siteId);
  await readUseBuildings();
  await populateFilterValues();
  if (form.mode === 'inspection') await startInspection();
  else if (form.mode === 'turn') await startTurn();
}

/** One list of the preventive-maintenance transport; a failure is shown and ends the chain. */
async function pmList<R>(asked: Promise<CallOutcome<R[]>>): Promise<R[] | undefined> {
  const outcome = await asked;
  if (outcome.kind === 'ok') return outcome.result;
  alertFailure(failureOf(outcome));
  return undefined;
}

/** The four lists of the back office, one request after the other. */
async function fetchTransportLists(): Promise<boolean> {
  const categories = await pmList(callPmOperation('GetCategoryList'));
  if (!categories) return false;
  form.siteCategoryList = categories;
  showTransportCategories();
  const items = await pmList(callPmOperation('GetProblemItemList'));
  if (!items) return false;
  form.siteProblemItemList = items;
  const issues = await pmList(callPmOperation('GetServiceIssueList'));
  if (!issues) return false;
  form.siteProblemSpecList = issues;
  const priorities = await pmList(callPmOperation('GetWOPriorityList'));
  if (!priorities) return false;
  form.siteWOPriorityList = priorities;
  showTransportPriorities();
  return true;
}

async function startTurn(): Promise<void> {
  disable('RequestType');
  await fetchTransportLists();
}

async function startInspection(): Promise<void> {
  showBusy(true, LOADING.inspection);
  // The checklist stored the whole event before it opened this screen.
  form.failedInspection = (await rows.read('failedInspectionEventData')) as PMEvent;
  const info = getLocalVar('failedInspectionInfo');
  const complete = await rows.read('SiteLookUpComplete');
  if (String(complete.Complete ?? '') !== '1') {
    setLocalVar('SelectedSiteId', form.failedInspection.siteID ?? '');
    if (!(await fetchTransportLists())) return;
  }
  await loadDataForInspections(info);
}

/** Presets the form from the failed item's event: its property, location, category and note. */
export async function loadDataForInspections(info: string | null): Promise<void> {
  const event = form.failedInspection;
  if (!event) return;
  setSelectValue('SiteType', event.siteID);
  await propertyChanged();
  // A fetch of the property's lists ends its own overlay; the preset goes on under this one.
  showBusy(true, LOADING.inspection);
  disable('SiteType');
  form.fiiHash = failedItemRef(info);
  // Without a location there is nothing to ask the back office about.
  if ((event.location ?? '') === '') {
    errorPopup(NO_EVENT_LOCATION);
    openScreen('PMFailedInspection');
    return;
  }
  unitObj.UnitNumber = event.location;
  unitObj.InBuilding = (event.bldgNumber ?? '') !== '';
  const unit = await askUnit();
  if (unit) presetLocation(event, unit.ValidID ?? '', unit);
  if (unit && (event.astID ?? '') !== '') {
    setSelectValue('CategoryType', event.pcID);
    await categorySelected();
    disable('CategoryType');
  }
  const note = failedItem(event, form.fiiHash)?.note;
  if (unit && note !== undefined) setInputValue('Comments', note);
  showBusy(false);
}

/** A location the back office knows as a unit is a single-unit request; any other a common area. */
function presetLocation(event: PMEvent, validId: string, unit: Partial<UnitValidity>): void {
  if (validId !== '') {
    takeUnit(unit);
    setSelectValue('RequestType', '1');
    requestTypeSelected();
    disable('RequestType');
    setInputValue('unitNumber', event.location);
    disable('unitNumber');
    setShown('validate', false);
    return;
  }
  form.unitCheckedAt = form.siteId;
  setSelectValue('RequestType', '4');
  requestTypeSelected();
  disable('RequestType');
  const area = eventCommonArea(form.allLists.CommonAreaType ?? {}, event);
  // A location that names no common area of the property leaves the choice to the user.
  if (!area) return;
  setSelectOptions('CommonAreaType', { [area.name]: area.id }, null, 0, null, true);
  commonAreaSelected();
  disable('CommonAreaType');
}
