/**
 * One run of a step chain: each step is played by a one-shot 1 ms timer, so that it never runs
 * inside the completion that led to it, and at most one reply is awaited at a time.
 *
 * A run ends in one of three ways: it finishes, it is superseded by a newer run of the same slot,
 * or nobody answers its request before the busy overlay releases itself. In the last two cases
 * the run is abandoned, and every completion that arrives later is dropped, so two runs never
 * interleave their steps or their writes.
 */

/** The busy overlay's safety release; a request still unanswered then is given up. */
export const OVERLAY_RELEASE_MS = 75_000;
/** The delay of the timer that plays each next step. */
export const STEP_DELAY_MS = 1;

export interface ChainTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const windowTimers: ChainTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class ChainRun {
  #live = true;
  #stepTimer: unknown;
  #watchdog: unknown;

  constructor(
    private readonly timers: ChainTimers,
    private readonly onAbandon: () => void,
    private readonly giveUpMs: number | null = OVERLAY_RELEASE_MS,
  ) {}

  get live(): boolean {
    return this.#live;
  }

  /** Plays `step` from the step timer; a pending play is stopped first. */
  next(step: () => void): void {
    if (!this.#live) return;
    this.timers.clearTimeout(this.#stepTimer);
    this.#stepTimer = this.timers.setTimeout(() => {
      this.#stepTimer = undefined;
      if (this.#live) step();
    }, STEP_DELAY_MS);
  }

  /**
   * Wraps the completion of a request: it runs only while the run is live. Until it runs, a
   * watchdog gives the run up when the run has a time to give up at.
   */
  awaitReply<A extends unknown[]>(completion: (...args: A) => void): (...args: A) => void {
    this.timers.clearTimeout(this.#watchdog);
    const { giveUpMs } = this;
    if (giveUpMs !== null) this.#watchdog = this.timers.setTimeout(() => this.abandon(), giveUpMs);
    let answered = false;
    return (...args: A) => {
      if (!this.#live || answered) return;
      answered = true;
      this.timers.clearTimeout(this.#watchdog);
      this.#watchdog = undefined;
      completion(...args);
    };
  }

  /** Wraps a store completion: it runs only while the run is live. */
  guard<A extends unknown[]>(completion: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.#live) completion(...args);
    };
  }

  /** Ends the run normally: nothing more is played or awaited. */
  end(): void {
    this.#stop();
  }

  /** Gives the run up; later completions are dropped. */
  abandon(): void {
    if (!this.#live) return;
    this.#stop();
    this.onAbandon();
  }

  #stop(): void {
    this.#live = false;
    this.timers.clearTimeout(this.#stepTimer);
    this.timers.clearTimeout(this.#watchdog);
  }
}

/** A run that waits for each reply until the transport's own time-out ends the request. */
export const WAIT_FOR_TRANSPORT = null;

/**
 * The one chain of a screen that may run at a time; starting another abandons the one before.
 * Its runs give an unanswered request up after `giveUpMs` (the overlay's release), or never.
 */
export class ChainSlot {
  #current: ChainRun | undefined;

  constructor(
    private readonly timers: ChainTimers = windowTimers,
    private readonly giveUpMs: number | typeof WAIT_FOR_TRANSPORT = OVERLAY_RELEASE_MS,
  ) {}

  start(onAbandon: () => void = () => {}): ChainRun {
    this.#current?.abandon();
    this.#current = new ChainRun(this.timers, onAbandon, this.giveUpMs);
    return this.#current;
  }

  /** Gives the current run up, so that none of its late replies is taken. */
  stop(): void {
    this.#current?.abandon();
  }

  /** True while a run of this slot has neither ended nor been given up. */
  get running(): boolean {
    return this.#current?.live ?? false;
  }
}
