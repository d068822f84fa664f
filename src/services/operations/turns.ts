/*
 * Builds the request bodies of the unit-turn operations, reads their replies, and lists each
 * builder and parser pair as a row for the operation table. Builders take no arguments: they read
 * stored settings or the shared screen context when called, so the screen must have written those
 * values first. Most bodies are a `root` document of Rows made through `rowBody`, while the
 * move-out checklist is inserted as stored markup after a check. Parsers run inside `readReply`,
 * which reports a failed reading and gives undefined, so an empty map means a readable reply
 * without records.
 */
import type { ChecklistAttributes } from '../../model/pmEvent';
import {
  CANCEL_REASON_MEMBERS,
  type CancelReason,
  CHECKLIST_DETAIL_MEMBERS,
  type ChecklistDetail,
  EXTRA_SR_MEMBERS,
  type ExtraSR,
  type MoveOutChecklist,
  type MoveOutGroup,
  SEM_TASK_MEMBERS,
  SEMESTER_MEMBERS,
  type Semester,
  type SemTask,
  TASK_DETAIL_MEMBERS,
  TASK_KIND_MEMBERS,
  type TaskDetail,
  type TaskKind,
  TURN_TASK_ROW_MEMBERS,
  TURN_WORK_GROUP_MEMBERS,
  type TurnTaskChange,
  type TurnWorkGroup,
  type TurnWriteResult,
  WORKER_MEMBERS,
  type Worker,
} from '../../model/turns';
import { parseXml } from '../../platform/xml';
import { type RowPairs, rowDocument } from '../../text/rowText';
import { attr, attributesOf, findAll, newRecord, textOf } from '../reply';
import { screenValue } from '../screenContext';
import { settingInputs } from './inputs';
import { readReply } from './parserGuard';
import { readFields } from './replyFields';
import { payloadChild, soapBody } from './soapBody';
import { MOVE_OUT_CHECKLIST_REFUSED } from './texts';
import type { OperationRow } from './types';

/** The settings each builder reads, written by the turn screens before the call. */
const READS = {
  GetSemesterTasks: settingInputs('semID'),
  GetChecklistDetails: settingInputs('srID'),
  GetMoveOutChecklist: settingInputs('srID', 'unitNum', 'semID'),
  UpdateMoveOutChecklist: settingInputs('checklist'),
  GetExtraSR: settingInputs('unitID'),
  CancelUnitTurn: settingInputs('cancel_srID', 'crID'),
  GetTurnTaskDetails: settingInputs('srID'),
};

/** The operation element holding one parameter element with a `root` document as markup. */
function rowBody(operation: string, parameter: string, rows: readonly RowPairs[]): string {
  // The document goes in through `payloadChild` because `textChild` would escape its angle
  // brackets and send it as text. The attribute values are already escaped within it.
  return soapBody(operation, [payloadChild(parameter, rowDocument(rows))]);
}

export function getGetSemesters(): string {
  // The year comes from the device clock in local time, so the request changes at the device's own
  // New Year.
  const year = String(new Date().getFullYear());
  return rowBody('GetSemesters', 'xmlSearchCriteria', [
    [
      ['AcadYear', year],
      ['bitAllSem', '1'],
    ],
  ]);
}

export function getGetSemesterTasks(): string {
  // A setting that was never written is sent as `SemesterID=""`; only the screen-context builders
  // refuse to build on a missing value.
  return rowBody('GetSemesterTasks', 'xmlSem', [
    [['SemesterID', READS.GetSemesterTasks.read('semID')]],
  ]);
}

export function getGetChecklistDetails(): string {
  return rowBody('GetChecklistDetails', 'xmlInput', [
    [['ServiceRequestID', READS.GetChecklistDetails.read('srID')]],
  ]);
}

/** The unit's service request names it exactly: its unit number may recur in other buildings. */
export function getGetMoveOutChecklist(): string {
  // `read` is taken off its object and called bare, so it must keep working without a `this`.
  const { read } = READS.GetMoveOutChecklist;
  return rowBody('GetMoveOutChecklist', 'xmlSearchCriteria', [
    [
      ['ServiceRequestID', read('srID')],
      ['UnitNumber', read('unitNum')],
      ['SemesterID', read('semID')],
    ],
  ]);
}

/**
 * The stored checklist goes in as markup, so it must be exactly one well-formed `Checklist`
 * element: anything else would corrupt the envelope, and the call is refused.
 */
export function getUpdateMoveOutChecklist(): string {
  const checklist = READS.UpdateMoveOutChecklist.read('checklist');
  // The check comes before any body is made, so a refused checklist leaves the transport nothing
  // to post.
  if (!isSingleChecklistElement(checklist)) throw new Error(MOVE_OUT_CHECKLIST_REFUSED);
  return soapBody('UpdateMoveOutChecklist', [payloadChild('xmlChecklist', checklist)]);
}

/**
 * Parses the text inside a wrapper element so that its top-level nodes can be counted. The wrapper
 * also rules out a declaration or a doctype, which XML does not allow inside an element. Text that
 * closes the wrapper early, such as `</wrapper><wrapper>`, leaves two root elements and fails to
 * parse.
 */
function isSingleChecklistElement(text: string): boolean {
  let wrapper: Element;
  try {
    wrapper = parseXml(`<wrapper>${text}</wrapper>`).documentElement;
  } catch {
    // Malformed text is an ordinary no here; the caller turns it into the refusal message.
    return false;
  }
  const nodes = Array.from(wrapper.childNodes);
  const elements = nodes.filter((node) => node.nodeType === node.ELEMENT_NODE);
  // Only text that is more than whitespace counts as stray, so line breaks around the element do
  // no harm, while `<Checklist/> trailing` is refused.
  const strayText = nodes.some(
    (node) =>
      (node.nodeType === node.TEXT_NODE || node.nodeType === node.CDATA_SECTION_NODE) &&
      (node.textContent ?? '').trim() !== '',
  );
  // XML names are case-sensitive and `nodeName` includes any prefix, so `checklist` or a prefixed
  // `Checklist` is refused. An empty setting fails on the count, with no elements at all.
  return elements.length === 1 && elements[0]?.nodeName === 'Checklist' && !strayText;
}

export function getGetExtraSR(): string {
  return rowBody('GetExtraSR', 'xmlSR', [[['unitID', READS.GetExtraSR.read('unitID')]]]);
}

export function getGetAllTasks(): string {
  // With no children given, `soapBody` writes the operation as one self-closing element.
  return soapBody('GetAllTasks');
}

export function getUpdateTurnTaskStatus(): string {
  // `screenValue` throws when the screen has not set `tasks`. An empty map passes and posts a bare
  // root, so any check that there is something to save belongs to the caller.
  const tasks = screenValue('tasks');
  return rowBody('UpdateTurnTaskStatus', 'xmlTask', Object.values(tasks).map(taskRow));
}

/**
 * The member list decides both which attributes are sent and their order. `tcDesc` and `statDesc`
 * are in the change but not in the Row, so adding a member to the type alone does not send it.
 */
function taskRow(change: TurnTaskChange): RowPairs {
  return TURN_TASK_ROW_MEMBERS.map((member) => [member, change[member]]);
}

export function getGetWorkGroups(): string {
  return soapBody('GetWorkGroups');
}

export function getGetWorkerList(): string {
  const groups = screenValue('WGroups');
  // One Row per group in the map's own order, carrying only the ID: groups 2 and 9 give `<Row
  // wgID="2"/><Row wgID="9"/>`.
  return rowBody(
    'GetWorkerList',
    'xmlWG',
    Object.values(groups).map((group) => [['wgID', group.wgID]]),
  );
}

export function getGetCancelReasons(): string {
  return soapBody('GetCancelReasons');
}

export function getCancelUnitTurn(): string {
  const { read } = READS.CancelUnitTurn;
  return rowBody('CancelUnitTurn', 'xmlCancelSR', [
    [
      ['srID', read('cancel_srID')],
      ['crID', read('crID')],
    ],
  ]);
}

/**
 * Shares the `srID` setting with the two checklist builders, so it asks about whichever request
 * was stored last. `getCancelUnitTurn` reads `cancel_srID` instead and is not affected by it.
 */
export function getGetTurnTaskDetails(): string {
  return rowBody('GetTurnTaskDetails', 'xmlTask', [
    [['srID', READS.GetTurnTaskDetails.read('srID')]],
  ]);
}

/** A keyed map of the records inside the operation's result elements; a later key replaces. */
function keyed<M extends string>(
  reply: Document,
  operation: string,
  recordName: string,
  members: readonly M[],
  key: M,
): Record<string, Record<M, string>> {
  const map = newRecord<Record<M, string>>();
  // Searching inside the result elements keeps out records of the same name elsewhere in the
  // reply. Without a result element the loop does not run and the map stays empty.
  for (const result of findAll(reply, `${operation}Result`)) {
    for (const el of findAll(result, recordName)) {
      // Each listed member is present in the record, as the empty text when its element is
      // missing. Records lacking the key member therefore all land under the empty key, where the
      // last one wins.
      const record = readFields(el, members);
      // A repeated key keeps its first place but takes the new record whole. Integer-like keys are
      // listed in ascending order regardless, so IDs 22, 21, 23 come out as 21, 22, 23; callers
      // cannot rely on reply order for them.
      map[record[key]] = record;
    }
  }
  return map;
}

export function parseGetSemesters(reply: Document): Record<string, Semester> | undefined {
  // The reading is passed as a function so that it runs inside `readReply`, where an exception can
  // be caught. The text is the name the report opens with, so it should follow any renaming of the
  // parser.
  return readReply('parseGetSemesters', () =>
    keyed(reply, 'GetSemesters', 'Semesters', SEMESTER_MEMBERS, 'ID'),
  );
}

export function parseGetSemesterTasks(reply: Document): Record<string, SemTask> | undefined {
  return readReply('parseGetSemesterTasks', () =>
    keyed(reply, 'GetSemesterTasks', 'SemTasks', SEM_TASK_MEMBERS, 'ServiceRequestNumber'),
  );
}

export function parseGetChecklistDetails(
  reply: Document,
): Record<string, ChecklistDetail> | undefined {
  return readReply('parseGetChecklistDetails', () =>
    keyed(reply, 'GetChecklistDetails', 'ChecklistDetails', CHECKLIST_DETAIL_MEMBERS, 'UnitNumber'),
  );
}

export function parseGetExtraSR(reply: Document): Record<string, ExtraSR> | undefined {
  return readReply('parseGetExtraSR', () =>
    keyed(reply, 'GetExtraSR', 'SReq', EXTRA_SR_MEMBERS, 'SRNumber'),
  );
}

export function parseGetAllTasks(reply: Document): Record<string, TaskKind> | undefined {
  return readReply('parseGetAllTasks', () =>
    keyed(reply, 'GetAllTasks', 'Tasks', TASK_KIND_MEMBERS, 'ID'),
  );
}

export function parseGetWorkGroups(reply: Document): Record<string, TurnWorkGroup> | undefined {
  // Keyed by name, with `wgID` kept inside the record, where `getGetWorkerList` looks for it in
  // the groups it is given.
  return readReply('parseGetWorkGroups', () =>
    keyed(reply, 'GetWorkGroups', 'WorkGroup', TURN_WORK_GROUP_MEMBERS, 'wgName'),
  );
}

export function parseGetWorkerList(reply: Document): Record<string, Worker> | undefined {
  return readReply('parseGetWorkerList', () =>
    keyed(reply, 'GetWorkerList', 'Worker', WORKER_MEMBERS, 'WorkerName'),
  );
}

export function parseGetCancelReasons(reply: Document): Record<string, CancelReason> | undefined {
  return readReply('parseGetCancelReasons', () =>
    keyed(reply, 'GetCancelReasons', 'CancelReason', CANCEL_REASON_MEMBERS, 'Desc'),
  );
}

export function parseGetTurnTaskDetails(reply: Document): Record<string, TaskDetail> | undefined {
  // Keyed by `tclID`, since the details of one service request can hold many tasks and `srID`
  // would not tell them apart.
  return readReply('parseGetTurnTaskDetails', () =>
    keyed(reply, 'GetTurnTaskDetails', 'TaskDetail', TASK_DETAIL_MEMBERS, 'tclID'),
  );
}

/** Each `x` element below `scope` whose l attribute is `level`. */
function entriesAtLevel(scope: Element, level: string): Element[] {
  // Groups and their tasks are both `x` elements, and a search below `TaskDetails` meets both, so
  // only the l attribute separates them.
  return findAll(scope, 'x').filter((x) => attr(x, 'l') === level);
}

/**
 * Fills three maps independently, so a missing section leaves its own map empty and does not stop
 * the others from being read.
 */
function readMoveOutChecklist(reply: Document): MoveOutChecklist {
  const checklist: MoveOutChecklist = {
    Info: newRecord(),
    Responses: newRecord(),
    TaskDetails: newRecord(),
  };
  // Only the first `Info` in the reply is read, and the same goes for the other two sections;
  // `info` is undefined when there is none.
  const [info] = findAll(reply, 'Info');
  for (const x of info ? findAll(info, 'x') : []) {
    // Info keeps just the `val` of each entry, whereas a response keeps its whole attribute set
    // under its id.
    checklist.Info[attr(x, 'id') ?? ''] = attr(x, 'val') ?? '';
  }
  const [responses] = findAll(reply, 'Responses');
  for (const x of responses ? findAll(responses, 'x') : []) {
    checklist.Responses[attr(x, 'id') ?? ''] = attributesOf(x);
  }
  const [taskDetails] = findAll(reply, 'TaskDetails');
  for (const x of taskDetails ? entriesAtLevel(taskDetails, '1') : []) {
    const id = attr(x, 'id') ?? '';
    const tasks = newRecord<ChecklistAttributes>();
    // A task belongs to the group whose id its own id begins with; a group without id has none.
    for (const task of id === '' ? [] : entriesAtLevel(x, '2')) {
      const taskId = attr(task, 'id') ?? '';
      // A plain prefix test: in group `1` the tasks `1_1` and `10` are kept and `2_1` is dropped.
      // The search starts at the group's own element, so a task nested in another group is not
      // found even if its id would match.
      if (taskId.startsWith(id)) tasks[taskId] = attributesOf(task);
    }
    // `tasks` is assigned after the attributes, so the map wins over an attribute of the same
    // name.
    checklist.TaskDetails[id] = Object.assign(attributesOf(x), { tasks }) as MoveOutGroup;
  }
  return checklist;
}

export function parseGetMoveOutChecklist(reply: Document): MoveOutChecklist | undefined {
  return readReply('parseGetMoveOutChecklist', () => readMoveOutChecklist(reply));
}

/** The save answers with the checklist as stored; it is read, and reported, the same way. */
export const parseUpdateMoveOutChecklist = parseGetMoveOutChecklist;

/** The back office's `Error` text decides: a refused change must not look saved. */
function readTurnWrite(reply: Document): TurnWriteResult {
  // A missing `Error` element and an empty one both read as the empty text, which counts as taken.
  const error = textOf(reply, 'Error');
  // The result is text, and `'false'` is truthy in a condition, so callers must compare it with
  // `'true'` or look at `Error`.
  return { result: error === '' ? 'true' : 'false', Error: error };
}

export function parseUpdateTurnTaskStatus(reply: Document): TurnWriteResult | undefined {
  // Three outcomes reach the caller: taken, refused with the back office's text, or undefined when
  // the reply could not be read.
  return readReply('parseUpdateTurnTaskStatus', () => readTurnWrite(reply));
}

export function parseCancelUnitTurn(reply: Document): TurnWriteResult | undefined {
  return readReply('parseCancelUnitTurn', () => readTurnWrite(reply));
}

/**
 * `as const` keeps each name as a literal type, from which the table derives its operation names,
 * arguments and results; annotating the array as `OperationRow[]` would widen them. `satisfies`
 * still checks each row's shape. A row has `reads` only when its builder uses settings or screen
 * values, so the two must change together. Adding a row also changes the counts held in the
 * table's test.
 */
export const turnsOperations = [
  {
    name: 'GetSemesters',
    postedName: 'GetSemesters',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetSemesters,
    parse: parseGetSemesters,
  },
  {
    name: 'GetSemesterTasks',
    postedName: 'GetSemesterTasks',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetSemesterTasks,
    reads: READS.GetSemesterTasks,
    parse: parseGetSemesterTasks,
  },
  {
    name: 'GetChecklistDetails',
    postedName: 'GetChecklistDetails',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetChecklistDetails,
    reads: READS.GetChecklistDetails,
    parse: parseGetChecklistDetails,
  },
  {
    name: 'GetMoveOutChecklist',
    postedName: 'GetMoveOutChecklist',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetMoveOutChecklist,
    reads: READS.GetMoveOutChecklist,
    parse: parseGetMoveOutChecklist,
  },
  {
    name: 'UpdateMoveOutChecklist',
    postedName: 'UpdateMoveOutChecklist',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getUpdateMoveOutChecklist,
    reads: READS.UpdateMoveOutChecklist,
    parse: parseUpdateMoveOutChecklist,
  },
  {
    name: 'GetExtraSR',
    postedName: 'GetExtraSR',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetExtraSR,
    reads: READS.GetExtraSR,
    parse: parseGetExtraSR,
  },
  {
    name: 'GetAllTasks',
    postedName: 'GetAllTasks',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetAllTasks,
    parse: parseGetAllTasks,
  },
  {
    name: 'UpdateTurnTaskStatus',
    postedName: 'UpdateTurnTaskStatus',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getUpdateTurnTaskStatus,
    reads: { screen: ['tasks'] },
    parse: parseUpdateTurnTaskStatus,
  },
  {
    name: 'GetWorkGroups',
    postedName: 'GetWorkGroups',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetWorkGroups,
    parse: parseGetWorkGroups,
  },
  {
    name: 'GetWorkerList',
    postedName: 'GetWorkerList',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetWorkerList,
    reads: { screen: ['WGroups'] },
    parse: parseGetWorkerList,
  },
  {
    name: 'GetCancelReasons',
    postedName: 'GetCancelReasons',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetCancelReasons,
    parse: parseGetCancelReasons,
  },
  {
    name: 'CancelUnitTurn',
    postedName: 'CancelUnitTurn',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getCancelUnitTurn,
    reads: READS.CancelUnitTurn,
    parse: parseCancelUnitTurn,
  },
  {
    name: 'GetTurnTaskDetails',
    postedName: 'GetTurnTaskDetails',
    endpoint: 'getTurnDorrikRequestUrl',
    header: 'siteAndPmc',
    build: getGetTurnTaskDetails,
    reads: READS.GetTurnTaskDetails,
    parse: parseGetTurnTaskDetails,
  },
] as const satisfies readonly OperationRow[];
