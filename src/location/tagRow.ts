/** The activity row that records one kept fix as a location tag. */
import { type ActivityRow, activityTimestamp } from '../model/workforce';
import type { PositionRecord } from './position';

/** The position fields of an activity row, as the fix gives them. */
export function positionFields(
  fix: PositionRecord,
): Pick<
  ActivityRow,
  'Latitude' | 'Longitude' | 'Accuracy' | 'Altitude' | 'AltitudeAccuracy' | 'Speed'
> {
  return {
    Latitude: fix.Latitude,
    Longitude: fix.Longitude,
    Accuracy: fix.Accuracy,
    Altitude: fix.Altitude,
    AltitudeAccuracy: fix.AltitudeAccuracy,
    Speed: fix.Speed,
  };
}

export function buildTagRow(
  fix: PositionRecord,
  who: { SiteID: string; UserID: string },
  now: Date,
): ActivityRow {
  return {
    ...positionFields(fix),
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
