/** The activity row that records one kept fix as a location tag. */
import { format } from 'date-fns';
import type { PositionRecord } from './position';

export interface TagRow {
  Latitude: number;
  Longitude: number;
  Accuracy: number;
  Altitude: number | null;
  AltitudeAccuracy: number | null;
  Speed: number | null;
  SiteID: string;
  UserID: string;
  Action: 'tag';
  TempID: string;
  Timestamp: string;
  WOID: number;
  Source: '3g';
  Uploaded: number;
}

/** Local time as the activity rows carry it: M/D/YYYY HH:MM:SS. */
export function activityTimestamp(at: Date): string {
  return format(at, 'M/d/yyyy HH:mm:ss');
}

export function buildTagRow(
  fix: PositionRecord,
  who: { SiteID: string; UserID: string },
  now: Date,
): TagRow {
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
