/**
 * Keeps a posting button to one request (or one chain of them) at a time. The lock outlasts the
 * busy overlay's own release: it holds until the reply is handled, or until the transport could
 * no longer answer, since a reply the transport answers itself never reaches the screen.
 */
import { type TimerHandle, timers } from '../platform/timers';
import { timeoutMs } from '../services/config';

/** Beyond the transport's time-out, for its own reply handling to finish. */
const GRACE_MS = 1000;

export class PostLock {
  private held = false;
  private guard: TimerHandle | undefined;

  constructor(private readonly button: () => HTMLButtonElement) {}

  /** Takes the lock for a post; false while one is under way. */
  take(): boolean {
    if (this.held) return false;
    this.held = true;
    this.button().disabled = true;
    this.extend();
    return true;
  }

  /** Holds the lock through one more request of a chain. */
  extend(): void {
    timers.cancel(this.guard);
    this.guard = timers.after(timeoutMs() + GRACE_MS, () => this.release());
  }

  release(): void {
    timers.cancel(this.guard);
    this.guard = undefined;
    this.held = false;
    this.button().disabled = false;
  }
}
