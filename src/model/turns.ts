/** Records of the unit-turn module, as the back office gives them; every member is text. */
import type { ChecklistAttributes } from './pmEvent';

/** Members of each reply record, in record order. */
export const SEMESTER_MEMBERS = [
  'ID',
  'Semester',
  'SemesterID',
  'StartDate',
  'EndDate',
  'Description',
  'SLCAcademicYearID',
] as const;

export const SEM_TASK_MEMBERS = [
  'SemesterID',
  'ServiceRequestID',
  'ServiceRequestNumber',
  'ServiceRequestType',
  'BuildingID',
  'BuildingNumber',
  'ApartmentID',
  'ApartmentNumber',
  'UnitID',
  'UnitNumber',
  'FloorplanID',
  'FloorplanName',
  'ResidentName',
  'Occupied',
  'MoveOutInspectionDate',
  'MoveOutDate',
  'ExtraSRCount',
  'UnitTurnStatusBits',
  'ChecklistStatus',
] as const;

export const CHECKLIST_DETAIL_MEMBERS = [
  'BuildingNumber',
  'ApartmentNumber',
  'UnitNumber',
  'ResidentName',
  'DateCreated',
  'DateInspected',
  'DateCompleted',
  'DateMoveOut',
  'CreatedBy',
  'CompletedBy',
  'Comments',
] as const;

export const EXTRA_SR_MEMBERS = [
  'AssignedTo',
  'Priority',
  'SRIssue',
  'SRNumber',
  'SRStatus',
] as const;

export const TASK_KIND_MEMBERS = ['ID', 'Name', 'Description', 'Order'] as const;

export const TURN_WORK_GROUP_MEMBERS = ['wgID', 'wgName'] as const;

export const WORKER_MEMBERS = ['wgID', 'setID', 'WorkerName'] as const;

export const CANCEL_REASON_MEMBERS = ['ID', 'Desc'] as const;

export const TASK_DETAIL_MEMBERS = [
  'detID',
  'srID',
  'tclID',
  'setID',
  'techName',
  'wgID',
  'wgName',
  'schedDate',
  'compDate',
  'cancelDate',
  'appDate',
  'crID',
  'appBy',
  'Notes',
] as const;

type TextRecord<M extends readonly string[]> = Record<M[number], string>;

export type Semester = TextRecord<typeof SEMESTER_MEMBERS>;
/** A unit to turn in a semester. */
export type SemTask = TextRecord<typeof SEM_TASK_MEMBERS>;
export type ChecklistDetail = TextRecord<typeof CHECKLIST_DETAIL_MEMBERS>;
export type ExtraSR = TextRecord<typeof EXTRA_SR_MEMBERS>;
/** A turn task kind; its ID keys the task details (tclID). */
export type TaskKind = TextRecord<typeof TASK_KIND_MEMBERS>;
export type TurnWorkGroup = TextRecord<typeof TURN_WORK_GROUP_MEMBERS>;
export type Worker = TextRecord<typeof WORKER_MEMBERS>;
export type CancelReason = TextRecord<typeof CANCEL_REASON_MEMBERS>;
export type TaskDetail = TextRecord<typeof TASK_DETAIL_MEMBERS>;

/** A move-out checklist group: its attributes, then its tasks keyed by task id. */
export type MoveOutGroup = { [attribute: string]: string | Record<string, ChecklistAttributes> } & {
  tasks: Record<string, ChecklistAttributes>;
};

export interface MoveOutChecklist {
  /** Info id to val. */
  Info: Record<string, string>;
  /** Response id to all its attributes. */
  Responses: Record<string, ChecklistAttributes>;
  /** Group id to the group. */
  TaskDetails: Record<string, MoveOutGroup>;
}

/** One pending change of a turn task, keyed in `tasks` by its cell ("task_0" to "task_4"). */
export interface TurnTaskChange {
  srID: string;
  tclID: string;
  tcDesc: string;
  setID: string;
  wgID: string;
  ScheduledDate: string;
  CompletedDate: string;
  CancelDate: string;
  ApprovedDate: string;
  statDesc: string;
  ApprovedBy: string;
  Notes: string;
}

/** The members of a change that UpdateTurnTaskStatus sends, in the order of its Row attributes. */
export const TURN_TASK_ROW_MEMBERS = [
  'srID',
  'tclID',
  'setID',
  'wgID',
  'ScheduledDate',
  'CompletedDate',
  'CancelDate',
  'ApprovedDate',
  'ApprovedBy',
  'Notes',
] as const satisfies readonly (keyof TurnTaskChange)[];

/** Outcome of a turn-task update or a cancellation: "true" when the back office took it. */
export interface TurnWriteResult {
  result: 'true' | 'false';
  /** Why the back office refused the change; empty when it took it. */
  Error: string;
}
