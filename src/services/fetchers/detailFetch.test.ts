/*
 * Runs the detail fetchers against the unmocked transport and parsers, with the HTTP post, the
 * log, the popups, the logout and the plain alert replaced. A test puts an outcome, or a function
 * that makes one from the request, into the shared `answer`, starts a fetch and then waits on a
 * mock, because the fetchers return nothing to await. The setup before every test restores a
 * signed-in record and the parts reply, so a test that needs another reply must set `answer`
 * before it starts its fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOutcome, HttpPost } from '../../platform/http';
import { fakeLog, fakePopups, resetCoreFakes } from '../../testing/coreFakes';
import { httpReply as reply } from '../../testing/wire';
import { soapReply } from '../operations/testReply';

// Vitest hoists these calls above the static imports, so the factory loads the fakes with an
// import of its own. Both imports give the same module, which is why the tests can inspect the
// very spies the code calls.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../../platform/alerts', () => ({ plainAlert: vi.fn() }));
/**
 * Read when a request is posted, not when the mock is made, so assigning it later still takes
 * effect.
 */
let answer: HttpOutcome | ((request: HttpPost) => HttpOutcome);
vi.mock('../../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) =>
    typeof answer === 'function' ? answer(request) : answer,
  ),
}));

/** A success reply of whatever operation was posted, around the same content. */
const answering = (inner: string) => (request: HttpPost) =>
  reply(soapReply(request.headers.SOAPAction?.split('/').pop() ?? '', inner));

const { LoginDto } = await import('../../model/loginDto');
const { PartsUsedDto } = await import('./partsUsedDto');
const { PartsListDto } = await import('./partsListDto');
const { InventoryUsedDto } = await import('./inventoryUsedDto');
const { WorkLogDto } = await import('./workLogDto');
const { screenContext } = await import('../screenContext');

/**
 * Part A comes first with a cost of 2 and part B second with 4.5, so both the order of a parsed
 * list and the formatting of its costs show in the results.
 */
const PARTS =
  '<PartsType><PartName>A</PartName><QtyUsed>1</QtyUsed><Cost>2</Cost></PartsType><PartsType><PartName>B</PartName><QtyUsed>3</QtyUsed><Cost>4.5</Cost></PartsType>';

/** Runs getPartsUsed and waits until the transport has logged the call. */
async function partsUsed(callback = vi.fn()) {
  // Counted before the fetch starts, so that lines logged earlier cannot end the wait. Waiting on
  // the log instead of the callback also lets the failure cases finish, where the callback does
  // not run.
  const logged = fakeLog.logit.mock.calls.length;
  new PartsUsedDto().getPartsUsed('9001', callback);
  await vi.waitFor(() => expect(fakeLog.logit.mock.calls.length).toBeGreaterThan(logged));
  return callback;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  // The record has to exist before its fields are assigned, and the envelope head cannot be built
  // without one. The password `secret` is the word the failure tests look for in the log line.
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'secret',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: 'https://bo.example/webservices',
  });
  // Set anew each time, because the failure tests leave their own outcome behind.
  answer = answering(PARTS);
});

describe('detail fetchers', () => {
  it('call back with the parsed list on status 200 and log nothing of their own', async () => {
    const callback = await partsUsed();
    // The reply lists A before B and the result is turned round, last booked first. Costs come out
    // with two decimals: 4.5 becomes `4.50`.
    expect(callback).toHaveBeenCalledWith([
      { PartName: 'B', Quantity: '3', TotalCost: '4.50' },
      { PartName: 'A', Quantity: '1', TotalCost: '2.00' },
    ]);
    expect(fakePopups.infoPopup).not.toHaveBeenCalled();
    // The transport logs the call itself, so lines are expected here; only one that starts with
    // ERROR would mean the fetcher logged a failure.
    expect(fakeLog.logit.mock.calls.every(([line]) => !String(line).startsWith('ERROR'))).toBe(
      true,
    );
  });

  // A row holds a label, the outcome, the popup's title, a part of its text and the end of the log
  // line. The row with markup expects it escaped in the popup but raw in the log. The row that is
  // not XML stops at the opening bracket, so the wording of the parse error is not pinned.
  it.each([
    [
      'a 404',
      reply('Not Found', 404, 'Not Found'),
      'Connection Failed',
      'ERROR - Invalid URL.  Please check your URL setting.',
      ', code:404, Not Found',
    ],
    [
      'a time-out',
      { kind: 'timeout' } as HttpOutcome,
      'Error',
      'Connection timed out.  Please try again later.',
      ', code:0, timeout',
    ],
    [
      'no connection',
      { kind: 'network' } as HttpOutcome,
      'Error',
      'Connection Failed.  Please check internet connection and settings. ( - 0)',
      ', code:0, ',
    ],
    [
      'a status text that holds markup',
      reply('<x/>', 403, '<img src=x onerror=alert(1)>'),
      'Error',
      '(&lt;img src=x onerror=alert(1)&gt; - 403)',
      ', code:403, <img src=x onerror=alert(1)>',
    ],
    [
      'a status 200 that is not XML',
      reply('<html>oops'),
      'Error',
      'Connection Failed.  Please check internet connection and settings. (',
      ', code:200, ',
    ],
    [
      'a fault in a status 200',
      reply(
        '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault><faultcode>soap:Server</faultcode><faultstring>No such order</faultstring></soap:Fault></soap:Body></soap:Envelope>',
      ),
      'Error',
      '(No such order - 200)',
      ', code:200, No such order',
    ],
  ])('show and log %s without calling back', async (_label, outcome, title, text, code) => {
    answer = outcome;
    const callback = await partsUsed();
    expect(callback).not.toHaveBeenCalled();
    expect(fakePopups.infoPopup).toHaveBeenCalledWith(title, expect.stringContaining(text));
    // Picks the fetcher's own line out from the transport's. For the 404 row it must contain
    // `failed, code:404, Not Found`, with the masked sign-in data in the same entry.
    const line = fakeLog.logit.mock.calls
      .map(([l]) => String(l))
      .find((l) => l.startsWith('ERROR'));
    expect(line).toContain(`ERROR: PartsUsedDto.getPartsUsed() failed${code}`);
    expect(line).toContain('********');
    expect(line).not.toContain('secret');
  });

  // The outcome arrives already marked as shown, so fetchDetail neither reports it nor calls back.
  // The confirm popup comes from the transport.
  it('stay silent on a status 500, which the transport answers itself', async () => {
    answer = reply('<x/>', 500, 'Internal Server Error');
    const callback = await partsUsed();
    expect(callback).not.toHaveBeenCalled();
    expect(fakePopups.infoPopup).not.toHaveBeenCalled();
    expect(fakePopups.confirmPopup).toHaveBeenCalled();
  });

  it('report a callback that throws under the fetcher name', async () => {
    // The throw happens inside the `try` of fetchDetail, which passes it to `onCaught`; the
    // transport's log line still ends the wait.
    await partsUsed(
      vi.fn(() => {
        throw new Error('boom');
      }),
    );
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      'ERROR PartsUsedDto.getPartsUsed() caught Error: boom',
    );
  });

  it.each([
    ['work logs', () => new WorkLogDto().getWorkLog, 'Unable to load work logs from Brennix'],
    [
      'inventory used',
      () => new InventoryUsedDto().getInventoryUsed,
      'Unable to load inventory used from Brennix',
    ],
  ])('show a notice when the %s callback throws', async (_label, fetcher, text) => {
    // These two fetchers pass no arguments, and their operations take the work order from the
    // screen context. The work log goes by `workOrderId` and the inventory by
    // `selectedWorkOrderID`, so the shared body sets both.
    screenContext.workOrderId = '9001';
    screenContext.techId = '';
    screenContext.selectedWorkOrderID = '9001';
    const logged = fakeLog.logit.mock.calls.length;
    // The method is called detached from its instance, which works because neither of the two uses
    // `this`.
    fetcher()(() => {
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(fakeLog.logit.mock.calls.length).toBeGreaterThan(logged));
    expect(fakePopups.infoPopup).toHaveBeenCalledWith('Error', text);
  });

  it('list parts of a problem item in reply order', async () => {
    const callback = vi.fn();
    new PartsListDto().getPartsList('41', callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    // The same reply that getPartsUsed turns round keeps its order here.
    expect(callback.mock.calls[0]?.[0].map((p: { PartName: string }) => p.PartName)).toEqual([
      'A',
      'B',
    ]);
  });

  it('fetch the categories, then the problem items, and call back with both', async () => {
    screenContext.siteIDs = 's31';
    // One content serves both requests: `answering` names the reply after the last segment of the
    // SOAPAction, and each parser picks out its own elements.
    answer = answering(
      '<CategoryType><catID>4</catID><catName>Plumbing</catName></CategoryType><ProblemItemType><piID>9</piID><pcID>4</pcID><piItemName>Leak</piItemName></ProblemItemType>',
    );
    const callback = vi.fn();
    new PartsUsedDto().getConstants(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback).toHaveBeenCalledWith(
      [{ CategoryID: '4', CategoryName: 'Plumbing' }],
      [{ ProblemID: '9', CategoryID: '4', ProblemName: 'Leak' }],
    );
  });
});
