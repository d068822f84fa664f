import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { readBodyWithin, refuseTooLarge } from '../server/body';
import { holdsFile, serveStatic } from '../server/static';
import {
  ControlBook,
  postedNameOf,
  type ScriptedOutcome,
  scriptedReply,
  type TestControls,
} from './controls';
import { handlers } from './handlers';
import { type DemoState, type SeedOptions, seedDemoState } from './seed';
import { answerSoap, faultReply, type HttpReply, plainReply, unknownAction } from './soap/answer';
import { endpointOfPath, WS_ROOT_PATH } from './soap/endpoints';
import { unreadableRequest } from './soap/envelope';
import { DEFAULT_BODY_LIMIT } from './soap/limits';
import { OFF_THREAD_CHARS, readRequestDocument } from './soap/offThread';
import { type Document, XmlSyntaxError } from './soap/xml';

export { WS_ROOT_PATH };

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; defaults to dist/ beside this folder. */
  distDir?: string;
  /** Exposes the scripting surface that browser tests use. */
  testControls?: boolean;
  /** Also serves the test screens built into dist-harness/, for browser tests and benchmarks. */
  testScreens?: boolean;
  /** Size and seed of the demo data. */
  seed?: Partial<SeedOptions>;
  /** The password of every demo user; by default one made anew at each start. */
  password?: string;
  /** Pins the back office's namespace URI; by default the one each request declares is taken. */
  namespace?: string;
  /** The largest request body taken, in bytes; a larger one is refused with status 413. */
  bodyLimit?: number;
}

/** What a user types on the sign-in screen to reach the demo data. */
export interface DemoSignIn {
  readonly UserName: string;
  readonly Password: string;
  readonly PmcID: string;
  readonly SiteID: string;
  readonly rootWsUrl: string;
  /** A property of the user with position tracking on: signing in there asks to punch in. */
  readonly TrackingSiteID: string;
}

export interface BackOffice {
  /** Origin of the app, ending in "/". */
  readonly url: string;
  /** The web-service root a user types on the sign-in screen. */
  readonly rootWsUrl: string;
  readonly demoSignIn: DemoSignIn;
  close(): Promise<void>;
}

export interface TestBackOffice extends BackOffice {
  readonly controls: TestControls;
}

function send(res: ServerResponse, reply: HttpReply): void {
  // A browser posts a request again by itself when a kept-alive connection it reused breaks before
  // the answer: one connection per call keeps a lost answer lost, for the app to handle as such.
  const headers = { ...reply.headers, 'cache-control': 'no-cache', connection: 'close' };
  if (reply.statusText === undefined) res.writeHead(reply.status, headers).end(reply.body);
  else res.writeHead(reply.status, reply.statusText, headers).end(reply.body);
}

export function startBackOffice(
  options: BackOfficeOptions & { testControls: true },
): Promise<TestBackOffice>;
export function startBackOffice(options?: BackOfficeOptions): Promise<BackOffice>;
export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const harnessDir = options.testScreens
    ? resolve(import.meta.dirname, '..', 'dist-harness')
    : undefined;
  const host = options.host ?? '127.0.0.1';
  // No built-in password: whoever reaches the server needs the one it printed at start.
  const password = options.password ?? randomBytes(6).toString('hex');
  let state: DemoState = seedDemoState(options.seed);
  const book = options.testControls ? new ControlBook() : undefined;
  // Delayed replies still pending; closing the server drops them rather than waiting.
  const delays = new Set<NodeJS.Timeout>();

  async function serveSoap(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    // What the request line and headers tell is checked before a byte of the body is read.
    const endpoint = endpointOfPath(url.pathname);
    if (!endpoint) return send(res, plainReply(404, 'Not Found'));
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return;
    }
    if (!/^text\/xml\b/i.test(req.headers['content-type'] ?? '')) {
      return send(res, plainReply(415, 'A SOAP 1.1 request is posted as text/xml.'));
    }
    const soapAction = req.headers.soapaction as string | undefined;
    const postedName = postedNameOf(soapAction);
    if (!postedName) return send(res, faultReply(unknownAction(soapAction ?? '')));
    const limit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
    const read = await readBodyWithin(req, limit);
    if (read.kind === 'gone') return;
    if (read.kind === 'tooLarge') return refuseTooLarge(req, res, limit);
    const body = read.body.toString('utf8');
    let outcome: ScriptedOutcome | undefined;
    if (book) {
      book.record({
        endpoint,
        url: `${url.pathname}${url.search}`,
        method: req.method ?? '',
        soapAction,
        postedName,
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([name, value]) => [name, String(value)]),
        ),
        body,
      });
      outcome = book.take(postedName);
      if (outcome?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (outcome?.kind === 'delay') await pause(outcome.ms);
      const scripted = outcome && scriptedReply(outcome);
      if (scripted) return send(res, scripted);
    }
    let request: string | Document = body;
    if (body.length >= OFF_THREAD_CHARS) {
      try {
        request = await readRequestDocument(body);
      } catch (error) {
        if (error instanceof XmlSyntaxError) return send(res, faultReply(unreadableRequest(error)));
        throw error;
      }
    }
    const reply = answerSoap(endpoint, request, soapAction, {
      state,
      handlers,
      password,
      namespace: options.namespace,
    });
    // Carried out, but the reply is lost on its way back.
    if (outcome?.kind === 'lose') {
      req.socket.destroy();
      return;
    }
    send(res, reply);
  }

  function pause(ms: number): Promise<void> {
    return new Promise<void>((ok) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        ok();
      }, ms);
      delays.add(timer);
    });
  }

  async function serveApp(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const fromHarness = harnessDir !== undefined && (await holdsFile(harnessDir, pathname));
    return serveStatic(fromHarness ? harnessDir : distDir, req, res, pathname);
  }

  const server = createServer((req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://x');
    } catch {
      // A request line such as "//[::" is no URL; thrown here it would stop the server.
      send(res, plainReply(400, 'Bad Request'));
      return;
    }
    const work = url.pathname.toLowerCase().startsWith(`${WS_ROOT_PATH}/`)
      ? serveSoap(req, res, url)
      : serveApp(req, res, url.pathname);
    work.catch((error: unknown) => {
      if (!res.headersSent) send(res, plainReply(500, `Server error: ${(error as Error).message}`));
      else res.destroy();
    });
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host}:${port}`;
  const rootWsUrl = `${origin}${WS_ROOT_PATH}`;
  const user = state.users[0];
  const backOffice: BackOffice = {
    url: `${origin}/`,
    rootWsUrl,
    demoSignIn: {
      UserName: user.UserName,
      Password: password,
      PmcID: user.PmcID,
      SiteID: user.siteIds[0],
      rootWsUrl,
      TrackingSiteID: user.siteIds.find((id) => state.gpsActive[id] === '1') ?? '',
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
  if (!book) return backOffice;
  const controls: TestControls = {
    get state() {
      return state;
    },
    requests: (name) => book.requests(name),
    script: (name, outcome, times) => book.script(name, outcome, times),
    reset: () => {
      book.clear();
      state = seedDemoState(options.seed);
    },
  };
  const testBackOffice: TestBackOffice = { ...backOffice, controls };
  return testBackOffice;
}
