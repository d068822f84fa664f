/**
 * The per-property lookup cache: GetSiteLookups fetches every pick list of a property, the
 * parser stores them row by row, and these reads serve them to the screens.
 */
import { getFieldValue, setSelectOptions } from '../core/fields';
import { PropertyDb } from '../core/propertyDb';
import { newRecord } from '../core/records';
import { reportError } from '../core/reporter';
import type { RowName } from '../core/storeRows';
import { LoginDto } from './loginDto';
import {
  type CategoryEntry,
  type GeneralSettings,
  type GroupMap,
  type IndexedList,
  LIST_NAMES,
  type ListName,
  type NameMap,
  type ProblemItemEntry,
  rowName,
  type ServiceActionEntry,
  type ServiceIssueEntry,
} from './lookupRows';
import * as T from './texts';

type MapCallback = (map: NameMap) => void;

const siteOf = (siteId?: string) => siteId || LoginDto.getSiteID();

/** Whether `name` is a list name; reports it under `operation` when it is not. */
function isListName(name: string, operation = 'getList()'): name is ListName {
  if ((LIST_NAMES as readonly string[]).includes(name)) return true;
  reportError(T.noListNamed(operation, name));
  return false;
}

/** Loads a stored row; a failure to start the read is reported as `failure` and ends there. */
function loadRow<R>(name: string, failure: string, callback: (row: R) => void): void {
  try {
    // The cache reads rows by list names checked at run time; each getter names the shape.
    PropertyDb.loadData(name as RowName, (row) => callback(row as R));
  } catch (e) {
    reportError(failure + e);
  }
}

/**
 * Walks an indexed list from "0" upward until a key is missing, keeping the entries whose
 * parent id equals `parentId` (all when none is given): name to id, a later name winning.
 */
function filtered<E>(
  list: IndexedList<E>,
  parentOf: (entry: E) => string,
  nameOf: (entry: E) => string,
  idOf: (entry: E) => string,
  parentId?: string,
): NameMap {
  const map: NameMap = newRecord();
  for (let i = 0; Object.hasOwn(list, String(i)); i++) {
    const entry = list[String(i)] as E;
    if (parentId === undefined || String(parentOf(entry)) === String(parentId)) {
      map[nameOf(entry)] = idOf(entry);
    }
  }
  return map;
}

export const SearchOptions = {
  listNames: LIST_NAMES,

  getListNames(): readonly string[] {
    return LIST_NAMES;
  },

  getList(siteId: string | undefined, listname: string, callback: (map: NameMap) => void): void {
    if (!isListName(listname)) return;
    loadRow(rowName(listname, siteOf(siteId)), T.listException('getList', listname), callback);
  },

  getList2(
    siteId: string | undefined,
    listname: string,
    callback: (wrapped: Record<string, NameMap>) => void,
  ): void {
    if (!isListName(listname)) return;
    const site = siteOf(siteId);
    loadRow<NameMap>(rowName(listname, site), T.listException('getList', listname), (map) => {
      const wrapped = newRecord<NameMap>();
      wrapped[site] = map;
      callback(wrapped);
    });
  },

  getSiteTypeList(listname: 'SiteType', callback: (map: NameMap, name: string) => void): void {
    if (!isListName(listname)) return;
    try {
      PropertyDb.loadData(listname, callback);
    } catch (e) {
      reportError(T.listException('getList', listname) + e);
    }
  },

  /** The user's properties, name to SiteID, awaited. */
  siteTypeList(): Promise<NameMap> {
    return new Promise((done) => SearchOptions.getSiteTypeList('SiteType', done));
  },

  getID(name: string, listname: string, callback: (id: string | undefined) => void): void {
    if (!isListName(listname, 'getId()')) return;
    loadRow<NameMap>(listname, T.listException('getId()', listname), (map) =>
      callback(Object.hasOwn(map, name) ? map[name] : undefined),
    );
  },

  getCategoryList(siteId: string | undefined, callback: MapCallback): void {
    loadRow<IndexedList<CategoryEntry>>(
      rowName('CategoryType', siteOf(siteId)),
      T.listException('getCategoryList'),
      (list) =>
        callback(
          filtered(
            list,
            (e) => e.CID,
            (e) => e.CN,
            (e) => e.CID,
          ),
        ),
    );
  },

  getProblemList(siteId: string | undefined, catId: string, callback: MapCallback): void {
    loadRow<IndexedList<ProblemItemEntry>>(
      rowName('ProblemItemType', siteOf(siteId)),
      T.listException('getProblemList'),
      (list) =>
        callback(
          filtered(
            list,
            (e) => e.CID,
            (e) => e.PN,
            (e) => e.PID,
            catId,
          ),
        ),
    );
  },

  getServiceIssueList(
    siteId: string | undefined,
    _catId: string,
    probId: string,
    callback: MapCallback,
  ): void {
    loadRow<IndexedList<ServiceIssueEntry>>(
      rowName('ServiceIssueType', siteOf(siteId)),
      T.listException('getServiceIssueList'),
      (list) =>
        callback(
          filtered(
            list,
            (e) => e.PID,
            (e) => e.IN,
            (e) => e.IID,
            probId,
          ),
        ),
    );
  },

  getServiceActionList(
    siteId: string | undefined,
    _catId: string,
    probId: string,
    callback: MapCallback,
  ): void {
    loadRow<IndexedList<ServiceActionEntry>>(
      rowName('ServiceActionType', siteOf(siteId)),
      T.listException('getServiceActionList'),
      (list) =>
        callback(
          filtered(
            list,
            (e) => e.PID,
            (e) => e.SAN,
            (e) => e.SAID,
            probId,
          ),
        ),
    );
  },

  /** The group's technicians sorted by code units, each name to its position (the last one). */
  getWorkgroupTechnicians(
    siteId: string | undefined,
    wgName: string,
    callback: (technicians: Record<string, number>) => void,
  ): void {
    loadRow<GroupMap>(
      rowName('WorkgroupTechnicians', siteOf(siteId)),
      T.listException('getWorkgroupTechnicians', 'WorkgroupTechnicians'),
      (groups) => {
        const technicians = newRecord<number>();
        const text = Object.hasOwn(groups, wgName) ? groups[wgName] : '';
        if (text) {
          const names = text.split('^').sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
          names.forEach((name, position) => {
            technicians[name] = position;
          });
        }
        callback(technicians);
      },
    );
  },

  getGeneralSetting(
    siteId: string | undefined,
    settingName: string,
    callback: (value: string | undefined) => void,
  ): void {
    PropertyDb.loadData(rowName('GeneralSettings', siteOf(siteId)), (settings) =>
      callback(
        Object.hasOwn(settings, settingName)
          ? settings[settingName as keyof GeneralSettings]
          : undefined,
      ),
    );
  },

  /** Kept for its callers; the priority of a service issue is not looked up here. */
  getServiceIssuePriorityID(
    _siteId: string,
    _catId: string,
    _probId: string,
    _serviceIssueId: string,
    _callback: (id: string) => void,
  ): void {},
};

/**
 * Fills the technician select of a work-order screen with the technicians of the work group
 * chosen on it (or of `wgName`), "Any technician" for no group.
 */
export function loadTechnicians(siteId: string, defaultString: string, wgName: string): void {
  const chosen = document.getElementById('WorkGroupType') ? getFieldValue('WorkGroupType') : '';
  const group = chosen || wgName;
  const wanted = !group || group === 'Any' ? T.ANY_TECHNICIAN : group;
  SearchOptions.getWorkgroupTechnicians(siteId, wanted, (technicians) => {
    // The first entry is the technician now assigned; the group's list must not name them again.
    const others = newRecord<number>();
    for (const [name, position] of Object.entries(technicians))
      if (name !== defaultString) others[name] = position;
    setSelectOptions('TechnicianType', others, defaultString);
  });
}
