/** Six position readings in a row, keeping the most accurate. */
import { hasPosition, keepMoreAccurate } from '../../location/accuracy';
import type { PositionFailure, PositionRecord, PositionResult } from '../../location/position';
import { timers } from '../../platform/timers';

export type PositionFix = PositionRecord;
export type PositionReading = PositionResult;
export type { PositionFailure };

export type GetPosition = (callback: (reading: PositionReading) => void) => void;

/** Readings with a position that end a run. */
const READINGS_PER_RUN = 6;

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
    kept = keepMoreAccurate(kept, reading);
    count += 1;
    if (count >= READINGS_PER_RUN) done({ fix: kept });
    else next();
  };
  next();
}
