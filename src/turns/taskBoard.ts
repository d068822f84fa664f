/**
 * The five turn tasks of a unit on the task screen: their current and loaded states and the
 * pending changes that Update sends. Nothing here talks to the back office.
 */
import type { SemTask, TaskDetail, TurnTaskChange } from '../model/turns';
import { TASK_STATES } from './texts';

export type TaskState = keyof typeof TASK_STATES;
export const TASK_NUMBERS = [0, 1, 2, 3, 4] as const;
export type TaskNumber = (typeof TASK_NUMBERS)[number];

export const taskId = (n: TaskNumber): string => `1${n}`;
export const cellName = (n: TaskNumber): string => `task_${n}`;

const CANCELLED: TaskState = 5;

/** The state after one tap: the cycle of four, and cancelled stays cancelled. */
export function nextState(state: TaskState): TaskState {
  if (state === CANCELLED) return CANCELLED;
  return state === 4 ? 1 : ((state + 1) as TaskState);
}

/** A change carrying what the back office holds of the task. */
export function changeFromDetails(
  detail: TaskDetail | undefined,
  srID: string,
  n: TaskNumber,
  name: string,
): TurnTaskChange {
  return {
    srID,
    tclID: taskId(n),
    tcDesc: name,
    setID: detail?.setID ?? '',
    wgID: detail?.wgID ?? '',
    ScheduledDate: detail?.schedDate ?? '',
    CompletedDate: detail?.compDate ?? '',
    CancelDate: detail?.cancelDate ?? '',
    ApprovedDate: detail?.appDate ?? '',
    statDesc: '',
    ApprovedBy: detail?.appBy ?? '',
    Notes: detail?.Notes ?? '',
  };
}

/** The change moved into `state`, with the dates that state sets and clears. */
export function withState(base: TurnTaskChange, state: TaskState, today: string): TurnTaskChange {
  const change = { ...base, statDesc: TASK_STATES[state] };
  switch (state) {
    case 1:
      return {
        ...change,
        ScheduledDate: '',
        CompletedDate: '',
        CancelDate: '',
        ApprovedDate: '',
        ApprovedBy: '',
      };
    case 2:
      return { ...change, CompletedDate: '', ApprovedDate: '', ApprovedBy: '' };
    case 3:
      return { ...change, CompletedDate: today, ApprovedDate: '', ApprovedBy: '' };
    case 4:
      return { ...change, ApprovedDate: today };
    case 5:
      return { ...change, CancelDate: today };
  }
}

const isState = (digit: number): digit is TaskState => digit >= 1 && digit <= 5;

/** The values the scheduling popup hands over; absent ones leave the change as it is. */
export interface Schedule {
  readonly date: string;
  readonly wgID?: string;
  readonly setID?: string;
}

/** What one task holds on the board: its state and its pending change, if any. */
export interface HeldTask {
  readonly state: TaskState | undefined;
  readonly change: TurnTaskChange | undefined;
}

export class TaskBoard {
  /** The pending changes by cell, in the order the cells were first changed. */
  readonly tasks: Record<string, TurnTaskChange> = Object.create(null);
  readonly current: (TaskState | undefined)[];
  readonly loaded: readonly (TaskState | undefined)[];
  /** The back office's details of the tasks, by task id; taps wait for them. */
  details: Record<string, TaskDetail> | undefined;

  constructor(
    readonly unit: SemTask | undefined,
    private readonly names: Readonly<Record<string, string>>,
    private readonly today: string,
  ) {
    const bits = unit?.UnitTurnStatusBits ?? '';
    this.loaded = TASK_NUMBERS.map((n) => {
      const digit = Number(bits[n]);
      return isState(digit) ? digit : undefined;
    });
    this.current = [...this.loaded];
  }

  /**
   * Where a change of task n starts: its pending change of this visit when there is one, so
   * what was entered earlier is kept; else the back office's details.
   */
  private base(n: TaskNumber): TurnTaskChange {
    return (
      this.tasks[cellName(n)] ??
      changeFromDetails(
        this.details?.[taskId(n)],
        this.unit?.ServiceRequestID ?? '',
        n,
        this.names[taskId(n)] ?? '',
      )
    );
  }

  private set(n: TaskNumber, state: TaskState): void {
    this.tasks[cellName(n)] = withState(this.base(n), state, this.today);
    this.current[n] = state;
  }

  /** Whether a tap can act: the unit and its details are there. */
  get ready(): boolean {
    return this.unit !== undefined && this.details !== undefined;
  }

  /** One tap on task n; returns its new state, or undefined when nothing changed. */
  tap(n: TaskNumber): TaskState | undefined {
    const state = this.current[n];
    if (!this.ready || state === undefined || state === CANCELLED) return undefined;
    const next = nextState(state);
    this.set(n, next);
    return next;
  }

  /** Task n as it stands, for `restore` to put back when a step on it is given up. */
  held(n: TaskNumber): HeldTask {
    return { state: this.current[n], change: this.tasks[cellName(n)] };
  }

  restore(n: TaskNumber, held: HeldTask): void {
    this.current[n] = held.state;
    if (held.change) this.tasks[cellName(n)] = held.change;
    else delete this.tasks[cellName(n)];
  }

  isCancelled(n: TaskNumber): boolean {
    return this.current[n] === CANCELLED;
  }

  cancel(n: TaskNumber): void {
    if (this.ready && !this.isCancelled(n)) this.set(n, CANCELLED);
  }

  /** Approves every task not loaded as approved or cancelled, whatever it shows now. */
  approveAll(): TaskNumber[] {
    if (!this.ready) return [];
    const open = TASK_NUMBERS.filter((n) => this.loaded[n] !== 4 && this.loaded[n] !== CANCELLED);
    for (const n of open) {
      this.set(n, 4);
      // An approval replaces a cancellation made on this visit: a cancel date left on the row
      // would have the back office store the task cancelled.
      const approved = this.tasks[cellName(n)];
      if (approved) approved.CancelDate = this.details?.[taskId(n)]?.cancelDate ?? '';
    }
    return open;
  }

  /** Cancels the tasks loaded as unscheduled or scheduled. */
  cancelAll(): TaskNumber[] {
    if (!this.ready) return [];
    const open = TASK_NUMBERS.filter((n) => this.loaded[n] === 1 || this.loaded[n] === 2);
    for (const n of open) this.set(n, CANCELLED);
    return open;
  }

  /** The reason of a cancelled turn goes into the notes of the cancelled changes only. */
  noteCancelReason(reason: string): void {
    for (const change of Object.values(this.tasks)) {
      if (change.statDesc === TASK_STATES[CANCELLED]) change.Notes = reason;
    }
  }

  schedule(n: TaskNumber, values: Schedule): void {
    const change = this.tasks[cellName(n)];
    if (!change) return;
    change.ScheduledDate = values.date;
    if (values.wgID !== undefined) change.wgID = values.wgID;
    if (values.setID !== undefined) change.setID = values.setID;
  }

  /** One line per pending change, in their order: name, state and the date it gets. */
  confirmationLines(): string[] {
    return Object.values(this.tasks).map((change) => {
      const date =
        change.statDesc === TASK_STATES[2]
          ? change.ScheduledDate
          : change.statDesc === TASK_STATES[1]
            ? ''
            : this.today;
      return `${change.tcDesc}: ${change.statDesc} ${date}`;
    });
  }
}
