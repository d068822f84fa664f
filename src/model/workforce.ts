/** Technicians' activity records and the workforce lookups. */

import { writeBackOfficeTime } from './backOfficeDate';

export type ActivityAction = 'PunchIn' | 'PunchOut' | 'start' | 'stop' | 'tag';

/** One technician action to send. Position fields are empty texts in a punch without a position. */
export interface ActivityRow {
  Latitude: string | number;
  Longitude: string | number;
  Accuracy: string | number;
  Altitude?: string | number | null;
  AltitudeAccuracy?: string | number | null;
  /** Absent in the rows of a punch without a position. */
  Speed?: string | number | null;
  SiteID: string;
  UserID: string;
  Action: ActivityAction;
  /** Milliseconds since the epoch at building; also the row's key. */
  TempID: string | number;
  /** Local M/D/YYYY HH:MM:SS. */
  Timestamp: string;
  /** The work order's id for start and stop, else 0. */
  WOID: string | number;
  Source: '3g' | 'gps';
  /** Not sent. */
  Uploaded: string | number;
  /** Backlog rows only: the same as TempID. */
  ID?: string | number;
}

/** Local time as the activity rows carry it: M/D/YYYY HH:MM:SS, the date without leading zeros. */
export function activityTimestamp(at: Date): string {
  return writeBackOfficeTime(at);
}

/** What AddTechActivity sends: TempID to row, in insertion order. */
export type UserGPSData = Record<string, ActivityRow>;

/** The row `PunchTag-` + UserID: rows that could not be sent yet, by ID. */
export type ActivityBacklog = Record<string, ActivityRow>;

const ACTIVITY_BACKLOG_PREFIX = 'PunchTag-';

export function activityBacklogName(userId: string): `PunchTag-${string}` {
  return `${ACTIVITY_BACKLOG_PREFIX}${userId}`;
}

/** An entry of the AddTechActivity reply: a row the back office took. */
export interface AcceptedActivity {
  ID: string;
  TempID: string;
  UserID: string;
  Action: string;
  Timestamp: string;
  Latitude: string;
  Longitude: string;
  Source: string;
  WOID: string;
  Uploaded: '1';
}

export const ACCEPTED_ACTIVITY_MEMBERS = [
  'ID',
  'TempID',
  'UserID',
  'Action',
  'Timestamp',
  'Latitude',
  'Longitude',
  'Source',
  'WOID',
] as const satisfies readonly (keyof AcceptedActivity)[];

/** "0", "1", ... to the accepted rows; at least one entry means the back office took the rows. */
export type AcceptedActivities = Record<string, AcceptedActivity>;

/**
 * The backlog left after a send: only the rows whose TempID the reply confirms are dropped, so a
 * partial acceptance loses nothing.
 */
export function unconfirmedBacklog(
  backlog: ActivityBacklog,
  accepted: AcceptedActivities,
): ActivityBacklog {
  const confirmed = new Set(Object.values(accepted).map((entry) => entry.TempID));
  return Object.fromEntries(
    Object.entries(backlog).filter(([, row]) => !confirmed.has(String(row.TempID))),
  );
}

/** The query of GetTechActivity. */
export interface UserActivityData {
  /** One site id, or several joined by "|". */
  SiteIDs: string;
  /** One UserID, or several joined by "|". */
  UserIDs: string;
  WorkOrderIds: string;
  Actions: string;
  /** M/D/YYYY HH:MM:00, or empty for no lower bound. */
  StartTimestamp: string;
  /** M/D/YYYY HH:MM:00, or empty for no upper bound. */
  EndTimestamp: string;
}

export const TECH_ACTIVITY_MEMBERS = [
  'ID',
  'SiteID',
  'UserID',
  'TechName',
  'TechCellNum',
  'ActionID',
  'Action',
  'Timestamp',
  'Latitude',
  'Longitude',
  'SourceID',
  'Source',
  'WOID',
] as const;

/** One recorded action as the map view draws it. */
export type TechActivity = Record<(typeof TECH_ACTIVITY_MEMBERS)[number], string>;

/** "0", "1", ... in reply order. */
export type TechActivities = Record<string, TechActivity>;

export const TECH_ACTIVITY_ROW_PREFIX = 'TechActivity-';

/**
 * Per property: SiteID to its GPS flag ("1" when tracking is on), and SiteID + "_viewTechAll" to
 * "1" when the user may see all technicians.
 */
export type WorkforceSettings = Record<string, string>;

export const VIEW_ALL_TECHS_RIGHT = '83viewalltechs';
export const VIEW_TECH_ALL_SUFFIX = '_viewTechAll';

export interface TechnicianRef {
  SiteID: string;
  UserID: string;
  TechID: string;
}

/** Technician name to ids; also the stored row `WFTechnicianList`. */
export type WFTechnicianList = Record<string, TechnicianRef>;

export const WF_TECHNICIAN_LIST_ROW = 'WFTechnicianList';

/** Whose list `WFTechnicianList` is: the user and the properties it was fetched for. */
export interface TechnicianListOwner {
  UserID: string;
  /** The site ids asked for, joined by "|". */
  SiteIDs: string;
}

export const WF_TECHNICIAN_LIST_OWNER_ROW = 'WFTechnicianListOwner';

/** Time bounds of the activity query: M/D/YYYY HH:MM:00. */
export function activityBound(at: Date): string {
  return writeBackOfficeTime(at, true);
}
