/**
 * Background position recording: while the user is punched in, every accurate fix that has moved
 * far enough is sent as a location tag, together with the start/stop rows that an earlier send
 * could not deliver (the backlog). One send is in flight at a time; tags kept meanwhile wait and
 * go out with the next send, so no backlog row is sent twice at once.
 */

import { errorMessage } from '../core/dump';
import type {
  AcceptedActivities,
  ActivityBacklog,
  ActivityRow,
  UserGPSData,
} from '../model/workforce';
import type { LocationService, WatchHandle } from '../platform/location';
import type { timers } from '../platform/timers';
import { GPS_OPTIONS, type PositionRecord, toPositionRecord } from './position';
import { type DistanceFn, keepFix, type LatLng } from './tagFilter';
import { buildTagRow } from './tagRow';
import { TXT_GPS_EXCEPTION, TXT_SAVING_TAG } from './texts';

export interface RecordingDeps {
  location: LocationService;
  distance: DistanceFn;
  now(): Date;
  /** Sign-in site and user of the recording. */
  who(): { SiteID: string; UserID: string };
  /** Whether tracking is on for the property right now. */
  trackingOn(): boolean;
  loadBacklog(userId: string, done: (rows: ActivityBacklog) => void): void;
  /** Drops from the stored backlog the rows the reply confirms (the row goes when empty). */
  removeFromBacklog(userId: string, accepted: AcceptedActivities, done: () => void): void;
  /**
   * Posts the rows with AddTechActivity; `accepted` is the reply's entries, or undefined when
   * the send failed (no status 200 with at least one entry).
   */
  send(rows: UserGPSData, done: (accepted: AcceptedActivities | undefined) => void): void;
  alertUser(text: string): void;
  timers: Pick<typeof timers, 'after' | 'cancel'>;
  /** How long a send may stay unanswered before the next one goes. */
  giveUpMs(): number;
  /** Status line of a screen that has one. */
  showStatus(text: string): void;
}

export interface RecordingState {
  watchId: WatchHandle | undefined;
  gpsData: PositionRecord | undefined;
  lastGPSData: LatLng | undefined;
  UserGPSData: UserGPSData;
  currentTempId: string | undefined;
  reportsReceived: number;
  tagsDelivered: number;
}

export class PositionRecorder {
  readonly state: RecordingState = {
    watchId: undefined,
    gpsData: undefined,
    lastGPSData: undefined,
    UserGPSData: {},
    currentTempId: undefined,
    reportsReceived: 0,
    tagsDelivered: 0,
  };
  private sending = false;
  /** Numbers the sends, so a late answer to a send given up on changes nothing. */
  private sendCount = 0;
  private waiting: ActivityRow[] = [];

  constructor(private readonly deps: RecordingDeps) {}

  start(): void {
    try {
      this.state.watchId = this.deps.location.watchPosition(
        (fix) => this.onReport(toPositionRecord(fix)),
        // A failed report is dropped; the watch goes on.
        () => undefined,
        GPS_OPTIONS,
      );
    } catch (e) {
      this.deps.alertUser(TXT_GPS_EXCEPTION + errorMessage(e));
    }
  }

  stop(): void {
    if (this.state.watchId === undefined) return;
    this.deps.location.clearWatch(this.state.watchId);
    this.state.watchId = undefined;
  }

  onReport(fix: PositionRecord): void {
    this.state.gpsData = fix;
    this.state.reportsReceived++;
    if (!this.deps.trackingOn()) return;
    if (!keepFix(fix, this.state.lastGPSData, this.deps.distance)) return;
    this.state.lastGPSData = { Latitude: fix.Latitude, Longitude: fix.Longitude };
    const row = buildTagRow(fix, this.deps.who(), this.deps.now());
    this.state.currentTempId = String(row.TempID);
    this.waiting.push(row);
    if (!this.sending) this.sendWaiting();
  }

  private sendWaiting(): void {
    const tags = this.waiting;
    this.waiting = [];
    this.sending = true;
    const send = ++this.sendCount;
    // A reply that never reaches us (the transport answers a status 500 itself) must not stop
    // the recording: after the give-up time the next send may go.
    const giveUp = this.deps.timers.after(this.deps.giveUpMs(), () => this.finishSend(send));
    const { UserID } = this.deps.who();
    this.deps.loadBacklog(UserID, (backlog) => {
      const rows: UserGPSData = { ...backlog };
      for (const tag of tags) rows[String(tag.TempID)] = tag;
      this.state.UserGPSData = rows;
      this.deps.showStatus(TXT_SAVING_TAG);
      this.deps.send(rows, (accepted) => {
        if (send !== this.sendCount) return;
        this.deps.timers.cancel(giveUp);
        if (accepted === undefined) {
          this.finishSend(send);
          return;
        }
        this.deps.removeFromBacklog(UserID, accepted, () => {
          this.state.tagsDelivered++;
          this.deps.showStatus('');
          this.finishSend(send);
        });
      });
    });
  }

  private finishSend(send: number): void {
    if (send !== this.sendCount || !this.sending) return;
    this.sending = false;
    if (this.waiting.length > 0) this.sendWaiting();
  }
}
