/*
 * Exercises the back office over real HTTP: sign-in checks, routing, static files, scripted
 * failures and shutdown. One server on a free port is started before the tests and shared by most
 * of them, and a reset before each test clears its scripts and recorded requests and seeds its
 * data again, so the tests do not depend on their order. Those about closing, missing controls or
 * a generated password start servers of their own and close them again.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackOffice, type TestBackOffice } from './server';
import {
  postSoap,
  replyDocument,
  soapBody,
  soapEnvelope,
  TEST_NAMESPACE,
  textOf,
} from './testing/soapClient';

let backOffice: TestBackOffice;
/**
 * Also handed to the servers that single tests start for themselves, so they need no built app.
 */
let distDir: string;

/** A GET of the path exactly as written, which fetch would normalise first. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    // Gives only the host and port; the path goes to request as it is, so dot segments and broken
    // escapes reach the server unchanged.
    const url = new URL(backOffice.url);
    request({ host: url.hostname, port: url.port, path }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, body }));
    })
      .on('error', fail)
      .end();
  });
}

/**
 * The plain probe of these tests: a valid call with the demo sign-in, which should succeed unless
 * a script says otherwise.
 */
const siteList = () =>
  postSoap(backOffice, 'siteData', 'GetMobileSiteList', soapBody('GetMobileSiteList'));

beforeAll(async () => {
  const root = await mkdtemp(join(tmpdir(), 'backoffice-'));
  distDir = join(root, 'dist');
  await mkdir(distDir);
  await writeFile(join(distDir, 'index.html'), '<p>sign in</p>');
  // Lies one level above the served folder, exactly where a path that climbs out with ".." would
  // find it.
  await writeFile(join(root, 'secret.txt'), 'outside');
  // The fixed password lets the tests tell a right one from a wrong one, and 3 properties of 6
  // orders give the 18 work orders counted in the reset test.
  backOffice = await startBackOffice({
    port: 0,
    distDir,
    testControls: true,
    password: 'Test42',
    seed: { properties: 3, workOrdersPerProperty: 6 },
  });
});
afterAll(() => backOffice.close());
// Without this a script left unused by one test would answer calls of the next, and requests()
// would still list older calls.
beforeEach(() => backOffice.controls.reset());

describe('authentication header', () => {
  it('answers a user with the demo password at one of the sites', async () => {
    const reply = await siteList();
    expect(reply.status).toBe(200);
    expect(backOffice.demoSignIn.Password).toBe('Test42');
  });

  it.each([
    ['an unknown user', { UserName: 'nobody' }, /invalid user name or password/],
    ['a wrong password', { Password: 'Demo24' }, /invalid user name or password/],
    ['a user name in other letters', { UserName: 'DREYES' }, /invalid user name or password/],
    ['another PMC', { PmcID: '2004101' }, /unknown PMC ID 2004101/],
    ['an unknown site', { SiteID: '9999999' }, /no access to site 9999999/],
    [
      'a site the user may not work on',
      { UserName: 'kstock', SiteID: '1001008' },
      /no access to site 1001008/,
    ],
  ])('refuses %s with a SOAP fault and status 500', async (_case, auth, message) => {
    const reply = await postSoap(
      backOffice,
      'siteData',
      'GetMobileSiteList',
      soapBody('GetMobileSiteList'),
      {
        auth,
      },
    );
    // Every refusal has the same status and fault code, so the message is what tells the cases
    // apart. An unknown user and a wrong password share one text, which does not reveal which of
    // the two was wrong.
    expect(reply.status).toBe(500);
    const doc = replyDocument(reply.text);
    expect(textOf(doc, 'faultcode')).toBe('soap:Client');
    expect(textOf(doc, 'faultstring')).toMatch(message);
  });
});

describe('routing', () => {
  it('serves the security endpoint with its query', async () => {
    const { UserName, Password } = backOffice.demoSignIn;
    const reply = await postSoap(
      backOffice,
      'security',
      'Login',
      soapBody('Login', { UserName, Password }),
      {
        query: '?123',
      },
    );
    expect(reply.status).toBe(200);
    // The record keeps path and query together, while the endpoint is looked up by the path alone,
    // so "?123" does not disturb the routing.
    expect(backOffice.controls.requests('Login')[0].url).toBe(
      '/webservices/generalservices/security.asmx?123',
    );
  });

  it.each([
    [
      'an operation of another endpoint',
      'serviceRequest',
      'GetMobileSiteList',
      'GetMobileSiteList',
    ],
    ['an unknown operation', 'siteData', 'GetNothing', 'GetNothing'],
    ['a body element the operation does not take', 'siteData', 'GetMobileSiteList', 'GetSiteList'],
  ] as const)('faults %s', async (_case, endpoint, postedName, element) => {
    // The posted name goes into the SOAPAction and the element into the body; only the last case
    // lets the two differ.
    const reply = await postSoap(backOffice, endpoint, postedName, soapBody(element));
    expect(reply.status).toBe(500);
    expect(textOf(replyDocument(reply.text), 'faultstring')).toMatch(/SOAPAction|does not take/);
  });

  it('answers 404 under the root where no endpoint is, and 415 for a body that is not text/xml', async () => {
    // Sent without a content type, yet the answer is 404 and not 415, because the endpoint is
    // looked up before the headers are checked.
    const missing = await fetch(`${backOffice.rootWsUrl}/pellumar/nothing.asmx`, {
      method: 'POST',
    });
    expect(missing.status).toBe(404);
    // Endpoint, method and SOAPAction are all valid here, which leaves the content type as the
    // only reason to refuse.
    const json = await fetch(`${backOffice.rootWsUrl}/generalservices/siteData.asmx`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        SOAPAction: `${TEST_NAMESPACE}/GetMobileSiteList`,
      },
      body: '{}',
    });
    expect(json.status).toBe(415);
  });

  it('serves the built app and nothing outside it', async () => {
    const index = await fetch(backOffice.url);
    expect(await index.text()).toBe('<p>sign in</p>');
    // URL parsing resolves both the plain and the "%2e%2e" dot segments, but leaves "%2f" encoded,
    // so that path still holds its ".." when it reaches the file lookup. The last path ends in an
    // incomplete escape that cannot be decoded.
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/%E0%A4%A']) {
      const reply = await rawGet(path);
      expect([403, 404], path).toContain(reply.status);
      expect(reply.body).not.toContain('outside');
    }
  });

  it.each(['//[::', '//[::1]:99999/webservices/generalservices/siteData.asmx'])(
    'answers 400 to the request path %s that is no URL, and keeps serving',
    async (path) => {
      // Both paths start with "//" and are therefore read as a host: the first has an unclosed
      // bracket, the second a port above 65535, and new URL throws on each.
      expect((await rawGet(path)).status).toBe(400);
      // A throw that escaped the request callback would end the process, so a normal call
      // afterwards shows that it was caught.
      expect((await siteList()).status).toBe(200);
    },
  );
});

describe('test controls', () => {
  it('records each request with its endpoint, SOAPAction, headers and body', async () => {
    await siteList();
    const [recorded] = backOffice.controls.requests();
    expect(recorded).toMatchObject({
      endpoint: 'siteData',
      method: 'POST',
      soapAction: `${TEST_NAMESPACE}/GetMobileSiteList`,
      postedName: 'GetMobileSiteList',
    });
    expect(recorded.headers['content-type']).toBe('text/xml;charset=UTF-8');
    expect(recorded.body).toBe(
      soapEnvelope({ ...backOffice.demoSignIn }, soapBody('GetMobileSiteList')),
    );
  });

  it.each([
    ['status', { kind: 'status', status: 404 }, 404, 'Not Found'],
    ['status', { kind: 'status', status: 500 }, 500, 'Internal Server Error'],
    ['empty', { kind: 'empty' }, 200, ''],
  ] as const)('scripts a %s reply', async (_kind, outcome, status, text) => {
    backOffice.controls.script('GetMobileSiteList', outcome);
    expect(await siteList()).toEqual({ status, text });
  });

  it('scripts a fault and a malformed reply', async () => {
    backOffice.controls.script('GetMobileSiteList', {
      kind: 'fault',
      faultstring: 'Down for maintenance',
    });
    const fault = await siteList();
    expect(fault.status).toBe(500);
    expect(textOf(replyDocument(fault.text), 'faultstring')).toBe('Down for maintenance');
    backOffice.controls.script('GetMobileSiteList', { kind: 'malformed' });
    const malformed = await siteList();
    expect(malformed.status).toBe(200);
    // The status is 200, so the damage shows only when the reply is parsed.
    expect(() => replyDocument(malformed.text)).toThrow();
  });

  it('drops the connection and delays the reply', async () => {
    backOffice.controls.script('GetMobileSiteList', { kind: 'drop' });
    await expect(siteList()).rejects.toThrow();
    backOffice.controls.script('GetMobileSiteList', { kind: 'delay', ms: 150 });
    const started = Date.now();
    expect((await siteList()).status).toBe(200);
    // Allows 10 ms less than the scripted 150, since the timer and Date.now do not run on the same
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('applies a script to the next N calls of its operation only, then answers normally', async () => {
    backOffice.controls.script('GetMobileSiteList', { kind: 'status', status: 500 }, 2);
    const { UserName, Password } = backOffice.demoSignIn;
    // Sent while the script is waiting, to show that a call of another operation neither gets the
    // scripted status nor uses up one of its two turns.
    const login = await postSoap(
      backOffice,
      'security',
      'Login',
      soapBody('Login', { UserName, Password }),
    );
    expect(login.status).toBe(200);
    const statuses = [];
    // Each call is awaited before the next, so the statuses stand in the order in which the script
    // was used up.
    for (let i = 0; i < 3; i++) statuses.push((await siteList()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('loses the reply of a request it carried out, and answers with a scripted body', async () => {
    backOffice.controls.script('GetMobileSiteList', { kind: 'lose' });
    await expect(siteList()).rejects.toThrow();
    // The client sees the same broken connection as with a drop; the count of one shows that the
    // request arrived and was not posted a second time.
    expect(backOffice.controls.requests('GetMobileSiteList')).toHaveLength(1);
    backOffice.controls.script('GetMobileSiteList', { kind: 'body', body: '<html/>' });
    expect(await siteList()).toEqual({ status: 200, text: '<html/>' });
  });

  it('scripts any operation with "*"', async () => {
    backOffice.controls.script('*', { kind: 'empty' });
    expect((await siteList()).text).toBe('');
  });

  it('reset forgets requests and scripts and seeds the data anew', async () => {
    backOffice.controls.script('GetMobileSiteList', { kind: 'empty' });
    // Empties the live array in place. Reset swaps in a new state object, so the check below reads
    // controls.state again instead of keeping a reference to the old one.
    backOffice.controls.state.workOrders.length = 0;
    backOffice.controls.reset();
    expect(backOffice.controls.requests()).toEqual([]);
    expect(backOffice.controls.state.workOrders).toHaveLength(18);
    expect((await siteList()).status).toBe(200);
  });
});

describe('closing', () => {
  it('leaves no scripted delay running', async () => {
    // Counts the timers that currently keep this process alive; the server runs in the same
    // process, so its delays are among them.
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = timers();
    const other = await startBackOffice({ port: 0, distDir, testControls: true });
    other.controls.script('*', { kind: 'delay', ms: 60_000 });
    // The catch is attached at once, so the rejection that closing causes is handled and turns
    // into a value to compare.
    const pending = postSoap(
      other,
      'siteData',
      'GetMobileSiteList',
      soapBody('GetMobileSiteList'),
    ).catch(() => 'dropped');
    // The server records a request and starts its delay without yielding in between, so once the
    // count is 1 the 60-second timer is already pending. Closing earlier would prove nothing.
    await expect.poll(() => other.controls.requests().length).toBe(1);
    await other.close();
    expect(await pending).toBe('dropped');
    // Not an exact match, because timers that were already running at the first count may have
    // ended meanwhile.
    expect(timers()).toBeLessThanOrEqual(before);
  });
});

describe('a back office started without test controls', () => {
  it('has no scripting surface', async () => {
    const plain = await startBackOffice({ port: 0, distDir });
    // Without testControls the declared type has no controls member, so its absence is checked on
    // the object itself.
    expect('controls' in plain).toBe(false);
    await plain.close();
  });
});

describe('a back office started without a password', () => {
  it('makes its own at each start and takes only that one', async () => {
    const first = await startBackOffice({ port: 0, distDir });
    const second = await startBackOffice({ port: 0, distDir });
    try {
      const [a, b] = [first.demoSignIn.Password, second.demoSignIn.Password];
      // Six random bytes written in hex make 12 digits.
      expect(a).toMatch(/^[0-9a-f]{12}$/);
      expect(b).not.toBe(a);
      const sites = (server: typeof first, Password: string) =>
        postSoap(server, 'siteData', 'GetMobileSiteList', soapBody('GetMobileSiteList'), {
          auth: { Password },
        });
      expect((await sites(first, a)).status).toBe(200);
      // The password is valid on the second server only, so a refusal here shows that each server
      // compares against its own.
      expect((await sites(first, b)).status).toBe(500);
    } finally {
      // Runs even when an expectation fails; otherwise both servers would go on listening after
      // the test.
      await Promise.all([first.close(), second.close()]);
    }
  });
});
