/** The search form: property, work group, technician, checklist type, status and dates. */
import { errorPopup } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { showAlert, showBusy } from '../../core/popups';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { getInitSearchParams, type PmSearchCriteria } from '../../model/pmEvent';
import type { PmWorkGroup, PmWorkgroupTechnician } from '../../model/pmLookups';
import type { SiteTypeMap } from '../../model/propertyLists';
import { restoreSignIn } from '../../model/restoreSignIn';
import { SearchOptions } from '../../model/searchOptions';
import { callPmOperation } from '../../services/call';
import { ChainSlot, WAIT_FOR_TRANSPORT, windowTimers } from '../../ui/chain/chainRun';
import { hideOptionsMenu } from '../../ui/menu';
import { runPropertyChain } from './propertyChain';
import { doPMSearch } from './searchLoop';
import {
  addOptions,
  chosenText,
  searchElements as E,
  resetToAny,
  sortSelectOptions,
} from './selects';
import { type TechnicianEntry, technicianOptions } from './technicianOptions';
import { ANY_VALUE, SEARCH_TEXTS } from './texts';

export const SCREEN = 'PMSearch';

const state = {
  /** Every property of the map, in its order. */
  siteList: [] as string[],
  myTechID: '',
  /** The technicians loaded for the chosen properties, in load order. */
  allTechnicianList: [] as TechnicianEntry[],
};

// A change of the property supersedes a chain still waiting: its late replies are dropped.
const workGroupChain = new ChainSlot(windowTimers, WAIT_FOR_TRANSPORT);
const technicianChain = new ChainSlot(windowTimers, WAIT_FOR_TRANSPORT);

const anyProperty = () => E.sites().value === ANY_VALUE;

/** The properties the chains ask: every one for "Any", else the chosen one; none without a choice. */
function chosenSites(): string[] {
  const chosen = E.sites().value;
  if (chosen === ANY_VALUE) return state.siteList;
  return chosen === '' ? [] : [chosen];
}

/** A property's name as the property select shows it. */
function siteName(siteId: string): string {
  return [...E.sites().options].find((o) => o.value === siteId)?.text ?? '';
}

/** The work-group select's change: the technicians of the chosen properties and group. */
export function onselWorkgroupChange(): void {
  const select = E.technicians();
  resetToAny(select);
  const group = E.workGroups().value;
  addOptions(
    select,
    technicianOptions(
      state.allTechnicianList,
      {
        anyProperty: anyProperty(),
        workGroup: group === ANY_VALUE || group === '' ? undefined : group,
      },
      siteName,
      SEARCH_TEXTS.propertySuffix,
    ),
  );
  sortSelectOptions(select);
  select.value = ANY_VALUE;
}

export function startTechnicianLoad(): void {
  const run = technicianChain.start();
  resetToAny(E.technicians());
  state.allTechnicianList = [];
  runPropertyChain<PmWorkgroupTechnician[]>(run, chosenSites(), {
    ask: () => callPmOperation('GetWorkgroupTechnicianList'),
    label: SEARCH_TEXTS.techniciansLabel,
    busyText: (site) => SEARCH_TEXTS.loadingTechnicians(siteName(site)),
    take(entries, siteID) {
      for (const { setID, wgID, wgName, techName } of entries) {
        state.allTechnicianList.push({ siteID, setID, wgID, wgName, techName });
      }
    },
    goOnUnreadable: false,
    end() {
      run.end();
      sortSelectOptions(E.technicians());
      E.workGroups().value = ANY_VALUE;
      onselWorkgroupChange();
      showBusy(false);
    },
  });
}

/** Adds a property's groups; a group whose id begins with "S" is the same at every property. */
function addWorkGroups(groups: Record<string, PmWorkGroup>): void {
  const select = E.workGroups();
  const listed = new Set([...select.options].map((o) => o.value));
  for (const { wgID, wgName } of Object.values(groups)) {
    if (wgID.startsWith('S') && listed.has(wgID)) continue;
    listed.add(wgID);
    addOptions(select, [{ text: wgName, value: wgID }]);
  }
}

/** The property select's change: the work groups, then the technicians, of the choice. */
export function selSitesChanged(): void {
  technicianChain.stop();
  const run = workGroupChain.start();
  resetToAny(E.workGroups());
  runPropertyChain<Record<string, PmWorkGroup>>(run, chosenSites(), {
    ask: () => callPmOperation('GetWorkGroupList'),
    label: SEARCH_TEXTS.workGroupsLabel,
    busyText: (site) => SEARCH_TEXTS.loadingWorkGroups(siteName(site)),
    beforeStep() {
      if (!anyProperty()) resetToAny(E.workGroups());
    },
    take: addWorkGroups,
    goOnUnreadable: true,
    end() {
      run.end();
      sortSelectOptions(E.workGroups());
      startTechnicianLoad();
    },
  });
}

export function assignedToMeChanged(): void {
  E.technicians().disabled = E.assignedToMe().checked;
}

/** Both ends of a date range, or neither when one is empty. */
function dateRange(from: string, to: string): [string, string] {
  return from !== '' && to !== '' ? [from, to] : ['', ''];
}

/** The criteria of the form as it stands. */
export function readCriteria(): PmSearchCriteria {
  const criteria = getInitSearchParams();
  const group = E.workGroups().value;
  if (group !== ANY_VALUE) criteria.pWorkGroupID = group;
  const technician = E.technicians().value;
  if (E.assignedToMe().checked) criteria.pTechID = state.myTechID;
  else if (technician !== ANY_VALUE) criteria.pTechID = technician;
  criteria.pChecklistType = chosenText(E.checklistType());
  criteria.pStatus = chosenText(E.status());
  [criteria.pScheduledFrom, criteria.pScheduledTo] = dateRange(
    E.date('ScheduledDateFrom').value,
    E.date('ScheduledDateTo').value,
  );
  [criteria.pDueFrom, criteria.pDueTo] = dateRange(
    E.date('DueDateFrom').value,
    E.date('DueDateTo').value,
  );
  const property = E.sites().value;
  criteria.pSearchType = property === ANY_VALUE ? '1' : '0';
  criteria.pSiteList = property === ANY_VALUE ? [...state.siteList] : [property];
  return criteria;
}

/** "Search": the events list shows the result once every property has answered. */
export function goExecSearch(): void {
  let criteria: PmSearchCriteria;
  try {
    criteria = readCriteria();
  } catch (error) {
    showAlert(SEARCH_TEXTS.searchFailed, String(error), SEARCH_TEXTS.close);
    return;
  }
  void doPMSearch(criteria);
}

export function goBackToList(): void {
  setLocalVar('InitializePMList', '0');
  openScreen('PMEventsList');
}

export function showFAQ(): void {
  hideOptionsMenu();
  setLocalVar('FAQReferrer', SCREEN);
  openScreen('faqPage');
}

/** The start routine: the properties, then the sign-in property's groups and technicians. */
export function init(): void {
  try {
    setLocalVar('PreparingShown', '');
    restoreSignIn(() => {
      const signInSite = LoginDto.getSiteID();
      state.myTechID = LoginDto.getTechID();
      SearchOptions.getSiteTypeList('SiteType', (map: SiteTypeMap) => {
        const sites = Object.entries(map ?? {}).map(([name, id]) => ({
          text: name,
          value: String(id),
        }));
        const select = E.sites();
        resetToAny(select);
        addOptions(select, sites);
        state.siteList = sites.map((s) => s.value);
        select.value = signInSite;
        selSitesChanged();
      });
    });
    setLastUrl();
  } catch (error) {
    errorPopup(SEARCH_TEXTS.initFailed + String(error));
  }
}
