import { PropertyDb } from '../core/propertyDb';
import { newRecord } from '../core/records';
import { reportError } from '../core/reporter';
import * as T from './texts';

/** The lookup maps of one property, each from a name to its id. */
const SITE_LOOKUP_LISTS = [
  'BuildingType',
  'CategoryType',
  'CommonAreaType',
  'StatusType',
  'StatusReasonType',
  'SubdivisionType',
  'TechnicianType',
  'WorkgroupTechnicians',
  'WOPriorityType',
  'WorkGroupType',
] as const;

export type SiteLookUpsRecord = Record<(typeof SITE_LOOKUP_LISTS)[number], Record<string, unknown>>;

/** The stored row this object reads; the lookup cache keeps its rows per property instead. */
const SITE_LOOKUP_KEY = 'SiteLookUp';

/** The lookup maps as one record, kept for the stored row of that name. */
export const SiteLookUps = {
  data: undefined as SiteLookUpsRecord | undefined,

  initData(): void {
    const record = newRecord<Record<string, unknown>>() as SiteLookUpsRecord;
    for (const list of SITE_LOOKUP_LISTS) record[list] = newRecord();
    this.data = record;
  },

  /** Calls back with a copy of the stored row's entries. */
  dbRefresh(callback?: (lookups: Record<string, unknown>) => void): void {
    if (!callback) {
      reportError(T.SITE_LOOKUPS_NO_CALLBACK);
      return;
    }
    PropertyDb.loadData(SITE_LOOKUP_KEY, (stored) => {
      callback(Object.assign(newRecord(), stored));
    });
  },
};

SiteLookUps.initData();
