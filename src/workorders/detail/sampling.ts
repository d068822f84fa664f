/** Six position readings in a row, keeping the most accurate. */
import type { PositionFailure, PositionRecord, PositionResult } from '../../location/position';
import { timers } from '../../platform/timers';

export type PositionFix = PositionRecord;
export type PositionReading = PositionResult;
export type { PositionFailure };

export type GetPosition = (callback: (reading: PositionReading) => void) => void;

/** Readings with a position that end a run. */
const READINGS_PER_RUN = 6;
/** A later reading replaces the kept one only when it is better and at most this many metres. */
const MAX_KEPT_ACCURACY_M = 50;

function hasPosition(reading: PositionReading): reading is PositionFix {
  const fix = reading as Partial<PositionFix>;
  return (
    fix.Latitude !== undefined &&
    fix.Latitude !== null &&
    fix.Longitude !== undefined &&
    fix.Longitude !== null
  );
}

/** The first reading is kept whatever its accuracy; later ones only when strictly better and close. */
function keepBetter(kept: PositionFix | undefined, reading: PositionFix): PositionFix {
  if (!kept) return reading;
  return reading.Accuracy < kept.Accuracy && reading.Accuracy <= MAX_KEPT_ACCURACY_M
    ? reading
    : kept;
}

type SampleOutcome = { fix: PositionFix } | { failure: PositionFailure };

/**
 * Takes readings one at a time, each asked 1 ms after the previous answer, until six have a
 * position; the first reading without one ends the run.
 */
export function sampleBest(
  getPosition: GetPosition,
  beforeReading: () => void,
  done: (outcome: SampleOutcome) => void,
): void {
  let kept: PositionFix | undefined;
  let count = 0;
  const next = () => {
    beforeReading();
    timers.after(1, () => getPosition(onReading));
  };
  const onReading = (reading: PositionReading) => {
    if (!hasPosition(reading)) {
      done({ failure: reading });
      return;
    }
    kept = keepBetter(kept, reading);
    count += 1;
    if (count >= READINGS_PER_RUN) done({ fix: kept });
    else next();
  };
  next();
}
