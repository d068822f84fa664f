/** The activity row that records one kept fix as a location tag, and the rows' time stamp. */
import { format } from 'date-fns';
import type { ActivityRow } from '../model/workforce';
import type { PositionRecord } from './position';

/** Local time as the activity rows carry it: M/D/YYYY HH:MM:SS. */
export function activityTimestamp(at: Date): string {
  return format(at, 'M/d/yyyy HH:mm:ss');
}

export function buildTagRow(
  fix: PositionRecord,
  who: { SiteID: string; UserID: string },
  now: Date,
): ActivityRow {
  return {
    Latitude: fix.Latitude,
    Longitude: fix.Longitude,
    Accuracy: fix.Accuracy,
    Altitude: fix.Altitude,
    AltitudeAccuracy: fix.AltitudeAccuracy,
    Speed: fix.Speed,
    SiteID: who.SiteID,
    UserID: who.UserID,
    Action: 'tag',
    TempID: String(now.getTime()),
    Timestamp: activityTimestamp(now),
    WOID: 0,
    Source: '3g',
    Uploaded: 0,
  };
}
