/*
 * Runs the position sampler against scripted readings and a hand-driven timer queue, so no test
 * waits on a clock or a device. The `sampler` helper plays a whole run to its end before
 * returning, then hands back the outcomes, the log of overlay and message calls, and the counters.
 * The cases cover which reading is kept, how failures count, when the overlay changes and how a
 * run stops.
 */
import { describe, expect, it } from 'vitest';
import type { PositionFailure, PositionRecord, PositionResult } from '../../location/position';
import { PositionSampler, type SamplingDeps, type SamplingOutcome } from './sampling';

/**
 * Latitude is derived from the accuracy, 40 giving 30.04, so readings of different accuracy also
 * differ in position.
 */
const fix = (Accuracy: number): PositionRecord => ({
  Latitude: 30 + Accuracy / 1000,
  Longitude: -97,
  Accuracy,
  Timestamp: new Date(0),
  Altitude: null,
  AltitudeAccuracy: null,
  Speed: null,
});
const fail = (Code: number): PositionFailure => ({ Code, Message: `failure ${Code}` });

/** A run over scripted readings; timers fire in order when `flush` is called. */
function sampler(
  readings: (PositionResult | 'no service')[],
  tells = (f: PositionFailure) => f.Code === 3,
) {
  // A copy, because `shift` empties it while the caller may still compare against its own array.
  const queue = [...readings];
  const pending = new Map<number, () => void>();
  let next = 1;
  const log: string[] = [];
  let asked = 0;
  let outstanding = 0;
  let maxOutstanding = 0;
  const deps: SamplingDeps = {
    getPosition(callback) {
      const reading = queue.shift();
      // A script that has run out answers like a missing service, so a seventh request would end
      // in `stopped` instead of hanging.
      if (reading === 'no service' || reading === undefined) return false;
      asked += 1;
      outstanding += 1;
      maxOutstanding = Math.max(maxOutstanding, outstanding);
      // The device answers later, never inside the call.
      const id = next++;
      // Device answers and timers share one map and one id counter. A Map keeps insertion order,
      // so they fire in the order they were queued, whatever delay was asked.
      pending.set(id, () => {
        outstanding -= 1;
        callback(reading);
      });
      return true;
    },
    timers: {
      after(_ms: number, fn: () => void) {
        const id = next++;
        pending.set(id, fn);
        return id as unknown as ReturnType<typeof setTimeout>;
      },
      cancel(handle) {
        pending.delete(handle as unknown as number);
      },
    },
    tellsFailure: tells,
    readingFailed: (f) => log.push(`told ${f.Code}`),
    busy: () => log.push('busy'),
    idle: () => log.push('idle'),
    preparingShown: () => shown,
    setPreparingShown: (on) => {
      shown = on;
    },
  };
  // Declared after the closures that use it, which works because none of them runs before
  // `run.run` below.
  let shown = false;
  const outcomes: SamplingOutcome[] = [];
  const run = new PositionSampler(deps);
  run.run((outcome) => outcomes.push(outcome));
  // Each callback may queue the next step, so the loop goes on until nothing is pending. The entry
  // is removed before it is called, so it fires once.
  while (pending.size > 0) {
    const [id, fn] = pending.entries().next().value as [number, () => void];
    pending.delete(id);
    fn();
  }
  return {
    outcomes,
    log,
    asked: () => asked,
    maxOutstanding: () => maxOutstanding,
    shown: () => shown,
  };
}

const keptAccuracy = (outcomes: SamplingOutcome[]) =>
  outcomes.map((o) => (o.kind === 'fix' ? o.fix.Accuracy : o.kind));

describe('punch sampling', () => {
  // First row traced: 120 is kept as the first reading, 40 replaces it, 45 is worse, 30 replaces
  // 40, and 60 and 50 change nothing.
  it.each<[string, number[], number]>([
    ['keeps a better reading only within 50 m', [120, 40, 45, 30, 60, 50], 30],
    ['keeps the first when every reading is over 50 m', [80, 70, 65, 60, 55, 51], 80],
    ['takes a better reading of exactly 50 m', [80, 50, 50.5, 60, 70, 90], 50],
    ['never takes 50.5 m', [80, 50.5, 60, 70, 90, 95], 80],
    ['keeps the earlier of two equal readings', [40, 40, 45, 60, 70, 90], 40],
  ])('%s', (_name, accuracies, kept) => {
    const run = sampler(accuracies.map(fix));
    expect(keptAccuracy(run.outcomes)).toEqual([kept]);
    expect(run.asked()).toBe(6);
    // The next reading is asked only after the previous one answered, so two requests never
    // overlap.
    expect(run.maxOutstanding()).toBe(1);
  });

  it('takes all six readings even when the first is precise', () => {
    const readings = [5, 5, 5, 5, 5, 5].map(fix);
    const run = sampler(readings);
    expect(run.asked()).toBe(6);
    expect(run.outcomes[0]).toEqual({ kind: 'fix', fix: readings[0] });
  });

  it('counts a failed reading as one of six and goes on after telling a time-out', () => {
    // With the default rule only code 3 is told, so codes 1 and 2 pass silently; 40 is kept, then
    // 30 replaces it.
    const run = sampler([fail(1), fail(3), fix(40), fail(2), fix(30), fail(3)]);
    expect(run.asked()).toBe(6);
    expect(keptAccuracy(run.outcomes)).toEqual([30]);
    expect(run.log.filter((l) => l.startsWith('told'))).toEqual(['told 3', 'told 3']);
  });

  it('ends with no position after six refusals, telling none of them on the way', () => {
    const run = sampler([1, 1, 1, 1, 1, 1].map(fail));
    expect(run.outcomes).toEqual([{ kind: 'none' }]);
    expect(run.log.some((l) => l.startsWith('told'))).toBe(false);
    expect(run.shown()).toBe(false);
  });

  it('tells every failure where the screen asks so', () => {
    const run = sampler([fail(1), fix(20), fix(20), fix(20), fix(20), fix(20)], () => true);
    // The overlay comes down before the message is told.
    expect(run.log.slice(0, 2)).toEqual(['idle', 'told 1']);
    expect(keptAccuracy(run.outcomes)).toEqual([20]);
  });

  it('puts the overlay up again once after the first reading and clears the mark at the end', () => {
    const run = sampler([10, 20, 30, 40, 50, 60].map(fix));
    // The first reading raises the overlay and sets the mark; readings two to five find the mark
    // set, and the sixth ends the run.
    expect(run.log.filter((l) => l === 'busy')).toHaveLength(1);
    expect(run.log.at(-1)).toBe('idle');
    expect(run.shown()).toBe(false);
  });

  it('stops when the location service cannot be asked', () => {
    const run = sampler([fix(10), 'no service']);
    // The reading of 10 m already kept is not handed over: a stopped run yields no fix.
    expect(run.outcomes).toEqual([{ kind: 'stopped' }]);
  });
});
