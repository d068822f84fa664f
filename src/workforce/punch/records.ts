/** The activity rows of the punch screens. */

import type { PositionRecord } from '../../location/position';
import { positionFields } from '../../location/tagRow';
import {
  type ActivityRow,
  activityBound,
  activityTimestamp,
  type TechActivities,
  type UserActivityData,
  type UserGPSData,
} from '../../model/workforce';

export interface Puncher {
  SiteID: string;
  UserID: string;
}

type PunchAction = 'PunchIn' | 'PunchOut';

function punchRow(
  action: PunchAction,
  who: Puncher,
  now: Date,
  position: Pick<ActivityRow, 'Latitude' | 'Longitude' | 'Accuracy' | 'Source'> &
    Partial<ActivityRow>,
): ActivityRow {
  return {
    ...position,
    SiteID: who.SiteID,
    UserID: who.UserID,
    Action: action,
    TempID: now.getTime(),
    Timestamp: activityTimestamp(now),
    WOID: 0,
    Uploaded: 0,
  };
}

/** A punch at the kept reading. */
export function punchAt(
  action: PunchAction,
  fix: PositionRecord,
  who: Puncher,
  now: Date,
): ActivityRow {
  return punchRow(action, who, now, { ...positionFields(fix), Source: '3g' });
}

/** A punch-in where tracking is off: no position, and the source the back office knows it by. */
export function punchInWithoutPosition(who: Puncher, now: Date): ActivityRow {
  return punchRow('PunchIn', who, now, {
    Latitude: '',
    Longitude: '',
    Altitude: '',
    Accuracy: '',
    Source: 'gps',
  });
}

/** A punch-out where tracking is off. */
export function punchOutWithoutPosition(who: Puncher, now: Date): ActivityRow {
  return punchRow('PunchOut', who, now, {
    Latitude: '',
    Longitude: '',
    Accuracy: '',
    Source: '3g',
  });
}

/** The set AddTechActivity sends: the one row under its TempID. */
export function onlyRow(row: ActivityRow): UserGPSData {
  return { [String(row.TempID)]: row };
}

/** The technician's activity of the punch's kind from the punch's minute on. */
export function punchQuery(row: ActivityRow): UserActivityData {
  return {
    SiteIDs: row.SiteID,
    UserIDs: row.UserID,
    WorkOrderIds: '',
    Actions: row.Action,
    StartTimestamp: activityBound(new Date(Number(row.TempID))),
    EndTimestamp: '',
  };
}

/** Whether the activity read by `punchQuery` holds the punch. */
export function holdsPunch(activity: TechActivities, row: ActivityRow): boolean {
  const action = row.Action.toLowerCase();
  return Object.values(activity).some(
    (entry) => entry.UserID === row.UserID && entry.Action.toLowerCase() === action,
  );
}
