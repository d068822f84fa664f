/** The activity row that records one kept fix as a location tag. */
import { type ActivityRow, activityTimestamp } from '../model/workforce';
import type { PositionRecord } from './position';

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
