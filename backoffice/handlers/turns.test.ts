/*
 * Runs the unit turn operations against the demo state: semesters, tasks, cancelling, the move-out
 * checklist and the count of open requests. Most calls go through one helper that wraps Row
 * attributes in a root document. The tests often write with one operation and read back with
 * another, or look at the state's own objects, which the handlers change in place. Each test
 * therefore seeds a state for itself.
 */
import { describe, expect, it } from 'vitest';
import { escapeAttr } from '../../src/text/escape';
import { seedDemoState } from '../seed';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

/**
 * A function rather than a shared constant, so that a task updated or cancelled in one test cannot
 * reach the next.
 */
const fresh = () => seedDemoState({ properties: 2, workOrdersPerProperty: 0 });
type State = ReturnType<typeof fresh>;

/**
 * Values are escaped because the rows are sent as markup; a note such as "Keys & fob returned"
 * would otherwise break the document.
 */
const row = (attributes: Record<string, string>) =>
  `<Row${Object.entries(attributes)
    .map(([k, v]) => ` ${k}="${escapeAttr(v)}"`)
    .join('')}/>`;

/** Posts a unit-turn operation whose parameter holds a root document as markup. */
const turn = (state: State, name: string, parameter?: string, ...rows: Record<string, string>[]) =>
  ask(
    state,
    'unitTurn',
    name,
    soapBody(name, parameter ? { [parameter]: `<root>${rows.map(row).join('')}</root>` } : {}),
  );

const texts = (doc: ReturnType<typeof turn>['doc'], element: string, field: string) =>
  elementsNamed(doc, element).map((e) => textOf(e, field));

describe('unit turns', () => {
  it('lists the semesters of the property and their units with five task digits', () => {
    const state = fresh();
    const semesters = texts(
      turn(state, 'GetSemesters', 'xmlSearchCriteria', { AcadYear: '2031', bitAllSem: '1' }).doc,
      'Semesters',
      'ID',
    );
    expect(semesters).toHaveLength(4);
    const units = turn(state, 'GetSemesterTasks', 'xmlSem', { SemesterID: semesters[0] ?? '' }).doc;
    const bits = texts(units, 'SemTasks', 'UnitTurnStatusBits');
    expect(bits.length).toBeGreaterThan(0);
    // There is one digit for each of the five tasks, each a status from 1 to 5. The length check
    // before it matters, since every also passes on an empty list.
    expect(bits.every((b) => /^[1-5]{5}$/.test(b ?? ''))).toBe(true);
  });

  it('answers the five tasks, workers, groups and reasons', () => {
    const state = fresh();
    expect(texts(turn(state, 'GetAllTasks').doc, 'Tasks', 'ID')).toEqual([
      '10',
      '11',
      '12',
      '13',
      '14',
    ]);
    const groups = texts(turn(state, 'GetWorkGroups').doc, 'WorkGroup', 'wgID');
    const workers = turn(state, 'GetWorkerList', 'xmlWG', { wgID: groups[0] ?? '' }).doc;
    // Asking for one group must leave out the workers of the others.
    expect(texts(workers, 'Worker', 'wgID').every((id) => id === groups[0])).toBe(true);
    // The ampersand in this reason shows that reply text is escaped and read back whole.
    expect(texts(turn(state, 'GetCancelReasons').doc, 'CancelReason', 'Desc')).toContain(
      'Owner & manager decision',
    );
  });

  it('shows a task update in the next task details and unit list', () => {
    const state = fresh();
    const unit = state.turns[0];
    const update = turn(state, 'UpdateTurnTaskStatus', 'xmlTask', {
      srID: unit.ServiceRequestID,
      tclID: '14',
      setID: '8301',
      wgID: '83',
      ScheduledDate: '03/04/2031',
      CompletedDate: '03/05/2031',
      CancelDate: '',
      ApprovedDate: '',
      ApprovedBy: '',
      Notes: 'Keys & fob returned',
    });
    expect(textOf(update.doc, 'Error')).toBe('');
    const details = turn(state, 'GetTurnTaskDetails', 'xmlTask', {
      srID: unit.ServiceRequestID,
    }).doc;
    const last = elementsNamed(details, 'TaskDetail').find((d) => textOf(d, 'tclID') === '14');
    // When the task is missing, the fallback reads from the whole document, which keeps the types
    // simple.
    expect(textOf(last ?? details, 'compDate')).toBe('03/05/2031');
    expect(textOf(last ?? details, 'Notes')).toBe('Keys & fob returned');
    const units = turn(state, 'GetSemesterTasks', 'xmlSem', { SemesterID: unit.SemesterID }).doc;
    const bits = elementsNamed(units, 'SemTasks').find(
      (u) => textOf(u, 'ServiceRequestID') === unit.ServiceRequestID,
    );
    // Task ids run from 10 to 14, so task 14 is the fifth digit, at index 4. With a completed date
    // and no approved date it must read 3.
    expect(textOf(bits ?? units, 'UnitTurnStatusBits')?.[4]).toBe('3');
  });

  it('cancels the open tasks of a turn, and refuses an unknown turn with an Error text', () => {
    const state = fresh();
    const unit = state.turns[0];
    const reason = state.cancelReasons[0].ID;
    const ok = turn(state, 'CancelUnitTurn', 'xmlCancelSR', {
      srID: unit.ServiceRequestID,
      crID: reason,
    });
    expect(textOf(ok.doc, 'Error')).toBe('');
    // The turn is the state's own object, so the cancelled tasks are visible here without another
    // call. Any status from 3 up counts as no longer open.
    expect(unit.tasks.every((t) => t.status >= 3)).toBe(true);
    // An unknown turn is reported in the Error field of the reply.
    const refused = turn(state, 'CancelUnitTurn', 'xmlCancelSR', { srID: 'nope', crID: reason });
    expect(textOf(refused.doc, 'Error')).toMatch(/No unit turn/);
  });

  it('gives the move-out checklist and keeps what is saved', () => {
    const state = fresh();
    const unit = state.turns[0];
    // With a blank ServiceRequestID the checklist has to be found by unit number and semester.
    const asked = turn(state, 'GetMoveOutChecklist', 'xmlSearchCriteria', {
      ServiceRequestID: '',
      UnitNumber: unit.UnitNumber,
      SemesterID: unit.SemesterID,
    }).doc;
    expect(elementsNamed(asked, 'TaskDetails')).toHaveLength(1);
    // The replacement needs this exact empty element in the seeded checklist; if it were written
    // differently, nothing would be replaced and the date check at the end would fail.
    const saved = unit.checklist.replace(
      '<x id="dateCompleted" val=""/>',
      '<x id="dateCompleted" val="3/9/2031"/>',
    );
    // The parameter holds the checklist markup itself, not Rows under a root, so the helper does
    // not fit.
    const reply = ask(
      state,
      'unitTurn',
      'UpdateMoveOutChecklist',
      soapBody('UpdateMoveOutChecklist', { xmlChecklist: saved }),
    );
    expect(reply.status).toBe(200);
    expect(unit.ChecklistStatus).toBe('1');
    expect(unit.checklist).toContain('val="3/9/2031"');
  });

  it('counts the open requests of a unit as GetExtraSR lists them, a new one included', () => {
    // This test copies a work order, so it cannot use fresh, which seeds none.
    const state = seedDemoState({ properties: 1 });
    const unit = state.turns[0];
    const listed = () =>
      texts(turn(state, 'GetExtraSR', 'xmlSR', { unitID: unit.UnitID }).doc, 'SReq', 'SRNumber');
    // Posts again at each call, so the second reading sees the added request. The result is a
    // list, and comparing it with a single value also proves that the unit appears once in the
    // semester.
    const count = () =>
      elementsNamed(
        turn(state, 'GetSemesterTasks', 'xmlSem', { SemesterID: unit.SemesterID }).doc,
        'SemTasks',
      )
        .filter((u) => textOf(u, 'UnitID') === unit.UnitID)
        .map((u) => textOf(u, 'ExtraSRCount'));
    const before = listed();
    expect(count()).toEqual([String(before.length)]);
    const template = state.workOrders[0];
    // The request is placed on the apartment's building and number, not on the turn's own unit
    // number, and must still count for the turn. Status 5 makes it an open one.
    state.workOrders.push({
      ...template,
      SiteID: unit.SiteID,
      BuildingNumber: unit.apartment.BuildingNumber,
      Unit: unit.apartment.UnitNumber,
      StatusID: '5',
      WorkOrderNumber: '999001',
    });
    expect(listed()).toEqual([...before, '999001']);
    expect(count()).toEqual([String(before.length + 1)]);
  });

  it('tells apart two units of one number in two buildings by their service request', () => {
    const state = fresh();
    const [first, ...rest] = state.turns;
    // The twin differs in building alone, so number and semester cannot tell the two turns apart.
    const twin = rest.find(
      (t) =>
        t.SemesterID === first.SemesterID &&
        t.UnitNumber === first.UnitNumber &&
        t.BuildingID !== first.BuildingID,
    );
    expect(twin).toBeDefined();
    // Within this test the name hides the imported ask. Both calls send the same number and
    // semester, and only the service request differs.
    const ask = (srID: string) =>
      turn(state, 'GetMoveOutChecklist', 'xmlSearchCriteria', {
        ServiceRequestID: srID,
        UnitNumber: first.UnitNumber,
        SemesterID: first.SemesterID,
      }).doc;
    // The checklist keeps its values in x elements, so the service request is read from the val
    // attribute of the one whose id is srID.
    const srOf = (doc: ReturnType<typeof ask>) =>
      elementsNamed(doc, 'x')
        .find((x) => x.getAttribute('id') === 'srID')
        ?.getAttribute('val');
    expect(srOf(ask(first.ServiceRequestID))).toBe(first.ServiceRequestID);
    expect(srOf(ask(twin?.ServiceRequestID ?? ''))).toBe(twin?.ServiceRequestID);
  });

  it('seeds two academic years, a semester without units, and a property without building numbers', () => {
    // Three properties are seeded because it is the third that has no building numbers.
    const state = seedDemoState({ properties: 3, workOrdersPerProperty: 0 });
    const site = state.properties[0].SiteID;
    const semesters = state.semesters.filter((s) => s.SiteID === site);
    expect(new Set(semesters.map((s) => s.Description)).size).toBe(2);
    // A semester counts as empty when no turn refers to it.
    const empty = semesters.filter((s) => !state.turns.some((t) => t.SemesterID === s.ID));
    expect(empty.map((s) => s.Semester)).toEqual(['Summer']);
    // The matching semester of the third property has the same id with 42 in place of the leading
    // 40.
    const third = state.turns.filter(
      (t) =>
        t.SiteID === state.properties[2].SiteID &&
        t.SemesterID === semesters[0].ID.replace(/^40/, '42'),
    );
    // Without this check the next line would also pass if no turn had been found.
    expect(third.length).toBeGreaterThan(0);
    expect(third.every((t) => t.BuildingNumber === '')).toBe(true);
  });
});
