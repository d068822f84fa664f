/**
 * A punch's position sampling: six readings one after another, each asked 1 ms after the previous
 * one answered, keeping the most accurate. A failed reading counts as one of the six.
 */
import { hasPosition, keepMoreAccurate } from '../../location/accuracy';
import type { PositionFailure, PositionRecord, PositionResult } from '../../location/position';
import type { TimerHandle, timers } from '../../platform/timers';

export const READINGS_PER_RUN = 6;

export interface SamplingDeps {
  /** Asks for one reading; false when the service could not be asked (the user was told). */
  getPosition(callback: (reading: PositionResult) => void): boolean;
  timers: Pick<typeof timers, 'after' | 'cancel'>;
  /** Whether a failed reading is told at once (the run goes on behind the message). */
  tellsFailure(failure: PositionFailure): boolean;
  readingFailed(failure: PositionFailure): void;
  /** The busy overlay with the sampling text, and its removal. */
  busy(): void;
  idle(): void;
  /** The `PreparingShown` mark: whether this run has put up its overlay again. */
  preparingShown(): boolean;
  setPreparingShown(shown: boolean): void;
}

/** `fix`: the kept reading; `none`: six readings without a position; `stopped`: no service. */
export type SamplingOutcome =
  { kind: 'fix'; fix: PositionRecord } | { kind: 'none' } | { kind: 'stopped' };

export class PositionSampler {
  /** The kept reading of the run (`accuData`). */
  private accuData: PositionRecord | undefined;
  private locationTriesIndex = 0;
  private timerGetMostAccurateLocation: TimerHandle | undefined;
  private done: (outcome: SamplingOutcome) => void = () => undefined;

  constructor(private readonly deps: SamplingDeps) {}

  /** Starts a run; `done` is called once, when it ends. */
  run(done: (outcome: SamplingOutcome) => void): void {
    this.done = done;
    this.locationTriesIndex = 0;
    this.accuData = undefined;
    this.startTimer();
  }

  private startTimer(): void {
    this.timerGetMostAccurateLocation = this.deps.timers.after(1, () => this.getMostAccurate());
  }

  private stopTimer(): void {
    this.deps.timers.cancel(this.timerGetMostAccurateLocation);
    this.timerGetMostAccurateLocation = undefined;
  }

  private getMostAccurate(): void {
    this.stopTimer();
    const asked = this.deps.getPosition((reading) => this.onReading(reading));
    if (!asked) this.done({ kind: 'stopped' });
  }

  private onReading(reading: PositionResult): void {
    const { deps } = this;
    if ('Code' in reading && deps.tellsFailure(reading)) {
      deps.idle();
      this.stopTimer();
      deps.readingFailed(reading);
    }
    if (hasPosition(reading)) this.accuData = keepMoreAccurate(this.accuData, reading);
    this.locationTriesIndex += 1;
    if (this.locationTriesIndex >= READINGS_PER_RUN) {
      deps.idle();
      deps.setPreparingShown(false);
      this.stopTimer();
      this.done(this.accuData ? { kind: 'fix', fix: this.accuData } : { kind: 'none' });
      return;
    }
    if (!deps.preparingShown()) {
      deps.busy();
      deps.setPreparingShown(true);
    }
    this.startTimer();
  }
}
