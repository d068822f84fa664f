/**
 * Every row of the key/value store, by name, with the record its text holds: a misspelt name or
 * a record of the wrong shape does not compile. The record types belong to the modules that
 * keep the rows; only their types are taken here.
 */

import type { PmEventSlots } from '../maintenance/event/eventList';
import type { LoginRecord } from '../model/loginDto';
import type {
  CountedList,
  GeneralSettings,
  IndexedList,
  NameMap,
  ServiceActionEntry,
} from '../model/lookupRows';
import type { PMEvent, PmSearchCriteria } from '../model/pmEvent';
import type { SiteTypeDetailsMap, SiteTypeMap } from '../model/propertyLists';
import type { PunchStates } from '../model/punchTech';
import type { SiteLookUpsRecord } from '../model/siteLookUps';
import type {
  CancelReason,
  MoveOutChecklist,
  Semester,
  SemTask,
  TaskKind,
  TurnWorkGroup,
} from '../model/turns';
import type {
  ActivityBacklog,
  TechActivities,
  TechnicianListOwner,
  WFTechnicianList,
} from '../model/workforce';
import type { WorkorderRecord } from '../model/workorderFields';
import type { WorkorderSearchRecord } from '../model/workorderSearchDto';
import type { WorkordersRecord } from '../model/workorders';
import type { OrderLine } from '../services/operations/inventory';
import type { ClockRecord } from '../workorders/detail/clock';
import type { LogRecord } from './log';

/** A row that is read back as an empty record while it was never written. */
type Stored<R> = Partial<R>;

/** A work order as the list and the detail keep it: the detail reads it field by field. */
type StoredWorkorder = Stored<WorkorderRecord> | Record<string, unknown>;

/** Rows under fixed names. */
export interface StoreRows {
  // Work orders: the search, the lists and the work order open or just made.
  Workorders: Stored<WorkordersRecord>;
  WorkordersSearchDto: Stored<WorkorderSearchRecord>;
  /** The last list shown, as `{ data }` wrappers of the work orders, by number or in order. */
  WorkordersList: { data: object }[] | Record<string, { data: object }>;
  SelectedWO: StoredWorkorder;
  NewWO: StoredWorkorder;
  /** Written empty, as text, only to space the new request's write from the ones before. */
  Gap: string;
  woListSelectedSite: string | null;
  // The user's properties and the mark of their prepared lookup lists.
  SiteType: SiteTypeMap;
  SiteTypeDetails: SiteTypeDetailsMap;
  SiteLookUpComplete: { Complete?: string };
  SiteLookUp: Stored<SiteLookUpsRecord>;
  /** The screen an automatic sign-in would return to. */
  LastPageID: string;
  // Preventive maintenance.
  pmEventList: PmEventSlots;
  pmSearchParams: Stored<PmSearchCriteria>;
  pmTopTenComments: string[];
  failedInspectionEventData: Stored<PMEvent>;
  // Unit turns and move-out inspections.
  SemestersList: Record<string, Semester>;
  SemTasksList: Record<string, SemTask>;
  WorkGroups: Record<string, TurnWorkGroup>;
  Tasks: Record<string, TaskKind>;
  CancelReasons: Record<string, CancelReason>;
  checklistData: MoveOutChecklist;
  // Inventory and purchasing.
  PurchaseOrderList: Record<string, OrderLine>;
  // Workforce: the technicians this user may see, and whose list that is.
  WFTechnicianList: WFTechnicianList;
  WFTechnicianListOwner: Stored<TechnicianListOwner>;
  // The device's own rows, and those kept under a user's own name.
  /** The sign-in record without its password, which is kept apart. */
  LoginDto: Partial<LoginRecord>;
  FONT_SIZE: string;
  ProductVersion: string;
  Log: LogRecord;
  PunchTech: PunchStates;
  /** Read by the sign-in screen; nothing of this app writes it. */
  UnsavedData: Record<string, unknown>;
}

/** Rows named by a prefix and an id (a property's, a user's, a work order's). */
export interface StoreRowPatterns {
  [name: `GeneralSettings-${string}`]: GeneralSettings;
  [name: `${NameMapList}-${string}`]: NameMap;
  [name: `${IndexedLookupList}-${string}`]: IndexedList<object>;
  [name: `ServiceActionType-${string}`]: IndexedList<ServiceActionEntry>;
  [name: `SuccessSite-${string}`]: { Success?: number };
  [name: `TechActivity-${string}`]: TechActivities;
  [name: `PunchTag-${string}`]: ActivityBacklog;
  /** A work clock: user name "_" work-order number. */
  [name: `${string}_${string}`]: ClockRecord;
}

/** Lookup lists kept as a map from display name to id: the lists GetSiteLookups counts. */
type NameMapList = CountedList;

/** Lookup lists kept as entries in reply order. */
type IndexedLookupList = 'CategoryType' | 'ProblemItemType' | 'ServiceIssueType';

export type RowName = keyof StoreRows | keyof StoreRowPatterns;

export type RowRecord<N extends RowName> = N extends keyof StoreRows
  ? StoreRows[N]
  : N extends keyof StoreRowPatterns
    ? StoreRowPatterns[N]
    : never;

/** Who a row belongs to: the user's work goes when another user signs in; the device's stays. */
export type RowOwner = 'user' | 'device';

/** Every fixed row with its owner; a row missing here does not compile. */
export const STORE_ROW_OWNERS: { readonly [N in keyof StoreRows]: RowOwner } = {
  Workorders: 'user',
  WorkordersSearchDto: 'user',
  WorkordersList: 'user',
  SelectedWO: 'user',
  NewWO: 'user',
  Gap: 'user',
  woListSelectedSite: 'user',
  SiteType: 'user',
  SiteTypeDetails: 'user',
  SiteLookUpComplete: 'user',
  SiteLookUp: 'device',
  LastPageID: 'user',
  pmEventList: 'user',
  pmSearchParams: 'user',
  pmTopTenComments: 'user',
  failedInspectionEventData: 'user',
  SemestersList: 'user',
  SemTasksList: 'user',
  WorkGroups: 'user',
  Tasks: 'user',
  CancelReasons: 'user',
  checklistData: 'user',
  PurchaseOrderList: 'user',
  WFTechnicianList: 'user',
  WFTechnicianListOwner: 'user',
  LoginDto: 'device',
  FONT_SIZE: 'device',
  ProductVersion: 'device',
  Log: 'device',
  PunchTech: 'device',
  UnsavedData: 'device',
};
