/*
 * Drives a real PositionCapture against a scripted device, a scripted back office and a backlog
 * held in memory. The readings feed getPosition one by one, the replies decide what becomes of
 * each send, and the tests then look at the rows sent, the log of screen calls and what is left in
 * the backlog. Every answer arrives through a timer, so a test must advance the fake timers before
 * it checks anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AcceptedActivities,
  type ActivityBacklog,
  type ActivityRow,
  unconfirmedBacklog,
} from '../../model/workforce';
import { type CaptureDeps, PositionCapture } from './capture';
import type { PositionReading } from './sampling';

/**
 * Latitude is derived from the accuracy, so each accuracy gives a distinct position: 30 gives
 * 40.03.
 */
const fix = (Accuracy: number): PositionReading => ({
  Latitude: 40 + Accuracy / 1000,
  Longitude: -75,
  Accuracy,
  Timestamp: new Date(0),
  Altitude: null,
  AltitudeAccuracy: null,
  Speed: null,
});
const timeout: PositionReading = { Code: 3, Message: 'Timeout expired' };

/** What the back office does with one send: takes every row, none, the newest, or never answers. */
type Reply = 'all' | 'none' | 'newest' | 'silent';

/**
 * TempID is given as text because the capture compares it with String(row.TempID); a number would
 * never match and the row would count as undelivered.
 */
const accepting = (rows: ActivityRow[]): AcceptedActivities =>
  Object.fromEntries(
    rows.map((row, i) => [String(i), { TempID: String(row.TempID) } as AcceptedActivities[string]]),
  );

/** A scripted device and back office; replies come back asynchronously as real ones do. */
function harness(
  readings: PositionReading[],
  { tracking = true, replies = ['all'] as Reply[], stored = {} as ActivityBacklog } = {},
) {
  // A copy, so the backlog a test passes in is not the object the run works on.
  let backlog: ActivityBacklog = { ...stored };
  const sent: ActivityBacklog[] = [];
  const log: string[] = [];
  // Local time, since the expected Timestamp text is local too; month 11 is December.
  let clock = new Date(2014, 11, 1, 7, 3, 9).getTime();
  const deps: CaptureDeps = {
    trackingOn: () => tracking,
    // Once the readings are used up the callback is never called, so a run that asks for too many
    // simply hangs and sends nothing.
    getPosition: (cb) => {
      const next = readings.shift();
      if (next) setTimeout(() => cb(next), 10);
    },
    context: () => ({ siteId: '12', userId: '77', workOrderId: '300457' }),
    // One millisecond further at each call: the time becomes the row's TempID and its key, and two
    // rows with the same key would overwrite each other.
    now: () => new Date(clock++),
    loadBacklog: (cb) => setTimeout(() => cb({ ...backlog }), 0),
    storeBacklog: (b, cb) => {
      backlog = b;
      setTimeout(cb, 0);
    },
    removeFromBacklog: (accepted, cb) => {
      backlog = unconfirmedBacklog(backlog, accepted);
      setTimeout(cb, 0);
    },
    send: (rows, cb) => {
      sent.push(rows);
      // The last reply is never shifted off, so it answers all later sends as well.
      const reply = (replies.length > 1 ? replies.shift() : replies[0]) ?? 'all';
      const all = Object.values(rows);
      // The capture spreads the stored backlog first and adds its own row last, so the last value
      // is the row of the current run.
      const taken = { all, none: [], newest: all.slice(-1), silent: [] }[reply];
      // 'none' answers with undefined, while 'silent' never answers and leaves the run to the
      // give-up timer.
      if (reply !== 'silent')
        setTimeout(() => cb(taken.length > 0 ? accepting(taken) : undefined), 5);
    },
    timers: { after: (ms, run) => setTimeout(run, ms), cancel: (h) => clearTimeout(h) },
    giveUpMs: () => 60_000,
    busy: (text) => log.push(`busy ${text}`),
    idle: () => log.push('idle'),
    readingFailed: (f) => log.push(`failed ${f.Message}`),
    notSaved: () => log.push('notSaved'),
  };
  return { capture: new PositionCapture(deps), sent, log, backlog: () => backlog };
}

describe('position capture', () => {
  beforeEach(() => {
    // Lets the 60-second give-up time pass without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the best of six readings and sends it as a start row', async () => {
    // The smallest accuracy value wins, 30 here, though it is neither the first nor the last
    // reading.
    const h = harness([120, 40, 45, 30, 60, 50].map(fix));
    h.capture.recordLocation('start');
    await vi.runAllTimersAsync();
    expect(h.sent).toHaveLength(1);
    const [row] = Object.values(h.sent[0] ?? {});
    expect(row).toMatchObject({
      Accuracy: 30,
      Action: 'start',
      SiteID: '12',
      UserID: '77',
      WOID: '300457',
      Source: '3g',
      Timestamp: '12/1/2014 07:03:09',
    });
    expect(Object.keys(h.sent[0] ?? {})).toEqual([String(row?.TempID)]);
    // One busy call for each of the six readings; the saving text is not counted.
    expect(h.log.filter((l) => l === 'busy Getting your current location...')).toHaveLength(6);
    expect(h.log.at(-1)).toBe('idle');
  });

  it('ends the run at a failed reading, tells why and releases the screen', async () => {
    // The unused fourth reading, better than the two before the timeout, shows that the run stops
    // at the failure instead of going on or sending the best so far.
    const h = harness([fix(20), fix(15), timeout, fix(5)]);
    h.capture.recordLocation('start');
    await vi.runAllTimersAsync();
    expect(h.sent).toEqual([]);
    expect(h.log.slice(-2)).toEqual(['idle', 'failed Timeout expired']);
  });

  it('sends at once without a position when tracking is off', async () => {
    const h = harness([], { tracking: false });
    h.capture.recordLocation('start');
    await vi.runAllTimersAsync();
    expect(Object.values(h.sent[0] ?? {})[0]).toMatchObject({
      Latitude: '',
      Longitude: '',
      Altitude: '',
      Accuracy: '',
      WOID: '300457',
    });
  });

  it('keeps an unconfirmed row in the backlog and sends it with the next row', async () => {
    // The first send is answered with nothing taken, the second with everything taken.
    const h = harness([], { tracking: false, replies: ['none', 'all'] });
    h.capture.recordLocation('start');
    await vi.runAllTimersAsync();
    const [kept] = Object.values(h.backlog());
    // The text '0' marks a kept row; a freshly built one carries the number 0.
    expect(kept).toMatchObject({ Action: 'start', Uploaded: '0' });
    expect(kept?.ID).toBe(kept?.TempID);
    expect(h.log).toContain('notSaved');

    h.capture.recordLocation('stop');
    await vi.runAllTimersAsync();
    // The kept row comes first because the backlog is spread ahead of the new row.
    expect(Object.values(h.sent[1] ?? {}).map((r) => r.Action)).toEqual(['start', 'stop']);
    expect(h.backlog()).toEqual({});
  });

  it('gives a send with no answer up after the give-up time, so the queue moves on', async () => {
    const h = harness([], { tracking: false, replies: ['silent', 'all'] });
    h.capture.recordLocation('start');
    h.capture.recordLocation('stop');
    // One second short of the give-up time: the first send is still open, so the queued stop must
    // not have been sent.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(h.sent).toHaveLength(1);
    await vi.runAllTimersAsync();
    expect(h.log).toContain('notSaved');
    expect(Object.values(h.sent[1] ?? {}).map((r) => r.Action)).toEqual(['start', 'stop']);
    expect(h.backlog()).toEqual({});
  });

  it('takes only the rows the reply confirms out of the backlog', async () => {
    const earlier = (tempId: number): ActivityRow =>
      ({ TempID: tempId, ID: tempId, Action: 'tag', Uploaded: '0' }) as ActivityRow;
    const h = harness([], {
      tracking: false,
      replies: ['newest'],
      stored: { '1': earlier(1), '2': earlier(2) },
    });
    // Three rows go out and only the stop is confirmed. As the run's own row was taken, nothing is
    // reported as not saved, yet rows 1 and 2 stay for a later send.
    h.capture.recordLocation('stop');
    await vi.runAllTimersAsync();
    expect(Object.keys(h.sent[0] ?? {})).toHaveLength(3);
    expect(Object.keys(h.backlog())).toEqual(['1', '2']);
    expect(h.log).not.toContain('notSaved');
  });

  it('queues a run asked for while one is under way', async () => {
    // Twelve readings make two full runs: the start takes 1 to 6 and keeps 1, the stop takes 7 to
    // 12 and keeps 7. Mixed runs would give other pairs.
    const h = harness([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map(fix));
    h.capture.recordLocation('start');
    h.capture.recordLocation('stop');
    await vi.runAllTimersAsync();
    expect(h.sent.map((rows) => Object.values(rows).map((r) => [r.Action, r.Accuracy]))).toEqual([
      [['start', 1]],
      [['stop', 7]],
    ]);
  });
});
