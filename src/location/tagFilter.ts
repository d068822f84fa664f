/** Which watch reports become location tags: accurate fixes that have moved far enough. */
import type { PositionRecord } from './position';

/** A fix with an accuracy radius of this many metres or more is too rough to record. */
export const MAX_ACCURACY_M = 50;
/** A fix closer than this to the last kept one adds nothing to the track. */
export const MIN_MOVE_M = 50;

export interface LatLng {
  Latitude: number;
  Longitude: number;
}

export type DistanceFn = (lat1: number, lon1: number, lat2: number, lon2: number) => number;

export function keepFix(
  fix: PositionRecord,
  last: LatLng | undefined,
  distance: DistanceFn,
): boolean {
  if (!(fix.Accuracy < MAX_ACCURACY_M)) return false;
  if (!last) return true;
  if (fix.Latitude === last.Latitude && fix.Longitude === last.Longitude) return false;
  return distance(last.Latitude, last.Longitude, fix.Latitude, fix.Longitude) >= MIN_MOVE_M;
}
