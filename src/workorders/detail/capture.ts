/**
 * Position capture at the start and the end of work: one run at a time, later runs queued, each
 * sending its row together with the rows an earlier send could not deliver.
 */
import type {
  AcceptedActivities,
  ActivityBacklog,
  ActivityRow,
  UserGPSData,
} from '../../model/workforce';
import type { timers } from '../../platform/timers';
import { activityRecord, backlogRow, type WorkAction } from './activity';
import { type GetPosition, type PositionFailure, type PositionFix, sampleBest } from './sampling';
import { POSITION } from './texts';

export interface CaptureDeps {
  trackingOn(): boolean;
  getPosition: GetPosition;
  /** Site, user and work order of the rows, read when a row is built. */
  context(): { siteId: string; userId: string; workOrderId: string };
  now(): Date;
  loadBacklog(callback: (backlog: ActivityBacklog) => void): void;
  storeBacklog(backlog: ActivityBacklog, callback: () => void): void;
  /** Takes the rows the back office confirmed out of the stored backlog. */
  removeFromBacklog(accepted: AcceptedActivities, callback: () => void): void;
  /** Sends the set; `accepted` holds the rows the back office took, undefined when none. */
  send(rows: UserGPSData, callback: (accepted: AcceptedActivities | undefined) => void): void;
  timers: Pick<typeof timers, 'after' | 'cancel'>;
  /** How long a send may stay unanswered before the run is given up. */
  giveUpMs(): number;
  busy(text: string): void;
  idle(): void;
  readingFailed(failure: PositionFailure): void;
  notSaved(): void;
}

export class PositionCapture {
  private readonly queue: WorkAction[] = [];
  private running = false;

  constructor(private readonly deps: CaptureDeps) {}

  /** Starts a run, or queues it behind the one under way. */
  recordLocation(action: WorkAction): void {
    this.queue.push(action);
    if (!this.running) this.nextRun();
  }

  private nextRun(): void {
    const action = this.queue.shift();
    this.running = action !== undefined;
    if (action === undefined) return;
    const { deps } = this;
    if (!deps.trackingOn()) {
      this.record(action, undefined);
      return;
    }
    sampleBest(
      deps.getPosition,
      () => deps.busy(POSITION.locating),
      (outcome) => {
        if ('fix' in outcome) {
          this.record(action, outcome.fix);
          return;
        }
        deps.idle();
        deps.readingFailed(outcome.failure);
        this.nextRun();
      },
    );
  }

  private record(action: WorkAction, fix: PositionFix | undefined): void {
    const { deps } = this;
    const row = activityRecord(fix, { action, ...deps.context(), now: deps.now() });
    deps.loadBacklog((backlog) => {
      const rows: UserGPSData = { ...backlog, [String(row.TempID)]: row };
      deps.busy(POSITION.saving);
      // A reply that never reaches us (the transport answers a status 500 itself) must not
      // stop the queue: after the give-up time the row counts as not delivered.
      let settled = false;
      const settle = (accepted: AcceptedActivities | undefined) => {
        if (settled) return;
        settled = true;
        deps.timers.cancel(giveUp);
        const confirmed = new Set(Object.values(accepted ?? {}).map((entry) => entry.TempID));
        const goOn = () => {
          if (!confirmed.has(String(row.TempID))) {
            this.keep(row);
            return;
          }
          deps.idle();
          this.nextRun();
        };
        // Only the rows the reply names leave the backlog.
        if (accepted && Object.keys(backlog).length > 0) deps.removeFromBacklog(accepted, goOn);
        else goOn();
      };
      const giveUp = deps.timers.after(deps.giveUpMs(), () => settle(undefined));
      deps.send(rows, settle);
    });
  }

  /** Read again first: the background recording may have delivered and deleted it meanwhile. */
  private keep(row: ActivityRow): void {
    const { deps } = this;
    const kept = backlogRow(row);
    deps.loadBacklog((backlog) => {
      deps.storeBacklog({ ...backlog, [String(kept.TempID)]: kept }, () => {
        deps.notSaved();
        this.nextRun();
      });
    });
  }
}
