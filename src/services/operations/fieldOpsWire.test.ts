// The posted form of the preventive-maintenance, unit-turn and workforce operations through the
// real transports: endpoint, SOAPAction, header variant and body, byte for byte.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SettingKey } from '../../core/settingKeys';
import { setLocalVar } from '../../core/settings';
import type { HttpOutcome, HttpPost } from '../../platform/http';
import { resetCoreFakes } from '../../testing/coreFakes';
import {
  callThrough,
  childLine,
  emptyBody,
  opBody,
  SITE,
  SITE_PMC,
  WIRE_NS,
  WIRE_ROOT,
  wireEnvelope,
} from '../../testing/wire';
import { soapReply } from './testReply';

// Vitest lifts these `vi.mock` calls above the imports. The factories load `coreFakes` through
// `import()` because no imported name is ready that early, and they hand out the same fakes that
// `resetCoreFakes` clears between tests.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/propertyDb', () =>
  import('../../testing/coreFakes').then((m) => m.fakePropertyDb),
);
vi.mock('../../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../../platform/alerts', () => ({ plainAlert: vi.fn() }));
/**
 * Requests in the order they were posted. The array is emptied in place before a test, never
 * replaced, because the fake `httpPost` below pushes into this very object.
 */
const posts: HttpPost[] = [];
/**
 * What the fake `httpPost` gives back. It is read at call time, so a test may assign another
 * outcome before it calls a transport.
 */
let answer: HttpOutcome;
// The seam of these tests: everything above `httpPost` is the real transport code, and the request
// it would have sent is kept here instead. `posts` and `answer` are touched only inside the inner
// function, so the lifted factory can run before those variables are initialised.
vi.mock('../../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    posts.push(request);
    return answer;
  }),
}));

/**
 * Loaded with `await import` after the mocks and the variables they use are in place, so both
 * transports bind to the fake `httpPost`.
 */
const { LoginDto } = await import('../../model/loginDto');
const { wsConnect } = await import('../wsConnect');
const { PMwsConnect } = await import('../pmTransport');
const { plainAlert } = await import('../../platform/alerts');
const { setDebug } = await import('../../core/debug');
const { screenContext } = await import('../screenContext');

/**
 * The expected addresses share `WIRE_ROOT`, which `beforeEach` also writes to the login's
 * `rootWsUrl`. The two must stay equal, or the `url` check of the posted form fails.
 */
const SR = `${WIRE_ROOT}/pellumar/servicerequest.asmx`;
const PM = `${WIRE_ROOT}/pellumar/preventativemaintenance.asmx`;
const TURN = `${WIRE_ROOT}/pellumar/turndorrik.asmx`;
const WF = `${WIRE_ROOT}/pellumar/workforcemanagement.asmx`;

// `initData` has to come before `getData()!`, which relies on a login record being there. The user
// name holds an ampersand and quotes so that escaping shows in the output. The login ids (100,
// 200) differ from the selected ones (31, 42), so a header built from the wrong pair cannot match.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  posts.length = 0;
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech & "co"',
    Password: 'pw',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: WIRE_ROOT,
  });
  setLocalVar('SelectedSiteId', '31');
  setLocalVar('SelectedPmcId', '42');
  // `screenContext` is one object shared by all modules that import it, so its keys are deleted
  // one by one. A value left by an earlier case would otherwise reach the next builder.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
  // A successful reply with none of the elements a parser looks for. These tests judge the
  // request, so one answer serves all operations.
  answer = { kind: 'reply', status: 200, statusText: 'OK', text: soapReply('X', '') };
});

/**
 * One request and what must be posted for it. `settings` are stored first, then `prepare` runs,
 * then the call is made with `arg`. `body` is just the SOAP body, and the test wraps it in the
 * envelope.
 */
interface WireCase {
  service: string;
  /**
   * Sends the case through `PMwsConnect`; left out, it goes through `wsConnect`.
   */
  pm?: boolean;
  arg?: unknown;
  settings?: Partial<Record<SettingKey, string>>;
  /**
   * For state that is not a stored setting: values of `screenContext`, or the clock.
   */
  prepare?: () => void;
  url: string;
  /**
   * The site and company texts expected in the envelope header, passed to `wireEnvelope` in that
   * order.
   */
  header: readonly [string, string];
  body: string;
}

/** A parameter holding a `root` document as markup (unit turns). */
const rootChild = (name: string, rows: string) => childLine(name, `<root>${rows}</root>`);
/** A parameter holding a `root` document as escaped text (workforce). */
const escapedRoot = (name: string, rows: string) =>
  childLine(name, `&lt;root&gt;${rows}&lt;/root&gt;`);

/**
 * These lookups take no parameters and differ in name alone. They go through the maintenance
 * transport and yet post to the service-request address, so the transport does not decide the
 * endpoint.
 */
const pmLookups = [
  'GetWorkGroupList',
  'GetWorkgroupTechnicianList',
  'GetCategoryList',
  'GetProblemItemList',
  'GetServiceIssueList',
  'GetWOPriorityList',
].map(
  (service): WireCase => ({ service, pm: true, url: SR, header: SITE, body: emptyBody(service) }),
);

/**
 * A cancelled task with more than is posted: `tcDesc` and `statDesc` have no counterpart in the
 * expected row, while empty dates do appear there as empty attributes.
 */
const change = {
  srID: '77',
  tclID: '10',
  tcDesc: 'Paint',
  setID: '5',
  wgID: '2',
  ScheduledDate: '03/04/2031',
  CompletedDate: '',
  CancelDate: '03/05/2031',
  ApprovedDate: '',
  statDesc: 'Cancelled',
  ApprovedBy: '',
  Notes: 'Owner & manager decision',
};

/**
 * Empty parameters are not treated alike. `GetBulkPMList` leaves its blank filters out and posts
 * just `pTechID` and `pStatus`, whereas `CompleteEventChecklist` posts `nextScheduleDate` and
 * `creationDate` as empty elements. `UpdateEventChecklist` sends its text in CDATA, which cannot
 * contain `]]>`; the sequence is therefore split, `]]` ending one section and `>` opening the
 * next, and a reader joins them to the original text.
 */
const cases: WireCase[] = [
  ...pmLookups,
  {
    service: 'GetBulkPMList',
    pm: true,
    arg: {
      pWorkGroupID: '',
      pTechID: '7001',
      pChecklistType: '',
      pStatus: 'Dispatched',
      pScheduledFrom: '',
      pScheduledTo: '',
      pDueFrom: '',
      pDueTo: '',
      pSearchType: '0',
      pSiteList: ['31'],
    },
    url: PM,
    header: SITE,
    body: opBody(
      'GetBulkPMList',
      childLine('pTechID', '7001') + childLine('pStatus', 'Dispatched'),
    ),
  },
  {
    service: 'UpdateEventChecklist',
    pm: true,
    arg: { pmeID: '50001', checklistStr: '<root><x id="note" val="a &amp; b ]]>"/></root>' },
    url: PM,
    header: SITE,
    body: opBody(
      'UpdateEventChecklist',
      childLine('pmeID', '50001') +
        childLine(
          'checklistSettings',
          '<![CDATA[<root><x id="note" val="a &amp; b ]]]]><![CDATA[>"/></root>]]>',
        ),
    ),
  },
  {
    service: 'CompleteEventChecklist',
    pm: true,
    arg: { pmeID: '50001', nextScheduleDate: '', creationDate: '' },
    url: PM,
    header: SITE,
    body: opBody(
      'CompleteEventChecklist',
      childLine('pmeID', '50001') +
        childLine('nextScheduleDate', '') +
        childLine('creationDate', ''),
    ),
  },
  {
    service: 'GetSemesters',
    // The academic year comes from the clock, so the date is pinned to 1 June 2031 (months count
    // from 0) and the row must say 2031. The test restores the real clock after the call.
    prepare: () => vi.setSystemTime(new Date(2031, 5, 1)),
    url: TURN,
    header: SITE_PMC,
    body: opBody(
      'GetSemesters',
      rootChild('xmlSearchCriteria', '<Row AcadYear="2031" bitAllSem="1"/>'),
    ),
  },
  {
    service: 'GetSemesterTasks',
    settings: { semID: '401' },
    url: TURN,
    header: SITE_PMC,
    body: opBody('GetSemesterTasks', rootChild('xmlSem', '<Row SemesterID="401"/>')),
  },
  {
    service: 'GetChecklistDetails',
    settings: { srID: '560000' },
    url: TURN,
    header: SITE_PMC,
    body: opBody('GetChecklistDetails', rootChild('xmlInput', '<Row ServiceRequestID="560000"/>')),
  },
  {
    service: 'GetMoveOutChecklist',
    settings: { unitNum: '101', semID: '401' },
    url: TURN,
    header: SITE_PMC,
    body: opBody(
      'GetMoveOutChecklist',
      rootChild(
        'xmlSearchCriteria',
        '<Row ServiceRequestID="" UnitNumber="101" SemesterID="401"/>',
      ),
    ),
  },
  {
    service: 'UpdateMoveOutChecklist',
    settings: { checklist: '<Checklist><Info><x id="unitNumber" val="101"/></Info></Checklist>' },
    url: TURN,
    header: SITE_PMC,
    body: opBody(
      'UpdateMoveOutChecklist',
      childLine(
        'xmlChecklist',
        '<Checklist><Info><x id="unitNumber" val="101"/></Info></Checklist>',
      ),
    ),
  },
  {
    service: 'GetExtraSR',
    settings: { unitID: '1001' },
    url: TURN,
    header: SITE_PMC,
    body: opBody('GetExtraSR', rootChild('xmlSR', '<Row unitID="1001"/>')),
  },
  ...['GetAllTasks', 'GetWorkGroups', 'GetCancelReasons'].map(
    (service): WireCase => ({ service, url: TURN, header: SITE_PMC, body: emptyBody(service) }),
  ),
  {
    service: 'UpdateTurnTaskStatus',
    // The map key `task_0` is not posted; the row is made from the record's fields. The ampersand
    // in `Notes` becomes `&amp;` because it lands in an attribute.
    prepare: () => {
      screenContext.tasks = { task_0: change };
    },
    url: TURN,
    header: SITE_PMC,
    body: opBody(
      'UpdateTurnTaskStatus',
      rootChild(
        'xmlTask',
        '<Row srID="77" tclID="10" setID="5" wgID="2" ScheduledDate="03/04/2031" CompletedDate="" CancelDate="03/05/2031" ApprovedDate="" ApprovedBy="" Notes="Owner &amp; manager decision"/>',
      ),
    ),
  },
  {
    service: 'GetWorkerList',
    // Groups are keyed by name, but the request carries just the `wgID`, here 81.
    prepare: () => {
      screenContext.WGroups = { Painting: { wgID: '81', wgName: 'Painting' } };
    },
    url: TURN,
    header: SITE_PMC,
    body: opBody('GetWorkerList', rootChild('xmlWG', '<Row wgID="81"/>')),
  },
  {
    service: 'CancelUnitTurn',
    settings: { cancel_srID: '560000', crID: '91' },
    url: TURN,
    header: SITE_PMC,
    body: opBody('CancelUnitTurn', rootChild('xmlCancelSR', '<Row srID="560000" crID="91"/>')),
  },
  {
    service: 'GetTurnTaskDetails',
    settings: { srID: '560000' },
    url: TURN,
    header: SITE_PMC,
    body: opBody('GetTurnTaskDetails', rootChild('xmlTask', '<Row srID="560000"/>')),
  },
  {
    service: 'AddTechActivity',
    // Field names change on the way out: `TempID` to `tempID`, `Timestamp` to `actionTimestamp`,
    // `WOID` to `workOrderID`. A work order of 0 is sent as "0", not as blank. `Uploaded` stays
    // behind, and `speed` is posted empty although the record has no such field.
    prepare: () => {
      screenContext.UserGPSData = {
        '1767000000001': {
          Latitude: '',
          Longitude: '',
          Accuracy: '',
          Altitude: '',
          SiteID: '100',
          UserID: '77',
          Action: 'PunchIn',
          TempID: 1767000000001,
          Timestamp: '3/4/2031 09:05:00',
          WOID: 0,
          Source: 'gps',
          Uploaded: 0,
        },
      };
    },
    url: WF,
    header: SITE,
    body: opBody(
      'AddTechActivity',
      escapedRoot(
        'xmlInput',
        '&lt;Row tempID="1767000000001" siteID="100" userID="77" action="PunchIn" actionTimestamp="3/4/2031 09:05:00" locationLatitude="" locationLongitude="" locationSource="gps" workOrderID="0" accuracy="" altitude="" speed=""/&gt;',
      ),
    ),
  },
  {
    service: 'GetTechActivity',
    // Blank criteria stay in the row as empty attributes, and the id list keeps its `|`
    // separators.
    prepare: () => {
      screenContext.UserActivityData = {
        SiteIDs: '31|32',
        UserIDs: '77',
        WorkOrderIds: '',
        Actions: '',
        StartTimestamp: '',
        EndTimestamp: '',
      };
    },
    url: WF,
    header: SITE,
    body: opBody(
      'GetTechActivity',
      escapedRoot(
        'xmlSearchCriteria',
        '&lt;Row siteIDs="31|32" userIDs="77" workOrderIDs="" actions="" actionTimestampStart="" actionTimestampEnd=""/&gt;',
      ),
    ),
  },
  {
    service: 'GetCenterLookups',
    url: WF,
    header: SITE,
    body: opBody(
      'GetCenterLookups',
      escapedRoot('xmlInput', '&lt;Row userName="tech &amp;amp; &amp;quot;co&amp;quot;"/&gt;'),
    ),
  },
  {
    service: 'GetTechnicianList',
    // The site list is a plain string in the screen context and is posted unchanged.
    prepare: () => {
      screenContext.siteIDs = '31|32';
    },
    url: WF,
    header: SITE,
    body: opBody('GetTechnicianList', escapedRoot('xmlInput', '&lt;Row siteIDs="31|32"/&gt;')),
  },
];

describe('posted form', () => {
  it.each(cases)('$service', async (wire) => {
    for (const [key, value] of Object.entries(wire.settings ?? {})) {
      setLocalVar(key as SettingKey, value);
    }
    // Runs last before the call, so it can rely on the stored settings.
    wire.prepare?.();
    const outcome = await callThrough(wire.pm ? PMwsConnect : wsConnect, wire.service, wire.arg);
    // Restored before the first expectation, so that a failing case cannot leave the pinned date
    // to later tests.
    vi.useRealTimers();
    // Exactly one post: a repeated or additional request fails here, before its content is
    // compared.
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.url).toBe(wire.url);
    expect(post?.headers.SOAPAction).toBe(`${WIRE_NS}/${wire.service}`);
    const [site, pmc] = wire.header;
    // In the header the user name is element text: the ampersand is escaped and the quotes stay.
    // `GetCenterLookups` carries the same name in an attribute of an escaped document, so there it
    // is escaped twice, `&` to `&amp;` to `&amp;amp;`.
    expect(post?.body).toBe(wireEnvelope(site, pmc, wire.body, 'tech &amp; "co"'));
    expect(outcome?.[3]).toBe(wire.service);
  });

  // The stored checklist goes into the body as markup, not as escaped text, so a second top-level
  // element would become an extra sibling in the request. Such a value must stop the call before
  // `httpPost`.
  it('sends nothing for a move-out checklist that is not one Checklist element', async () => {
    setLocalVar('checklist', '<Checklist/><evil/>');
    await callThrough(wsConnect, 'UpdateMoveOutChecklist');
    expect(posts).toHaveLength(0);
  });
});

describe('inputs a screen did not set', () => {
  // The alert texts about unset inputs, in call order. Other debug output reaches the same alert,
  // hence the filter.
  const unsetLines = () =>
    vi
      .mocked(plainAlert)
      .mock.calls.map(([text]) => String(text))
      .filter((text) => text.includes('which is not set'));

  // Columns: label, operation, settings to store, and the keys expected to be reported. The keys
  // are compared in order, settings in the order the operation declares them.
  it.each([
    ['a forgotten setting', 'CancelUnitTurn', { cancel_srID: '560000' }, ['crID']],
    ['every setting', 'GetMoveOutChecklist', {}, ['srID', 'unitNum', 'semID']],
    ['a screen value', 'GetWorkerList', {}, ['WGroups']],
    ['nothing when all are set', 'GetExtraSR', { unitID: '7' }, []],
  ] as const)('names %s in the debug output', async (_case, service, settings, unset) => {
    for (const [key, value] of Object.entries(settings)) setLocalVar(key as SettingKey, value);
    setDebug(true);
    // Cleared after debugging is switched on, so just the alerts of the call below are counted.
    vi.mocked(plainAlert).mockClear();
    await callThrough(wsConnect, service);
    // Debugging is module state; it is switched off before the expectation so that a failure does
    // not carry it into the next test.
    setDebug(false);
    vi.useRealTimers();
    expect(unsetLines()).toEqual(
      unset.map((key) => `DB--${service} reads ${key}, which is not set`),
    );
  });

  // The report never blocks a request: with `crID` unset the row is still posted with `crID=""`,
  // and without debugging no alert mentions it.
  it('posts the empty value as before, and says nothing while debugging is off', async () => {
    setLocalVar('cancel_srID', '560000');
    vi.mocked(plainAlert).mockClear();
    await callThrough(wsConnect, 'CancelUnitTurn');
    vi.useRealTimers();
    expect(unsetLines()).toEqual([]);
    expect(posts[0]?.body).toContain('<Row srID="560000" crID=""/>');
  });
});
