/*
 * Drives `PMwsConnect` through a fake HTTP layer and checks what it posts, what it hands to the
 * callback, and what it logs or shows. Each test sets `answer` before it calls; the fake records
 * the request in `posts` and returns that answer. The cases run from a successful read through
 * failing statuses and unreadable replies to calls stopped before anything is sent, ending with a
 * callback that throws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../core/settings';
import type { HttpOutcome, HttpPost } from '../platform/http';
import { fakeLog, fakePopups, resetCoreFakes } from '../testing/coreFakes';
import { callThrough, type Outcome, httpReply as reply, WIRE_ROOT } from '../testing/wire';
import { soapReply } from './operations/testReply';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../platform/alerts', () => ({ plainAlert: vi.fn() }));
const posts: HttpPost[] = [];
let answer: HttpOutcome;
// The factory is hoisted above `posts` and `answer`, which works because both are touched when
// `httpPost` runs and not when the module is mocked. Reading `answer` that late also lets a test
// replace it.
vi.mock('../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    posts.push(request);
    return answer;
  }),
}));

/**
 * Loaded dynamically after the fakes' variables are set up, so the transport picks up the mocked
 * log, popups, logout and HTTP modules.
 */
const { LoginDto } = await import('../model/loginDto');
const { PMwsConnect } = await import('./pmTransport');
const { logout } = await import('../core/logout');

const PRIORITIES = soapReply(
  'GetWOPriorityList',
  '<GetWOPriorityListResult><WOPriorityType><wopID>3</wopID><PriorityDesc>Normal</PriorityDesc><PriorityNumber>3</PriorityNumber></WOPriorityType></GetWOPriorityListResult>',
);
const FAULT =
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault>' +
  '<faultcode>soap:Server</faultcode><faultstring>Down</faultstring></soap:Fault></soap:Body></soap:Envelope>';

const pm = (service: string, arg?: unknown) => callThrough(PMwsConnect, service, arg);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  // Emptied in place, because the fake keeps pushing to this same array.
  posts.length = 0;
  vi.mocked(logout).mockClear();
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'pw',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: WIRE_ROOT,
  });
  // The default is a good reply to `GetWOPriorityList`; tests of other services or of failures
  // replace it.
  answer = reply(PRIORITIES);
});

describe('PMwsConnect', () => {
  it.each([
    ['unset', undefined, '100'],
    ['empty', '', '100'],
    ['"undefined"', 'undefined', '100'],
    ['a property', '31', '31'],
  ])('sends the site header with SelectedSiteId %s and the sign-in PMC', async (_c, site, sent) => {
    if (site !== undefined) setLocalVar('SelectedSiteId', site);
    // The selected PMC 42 differs from the sign-in PMC 200 on purpose: the header must carry 200,
    // although the site does follow the selection.
    setLocalVar('SelectedPmcId', '42');
    const outcome = await pm('GetWOPriorityList');
    expect(posts[0]?.body).toContain(
      `<web:SiteID>${sent}</web:SiteID>\n         <web:PmcID>200</web:PmcID>`,
    );
    expect(outcome).toEqual([
      200,
      undefined,
      [{ wopID: '3', PriorityDesc: 'Normal', PriorityNumber: '3' }],
      'GetWOPriorityList',
    ]);
    expect(fakeLog.logit).toHaveBeenCalledWith(expect.stringMatching(/^GetWOPriorityList \d+ms$/));
  });

  it('keeps the reply off the console', async () => {
    await pm('GetWOPriorityList');
    // The local `console` shadows the global one and is not yet initialised on this line, hence
    // `globalThis`.
    const console = vi.mocked(globalThis.console.log).mock.calls.map((c) => String(c[0]));
    // Proves that the reply's log line was written at all; without it the next check would also
    // pass on an empty console.
    expect(console.some((line) => line.startsWith('Content\n'))).toBe(true);
    expect(console.join('\n')).not.toContain('PriorityDesc');
  });

  // Each expected tuple is status, error text, result and operation name. The two HTTP failures
  // carry a well-formed fault document, yet the result stays undefined; a time-out has no status
  // and is told as 0.
  it.each<[string, HttpOutcome, Outcome]>([
    [
      'a 500',
      reply(FAULT, 500, 'Internal Server Error'),
      [500, 'Internal Server Error', undefined, 'GetBulkPMList'],
    ],
    [
      'a 404 with an XML body',
      reply(FAULT, 404, 'Not Found'),
      [404, 'Not Found', undefined, 'GetBulkPMList'],
    ],
    ['a time-out', { kind: 'timeout' }, [0, 'timeout', undefined, 'GetBulkPMList']],
  ])(
    'hands %s to the callback without the reply document or a question',
    async (_c, outcome, expected) => {
      answer = outcome;
      expect(await pm('GetBulkPMList', { pStatus: 'Dispatched' })).toEqual(expected);
      expect(fakePopups.confirmPopup).not.toHaveBeenCalled();
      expect(logout).not.toHaveBeenCalled();
      expect(fakeLog.logit).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`^GetBulkPMList \\(error ${expected[0]}\\) \\d+ms$`)),
      );
    },
  );

  it('reports a 200 that is not XML as a failure with no result', async () => {
    answer = reply('Service unavailable');
    const [status, error, result] = (await pm('GetWorkGroupList')) as Outcome;
    expect([status, result]).toEqual([200, undefined]);
    // The wording depends on the XML parser, so the test asks just for some text.
    expect(error).toBeTruthy();
  });

  // One call fails at the name lookup, the other while its body is being built. In both the user
  // is told by a popup and the callback stays silent, so a caller cannot count on being called
  // back.
  it.each([
    [
      'a name of the other transport',
      'GetSemesters',
      undefined,
      'ERROR: Unknown Service: GetSemesters',
    ],
    [
      'an update without its record',
      'UpdateEventChecklist',
      undefined,
      expect.stringMatching(/^wsConnect caught /),
    ],
  ])('sends nothing for %s', (_c, service, arg, popup) => {
    const callback = vi.fn();
    PMwsConnect(service, callback, arg);
    expect(posts).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(popup);
  });

  it('names itself in its guard reports', () => {
    // With the sign-in wiped, the name empty and the callback missing, one call trips three
    // guards, which shows that a failed guard does not keep the next from reporting. The slice
    // leaves room for further reports after them.
    LoginDto.wipe();
    PMwsConnect('', undefined as never);
    expect(fakeLog.errorPopup.mock.calls.map((c) => c[0]).slice(0, 3)).toEqual([
      'PMwsConnect() service argument is required',
      'PMwsConnect() callback function is required',
      'PMwsConnect() LoginDto invalid data',
    ]);
  });

  it('runs a throwing failure callback once more from the notice, with the same outcome', async () => {
    answer = reply(FAULT, 500, 'Internal Server Error');
    const seen: unknown[][] = [];
    PMwsConnect('GetWorkGroupList', (...args) => {
      seen.push(args);
      // Throws on the first run only, so the second run, started from the notice, can finish.
      if (seen.length === 1) throw new Error('boom');
    });
    // The callback runs after the asynchronous post, so the notice has to be waited for.
    await vi.waitFor(() => expect(fakePopups.infoPopupModal).toHaveBeenCalled());
    const [title, text, close] = fakePopups.infoPopupModal.mock.calls[0] as [
      string,
      string,
      () => void,
    ];
    expect([title, text]).toEqual([
      'Connection Error',
      'wsConnect.error() failed: boom. Check your network connection',
    ]);
    // Closing the notice is what calls the callback again, and it must receive the same arguments
    // as the first time.
    close();
    expect(seen[1]).toEqual(seen[0]);
  });
});
