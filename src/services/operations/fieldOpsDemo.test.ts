// The preventive-maintenance, unit-turn and workforce operations of the app against the demo
// back office over HTTP: what the app posts is what the back office reads, and its changes show
// in the app's next reads.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestBackOffice } from '../../../backoffice/server';
import { setLocalVar } from '../../core/settings';
import type { MoveOutChecklist, Semester, SemTask, TaskDetail } from '../../model/turns';
import { resetCoreFakes } from '../../testing/coreFakes';
import { startDemoOrigin } from '../../testing/demoOrigin';
import type { Outcome } from '../../testing/wire';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/propertyDb', () =>
  import('../../testing/coreFakes').then((m) => m.fakePropertyDb),
);

const { LoginDto } = await import('../../model/loginDto');
const { screenContext } = await import('../screenContext');
const { wsConnect } = await import('../wsConnect');
const { PMwsConnect } = await import('../pmTransport');
const { callPmOperation } = await import('../call');

/**
 * Filled in beforeAll, so tests read it inside their bodies; while the describe blocks are
 * collected it is still undefined.
 */
let bo: TestBackOffice;

/**
 * Resolves with the callback's arguments as a tuple of status, error and result. Nothing here
 * rejects or times out, so an operation that does not call back ends in the test's own timeout.
 */
const ws = (service: string, arg?: unknown) =>
  new Promise<Outcome>((resolve) => wsConnect(service, (...args) => resolve(args), arg));
const pm = (service: string, arg?: unknown) =>
  new Promise<Outcome>((resolve) => PMwsConnect(service, (...args) => resolve(args), arg));

beforeAll(async () => {
  bo = await startDemoOrigin();
});
afterAll(() => bo.close());

// Each test starts with a reset back office, empty settings and screen values and a fresh sign-in,
// so ids such as semID or srID from one test cannot steer the next. initData comes before getData,
// whose record receives the demo sign-in.
beforeEach(() => {
  resetCoreFakes();
  localStorage.clear();
  bo.controls.reset();
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, bo.demoSignIn);
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Names each filter, empty unless given; the spread comes last so that the given values win.
 */
const criteria = (set: Record<string, string>) => ({
  pWorkGroupID: '',
  pTechID: '',
  pChecklistType: '',
  pStatus: '',
  pScheduledFrom: '',
  pScheduledTo: '',
  pDueFrom: '',
  pDueTo: '',
  ...set,
});

describe('preventive maintenance', () => {
  it('saves and completes a dispatched event, which then leaves the dispatched list', async () => {
    const techId = bo.controls.state.users[0].TechID;
    // Asks the back office anew on each call, so comparing two results shows what a completion
    // changed.
    const dispatched = async () => {
      const [status, , events] = await pm(
        'GetBulkPMList',
        criteria({ pTechID: techId, pStatus: 'Dispatched' }),
      );
      expect(status).toBe(200);
      return events as { pmeID: string; checklist: { taskdetails: object } }[];
    };
    const [event] = await dispatched();
    // An empty dispatched list leaves event undefined, counts 0 keys and fails here, before the ?.
    // below could hide it.
    expect(Object.keys(event?.checklist.taskdetails ?? {}).length).toBeGreaterThan(0);
    // The text carries an escaped ampersand and ]]>, which would end a CDATA section early, so the
    // save has to get both across in its envelope.
    const save = await callPmOperation('UpdateEventChecklist', {
      pmeID: event?.pmeID,
      checklistStr: '<root><x id="name" val="Checked &amp; done ]]> ok"/></root>',
    });
    expect(save.kind).toBe('ok');
    const done = await callPmOperation('CompleteEventChecklist', {
      pmeID: event?.pmeID,
      nextScheduleDate: '04/15/2031',
      creationDate: '01/15/2031',
    });
    expect(done.kind).toBe('ok');
    // The ids are kept to compare with the list after the second completion: an extra dispatched
    // event would make the two differ.
    const afterCompletion = (await dispatched()).map((e) => e.pmeID);
    expect(afterCompletion).not.toContain(event?.pmeID);
    // Sent again (its first reply lost), the completion is taken and dispatches nothing more.
    const again = await callPmOperation('CompleteEventChecklist', {
      pmeID: event?.pmeID,
      nextScheduleDate: '04/15/2031',
      creationDate: '01/15/2031',
    });
    expect(again.kind).toBe('ok');
    expect((await dispatched()).map((e) => e.pmeID)).toEqual(afterCompletion);
  });

  it('reads every lookup', async () => {
    for (const service of [
      'GetWorkGroupList',
      'GetWorkgroupTechnicianList',
      'GetCategoryList',
      'GetProblemItemList',
      'GetServiceIssueList',
      'GetWOPriorityList',
    ]) {
      const [status, error, result] = await pm(service);
      expect([status, error, service]).toEqual([200, undefined, service]);
      expect(Object.keys(result as object).length, service).toBeGreaterThan(0);
    }
  });
});

describe('unit turns', () => {
  it('walks a semester to a unit, updates a task and sees it in the task details', async () => {
    const [, , semesters] = await ws('GetSemesters');
    const [semester] = Object.values(semesters as Record<string, Semester>);
    // Each step feeds the next through the local settings: semID selects the tasks of the
    // semester, and the srID of the first unit selects the task details.
    setLocalVar('semID', semester?.ID);
    const [, , units] = await ws('GetSemesterTasks');
    const [unit] = Object.values(units as Record<string, SemTask>);
    setLocalVar('srID', unit?.ServiceRequestID);
    screenContext.tasks = {
      task_4: {
        srID: unit?.ServiceRequestID ?? '',
        tclID: '14',
        tcDesc: 'Inspection',
        setID: '8401',
        wgID: '84',
        ScheduledDate: '03/04/2031',
        CompletedDate: '',
        CancelDate: '',
        ApprovedDate: '',
        statDesc: 'Scheduled',
        ApprovedBy: '',
        Notes: 'Tenant & dog "Rex"',
      },
    };
    expect((await ws('UpdateTurnTaskStatus'))[2]).toEqual({ result: 'true', Error: '' });
    const [, , details] = await ws('GetTurnTaskDetails');
    // The quotes and the ampersand come back unchanged. techName was not among the values sent;
    // the back office supplies it.
    expect((details as Record<string, TaskDetail>)['14']).toMatchObject({
      schedDate: '03/04/2031',
      Notes: 'Tenant & dog "Rex"',
      techName: 'Dana Reyes',
    });
    // No turn is stored under the id none, so the refusal arrives as a readable result with
    // 'false' in it.
    setLocalVar('cancel_srID', 'none');
    setLocalVar('crID', '91');
    expect((await ws('CancelUnitTurn'))[2]).toMatchObject({ result: 'false' });
  });

  it('reads and saves the move-out checklist of a unit', async () => {
    const turn = bo.controls.state.turns[0];
    setLocalVar('semID', turn.SemesterID);
    setLocalVar('unitNum', turn.UnitNumber);
    const [, , checklist] = await ws('GetMoveOutChecklist');
    const record = checklist as MoveOutChecklist;
    expect(record.Info.residentName).toBe(turn.ResidentName);
    // Integer-like keys of a plain object are listed in ascending order, so this checks which
    // tasks are there, not the order they were sent in.
    expect(Object.keys(record.TaskDetails['1']?.tasks ?? {})).toEqual(['101', '102', '103']);
    // replace changes the first match and returns the text as it was when nothing matches, in
    // which case the dateCompleted check below would fail.
    setLocalVar(
      'checklist',
      turn.checklist.replace('id="dateCompleted" val=""', 'id="dateCompleted" val="3/9/2031"'),
    );
    const [status, , saved] = await ws('UpdateMoveOutChecklist');
    expect(status).toBe(200);
    expect((saved as MoveOutChecklist).Info.dateCompleted).toBe('3/9/2031');
    expect(bo.controls.state.turns[0].ChecklistStatus).toBe('1');
  });
});

describe('workforce', () => {
  it('gives each property its GPS flag under "S" and the site id', async () => {
    const [, , settings] = await ws('GetCenterLookups');
    const flags = settings as Record<string, string>;
    expect(flags[`S${bo.demoSignIn.SiteID}`]).toBe('0');
    // The signed-in property has flag 0, so at least one other must show 1 to prove that the flags
    // differ by property.
    const others = bo.controls.state.properties.filter((p) => p.SiteID !== bo.demoSignIn.SiteID);
    expect(others.map((p) => flags[`S${p.SiteID}`])).toContain('1');
  });

  it('confirms sent rows by their TempID and shows them in the next activity query', async () => {
    const { SiteID } = bo.demoSignIn;
    const userId = bo.controls.state.users[0].UserID;
    // A start row carries work order 100123 and a tag row 0. The Timestamp of 09:05 lies inside
    // the 09:00 to 09:10 window queried later.
    const row = (tempId: number, action: 'tag' | 'start') => ({
      Latitude: 30.1,
      Longitude: -97.2,
      Accuracy: 8,
      Altitude: null,
      SiteID,
      UserID: userId,
      Action: action,
      TempID: tempId,
      Timestamp: '3/4/2031 09:05:00',
      WOID: action === 'start' ? 100123 : 0,
      Source: '3g' as const,
      Uploaded: 0,
    });
    screenContext.UserGPSData = {
      '1767000000001': row(1767000000001, 'tag'),
      '1767000000002': row(1767000000002, 'start'),
    };
    const [, , accepted] = await ws('AddTechActivity');
    // The ids went out as numbers and are confirmed as text, hence the quoted values.
    expect(Object.values(accepted as object).map((e) => e.TempID)).toEqual([
      '1767000000001',
      '1767000000002',
    ]);
    // Empty WorkOrderIds and Actions do not narrow the query: both rows come back, including the
    // one with WOID 0.
    screenContext.UserActivityData = {
      SiteIDs: SiteID,
      UserIDs: userId,
      WorkOrderIds: '',
      Actions: '',
      StartTimestamp: '3/4/2031 09:00:00',
      EndTimestamp: '3/4/2031 09:10:00',
    };
    const [, , activity] = await ws('GetTechActivity');
    expect(Object.values(activity as object).map((e) => [e.Action, e.WOID])).toEqual([
      ['tag', '0'],
      ['start', '100123'],
    ]);
  });

  it('lists the technicians of a property by name', async () => {
    screenContext.siteIDs = bo.demoSignIn.SiteID;
    const [, , list] = await ws('GetTechnicianList');
    // The list is keyed by the technician's name, with the id inside the entry.
    expect((list as Record<string, { TechID: string }>)['Dana Reyes']?.TechID).toBe(
      bo.controls.state.users[0].TechID,
    );
  });
});
