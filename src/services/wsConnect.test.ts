import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../core/settings';
import type { HttpOutcome, HttpPost } from '../platform/http';
import { fakeLog, fakePopups, resetCoreFakes } from '../testing/coreFakes';
import { callThrough, type Outcome, httpReply as reply } from '../testing/wire';
import { soapReply } from './operations/testReply';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../core/debug', async (actual) => ({
  ...(await actual<typeof import('../core/debug')>()),
  debug: (await import('../testing/coreFakes')).fakeLog.debug,
}));
vi.mock('../core/logout', () => ({ logout: vi.fn() }));
vi.mock('../platform/alerts', () => ({ plainAlert: vi.fn() }));
const posts: HttpPost[] = [];
let answer: HttpOutcome;
vi.mock('../platform/http', () => ({
  httpPost: vi.fn(async (request: HttpPost) => {
    posts.push(request);
    return answer;
  }),
}));

const { LoginDto } = await import('../model/loginDto');
const { wsConnect } = await import('./wsConnect');
const { screenContext } = await import('./screenContext');
const { logout } = await import('../core/logout');
const { plainAlert } = await import('../platform/alerts');

const ROOT = 'http://127.0.0.1:9/webservices';
const SITES =
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<GetSiteListResponse><SiteType><SiteName>Oaks</SiteName><SiteID>11</SiteID></SiteType>' +
  '</GetSiteListResponse></soap:Body></soap:Envelope>';
const FAULT =
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault>' +
  '<faultcode>soap:Client</faultcode><faultstring>Invalid user</faultstring></soap:Fault></soap:Body></soap:Envelope>';

const call = (service: string, arg?: unknown) => callThrough(wsConnect, service, arg);

function signIn() {
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, {
    UserName: 'tech',
    Password: 'pw&1',
    SiteID: '100',
    PmcID: '200',
    rootWsUrl: ROOT,
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetCoreFakes();
  localStorage.clear();
  posts.length = 0;
  vi.mocked(logout).mockClear();
  vi.mocked(plainAlert).mockClear();
  answer = reply(SITES);
  signIn();
});

describe('wsConnect posts', () => {
  it('the Login envelope with its request headers to the security endpoint', async () => {
    answer = reply(soapReply('Login', '<LoginResult><UserID>7</UserID></LoginResult>'));
    const outcome = await call('Login');
    expect(posts).toHaveLength(1);
    const [post] = posts;
    expect(post?.url).toBe(`${ROOT}/generalservices/security.asmx?123`);
    expect(post?.headers).toEqual({
      'cache-control': 'no-cache',
      'content-type': 'text/xml;charset=UTF-8',
      SOAPAction: 'http://brennix.example/webservices/Login',
    });
    expect(post?.timeoutMs).toBe(360000);
    expect(post?.body).toMatch(
      /<web:PmcID>200<\/web:PmcID>\n {6}<\/web:UserAuthInfo>\n {3}<\/soap:Header>\n {3}<soap:Body>\n {6}<web:Login>\n {9}<web:UserName>tech<\/web:UserName>\n {9}<web:Password>pw&amp;1<\/web:Password>\n {6}<\/web:Login>\n {3}<\/soap:Body>\n<\/soap:Envelope>$/,
    );
    expect(outcome).toEqual([
      200,
      undefined,
      expect.objectContaining({ UserID: '7', FirstName: '', Error: '' }),
      'Login',
    ]);
    expect(fakeLog.logit).toHaveBeenCalledWith(expect.stringMatching(/^Login \d+ms$/));
  });

  it.each([
    ['Login', 'signIn', '100', '200'],
    ['GetSiteList', 'site', '31', '200'],
    ['GetSiteLookups', 'site-and-PMC', '31', '42'],
  ])('%s with the %s header', async (service, _variant, site, pmc) => {
    setLocalVar('SelectedSiteId', '31');
    setLocalVar('SelectedPmcId', '42');
    screenContext.siteIDs = 's31';
    await call(service);
    expect(posts[0]?.body).toContain(
      `<web:SiteID>${site}</web:SiteID>\n         <web:PmcID>${pmc}</web:PmcID>`,
    );
  });

  it('GetSiteList without an argument under its own action with the GetMobileSiteList body', async () => {
    const outcome = await call('GetSiteList');
    expect(posts[0]?.headers.SOAPAction).toBe('http://brennix.example/webservices/GetSiteList');
    expect(posts[0]?.body).toContain('<web:GetMobileSiteList/>');
    expect(outcome?.[3]).toBe('GetSiteList');
    expect({ ...(outcome?.[2] as object) }).toEqual({ Oaks: '11' });
  });

  it('GetSpecificBulkWorkOrder under the posted name GetBulkWorkOrder', async () => {
    const outcome = await call('GetSpecificBulkWorkOrder', '5001');
    expect(posts[0]?.headers.SOAPAction).toMatch(/\/GetBulkWorkOrder$/);
    expect(outcome?.[3]).toBe('GetBulkWorkOrder');
  });
});

describe('wsConnect reports each reply outcome to the callback', () => {
  it.each<[string, string, HttpOutcome, Outcome]>([
    [
      'a 404',
      'GetSiteList',
      reply('Not found', 404, 'Not Found'),
      [404, 'Not Found', undefined, 'GetSiteList'],
    ],
    ['a time-out', 'GetSiteList', { kind: 'timeout' }, [0, 'timeout', undefined, 'GetSiteList']],
    ['no connection', 'GetSiteList', { kind: 'network' }, [0, '', undefined, 'GetSiteList']],
  ])('%s', async (_what, service, outcome, expected) => {
    answer = outcome;
    const got = await call(service);
    expect(got?.slice(0, 2)).toEqual(expected.slice(0, 2));
    expect(got?.[3]).toBe(expected[3]);
    if (expected[2] === undefined) expect(got?.[2]).toBeUndefined();
    else expect({ ...(got?.[2] as object) }).toEqual(expected[2]);
  });

  it.each([
    ['not XML', 'Service unavailable'],
    ['a DOCTYPE', '<!DOCTYPE r [<!ENTITY x "y">]><r>&x;</r>'],
  ])('a 200 that is %s as a failure with the reading error', async (_what, text) => {
    answer = reply(text);
    const [status, error, result] = (await call('GetSiteList')) as Outcome;
    expect(status).toBe(200);
    expect(error).toBeTruthy();
    expect(result).toBeUndefined();
  });

  const body = (inner: string) =>
    `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
  it.each([
    ['empty', '', undefined],
    ['blank', ' \n\t ', undefined],
    [
      'an HTML page',
      '<html><body><p>Welcome</p></body></html>',
      'The reply holds no GetSiteListResponse.',
    ],
    ['a SOAP fault', FAULT, 'Invalid user'],
    ['a body without the response element', body(''), 'The reply holds no GetSiteListResponse.'],
    [
      "another operation's answer",
      body('<OtherResponse><SiteType/></OtherResponse>'),
      'The reply holds no GetSiteListResponse.',
    ],
  ])('a 200 that is %s as a failure, not an empty result', async (_what, text, errorText) => {
    answer = reply(text);
    const [status, error, result, posted] = (await call('GetSiteList')) as Outcome;
    expect([status, posted]).toEqual([200, 'GetSiteList']);
    if (errorText) expect(error).toBe(errorText);
    else expect(error).toBeTruthy();
    if (text.trim()) expect((result as Document).documentElement).toBeTruthy();
    else expect(result).toBeUndefined();
    expect(fakeLog.logit).toHaveBeenCalledWith(expect.stringMatching(/^GetSiteList \(error 200\)/));
  });

  it.each([
    ['empty', body('<GetSiteListResponse/>'), {}],
    [
      'prefixed, in other letters',
      body(
        '<w:getsitelistRESPONSE xmlns:w="u"><SiteType><SiteName>Oaks</SiteName><SiteID>11</SiteID></SiteType></w:getsitelistRESPONSE>',
      ),
      { Oaks: '11' },
    ],
  ])('the response element %s is a success', async (_what, text, sites) => {
    answer = reply(text);
    const [status, error, result] = (await call('GetSiteList')) as Outcome;
    expect([status, error]).toEqual([200, undefined]);
    expect({ ...(result as object) }).toEqual(sites);
  });

  it('a 404 with an XML body hands on the reply document', async () => {
    answer = reply(FAULT, 404, 'Not Found');
    const [, , result] = (await call('GetSiteList')) as Outcome;
    expect((result as Document).getElementsByTagName('faultstring')[0]?.textContent).toBe(
      'Invalid user',
    );
  });

  it('a 500 of Login with its fault document', async () => {
    answer = reply(FAULT, 500, 'Internal Server Error');
    const [status, error, result] = (await call('Login')) as Outcome;
    expect([status, error]).toEqual([500, 'Internal Server Error']);
    expect((result as Document).documentElement.nodeName).toBe('soap:Envelope');
    expect(fakeLog.logit).toHaveBeenCalledWith(
      expect.stringMatching(/^Login \(error 500\) \d+ms$/),
    );
  });

  it('a 500 of any other operation with the sign-out question instead', async () => {
    answer = reply(FAULT, 500, 'Internal Server Error');
    expect(await call('GetSiteList')).toBeUndefined();
    expect(fakePopups.confirmPopup).toHaveBeenCalledWith(
      'Connection Error',
      expect.stringMatching(/^Login Failed\. .* Log out now\?$/),
      expect.any(Function),
    );
    const answerQuestion = fakePopups.confirmPopup.mock.calls[0]?.[2] as (yes: boolean) => void;
    answerQuestion(false);
    expect(logout).not.toHaveBeenCalled();
    answerQuestion(true);
    expect(logout).toHaveBeenCalledWith(true);
  });
});

describe('wsConnect refuses to send', () => {
  it.each([
    ['an operation name the table lacks', 'login', undefined, 'ERROR: Unknown Service: login'],
    [
      'a builder that lacks its screen value',
      'GetSiteLookups',
      undefined,
      'wsConnect caught Error: siteIDs is missing',
    ],
    [
      'a builder without its argument',
      'GetSpecificBulkWorkOrder',
      undefined,
      'wsConnect caught Error: the work-order number is missing',
    ],
  ])('%s', (_what, service, arg, popup) => {
    delete screenContext.siteIDs;
    const callback = vi.fn();
    wsConnect(service, callback, arg);
    expect(posts).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(popup);
  });

  it('without sign-in data, after the guard report', () => {
    LoginDto.wipe();
    wsConnect('GetSiteList', vi.fn());
    expect(posts).toHaveLength(0);
    expect(fakeLog.errorPopup.mock.calls.map((c) => c[0])).toEqual([
      'wsConnect() LoginDto invalid data',
      'wsConnect caught Error: LoginDto has no data',
    ]);
  });
});

describe('wsConnect survives a callback that throws', () => {
  it('on success: one error popup, and the log line is still written', async () => {
    wsConnect('GetSiteList', () => {
      throw new Error('boom');
    });
    await vi.waitFor(() => expect(fakeLog.logit).toHaveBeenCalled());
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^wsConnect\.success\(\) failed: GetSiteList Error: boom /),
    );
  });

  it('on failure: a modal notice whose Close runs the callback once more without a result', async () => {
    answer = reply('x', 404, 'Not Found');
    const seen: unknown[][] = [];
    wsConnect('GetSiteList', (...args) => {
      seen.push(args);
      if (seen.length === 1) throw new Error('<img src=x onerror=alert(1)> boom');
    });
    await vi.waitFor(() => expect(fakePopups.infoPopupModal).toHaveBeenCalled());
    const [title, text, close] = fakePopups.infoPopupModal.mock.calls[0] as [
      string,
      string,
      () => void,
    ];
    expect([title, text]).toEqual([
      'Connection Error',
      'wsConnect.error() failed: &lt;img src=x onerror=alert(1)&gt; boom. Check your network connection',
    ]);
    close();
    expect(seen[1]).toEqual([404, 'Not Found', undefined, 'GetSiteList']);
  });
});

describe('wsConnect traces', () => {
  it('mask the password in every copy, and show the site-header envelope while TRACEUP is on', async () => {
    setLocalVar('TRACEUP', '1');
    setLocalVar('SelectedSiteId', '31');
    setLocalVar('SelectedPmcId', '42');
    screenContext.siteIDs = 's31';
    answer = reply(soapReply('GetSiteLookups', ''));
    const log = vi.mocked(console.log);
    await call('GetSiteLookups');
    const copies = [
      ...vi.mocked(plainAlert).mock.calls.map((c) => c[0]),
      ...log.mock.calls.map((c) => String(c[0])),
      ...fakeLog.debug.mock.calls.map((c) => String(c[0])),
    ];
    expect(copies.join('\n')).not.toContain('pw&amp;1');
    const content = vi.mocked(plainAlert).mock.calls[0]?.[0];
    expect(content).toMatch(/^Content\n/);
    expect(content).toContain('<web:Password>********</web:Password>');
    expect(content).toContain('<web:SiteID>31</web:SiteID>\n         <web:PmcID>200</web:PmcID>');
    expect(posts[0]?.body).toContain('<web:PmcID>42</web:PmcID>');
    expect(vi.mocked(plainAlert).mock.calls[1]?.[0]).toMatch(/^Response\n/);
  });
});
