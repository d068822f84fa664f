/*
 * Checks the unit-turn builders against the exact text they post and the parsers against small
 * replies read by a real DOM parser. Builders take no arguments, so each test first fills the
 * mocked settings map or the shared screen context, then calls the builder. Parsers get a document
 * from `replyDoc`, or the null one that stands for a failed reading, whose report lands in
 * `reports`. Both stores are emptied around each test, because a value left over would change what
 * the next builder sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TurnTaskChange } from '../../model/turns';
import { errorMemberRefusal } from '../outcome';
import { screenContext } from '../screenContext';
import { replyDoc, unreadable } from './testReply';
import {
  getCancelUnitTurn,
  getGetAllTasks,
  getGetCancelReasons,
  getGetChecklistDetails,
  getGetExtraSR,
  getGetMoveOutChecklist,
  getGetSemesters,
  getGetSemesterTasks,
  getGetTurnTaskDetails,
  getGetWorkerList,
  getGetWorkGroups,
  getUpdateMoveOutChecklist,
  getUpdateTurnTaskStatus,
  parseCancelUnitTurn,
  parseGetAllTasks,
  parseGetCancelReasons,
  parseGetChecklistDetails,
  parseGetExtraSR,
  parseGetMoveOutChecklist,
  parseGetSemesters,
  parseGetSemesterTasks,
  parseGetTurnTaskDetails,
  parseGetWorkerList,
  parseGetWorkGroups,
  parseUpdateMoveOutChecklist,
  parseUpdateTurnTaskStatus,
} from './turns';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the stores their factories use have to be
 * hoisted as well.
 */
const settings = vi.hoisted(() => new Map<string, string>());
const reports = vi.hoisted(() => [] as string[]);
// A key that was never set answers null here, which is how the tests stand in for a setting no
// screen has written.
vi.mock('../../core/settings', () => ({ getLocalVar: (key: string) => settings.get(key) ?? null }));
vi.mock('../../core/log', () => ({ errorPopup: (text: string) => reports.push(text) }));

beforeEach(() => {
  settings.clear();
  // Emptied in place: the mocked `errorPopup` keeps pushing to this same array.
  reports.length = 0;
});

afterEach(() => {
  // The screen context is one object shared by the whole module. Deleting the members, rather than
  // emptying them, brings back the unset state that makes the builders throw.
  delete screenContext.tasks;
  delete screenContext.WGroups;
  vi.useRealTimers();
});

/**
 * The content is put in as given, so an expectation has to spell out the escaped form itself.
 */
const body = (operation: string, parameter: string, content: string) =>
  `   <soap:Body>\n      <web:${operation}>\n         <web:${parameter}>${content}</web:${parameter}>\n      </web:${operation}>\n   </soap:Body>\n`;

const empty = (operation: string) => `   <soap:Body>\n      <web:${operation}/>\n   </soap:Body>\n`;

describe('unit-turn request bodies', () => {
  it('asks for all semesters of the device clock year', () => {
    // Months count from 0, so this is 2 January 2031 in local time, the same zone in which the
    // builder takes its year.
    vi.useFakeTimers({ now: new Date(2031, 0, 2) });
    expect(getGetSemesters()).toBe(
      body(
        'GetSemesters',
        'xmlSearchCriteria',
        '<root><Row AcadYear="2031" bitAllSem="1"/></root>',
      ),
    );
  });

  // The odd values exercise attribute escaping: `S"1` must go out as `S&quot;1`, `1<A` as `1&lt;A`
  // and `U&9` as `U&amp;9`. The `CancelUnitTurn` case also shows a setting name that differs from
  // the attribute it fills.
  it.each([
    [getGetSemesterTasks, { semID: '22' }, 'GetSemesterTasks', 'xmlSem', 'SemesterID="22"'],
    [
      getGetChecklistDetails,
      { srID: 'S"1' },
      'GetChecklistDetails',
      'xmlInput',
      'ServiceRequestID="S&quot;1"',
    ],
    [
      getGetMoveOutChecklist,
      { srID: '5601', unitNum: '1<A', semID: '22' },
      'GetMoveOutChecklist',
      'xmlSearchCriteria',
      'ServiceRequestID="5601" UnitNumber="1&lt;A" SemesterID="22"',
    ],
    [getGetExtraSR, { unitID: 'U&9' }, 'GetExtraSR', 'xmlSR', 'unitID="U&amp;9"'],
    [
      getCancelUnitTurn,
      { cancel_srID: '77', crID: '3' },
      'CancelUnitTurn',
      'xmlCancelSR',
      'srID="77" crID="3"',
    ],
    [getGetTurnTaskDetails, { srID: '77' }, 'GetTurnTaskDetails', 'xmlTask', 'srID="77"'],
  ])('%o reads its settings into one Row', (build, values, operation, parameter, attributes) => {
    // Settings are stored before the build because the builder reads them when it is called, not
    // when its module loads.
    for (const [key, value] of Object.entries(values)) settings.set(key, value);
    expect(build()).toBe(body(operation, parameter, `<root><Row ${attributes}/></root>`));
  });

  it('sends a setting that was never written as the empty text', () => {
    // The attribute stays in the Row with an empty value; it is neither dropped nor sent as the
    // word null.
    expect(getGetSemesterTasks()).toBe(
      body('GetSemesterTasks', 'xmlSem', '<root><Row SemesterID=""/></root>'),
    );
  });

  it.each([
    [getGetAllTasks, 'GetAllTasks'],
    [getGetWorkGroups, 'GetWorkGroups'],
    [getGetCancelReasons, 'GetCancelReasons'],
  ])('%o posts an empty element', (build, operation) => {
    expect(build()).toBe(empty(operation));
  });

  // Twelve members, of which `tcDesc` and `statDesc` must not reach the Row; that leaves the ten
  // attributes the next test expects.
  const change = (over: Partial<TurnTaskChange>): TurnTaskChange => ({
    srID: '77',
    tclID: '10',
    tcDesc: 'Paint',
    setID: '5',
    wgID: '2',
    ScheduledDate: '03/04/2031',
    CompletedDate: '',
    CancelDate: '',
    ApprovedDate: '',
    statDesc: 'Scheduled',
    ApprovedBy: '',
    Notes: '',
    ...over,
  });

  it('sends one Row per pending change in order, with its ten attributes, escaped', () => {
    // The keys are deliberately out of numeric order. `task_3` is not an integer-like key, so the
    // object keeps insertion order and the Row with tclID 13 comes before the one with 10.
    screenContext.tasks = {
      task_3: change({ tclID: '13' }),
      task_0: change({ tclID: '10', CancelDate: '03/05/2031', Notes: 'Lease "broken" & <gone>' }),
    };
    expect(getUpdateTurnTaskStatus()).toBe(
      body(
        'UpdateTurnTaskStatus',
        'xmlTask',
        '<root>' +
          '<Row srID="77" tclID="13" setID="5" wgID="2" ScheduledDate="03/04/2031" CompletedDate="" CancelDate="" ApprovedDate="" ApprovedBy="" Notes=""/>' +
          '<Row srID="77" tclID="10" setID="5" wgID="2" ScheduledDate="03/04/2031" CompletedDate="" CancelDate="03/05/2031" ApprovedDate="" ApprovedBy="" Notes="Lease &quot;broken&quot; &amp; &lt;gone&gt;"/>' +
          '</root>',
      ),
    );
  });

  it('sends one Row per work group, and a bare root for empty maps', () => {
    screenContext.WGroups = {
      Paint: { wgID: '2', wgName: 'Paint' },
      Carpet: { wgID: '9', wgName: 'Carpet' },
    };
    expect(getGetWorkerList()).toBe(
      body('GetWorkerList', 'xmlWG', '<root><Row wgID="2"/><Row wgID="9"/></root>'),
    );
    // An empty map is a value, unlike an unset one: the builder still posts, with no Row inside
    // the root.
    screenContext.WGroups = {};
    screenContext.tasks = {};
    expect(getGetWorkerList()).toContain('<web:xmlWG><root></root></web:xmlWG>');
    expect(getUpdateTurnTaskStatus()).toContain('<web:xmlTask><root></root></web:xmlTask>');
  });

  it('refuses to build when the screen has not set its value', () => {
    // `toThrow` with a string looks for it inside the message, so the error has to name the
    // missing screen value.
    expect(() => getUpdateTurnTaskStatus()).toThrow('tasks');
    expect(() => getGetWorkerList()).toThrow('WGroups');
  });
});

describe('move-out checklist save', () => {
  // Already holds an escaped ampersand. Escaping the document again would turn `&amp;` into
  // `&amp;amp;` and fail the unchanged test.
  const checklist =
    '<Checklist><Info><x id="checklistNotes" val="Keys &amp; fob"/></Info><Responses/><TaskDetails/></Checklist>';

  it('sends the stored Checklist document as markup, unchanged', () => {
    settings.set('checklist', checklist);
    expect(getUpdateMoveOutChecklist()).toBe(
      body('UpdateMoveOutChecklist', 'xmlChecklist', checklist),
    );
  });

  // The cases fail at different steps. The empty ones parse but hold no element, and two documents
  // give a count of two. A mismatched tag, an early closing tag, a declaration or a doctype is
  // malformed once it sits inside another element. Trailing text parses and is caught by the check
  // for stray text.
  it.each([
    ['never stored', undefined],
    ['empty', ''],
    ['not well-formed', '<Checklist><Info></Checklist>'],
    ['another element', '<Other/>'],
    ['two elements', `${checklist}${checklist}`],
    ['an escape out of its element', '<Checklist/></web:xmlChecklist><web:evil/>'],
    ['text beside it', `${checklist} trailing`],
    ['a declaration', `<?xml version="1.0"?>${checklist}`],
    ['a doctype', `<!DOCTYPE Checklist []>${checklist}`],
  ])('refuses a stored checklist that is %s', (_case, stored) => {
    // An undefined case leaves the key out of the map, so it covers a missing setting as distinct
    // from one stored empty.
    if (stored !== undefined) settings.set('checklist', stored);
    expect(() => getUpdateMoveOutChecklist()).toThrow('Checklist');
  });
});

describe('unit-turn replies', () => {
  it('keys semesters by ID in numeric order and lets a later duplicate win in place', () => {
    // ID 99 stands outside `GetSemestersResult` and must be ignored; the second record with ID 22
    // must replace the first.
    const semesters = parseGetSemesters(
      replyDoc(
        'Test',
        `<GetSemestersResponse><GetSemestersResult>
        <Semesters><ID>22</ID><Semester>Spring</Semester><Description>2031</Description></Semesters>
        <Semesters><ID>21</ID><Semester>Fall</Semester></Semesters>
        <Semesters><ID>23</ID><Semester>Summer</Semester></Semesters>
        <Semesters><ID>22</ID><Semester>Spring II</Semester></Semesters>
      </GetSemestersResult></GetSemestersResponse>
      <Semesters><ID>99</ID></Semesters>`,
      ),
    );
    // Integer-like keys are listed in ascending order whatever the insertion order, so 22, 21, 23
    // comes out as 21, 22, 23.
    expect(Object.keys(semesters ?? {})).toEqual(['21', '22', '23']);
    // The later record replaces the earlier one whole. The description 2031 of the first is gone
    // rather than merged in, and each member without an element reads as the empty text.
    expect(semesters?.['22']).toEqual({
      ID: '22',
      Semester: 'Spring II',
      SemesterID: '',
      StartDate: '',
      EndDate: '',
      Description: '',
      SLCAcademicYearID: '',
    });
  });

  it('keeps unit records with non-numeric numbers in the order first met', () => {
    const units = parseGetSemesterTasks(
      replyDoc(
        'Test',
        `<GetSemesterTasksResult>
        <SemTasks><ServiceRequestNumber>T-9</ServiceRequestNumber><UnitNumber>101</UnitNumber></SemTasks>
        <SemTasks><ServiceRequestNumber>T-2</ServiceRequestNumber><UnitTurnStatusBits>12345</UnitTurnStatusBits></SemTasks>
        <SemTasks><ServiceRequestNumber>T-9</ServiceRequestNumber><UnitNumber>102</UnitNumber></SemTasks>
      </GetSemesterTasksResult>`,
      ),
    );
    // `T-9` is no integer index, so insertion order holds. Writing the key again changes its value
    // to unit 102 but not its place ahead of `T-2`.
    expect(Object.keys(units ?? {})).toEqual(['T-9', 'T-2']);
    expect(units?.['T-9']?.UnitNumber).toBe('102');
    // Only two elements were sent for this unit, yet the record has all 19 members, the others as
    // empty texts.
    expect(Object.keys(units?.['T-2'] ?? {})).toHaveLength(19);
  });

  // The last column is the number of members each record must have, although the reply fills in
  // only the key.
  it.each([
    [parseGetChecklistDetails, 'GetChecklistDetails', 'ChecklistDetails', 'UnitNumber', 11],
    [parseGetExtraSR, 'GetExtraSR', 'SReq', 'SRNumber', 5],
    [parseGetAllTasks, 'GetAllTasks', 'Tasks', 'ID', 4],
    [parseGetWorkGroups, 'GetWorkGroups', 'WorkGroup', 'wgName', 2],
    [parseGetWorkerList, 'GetWorkerList', 'Worker', 'WorkerName', 3],
    [parseGetCancelReasons, 'GetCancelReasons', 'CancelReason', 'Desc', 2],
    [parseGetTurnTaskDetails, 'GetTurnTaskDetails', 'TaskDetail', 'tclID', 14],
  ])('%o keys its records by the key member', (parse, operation, element, key, size) => {
    const map = parse(
      replyDoc(
        'Test',
        `<${operation}Response><${operation}Result>` +
          `<${element}><${key}>A &amp; B</${key}></${element}>` +
          `</${operation}Result></${operation}Response>`,
      ),
    );
    // The document parser has already decoded `&amp;`, so the key is the plain text `A & B`.
    const record = (map as Record<string, Record<string, string>>)['A & B'];
    expect(record?.[key]).toBe('A & B');
    expect(Object.keys(record ?? {})).toHaveLength(size);
    // A readable reply without a result element gives an empty map, not the undefined of a reading
    // that failed.
    expect(parse(replyDoc('Test', `<${operation}Response/>`))).toEqual({});
  });

  // Each oddity backs an expectation below: a second `Info` to be ignored, attribute names in
  // mixed case, a task `10` whose id begins with `1` without an underscore, a stray `2_1` inside
  // group `1`, and a group with an empty id.
  const moveOut = `<GetMoveOutChecklistResponse><GetMoveOutChecklistResult><Checklist>
    <Info><x id="residentName" val="Lee"/><x id="dateMoveOut" val="5/1/2031"/></Info>
    <Info><x id="residentName" val="Other"/></Info>
    <Responses><x id="1" name="OK" val="1" Extra="Keep"/></Responses>
    <TaskDetails>
      <x id="1" name="Kitchen" val="1" l="1" NOTE="Mixed">
        <x id="1_1" name="Oven" val="1" l="2" stat="1"/>
        <x id="10" name="Hood" val="0" l="2"/>
        <x id="2_1" name="Stray" l="2"/>
      </x>
      <x id="" name="Nameless" l="1"><x id="3" l="2"/></x>
    </TaskDetails>
  </Checklist></GetMoveOutChecklistResult></GetMoveOutChecklistResponse>`;

  it.each([[parseGetMoveOutChecklist], [parseUpdateMoveOutChecklist]])(
    '%o reads the first Info, Responses and TaskDetails',
    (parse) => {
      const checklist = parse(replyDoc('Test', moveOut));
      expect(checklist?.Info).toEqual({ residentName: 'Lee', dateMoveOut: '5/1/2031' });
      // Attribute names come back in lower case, `Extra` as `extra`, while their values keep their
      // case.
      expect(checklist?.Responses).toEqual({
        '1': { id: '1', name: 'OK', val: '1', extra: 'Keep' },
      });
      const kitchen = checklist?.TaskDetails['1'];
      expect(kitchen).toMatchObject({ id: '1', name: 'Kitchen', note: 'Mixed' });
      // `2_1` does not begin with `1` and is left out. `10` is listed before `1_1`, though it
      // comes later in the reply, because integer-like keys go first.
      expect(Object.keys(kitchen?.tasks ?? {})).toEqual(['10', '1_1']);
      expect(kitchen?.tasks['10']).toEqual({ id: '10', name: 'Hood', val: '0', l: '2' });
      // Any text begins with the empty text, so without a special case task `3` would be taken
      // into the nameless group.
      expect(checklist?.TaskDetails['']?.tasks).toEqual({});
    },
  );

  // `parseUpdateMoveOutChecklist` is the same function as the reading parser, so its failures are
  // reported under that parser's name.
  it.each([
    [parseGetSemesters, 'parseGetSemesters'],
    [parseGetSemesterTasks, 'parseGetSemesterTasks'],
    [parseGetChecklistDetails, 'parseGetChecklistDetails'],
    [parseGetExtraSR, 'parseGetExtraSR'],
    [parseGetAllTasks, 'parseGetAllTasks'],
    [parseGetWorkGroups, 'parseGetWorkGroups'],
    [parseGetWorkerList, 'parseGetWorkerList'],
    [parseGetCancelReasons, 'parseGetCancelReasons'],
    [parseGetTurnTaskDetails, 'parseGetTurnTaskDetails'],
    [parseGetMoveOutChecklist, 'parseGetMoveOutChecklist'],
    [parseUpdateMoveOutChecklist, 'parseGetMoveOutChecklist'],
    [parseUpdateTurnTaskStatus, 'parseUpdateTurnTaskStatus'],
    [parseCancelUnitTurn, 'parseCancelUnitTurn'],
  ])('%o reports a reply it cannot read under %s and gives no result', (parse, name) => {
    expect(parse(unreadable)).toBeUndefined();
    // Exactly one report per failure, opening with the parser's name.
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^${name} caught `))]);
  });

  it('gives three empty maps for a reply without a checklist', () => {
    // Missing sections are no failure: the caller can look into all three maps without checking
    // for undefined.
    expect(parseGetMoveOutChecklist(replyDoc('Test', '<R/>'))).toEqual({
      Info: {},
      Responses: {},
      TaskDetails: {},
    });
  });

  // An empty `Error` element counts the same as none at all, and `ERROR` in capitals refuses the
  // change just as `Error` does.
  it.each([
    [parseUpdateTurnTaskStatus, '<UpdateTurnTaskStatusResponse/>', 'true', ''],
    [parseCancelUnitTurn, '<CancelUnitTurnResult><Error/></CancelUnitTurnResult>', 'true', ''],
    [parseUpdateTurnTaskStatus, '<Error>Task is approved</Error>', 'false', 'Task is approved'],
    [
      parseCancelUnitTurn,
      '<ERROR>Turn already cancelled</ERROR>',
      'false',
      'Turn already cancelled',
    ],
  ])('%o takes a change only without an Error text (%s)', (parse, reply, result, error) => {
    const outcome = parse(replyDoc('Test', reply));
    expect(outcome).toEqual({ result, Error: error });
    // The call refuses an answer by its Error text.
    expect(errorMemberRefusal(outcome)).toBe(error);
  });
});
