/*
 * Drives a PositionRecorder by hand through its injected dependencies: a test reports fixes, looks
 * at the rows handed to send, and decides when and how a send is answered or given up. The harness
 * keeps the stored backlog, the sends, the status texts and the give-up timers in one object that
 * the fake dependencies read and change. Apart from the reply and the timer, the fakes finish at
 * once, so a send is visible as soon as onReport returns.
 */
import { describe, expect, it } from 'vitest';
import {
  type AcceptedActivities,
  type ActivityBacklog,
  type ActivityRow,
  unconfirmedBacklog,
} from '../model/workforce';
import type { Fix, LocationService } from '../platform/location';
import type { PositionRecord } from './position';
import { PositionRecorder, type RecordingDeps } from './recording';

/**
 * The default accuracy of 10 m passes the filter and the longitude is fixed, so the latitude alone
 * decides whether a fix has moved.
 */
const at = (lat: number, accuracy = 10): PositionRecord => ({
  Latitude: lat,
  Longitude: -96,
  Accuracy: accuracy,
  Timestamp: new Date(0),
  Altitude: null,
  AltitudeAccuracy: null,
  Speed: null,
});

interface Harness {
  recorder: PositionRecorder;
  deps: RecordingDeps;
  backlog: ActivityBacklog;
  sends: { rows: Record<string, ActivityRow>; reply: (tempIds: string[] | undefined) => void }[];
  status: string[];
  /** The give-up timers armed so far, to be fired by hand. */
  giveUps: (() => void)[];
}

function harness(options: { trackingOn?: boolean; backlog?: ActivityBacklog } = {}): Harness {
  let clock = 1_700_000_000_000;
  // The object comes before its recorder and deps because the fakes look up h.backlog and h.sends
  // at call time; a test can therefore change the backlog halfway.
  const h: Harness = {
    recorder: undefined as unknown as PositionRecorder,
    deps: undefined as unknown as RecordingDeps,
    backlog: { ...(options.backlog ?? {}) },
    sends: [],
    status: [],
    giveUps: [],
  };
  const deps: RecordingDeps = {
    location: {} as LocationService,
    // 1 degree of latitude is far enough; a hundredth of it is not.
    distance: (lat1, _lon1, lat2) => Math.abs(lat2 - lat1) * 111_000,
    // The clock steps 1 ms per call because a tag's TempID is this time in milliseconds; two tags
    // with the same time would share one key in the rows.
    now: () => new Date(clock++),
    who: () => ({ SiteID: '101', UserID: '77' }),
    trackingOn: () => options.trackingOn ?? true,
    // A copy is handed out, so a row added to the store later does not slip into a send already
    // made.
    loadBacklog: (_user, done) => done({ ...h.backlog }),
    removeFromBacklog: (_user, accepted, done) => {
      h.backlog = unconfirmedBacklog(h.backlog, accepted);
      done();
    },
    // Replying undefined stands for a failed send, while an empty list becomes an empty reply that
    // counts as answered but confirms no row.
    send: (rows, done) =>
      h.sends.push({ rows, reply: (tempIds) => done(tempIds && acceptedOf(tempIds)) }),
    alertUser: () => undefined,
    timers: {
      // The callback is kept instead of scheduled, so no test waits for real time; the new length
      // serves as the handle.
      after: (_ms, run) => {
        h.giveUps.push(run);
        return h.giveUps.length as unknown as ReturnType<typeof setTimeout>;
      },
      cancel: () => undefined,
    },
    giveUpMs: () => 1000,
    showStatus: (text) => h.status.push(text),
  };
  h.deps = deps;
  h.recorder = new PositionRecorder(deps);
  return h;
}

/** A reply that confirms the given TempIDs. */
function acceptedOf(tempIds: string[]): AcceptedActivities {
  // The reply is keyed by position, 0, 1 and so on; a row is recognised by the TempID inside its
  // entry.
  return Object.fromEntries(
    tempIds.map((TempID, i) => [
      String(i),
      {
        ID: String(i),
        TempID,
        UserID: '77',
        Action: 'tag',
        Timestamp: '',
        Latitude: '',
        Longitude: '',
        Source: '3g',
        WOID: '0',
        Uploaded: '1' as const,
      },
    ]),
  );
}

const backlogRow = (id: string): ActivityRow => ({
  Latitude: 33,
  Longitude: -96,
  Accuracy: 5,
  SiteID: '101',
  UserID: '77',
  Action: 'start',
  TempID: id,
  Timestamp: '3/7/2026 14:05:00',
  WOID: '12',
  Source: '3g',
  Uploaded: '0',
  ID: id,
});

describe('PositionRecorder', () => {
  it('sends a tag for the first accurate fix and none for one that has not moved 50 m', () => {
    const h = harness();
    h.recorder.onReport(at(33));
    // The first send has to be answered here: while it is open, a wrongly kept second fix would
    // just wait and the count would still be 1.
    h.sends[0].reply([h.recorder.state.currentTempId ?? '']);
    // 0.0001 degrees times 111,000 gives about 11 m, below the 50 m minimum.
    h.recorder.onReport(at(33.0001));
    expect(h.sends).toHaveLength(1);
    const [row] = Object.values(h.sends[0].rows);
    expect(row).toMatchObject({
      Action: 'tag',
      SiteID: '101',
      UserID: '77',
      WOID: 0,
      Source: '3g',
    });
    // The last kept position stays at 33 while gpsData follows the newest report, so small steps
    // add up until they reach the minimum distance.
    expect(h.recorder.state.lastGPSData).toEqual({ Latitude: 33, Longitude: -96 });
    expect(h.recorder.state.gpsData?.Latitude).toBe(33.0001);
    expect(h.recorder.state.reportsReceived).toBe(2);
  });

  it('sends the backlog with the tag and removes it once accepted', () => {
    const h = harness({ backlog: { a: backlogRow('a'), b: backlogRow('b') } });
    h.recorder.onReport(at(33));
    // Two backlog rows and the new tag make three.
    expect(Object.keys(h.sends[0].rows)).toHaveLength(3);
    h.sends[0].reply(['a', 'b', h.recorder.state.currentTempId ?? '']);
    expect(h.backlog).toEqual({});
    expect(h.recorder.state.tagsDelivered).toBe(1);
    expect(h.status).toEqual(['Saving location tag...', '']);
  });

  it('keeps the backlog after a failed send and sends it again with the next tag', () => {
    const h = harness({ backlog: { a: backlogRow('a'), b: backlogRow('b') } });
    h.recorder.onReport(at(33));
    // A failed send skips the removal but still frees the recorder for the next tag.
    h.sends[0].reply(undefined);
    expect(Object.keys(h.backlog)).toEqual(['a', 'b']);
    h.recorder.onReport(at(34));
    const rows = Object.values(h.sends[1].rows);
    // The tag of the failed send is not among these rows; the stored backlog and the new tag are.
    expect(rows.map((r) => r.TempID)).toEqual(['a', 'b', h.recorder.state.currentTempId]);
  });

  it('holds a second tag until the first send is answered, so no row goes out twice at once', () => {
    const h = harness({ backlog: { a: backlogRow('a') } });
    h.recorder.onReport(at(33));
    h.recorder.onReport(at(34));
    expect(h.sends).toHaveLength(1);
    // Confirming "a" empties the backlog before the waiting tag is sent, and the backlog is loaded
    // afresh then, so the second send holds one row.
    h.sends[0].reply(['a']);
    expect(h.sends).toHaveLength(2);
    expect(Object.keys(h.sends[1].rows)).toHaveLength(1);
  });

  it('leaves in the backlog a row added while the send was in flight', () => {
    const h = harness({ backlog: { a: backlogRow('a') } });
    h.recorder.onReport(at(33));
    // This row arrives after the backlog was loaded for the send; removal goes by the confirmed
    // TempIDs, so it must survive.
    h.backlog.late = backlogRow('late');
    h.sends[0].reply(['a']);
    expect(Object.keys(h.backlog)).toEqual(['late']);
  });

  it('goes on after a send that is never answered, and ignores its late answer', () => {
    const h = harness();
    h.recorder.onReport(at(33));
    h.recorder.onReport(at(34));
    expect(h.sends).toHaveLength(1);
    // Giving up on send 1 starts send 2 with the waiting tag.
    h.giveUps[0]();
    expect(h.sends).toHaveLength(2);
    // The answer carries number 1 while the count is at 2, so it is ignored and send 2 stays open;
    // the tag for 35 therefore waits until that one is answered.
    h.sends[0].reply(['late']);
    h.recorder.onReport(at(35));
    expect(h.sends).toHaveLength(2);
    h.sends[1].reply([]);
    expect(h.sends).toHaveLength(3);
  });

  it('records nothing while tracking is off for the property', () => {
    const h = harness({ trackingOn: false });
    h.recorder.onReport(at(33));
    expect(h.sends).toHaveLength(0);
  });

  it('starts and stops one watch with the one-shot options', () => {
    const calls: string[] = [];
    const location: LocationService = {
      getCurrentPosition: () => undefined,
      watchPosition: (_ok: (f: Fix) => void, _fail, options) => {
        calls.push(`watch ${JSON.stringify(options)}`);
        return 7;
      },
      clearWatch: (id) => calls.push(`clear ${id}`),
    };
    const h = harness();
    const recorder = new PositionRecorder({ ...h.deps, location });
    // Without a watch there is no handle to clear, so this stop, like the second one at the end,
    // must leave no call behind.
    recorder.stop();
    recorder.start();
    recorder.stop();
    recorder.stop();
    expect(calls).toEqual([
      'watch {"maximumAge":3000,"timeout":30000,"enableHighAccuracy":true}',
      'clear 7',
    ]);
  });
});
