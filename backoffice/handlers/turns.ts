/*
 * Answers the unit-turn operations of the back office out of the demo state and writes accepted
 * changes back into that same state. Handlers that take criteria read them from the Rows of one
 * parameter, and every turn lookup is first narrowed to the site in the call's header. The reply
 * records are then built from the turns and tasks at the moment of the call, so a write shows in
 * the next read with no save step. Refusals take two forms: some lookups throw a fault, while task
 * updates and cancellations put the reason in an Error element.
 */
import type { DemoState } from '../seed';
import { dayKey, slashDate } from '../seed/dates';
import type { Turn, TurnTask } from '../seed/turns';
import { el, join, Markup, records, SoapFault } from '../soap/reply';
import { childElements, type Element } from '../soap/xml';
import { firstRow, markupRows } from './rows';
import { type HandlerTable, paramElement, type SoapCall } from './types';

/**
 * The filter makes a new array but keeps the turn objects themselves, so a handler that changes a
 * turn found here changes the state. An id that exists only at another site counts as not found.
 */
const turnsAt = (call: SoapCall, state: DemoState) =>
  state.turns.filter((t) => t.SiteID === call.auth.SiteID);

/** The digit of each task in task order: what the unit list shows as swatches. */
function statusBits(turn: Turn): string {
  // One digit per task, in the order of turn.tasks: statuses 1, 3 and 5 give "135". A status of
  // two digits would shift the place of every later task.
  return turn.tasks.map((t) => t.status).join('');
}

/** Work-order statuses that count as open: in progress, on hold, dispatched, scheduled. */
const OPEN_STATUSES = new Set(['1', '2', '5', '6']);

/** The open requests of the turn's apartment besides the turn itself, as GetExtraSR lists them. */
function extraRequests(state: DemoState, turn: Turn) {
  // Building and unit must both match, because a unit number may recur in another building. The
  // numbers come from turn.apartment rather than turn.UnitNumber, which can carry the building
  // prefix that withoutBuilding removes.
  return state.workOrders
    .filter(
      (wo) =>
        wo.SiteID === turn.SiteID &&
        wo.BuildingNumber === turn.apartment.BuildingNumber &&
        wo.Unit === turn.apartment.UnitNumber &&
        OPEN_STATUSES.has(wo.StatusID),
    )
    .map((wo) => ({
      AssignedTo: wo.TechName,
      Priority: wo.Priority,
      SRIssue: wo.Issue,
      SRNumber: wo.WorkOrderNumber,
      SRStatus: wo.StatusID,
    }));
}

function unitRecord(state: DemoState, turn: Turn) {
  // Fields are picked one by one, so the task list, the stored checklist and the apartment stay
  // out of the reply. The request count and the status digits are worked out on each read and so
  // follow later changes.
  return {
    SemesterID: turn.SemesterID,
    ServiceRequestID: turn.ServiceRequestID,
    ServiceRequestNumber: turn.ServiceRequestNumber,
    ServiceRequestType: 'Unit Turn',
    BuildingID: turn.BuildingID,
    BuildingNumber: turn.BuildingNumber,
    ApartmentID: turn.ApartmentID,
    ApartmentNumber: turn.ApartmentNumber,
    UnitID: turn.UnitID,
    UnitNumber: turn.UnitNumber,
    FloorplanID: turn.FloorplanID,
    FloorplanName: turn.FloorplanName,
    ResidentName: turn.ResidentName,
    Occupied: turn.Occupied,
    MoveOutInspectionDate: turn.MoveOutInspectionDate,
    MoveOutDate: turn.MoveOutDate,
    ExtraSRCount: String(extraRequests(state, turn).length),
    UnitTurnStatusBits: statusBits(turn),
    ChecklistStatus: turn.ChecklistStatus,
  };
}

/**
 * An id the row leaves out arrives as undefined, matches no turn and ends in the same fault as an
 * unknown id.
 */
function turnBySr(call: SoapCall, state: DemoState, srID: string | undefined): Turn {
  const turn = turnsAt(call, state).find((t) => t.ServiceRequestID === srID);
  if (!turn) throw new SoapFault(`No unit turn ${srID ?? ''} at this property.`);
  return turn;
}

/** The unit number without the building number and hyphen that some buildings put before it. */
function withoutBuilding(turn: Turn): string {
  // Building "12" with unit "12-101" gives "101", while "101" stays as it is. With an empty
  // building number the prefix would be a bare hyphen, so that case is ruled out before slicing.
  const prefix = `${turn.BuildingNumber}-`;
  return turn.BuildingNumber !== '' && turn.UnitNumber.startsWith(prefix)
    ? turn.UnitNumber.slice(prefix.length)
    : turn.UnitNumber;
}

/** One Row of a query parameter, by name. */
const queryRow = (call: SoapCall, parameter: string) =>
  firstRow(markupRows(call, parameter), parameter);

/** A write's answer: an empty Error when it was taken, else why not. */
const writeReply = (error = ''): Markup => el('Error', error);

function detailRecord(turn: Turn, task: TurnTask) {
  return {
    detID: task.detID,
    srID: turn.ServiceRequestID,
    tclID: task.tclID,
    setID: task.setID,
    techName: task.techName,
    wgID: task.wgID,
    wgName: task.wgName,
    schedDate: task.schedDate,
    compDate: task.compDate,
    cancelDate: task.cancelDate,
    appDate: task.appDate,
    crID: task.crID,
    appBy: task.appBy,
    Notes: task.Notes,
  };
}

/** The status a change leaves a task in: the furthest date it carries. */
function statusOf(row: Readonly<Record<string, string>>): number {
  // The order of the tests decides. A row with both a scheduled and a completed date gives 3, and
  // a cancel date gives 5 whatever else is filled. An empty date counts as absent, so a row
  // without dates puts the task back to 1.
  if (row.CancelDate) return 5;
  if (row.ApprovedDate) return 4;
  if (row.CompletedDate) return 3;
  if (row.ScheduledDate) return 2;
  return 1;
}

/**
 * Returns an empty string when the row was applied, else the reason. All refusals come before the
 * first assignment, so a refused row leaves its task as it was.
 */
function applyChange(
  call: SoapCall,
  state: DemoState,
  row: Readonly<Record<string, string>>,
): string {
  const turn = turnsAt(call, state).find((t) => t.ServiceRequestID === row.srID);
  if (!turn) return `No unit turn ${row.srID ?? ''} at this property.`;
  const task = turn.tasks.find((t) => t.tclID === row.tclID);
  if (!task) return `No turn task ${row.tclID ?? ''}.`;
  // Empty dates pass, since they clear the field further down; only a filled date that dayKey
  // cannot read is refused.
  for (const date of [row.ScheduledDate, row.CompletedDate, row.CancelDate, row.ApprovedDate]) {
    if (date && !dayKey(date)) return `Bad date ${date}.`;
  }
  const worker = state.turnWorkers.find((w) => w.setID === row.setID);
  const group = state.turnWorkGroups.find((g) => g.wgID === row.wgID);
  // The row is the task's whole new state, not a patch. One with only srID, tclID and
  // CompletedDate sets status 3 and empties the scheduled date, the technician, the group and the
  // notes. crID keeps its value.
  task.status = statusOf(row);
  task.setID = row.setID ?? '';
  task.techName = worker?.WorkerName ?? '';
  task.wgID = row.wgID ?? '';
  task.wgName = group?.wgName ?? '';
  task.schedDate = row.ScheduledDate ?? '';
  task.compDate = row.CompletedDate ?? '';
  task.cancelDate = row.CancelDate ?? '';
  task.appDate = row.ApprovedDate ?? '';
  task.appBy = row.ApprovedBy ?? '';
  task.Notes = row.Notes ?? '';
  return '';
}

/** The info values of a posted move-out checklist, by id. */
function checklistInfo(checklist: Element): Record<string, string> {
  // Without an Info element the record is empty, so updateMoveOut finds no srID and throws. If an
  // id occurs twice, the later value wins.
  const info = childElements(checklist).find((e) => e.localName === 'Info');
  return Object.fromEntries(
    (info ? childElements(info) : []).map((x) => [x.getAttribute('id'), x.getAttribute('val')]),
  );
}

function updateMoveOut(call: SoapCall, state: DemoState): Markup {
  const holder = paramElement(call, 'xmlChecklist');
  // Collecting the rest in "more" lets one condition refuse a missing parameter, an empty one and
  // one with several elements.
  const [checklist, ...more] = holder ? childElements(holder) : [];
  if (!checklist || more.length > 0 || checklist.localName !== 'Checklist') {
    throw new SoapFault('xmlChecklist must hold one Checklist element.');
  }
  const info = checklistInfo(checklist);
  const turn = turnsAt(call, state).find((t) => t.ServiceRequestID === info.srID);
  if (!turn) throw new SoapFault(`No unit turn ${info.srID ?? ''} at this property.`);
  // The whole element replaces the earlier text, and GetMoveOutChecklist returns this text later.
  turn.checklist = checklist.toString();
  // A save without a completion date leaves the status alone, so it does not reopen a checklist
  // already completed.
  if (info.dateCompleted) turn.ChecklistStatus = '1';
  return new Markup(turn.checklist);
}

export const turnHandlers: HandlerTable = {
  GetSemesters: {
    endpoint: 'unitTurn',
    // A bitAllSem of "1" lifts only the academic-year test; the site test still holds. The
    // destructuring drops SiteID from each record.
    handle(call, state) {
      const row = queryRow(call, 'xmlSearchCriteria');
      return records(
        'Semesters',
        state.semesters
          .filter((s) => s.SiteID === call.auth.SiteID)
          .filter((s) => row.bitAllSem === '1' || s.SLCAcademicYearID === row.AcadYear)
          .map(({ SiteID: _site, ...semester }) => semester),
      );
    },
  },
  GetSemesterTasks: {
    endpoint: 'unitTurn',
    handle(call, state) {
      const { SemesterID } = queryRow(call, 'xmlSem');
      return records(
        'SemTasks',
        turnsAt(call, state)
          .filter((t) => t.SemesterID === SemesterID)
          .map((turn) => unitRecord(state, turn)),
      );
    },
  },
  GetChecklistDetails: {
    endpoint: 'unitTurn',
    handle(call, state) {
      const turn = turnBySr(call, state, queryRow(call, 'xmlInput').ServiceRequestID);
      // DateInspected stays empty unless ChecklistStatus is "1", the value updateMoveOut sets on
      // completion.
      return records('ChecklistDetails', [
        {
          BuildingNumber: turn.BuildingNumber,
          ApartmentNumber: turn.ApartmentNumber,
          UnitNumber: turn.UnitNumber,
          ResidentName: turn.ResidentName,
          DateCreated: turn.MoveOutDate,
          DateInspected: turn.ChecklistStatus === '1' ? turn.MoveOutInspectionDate : '',
          DateCompleted: '',
          DateMoveOut: turn.MoveOutDate,
          CreatedBy: 'Dana Reyes',
          CompletedBy: '',
          Comments: '',
        },
      ]);
    },
  },
  GetMoveOutChecklist: {
    endpoint: 'unitTurn',
    // Without a ServiceRequestID the unit number matches with or without its building prefix, and
    // the first such turn in the semester wins. No match gives an empty reply, not a fault.
    handle(call, state) {
      const row = queryRow(call, 'xmlSearchCriteria');
      // The service request names the unit exactly; a unit number alone may recur in buildings.
      const turn = turnsAt(call, state).find(
        (t) =>
          t.SemesterID === row.SemesterID &&
          (row.ServiceRequestID
            ? t.ServiceRequestID === row.ServiceRequestID
            : withoutBuilding(t) === row.UnitNumber || t.UnitNumber === row.UnitNumber),
      );
      return turn ? new Markup(turn.checklist) : join([]);
    },
  },
  UpdateMoveOutChecklist: { endpoint: 'unitTurn', handle: updateMoveOut },
  GetExtraSR: {
    endpoint: 'unitTurn',
    // A unit can have several turns, for instance in different semesters, and each would list the
    // same requests. Keeping only the first turn avoids the repeats.
    handle(call, state) {
      const { unitID } = queryRow(call, 'xmlSR');
      return records(
        'SReq',
        turnsAt(call, state)
          .filter((t) => t.UnitID === unitID)
          .slice(0, 1)
          .flatMap((t) => extraRequests(state, t)),
      );
    },
  },
  GetAllTasks: {
    endpoint: 'unitTurn',
    handle: (_call, state) => records('Tasks', state.turnTaskKinds),
  },
  UpdateTurnTaskStatus: {
    endpoint: 'unitTurn',
    handle(call, state) {
      // Each Row is applied on its own: a refused one neither stops the later ones nor undoes the
      // earlier ones. Successes return empty strings, which the filter drops, so the joined text
      // is empty when all were applied.
      const errors = markupRows(call, 'xmlTask')
        .map((row) => applyChange(call, state, row))
        .filter(Boolean);
      return writeReply(errors.join(' '));
    },
  },
  GetWorkGroups: {
    endpoint: 'unitTurn',
    handle: (_call, state) => records('WorkGroup', state.turnWorkGroups),
  },
  GetWorkerList: {
    endpoint: 'unitTurn',
    handle(call, state) {
      // Testing workers against a Set, rather than collecting them Row by Row, keeps a repeated
      // group from listing its workers twice.
      const groups = new Set(markupRows(call, 'xmlWG').map((row) => row.wgID));
      return records(
        'Worker',
        state.turnWorkers.filter((w) => groups.has(w.wgID)),
      );
    },
  },
  GetCancelReasons: {
    endpoint: 'unitTurn',
    handle: (_call, state) => records('CancelReason', state.cancelReasons),
  },
  CancelUnitTurn: {
    endpoint: 'unitTurn',
    handle(call, state) {
      const row = queryRow(call, 'xmlCancelSR');
      const turn = turnsAt(call, state).find((t) => t.ServiceRequestID === row.srID);
      if (!turn) return writeReply(`No unit turn ${row.srID ?? ''} at this property.`);
      // Checked before anything is written, so an unknown reason leaves both the turn and its
      // tasks unchanged.
      if (!state.cancelReasons.some((r) => r.ID === row.crID)) {
        return writeReply(`Unknown cancel reason ${row.crID ?? ''}.`);
      }
      turn.crID = row.crID ?? '';
      const today = slashDate(new Date());
      // Only tasks still at 1 or 2 are cancelled. Completed and approved ones keep their result,
      // and those cancelled earlier keep their own date and reason.
      for (const task of turn.tasks.filter((t) => t.status === 1 || t.status === 2)) {
        task.status = 5;
        task.cancelDate = today;
        task.crID = turn.crID;
      }
      return writeReply();
    },
  },
  GetTurnTaskDetails: {
    endpoint: 'unitTurn',
    handle(call, state) {
      const turn = turnBySr(call, state, queryRow(call, 'xmlTask').srID);
      return records(
        'TaskDetail',
        turn.tasks.map((task) => detailRecord(turn, task)),
      );
    },
  },
};
