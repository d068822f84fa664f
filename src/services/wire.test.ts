// The transport against the demo back office over real HTTP: whole posted envelopes, byte for
// byte, and every reply outcome.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedOutcome } from '../../backoffice/controls';
import type { TestBackOffice } from '../../backoffice/server';
import { setLocalVar } from '../core/settings';
import { fakePopups, resetCoreFakes } from '../testing/coreFakes';
import { startDemoOrigin } from '../testing/demoOrigin';
import { type Outcome, WIRE_NS, wireEnvelope } from '../testing/wire';

// `vi.mock` is hoisted above the imports, so the factory fetches the fakes with a dynamic import
// of its own instead of using the imported binding.
vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));

/**
 * Loaded once the mocks are registered, so the transport gets the fake log and popups; the last
 * test asserts on that same `fakePopups`.
 */
const { LoginDto } = await import('../model/loginDto');
const { WorkorderDto } = await import('../model/workorderDto');
const { screenContext } = await import('./screenContext');
const { wsConnect } = await import('./wsConnect');

/**
 * Set in `beforeAll`, so only hooks and test bodies may read it; the `it.each` tables are built
 * earlier, while it is still undefined.
 */
let bo: TestBackOffice;

/**
 * Resolves with the callback's arguments in order: status, error text, result, posted name. It
 * never settles if the callback is not called, so a refused call shows up as a test time-out.
 */
const call = (service: string, arg?: unknown) =>
  new Promise<Outcome>((resolve) => wsConnect(service, (...args) => resolve(args), arg));

/** The envelope as the back office must receive it, with the demo user's credentials. */
function envelope(site: string, pmc: string, body: string): string {
  const { UserName, Password } = bo.demoSignIn;
  return wireEnvelope(site, pmc, body, UserName, Password);
}

/**
 * The row sits in CDATA, so its quotes and angle brackets stay unescaped. Indentation counts in
 * the comparison: four spaces precede the closing Body tag here, three in the other bodies.
 */
const searchBody = (row: string) =>
  '   <soap:Body>\n      <web:GetBulkWorkOrder>\n' +
  `          <web:SearchXML><![CDATA[${row}]]></web:SearchXML>\n` +
  '      </web:GetBulkWorkOrder>\n    </soap:Body>\n';

const lastRequest = () => bo.controls.requests().at(-1);

beforeAll(async () => {
  bo = await startDemoOrigin();
});
afterAll(() => bo.close());

beforeEach(() => {
  resetCoreFakes();
  localStorage.clear();
  bo.controls.reset();
  LoginDto.initData();
  // `initData` must come first, as the record is taken to be non-null here. The fields go onto the
  // live record, which later tests also change for a single call.
  Object.assign(LoginDto.getData()!, bo.demoSignIn);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('posted envelopes', () => {
  it('Login, with the password in header and body, completes the sign-in record', async () => {
    const { UserName, Password, SiteID, PmcID } = bo.demoSignIn;
    const outcome = await call('Login');
    expect(outcome).toEqual([
      200,
      undefined,
      expect.objectContaining({ UserID: LoginDto.getUserID(), Error: '' }),
      'Login',
    ]);
    const request = lastRequest();
    expect(request?.url).toBe('/webservices/generalservices/security.asmx?123');
    expect(request?.soapAction).toBe(`${WIRE_NS}/Login`);
    expect(request?.headers['content-type']).toBe('text/xml;charset=UTF-8');
    expect(request?.headers['cache-control']).toBe('no-cache');
    expect(request?.body).toBe(
      envelope(
        SiteID,
        PmcID,
        '   <soap:Body>\n      <web:Login>\n' +
          `         <web:UserName>${UserName}</web:UserName>\n` +
          `         <web:Password>${Password}</web:Password>\n` +
          '      </web:Login>\n   </soap:Body>\n',
      ),
    );
    // Rules out that the comparison above passed with an empty `UserID` on both sides.
    expect(LoginDto.getUserID()).not.toBe('');
    expect(LoginDto.getData()?.Error).toBe('');
  });

  it('GetBulkWorkOrder with the default criteria, read into work orders', async () => {
    const { SiteID, PmcID } = bo.demoSignIn;
    // A decoy: the expected envelope has the signed-in `SiteID` in both header and `Property`, so
    // a search that followed the selected property would fail the comparison.
    setLocalVar('SelectedSiteId', '999');
    const [status, , list] = await call('GetBulkWorkOrder');
    // Writes each name as an empty attribute plus a space: `empty('Bldg Priority')` gives `Bldg=""
    // Priority="" `, so the next attribute can follow directly. The order of the names counts.
    const empty = (names: string) =>
      names
        .split(' ')
        .map((n) => `${n}="" `)
        .join('');
    expect(lastRequest()?.body).toBe(
      envelope(
        SiteID,
        PmcID,
        searchBody(
          `<root> <Row WorkOrderNumber="" UnitNumber="" StatusID="1|2|5|6" ${empty('WorkGroup Technician Bldg Subdivision CommonArea Priority')}Property="${SiteID}" ${empty('Notifications StartDate MRType RequestOrSubmittedDateFrom RequestOrSubmittedDateTo CompleteRequestByDateFrom CompleteRequestByDateTo PrefferedOrScheduledDateFrom PrefferedOrScheduledDateTo OnHoldDateFrom OnHoldDateTo CompletedDateFrom CompletedDateTo CancelledDateFrom CancelledDateTo')}/></root>`,
        ),
      ),
    );
    expect(status).toBe(200);
    const orders = list as InstanceType<typeof WorkorderDto>[];
    // `every` is true for an empty list, so the checks below prove something only after this one.
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o instanceof WorkorderDto && o.getData().SiteID === SiteID)).toBe(
      true,
    );
    expect(orders.every((o) => ['1', '2', '5', '6'].includes(o.getData().StatusID))).toBe(true);
  });

  it('GetSpecificBulkWorkOrder for the selected property, posted as GetBulkWorkOrder', async () => {
    const { SiteID, PmcID } = bo.demoSignIn;
    // Taken from the back office's own state, so the number exists there. Without a match the
    // builder would refuse the missing number and `call` would never settle.
    const wanted = bo.controls.state.workOrders.find((w) => w.SiteID === SiteID);
    setLocalVar('SelectedSiteId', SiteID);
    const [status, , record, posted] = await call(
      'GetSpecificBulkWorkOrder',
      wanted?.WorkOrderNumber,
    );
    expect(lastRequest()?.soapAction).toBe(`${WIRE_NS}/GetBulkWorkOrder`);
    expect(lastRequest()?.body).toBe(
      envelope(
        SiteID,
        PmcID,
        searchBody(
          `<root><Row WorkOrderNumber="${wanted?.WorkOrderNumber}" UnitNumber="" StatusID="" WorkGroup="" Technician="" Bldg="" Subdivision="" CommonArea="" Priority="" Property="${SiteID}" StartDate ="" /></root>`,
        ),
      ),
    );
    expect([status, posted]).toEqual([200, 'GetBulkWorkOrder']);
    expect(record).toMatchObject({ modifiedTS: 0, WorkOrderNumber: wanted?.WorkOrderNumber });
  });

  it('GetSiteLookups with the site-and-PMC header of the selected property', async () => {
    const { SiteID, PmcID } = bo.demoSignIn;
    setLocalVar('SelectedSiteId', SiteID);
    setLocalVar('SelectedPmcId', PmcID);
    // The builder throws when `siteIDs` is missing, and then nothing is posted; the two settings
    // above feed the header.
    screenContext.siteIDs = `s${SiteID}`;
    const [status, , counts] = await call('GetSiteLookups');
    expect(lastRequest()?.body).toBe(
      envelope(
        SiteID,
        PmcID,
        '   <soap:Body>\n      <web:GetSiteLookups>\n' +
          `         <web:SiteIDs>s${SiteID}</web:SiteIDs>\n` +
          '      </web:GetSiteLookups>\n   </soap:Body>\n',
      ),
    );
    expect(status).toBe(200);
    expect((counts as Record<string, number>).BuildingType).toBeGreaterThan(0);
  });

  // Both names post the same body; the SOAPAction and the posted name follow the service.
  it.each(['GetMobileSiteList', 'GetSiteList'])('%s with the list body', async (service) => {
    const { SiteID, PmcID } = bo.demoSignIn;
    const [status, , sites, posted] = await call(service);
    expect(lastRequest()?.soapAction).toBe(`${WIRE_NS}/${service}`);
    expect(lastRequest()?.body).toBe(
      envelope(SiteID, PmcID, '   <soap:Body>\n      <web:GetMobileSiteList/>\n   </soap:Body>\n'),
    );
    expect([status, posted]).toEqual([200, service]);
    expect(Object.values(sites as object)).toContain(SiteID);
  });
});

describe('reply outcomes', () => {
  // `'error'` is a marker for a string of any wording. A fault keeps status 200 but brings its
  // faultstring as the error and the parsed document as the result; a dropped connection gives
  // status 0 with an empty error.
  it.each<[string, ScriptedOutcome, number, string | undefined, 'result' | 'none' | 'document']>([
    ['an empty 200 as failure', { kind: 'empty' }, 200, 'error', 'none'],
    ['a 200 that is not XML as failure', { kind: 'malformed' }, 200, 'error', 'none'],
    [
      'a 200 fault as failure',
      {
        kind: 'body',
        body: '<Envelope><Body><Fault><faultstring>Busy</faultstring></Fault></Body></Envelope>',
      },
      200,
      'Busy',
      'document',
    ],
    ['a 404', { kind: 'status', status: 404 }, 404, 'Not Found', 'none'],
    ['no reply at all', { kind: 'drop' }, 0, '', 'none'],
  ])('%s', async (_what, outcome, status, error, result) => {
    bo.controls.script('GetSiteList', outcome);
    const got = await call('GetSiteList');
    expect(got[0]).toBe(status);
    if (error === 'error') expect(got[1]).toEqual(expect.any(String));
    else expect(got[1]).toBe(error);
    if (result === 'none') expect(got[2]).toBeUndefined();
    else if (result === 'document') expect((got[2] as Document).documentElement).toBeTruthy();
    else expect({ ...(got[2] as object) }).toEqual({});
  });

  it('a time-out after the configured wait', async () => {
    // The wait of 200 ms ends well before the reply, held back for 2000 ms. The text `timeout`
    // tells this outcome from a lost connection, which also has status 0.
    setLocalVar('WsTimeoutMs', '200');
    bo.controls.script('GetSiteList', { kind: 'delay', ms: 2000 });
    expect(await call('GetSiteList')).toEqual([0, 'timeout', undefined, 'GetSiteList']);
  });

  it('no connection', async () => {
    // Relies on nothing listening on port 1 of the loopback host; the outcome equals that of a
    // dropped reply.
    LoginDto.getData()!.rootWsUrl = 'http://127.0.0.1:1/webservices';
    expect(await call('GetSiteList')).toEqual([0, '', undefined, 'GetSiteList']);
  });

  it('a 500 of Login with the fault of a wrong password', async () => {
    LoginDto.getData()!.Password = 'wrong';
    const [status, error, doc] = await call('Login');
    // Login is exempt from the sign-out question on a 500, so its callback still gets the outcome.
    expect([status, error]).toEqual([500, 'Internal Server Error']);
    expect((doc as Document).getElementsByTagName('faultstring')[0]?.textContent).toBeTruthy();
  });

  it('a 500 of another operation with the sign-out question and no callback', async () => {
    bo.controls.script('GetSiteList', { kind: 'fault' });
    const callback = vi.fn();
    // Called directly, because `call` would wait forever for a callback that is held back.
    wsConnect('GetSiteList', callback);
    await vi.waitFor(() => expect(fakePopups.confirmPopup).toHaveBeenCalled());
    expect(fakePopups.confirmPopup.mock.lastCall?.[0]).toBe('Connection Error');
    // Checked after the popup has appeared, since before that the callback would be uncalled in
    // any case.
    expect(callback).not.toHaveBeenCalled();
  });
});
