/*
 * Drives TaskBoard through its public methods, with neither page nor back office behind it. A
 * board is built from five status digits and optional details, then tapped, scheduled, cancelled
 * or approved. The checks look at the pending change records, the current states and the order of
 * the record's keys, because that order is what the confirmation shows. Later steps in a case
 * build on earlier ones, since a change starts from the pending one when there is one.
 */
import { describe, expect, it } from 'vitest';
import type { SemTask, TaskDetail } from '../model/turns';
import { TaskBoard, type TaskNumber } from './taskBoard';

/**
 * A fixed string handed to the board, so the stamped dates can be compared without reading the
 * clock.
 */
const TODAY = '3/9/2031';
/**
 * Keyed by task id, which is '1' followed by the task number: '13' is task 3.
 */
const names = { '10': 'Paint', '11': 'Carpet', '12': 'Clean', '13': 'Repairs', '14': 'Inspect' };

function detail(tclID: string, fields: Partial<TaskDetail> = {}): TaskDetail {
  return {
    detID: `d${tclID}`,
    srID: '500',
    tclID,
    setID: '',
    techName: '',
    wgID: '',
    wgName: '',
    schedDate: '',
    compDate: '',
    cancelDate: '',
    appDate: '',
    crID: '',
    appBy: '',
    Notes: '',
    ...fields,
  };
}

/**
 * The digit at position n is the loaded state of task n, so '14523' loads task 1 as approved and
 * task 2 as cancelled.
 */
function board(bits: string, details: Record<string, Partial<TaskDetail>> = {}): TaskBoard {
  const b = new TaskBoard(
    { ServiceRequestID: '500', UnitTurnStatusBits: bits } as SemTask,
    names,
    TODAY,
  );
  // Set after construction because the board ignores taps, approvals and cancellations while
  // `details` is undefined.
  b.details = Object.fromEntries(
    ['10', '11', '12', '13', '14'].map((id) => [id, detail(id, details[id])]),
  );
  return b;
}

const taps = (b: TaskBoard, n: TaskNumber, count: number) => {
  for (let i = 0; i < count; i++) b.tap(n);
};

describe('task taps', () => {
  it('keeps the scheduled date, worker and group when a scheduled task is then completed', () => {
    const b = board('11111');
    // This tap creates the pending change; `schedule` does nothing for a task that has none.
    b.tap(0);
    b.schedule(0, { date: '03/12/2031', wgID: '83', setID: '8301' });
    b.tap(0);
    expect(b.tasks.task_0).toMatchObject({
      statDesc: 'Completed',
      ScheduledDate: '03/12/2031',
      wgID: '83',
      setID: '8301',
      CompletedDate: TODAY,
    });
  });

  it('approves a task completed in this visit with that completion date', () => {
    const b = board('21111', { '10': { schedDate: '1/2/2031', compDate: '' } });
    // The states run 2, 3, 4. Approving stamps only ApprovedDate, so the completion date must come
    // from the first of the two taps.
    taps(b, 0, 2);
    expect(b.tasks.task_0).toMatchObject({
      statDesc: 'Approved',
      CompletedDate: TODAY,
      ApprovedDate: TODAY,
    });
  });

  it('brings a task tapped four times from unscheduled back with every date emptied', () => {
    const b = board('11111', { '10': { appBy: 'Morgan', cancelDate: '1/1/2031' } });
    // The states run 1, 2, 3, 4, 1; the last step also empties the loaded cancel date and
    // approver.
    taps(b, 0, 4);
    expect(b.current[0]).toBe(1);
    expect(b.tasks.task_0).toMatchObject({
      statDesc: 'Unscheduled',
      ScheduledDate: '',
      CompletedDate: '',
      CancelDate: '',
      ApprovedDate: '',
      ApprovedBy: '',
    });
  });

  it('changes nothing on a cancelled task, loaded so or cancelled in this visit', () => {
    const b = board('51111', { '10': { cancelDate: '1/5/2031' } });
    expect(b.tap(0)).toBeUndefined();
    b.cancel(1);
    const cancelled = { ...b.tasks.task_1 };
    expect(b.tap(1)).toBeUndefined();
    // A refused tap must not leave a record behind, because every pending record gets a
    // confirmation line.
    expect(b.tasks.task_0).toBeUndefined();
    expect(b.tasks.task_1).toEqual(cancelled);
  });

  it('ignores taps until the details have come', () => {
    const b = new TaskBoard({ UnitTurnStatusBits: '11111' } as SemTask, names, TODAY);
    expect(b.tap(0)).toBeUndefined();
    expect(b.tasks).toEqual({});
  });
});

describe('approve all and cancel all', () => {
  it('approves by the loaded states, skipping approved and cancelled tasks', () => {
    const b = board('14523');
    // Task 0 now shows as scheduled, but its loaded state stays 1, and approveAll selects by the
    // loaded one.
    b.tap(0);
    expect(b.approveAll()).toEqual([0, 3, 4]);
    expect(b.tasks.task_0?.statDesc).toBe('Approved');
    expect(Object.keys(b.tasks)).toEqual(['task_0', 'task_3', 'task_4']);
  });

  it('replaces a cancellation of this visit with an approval that carries no cancel date', () => {
    const b = board('12111', { '11': { schedDate: '1/2/2031' } });
    b.cancel(0);
    b.cancel(1);
    b.approveAll();
    for (const task of [b.tasks.task_0, b.tasks.task_1]) {
      expect(task).toMatchObject({ statDesc: 'Approved', ApprovedDate: TODAY, CancelDate: '' });
    }
    expect(b.tasks.task_1?.ScheduledDate).toBe('1/2/2031');
  });

  it('cancels only tasks loaded as unscheduled or scheduled; the reason goes only into cancelled changes', () => {
    const b = board('12345', { '13': { Notes: 'Keys at office' } });
    // Task 3 goes from approved back to unscheduled, which gives it a pending change that the
    // reason must not touch.
    b.tap(3);
    expect(b.cancelAll()).toEqual([0, 1]);
    b.noteCancelReason('Unit taken offline');
    expect(b.tasks.task_0).toMatchObject({ statDesc: 'Cancelled', CancelDate: TODAY });
    expect(b.tasks.task_0?.Notes).toBe('Unit taken offline');
    expect(b.tasks.task_3?.Notes).toBe('Keys at office');
  });

  it('lists the confirmation in the order the tasks were first changed', () => {
    const b = board('21111', { '10': { schedDate: '1/2/2031' } });
    // The cells are first changed in the order 2, 0, 1. Later taps on task 2 replace its record
    // under the same key, so it stays first.
    b.tap(2);
    b.tap(0);
    b.tap(2);
    b.schedule(2, { date: '04/01/2031' });
    b.tap(1);
    taps(b, 1, 3);
    expect(b.confirmationLines()).toEqual([
      'Clean: Completed 3/9/2031',
      'Paint: Completed 3/9/2031',
      'Carpet: Unscheduled ',
    ]);
  });
});

describe('a tap given up', () => {
  it.each([
    ['untouched this visit', 0],
    ['changed earlier this visit', 4],
  ])('puts a task %s back as it was', (_label, earlierTaps) => {
    const b = board('11111');
    // Four taps come back to state 1 but leave a pending change, so both cases expect the next tap
    // to give 2.
    taps(b, 0, earlierTaps);
    const before = structuredClone(b.tasks);
    const held = b.held(0);
    expect(b.tap(0)).toBe(2);
    b.restore(0, held);
    expect(b.current[0]).toBe(1);
    expect(b.tasks).toEqual(before);
    expect(b.confirmationLines()).toHaveLength(earlierTaps === 0 ? 0 : 1);
  });

  it('keeps the order of the other pending changes', () => {
    const b = board('11111');
    b.tap(2);
    const held = b.held(0);
    b.tap(0);
    b.tap(3);
    // Task 0 had no change before its tap, so restoring it removes the key instead of leaving an
    // empty record.
    b.restore(0, held);
    expect(Object.keys(b.tasks)).toEqual(['task_2', 'task_3']);
  });
});
