/** Which of several position readings to keep. */
import type { PositionRecord, PositionResult } from './position';

/** A later reading replaces the kept one only when it is better and at most this many metres. */
export const MAX_KEPT_ACCURACY_M = 50;

export function hasPosition(reading: PositionResult): reading is PositionRecord {
  const fix = reading as Partial<PositionRecord>;
  return (
    fix.Latitude !== undefined &&
    fix.Latitude !== null &&
    fix.Longitude !== undefined &&
    fix.Longitude !== null
  );
}

/**
 * The first reading is kept whatever its accuracy; a later one only when strictly more accurate
 * and within the limit, so of two equal readings the earlier stays.
 */
export function keepMoreAccurate(
  kept: PositionRecord | undefined,
  reading: PositionRecord,
): PositionRecord {
  if (!kept) return reading;
  return reading.Accuracy < kept.Accuracy && reading.Accuracy <= MAX_KEPT_ACCURACY_M
    ? reading
    : kept;
}
