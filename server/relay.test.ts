/*
 * Tests the relay between real HTTP clients and the demo back office: what it forwards, what it
 * refuses and how it holds up under load. The back office records its requests and can be
 * scripted, so a test can compare what the client was answered with what arrived behind the relay.
 * One relay serves most tests, and the recorded requests and log lines are cleared before each; a
 * test that needs another time-out or address starts its own relay and closes it.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { Agent as HttpAgent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { Agent, request as undiciRequest } from 'undici';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackOffice, type TestBackOffice } from '../backoffice/server';
import { postSoap, soapBody, soapEnvelope, TEST_NAMESPACE } from '../backoffice/testing/soapClient';
import type { AppServer } from './server';
import { startLoopbackRelay } from './testing/loopbackRelay';

const PASSWORD = 'Pw7rel';
/**
 * Small enough that a few 16 KiB chunks pass it.
 */
const BODY_LIMIT = 64 * 1024;

let backOffice: TestBackOffice;
let app: AppServer;
const logLines: string[] = [];

/**
 * Unless given an address it reads that of the shared back office, which must therefore be running
 * first.
 */
async function startRelay(
  overrides: { backOfficeUrl?: string; timeoutMs?: number } = {},
): Promise<AppServer> {
  // A folder with a single page stands in for the built app, so the tests need no build.
  const root = await mkdtemp(join(tmpdir(), 'relay-'));
  const distDir = join(root, 'dist');
  await mkdir(distDir);
  await writeFile(join(distDir, 'index.html'), '<p>sign in</p>');
  return startLoopbackRelay(overrides.backOfficeUrl ?? backOffice.rootWsUrl, {
    bodyLimit: BODY_LIMIT,
    timeoutMs: overrides.timeoutMs ?? 5000,
    distDir,
    // Every relay started here writes to the same list, also those that a single test starts.
    log: (line) => logLines.push(line),
  });
}

/** The demo back office as seen through the relay: same sign-in, the relay's root. */
const throughRelay = () => ({ ...backOffice, rootWsUrl: app.rootWsUrl });

/** The Login body as the app writes it, with the user's name and password. */
const loginBody = (password = PASSWORD) =>
  soapBody('Login', { UserName: backOffice.demoSignIn.UserName, Password: password });

/**
 * The password goes into the credentials as well as the Login body, so `login('wrong1')` is wrong
 * in both.
 */
const login = (password = PASSWORD) =>
  postSoap(throughRelay(), 'security', 'Login', loginBody(password), {
    auth: { Password: password },
    query: '?123',
  });

/** A request written exactly as given, which fetch would normalise or refuse first. */
function rawRequest(
  method: string,
  path: string,
  body?: string | Buffer,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((ok, fail) => {
    const url = new URL(app.url);
    // The path is handed over as a plain string, so `/webservices/../admin.asmx` goes out without
    // being collapsed.
    const req = request({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => ok({ status: res.statusCode ?? 0, body: text }));
    });
    // Rejects only when the connection fails; a refusal with a status resolves like any other
    // answer.
    req.on('error', fail);
    req.end(body);
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backOffice = await startBackOffice({
    port: 0,
    testControls: true,
    password: PASSWORD,
    seed: { properties: 1, workOrdersPerProperty: 4 },
  });
  app = await startRelay();
});
afterAll(async () => {
  await app.close();
  await backOffice.close();
});
beforeEach(() => {
  // Tests count requests and log lines from zero, and a reply scripted in one must not answer a
  // call of the next.
  backOffice.controls.reset();
  logLines.length = 0;
});

describe('what the relay forwards', () => {
  it('passes a sign-in through and its reply back', async () => {
    const reply = await login();
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('LoginResult');
    const [seen] = backOffice.controls.requests('Login');
    // The query travels on to the back office, though the relay's log leaves it out.
    expect(seen?.url).toBe('/webservices/generalservices/security.asmx?123');
    expect(seen?.soapAction).toBe(`${TEST_NAMESPACE}/Login`);
    expect(seen?.headers['content-type']).toBe('text/xml;charset=UTF-8');
  });

  it('passes a failure status, its reason phrase and its body back', async () => {
    backOffice.controls.script('Login', { kind: 'status', status: 503, statusText: 'Resting' });
    const response = await fetch(`${app.rootWsUrl}/generalservices/security.asmx?123`, {
      method: 'POST',
      headers: { 'content-type': 'text/xml', SOAPAction: `${TEST_NAMESPACE}/Login` },
      body: soapEnvelope({ ...backOffice.demoSignIn }, loginBody()),
    });
    expect([response.status, response.statusText]).toEqual([503, 'Resting']);
    expect(response.headers.get('cache-control')).toBe('no-store');
  });

  it('passes a SOAP fault for a wrong password as the back office gave it', async () => {
    // The 500 is the back office's own; when the relay itself gets no reply it answers 502 or 504.
    const reply = await login('wrong1');
    expect(reply.status).toBe(500);
    expect(reply.text).toContain('faultstring');
  });

  it('forwards no header but the content type and SOAPAction', async () => {
    await rawRequest(
      'POST',
      '/webservices/generalservices/security.asmx?123',
      soapEnvelope({ ...backOffice.demoSignIn }, loginBody()),
      {
        'content-type': 'text/xml',
        soapaction: `${TEST_NAMESPACE}/Login`,
        cookie: 'session=abc',
        authorization: 'Basic dXNlcjpwYXNz',
        'x-forwarded-for': '10.0.0.1',
      },
    );
    const [seen] = backOffice.controls.requests('Login');
    // Connection, content-length and host belong to the relay's own call. The cookie,
    // authorization and x-forwarded-for headers sent above are missing. Both lists are sorted, so
    // the order does not matter.
    expect(Object.keys(seen?.headers ?? {}).sort()).toEqual(
      ['connection', 'content-length', 'content-type', 'host', 'soapaction'].sort(),
    );
  });

  it('answers every call on a connection of its own, even to a client that keeps them alive', async () => {
    const url = new URL(app.url);
    // With one socket at most and keep-alive on, this client would reuse its connection if the
    // server left it open.
    const agent = new HttpAgent({ keepAlive: true, maxSockets: 1 });
    const sockets = new Set<unknown>();
    const post = (path: string) =>
      new Promise<{ status: number; connection: string | undefined }>((ok, fail) => {
        const req = request(
          {
            host: url.hostname,
            port: url.port,
            method: 'POST',
            path,
            agent,
            headers: {
              'content-type': 'text/xml;charset=UTF-8',
              soapaction: `${TEST_NAMESPACE}/Login`,
            },
          },
          (res) => {
            // An unread reply would never reach its end, and the promise would not settle.
            res.resume();
            res.on('end', () =>
              ok({ status: res.statusCode ?? 0, connection: res.headers.connection }),
            );
          },
        );
        // The set holds each socket once, so a reused one would not add to its size.
        req.on('socket', (socket) => sockets.add(socket));
        req.on('error', fail);
        req.end(soapEnvelope({ ...backOffice.demoSignIn, Password: PASSWORD }, loginBody()));
      });
    try {
      // A relayed answer and one of the relay's own refusals alike.
      const security = '/webservices/generalservices/security.asmx?123';
      // Sent one after another, since only a post that follows a finished one could reuse its
      // connection.
      const answers = [await post(security), await post(security), await post('/webservices/')];
      expect(answers.map((a) => [a.status, a.connection])).toEqual([
        [200, 'close'],
        [200, 'close'],
        [404, 'close'],
      ]);
      expect(sockets.size).toBe(3);
    } finally {
      agent.destroy();
    }
  });

  it('keeps bodies, headers and so the password out of its log', async () => {
    await login();
    await login('wrong1');
    expect(logLines).toHaveLength(2);
    // Method, path without its query, status and duration make up the whole line.
    expect(logLines[0]).toMatch(/^POST \/webservices\/generalservices\/security\.asmx 200 \d+ ms$/);
    for (const line of logLines) {
      expect(line).not.toContain(PASSWORD);
      expect(line).not.toContain('wrong1');
      expect(line).not.toContain('123');
    }
  });
});

describe('what the relay refuses', () => {
  // The status tells where a path ended up. `/webservices/../admin.asmx` resolves to
  // `/admin.asmx`, outside the root, where a POST gets 405. With `%2F` it stays a single segment
  // below the root and gets 404. A full URL for another origin gets 400.
  it.each([
    ['a GET of the web-service root', 'GET', '/webservices', 405],
    ['a GET of an endpoint', 'GET', '/webservices/generalservices/security.asmx', 405],
    ['a POST to the root itself', 'POST', '/webservices/', 404],
    ['a POST to a path outside the root', 'POST', '/admin/security.asmx', 405],
    ['a POST climbing out of the root', 'POST', '/webservices/../admin.asmx', 405],
    ['a POST with an encoded slash', 'POST', '/webservices/..%2Fadmin.asmx', 404],
    ['a POST for another origin', 'POST', 'http://127.0.0.2:9/webservices/x.asmx', 400],
    ['a PUT of an endpoint', 'PUT', '/webservices/pellumar/servicerequest.asmx', 405],
  ])('%s', async (_name, method, path, status) => {
    const envelope = soapEnvelope({ ...backOffice.demoSignIn }, loginBody());
    const reply = await rawRequest(method, path, method === 'GET' ? undefined : envelope, {
      'content-type': 'text/xml',
    });
    expect(reply.status).toBe(status);
    // The refusal has to come before any call goes out, not just instead of the answer.
    expect(backOffice.controls.requests()).toHaveLength(0);
  });

  it('refuses a declared body over the limit before reading it', async () => {
    // A body given whole to Node's client is sent with its length declared: 65,537 bytes, one over
    // the limit.
    const reply = await rawRequest(
      'POST',
      '/webservices/generalservices/security.asmx',
      'x'.repeat(BODY_LIMIT + 1),
      { 'content-type': 'text/xml' },
    );
    expect(reply.status).toBe(413);
    expect(backOffice.controls.requests()).toHaveLength(0);
  });

  it('refuses a streamed body once it passes the limit', async () => {
    // Sent in chunks without a declared length, and far longer than the limit.
    const chunk = Buffer.alloc(16 * 1024, 'a');
    // Counts the chunks asked for. Four of 16 KiB make exactly the limit of 64 KiB, so the fifth
    // passes it, while the stream offers 4096 of them, 64 MiB in all.
    let sent = 0;
    const body = new Readable({
      read() {
        sent += 1;
        this.push(sent <= 4096 ? chunk : null);
      },
    });
    const reply = await undiciRequest(`${app.rootWsUrl}/pellumar/servicerequest.asmx`, {
      method: 'POST',
      headers: { 'content-type': 'text/xml' },
      body,
    }).then(
      (response) => response.statusCode,
      () => 'closed',
    );
    expect(reply).toBe(413);
    // The source was not drained, so the relay stopped taking the body in long before its end.
    expect(sent).toBeLessThan(4096);
    expect(backOffice.controls.requests()).toHaveLength(0);
  });

  it('answers 504 when the back office takes longer than the time-out', async () => {
    const slow = await startRelay({ timeoutMs: 150 });
    try {
      // The answer would come after 1000 ms, well past this relay's 150 ms.
      backOffice.controls.script('Login', { kind: 'delay', ms: 1000 });
      const reply = await postSoap(
        { ...backOffice, rootWsUrl: slow.rootWsUrl },
        'security',
        'Login',
        loginBody(),
      );
      expect(reply.status).toBe(504);
    } finally {
      await slow.close();
    }
  });

  it('drops the back-office call of a client that went away, and goes on answering', async () => {
    backOffice.controls.script('Login', { kind: 'delay', ms: 300 });
    // The client gives up after 50 ms, while the back office would still need until 300 ms.
    const gone = fetch(`${app.rootWsUrl}/generalservices/security.asmx?123`, {
      method: 'POST',
      headers: { 'content-type': 'text/xml', SOAPAction: `${TEST_NAMESPACE}/Login` },
      body: soapEnvelope({ ...backOffice.demoSignIn }, loginBody()),
      signal: AbortSignal.timeout(50),
    }).then(
      () => 'answered',
      () => 'aborted',
    );
    expect(await gone).toBe('aborted');
    // The line is written once the relay has noticed the client leave, which may be after the
    // fetch has failed here.
    await expect.poll(() => logLines.length).toBe(1);
    // Status 0 stands for an exchange that ended without an answer.
    expect(logLines[0]).toMatch(/ 0 \d+ ms$/);
    expect((await login()).status).toBe(200);
  });

  it('answers 502 when the back office cannot be reached', async () => {
    // Nothing is expected to listen on this port, so connecting fails and no time-out is involved.
    const lost = await startRelay({ backOfficeUrl: 'http://127.0.0.1:9/webservices' });
    try {
      const reply = await postSoap(
        { ...backOffice, rootWsUrl: lost.rootWsUrl },
        'security',
        'Login',
        loginBody(),
      );
      expect(reply.status).toBe(502);
    } finally {
      await lost.close();
    }
  });
});

describe('under load', () => {
  it('refuses oversized and element-bomb bodies while it keeps answering a sign-in', async () => {
    const signIn = soapEnvelope({ ...backOffice.demoSignIn }, loginBody());
    // These come to about 20 MB, 7 MB and 50 MiB. Each is sent with its length declared, so the
    // relay can refuse it by size alone, without parsing any of the elements.
    const bombs = [
      // A sign-in holding a great many empty elements.
      signIn.replace('<web:Login>', `<web:Login>${'<a/>'.repeat(5_000_000)}`),
      // Deep nesting.
      `${'<a>'.repeat(1_000_000)}${'</a>'.repeat(1_000_000)}`,
      // Plain bulk.
      'x'.repeat(50 * 1024 * 1024),
    ];
    // Not awaited yet: the sign-in below must be answered while these are still being sent.
    const refusals = bombs.map((bomb) =>
      rawRequest('POST', '/webservices/generalservices/security.asmx?123', bomb, {
        'content-type': 'text/xml',
      }).then(
        (reply) => reply.status,
        () => 'closed',
      ),
    );
    const started = performance.now();
    const reply = await login();
    const answeredIn = performance.now() - started;
    expect(reply.status).toBe(200);
    expect(answeredIn).toBeLessThan(1000);
    // A 'closed' among them would mean a client was cut off before it could read its refusal.
    expect(await Promise.all(refusals)).toEqual([413, 413, 413]);
    // The one request is the sign-in; nothing of the refused bodies got through.
    expect(backOffice.controls.requests()).toHaveLength(1);
  });

  it('answers 2,000 concurrent relayed sign-ins', async () => {
    // Room for a connection per post, so that the client does not queue them and the relay meets
    // them together.
    const agent = new Agent({ connections: 2000 });
    const body = soapEnvelope({ ...backOffice.demoSignIn }, loginBody());
    try {
      const statuses = await Promise.all(
        Array.from({ length: 2000 }, async () => {
          const reply = await undiciRequest(`${app.rootWsUrl}/generalservices/security.asmx?123`, {
            method: 'POST',
            dispatcher: agent,
            headers: { 'content-type': 'text/xml', soapaction: `${TEST_NAMESPACE}/Login` },
            body,
            signal: AbortSignal.timeout(30_000),
          });
          // The body is read whatever the status, which frees the connection. A 200 without a
          // LoginResult still counts as failed.
          const text = await reply.body.text();
          return reply.statusCode === 200 && text.includes('LoginResult') ? 'answered' : 'failed';
        }),
      );
      // Compared as a list, so a failing run shows how many posts went unanswered.
      expect(statuses.filter((s) => s !== 'answered')).toEqual([]);
    } finally {
      await agent.close();
    }
  }, 60_000);
});
