/**
 * Position capture at the start and the end of work: one run at a time, later runs queued, each
 * sending its row together with the rows an earlier send could not deliver.
 */
import type { ActivityBacklog, ActivityRow, UserGPSData } from '../../model/workforce';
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
  clearBacklog(callback: () => void): void;
  /** Sends the set; confirmed is true when the back office took it. */
  send(rows: UserGPSData, callback: (confirmed: boolean) => void): void;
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
      deps.send(rows, (confirmed) => {
        if (confirmed) {
          const done = () => {
            deps.idle();
            this.nextRun();
          };
          if (Object.keys(backlog).length > 0) deps.clearBacklog(done);
          else done();
          return;
        }
        this.keep(row);
      });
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
