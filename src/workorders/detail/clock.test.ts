/*
 * Checks the work clock as pure functions: the time is always passed in, so no timers are needed.
 * A record holds the start of the current run and the seconds counted before it; started, stopped
 * and rebased make new records from it, and elapsedSecs turns one into a count. The second group
 * covers how that count becomes text, and how the text becomes a total time and a labor cost.
 */
import { describe, expect, it } from 'vitest';
import {
  type ClockRecord,
  clockKey,
  elapsedSecs,
  formatClock,
  laborCostText,
  rebased,
  resetRecord,
  splitClockText,
  started,
  stopped,
  totalTimeText,
} from './clock';

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);

describe('the clock record', () => {
  it('is keyed by user name and work-order id', () => {
    expect(clockKey('tech1', '300457')).toBe('tech1_300457');
  });

  it('counts wall time while running, not ticks', () => {
    const run = started({}, 0, T0);
    expect(run).toEqual({ StartTime: T0, secsElapsed: 0, clockRunning: true });
    // A page closed for ten minutes, or a timer throttled in the background, still counts it all.
    expect(elapsedSecs(run, T0 + 600_000)).toBe(600);
    // Part seconds are cut off, not rounded: 600.999 s still count as 600.
    expect(elapsedSecs(run, T0 + 600_999)).toBe(600);
  });

  it('adds a new run to the seconds counted before the stop', () => {
    const first = stopped(started({}, 0, T0), 90);
    const second = started(first, 90, T0 + 3_600_000);
    expect(second.StartTime).toBe(T0 + 3_600_000);
    // 90 s from before the stop plus 30 s of the second run; the hour in between does not count.
    expect(elapsedSecs(second, T0 + 3_630_000)).toBe(120);
  });

  it('keeps the start of a run found running when it is started again', () => {
    const run = started({}, 0, T0);
    expect(started(run, 60, T0 + 60_000).StartTime).toBe(T0);
  });

  it('never goes negative when the wall clock is set back', () => {
    const run = started({ secsElapsed: 30 }, 30, T0);
    // The time lies before the start, so the run adds nothing and the stored 30 s remain.
    expect(elapsedSecs(run, T0 - 3_600_000)).toBe(30);
    // 45 s were on the clock when the device clock went back an hour.
    const again = rebased(run, T0 - 3_600_000, 45);
    expect(again).toEqual({ StartTime: T0 - 3_600_000, secsElapsed: 45, clockRunning: true });
    // 45 s carried over plus 10 s since the new start.
    expect(again && elapsedSecs(again, T0 - 3_590_000)).toBe(55);
    // 30 stored plus 16 running gives the 46 already shown, so there is nothing to rebase.
    expect(rebased(run, T0 + 16_000, 46)).toBeUndefined();
    // Set back while the app was closed: the run goes on from what was stored.
    expect(rebased(run, T0 - 60_000, 30)).toEqual({
      StartTime: T0 - 60_000,
      secsElapsed: 30,
      clockRunning: true,
    });
    // Set back by less than the run so far: what was shown stays, the count goes on from it.
    const later = started({}, 0, T0);
    // The record would give only 50 s here while 100 were shown, so the count restarts from 100.
    expect(rebased(later, T0 + 50_000, 100)).toEqual({
      StartTime: T0 + 50_000,
      secsElapsed: 100,
      clockRunning: true,
    });
  });

  it.each<[string, ClockRecord]>([
    ['never started', {}],
    ['reset', resetRecord(started({}, 0, T0))],
    ['stopped', stopped(started({}, 0, T0), 75)],
    ['unreadable start', { StartTime: 'yesterday', secsElapsed: 5, clockRunning: true }],
  ])('shows only the stored seconds when %s', (_case, record) => {
    // Ten seconds have passed since T0, and none of them may be added in these states.
    expect(elapsedSecs(record, T0 + 10_000)).toBe(Number(record.secsElapsed ?? 0));
  });

  it('reads a start stored as numeric text', () => {
    expect(
      elapsedSecs({ StartTime: String(T0), secsElapsed: 1, clockRunning: true }, T0 + 2000),
    ).toBe(3);
  });
});

describe('the clock text', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [7559, '02:05:59'],
    [360_000, '100:00:00'],
  ])('%i s show %s', (secs, text) => {
    // Hours appear only from 3600 s on and may grow past two digits. 7559 is 2 × 3600 + 5 × 60 +
    // 59.
    expect(formatClock(secs)).toBe(text);
  });

  it.each([
    ['45:10', '0 hrs, 45 min'],
    ['01:30:12', '01 hrs, 30 min'],
    ['02:05:59', '02 hrs, 05 min'],
  ])('%s gives the total time %s', (text, total) => {
    expect(totalTimeText(splitClockText(text))).toBe(total);
  });

  // Seconds do not count towards the cost: 02:05:59 at 12 is 125 minutes, or 25.00. Five minutes
  // at 12.5 come to 1.0417, shown as 1.04, and a missing rate costs nothing.
  it.each([
    ['01:30:00', '20', '$ 30.00'],
    ['05:00', '12.5', '$ 1.04'],
    ['01:30:00', '30', '$ 45.00'],
    ['02:05:59', '12', '$ 25.00'],
    ['10:00', undefined, '$ 0.00'],
  ])('%s at the rate %s costs %s', (text, rate, cost) => {
    expect(laborCostText(splitClockText(text), rate)).toBe(cost);
  });
});
