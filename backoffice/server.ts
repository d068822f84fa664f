import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { serveStatic } from '../server/static';
import { ControlBook, postedNameOf, scriptedReply, type TestControls } from './controls';
import { handlers } from './handlers';
import { type DemoState, type SeedOptions, seedDemoState } from './seed';
import { answerSoap, type HttpReply, plainReply } from './soap/answer';
import { endpointOfPath, WS_ROOT_PATH } from './soap/endpoints';

export { WS_ROOT_PATH };

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; defaults to dist/ beside this folder. */
  distDir?: string;
  /** Exposes the scripting surface that browser tests use. */
  testControls?: boolean;
  /** Size and seed of the demo data. */
  seed?: Partial<SeedOptions>;
  /** The password of every demo user; by default one made anew at each start. */
  password?: string;
  /** Pins the back office's namespace URI; by default the one each request declares is taken. */
  namespace?: string;
}

/** What a user types on the sign-in screen to reach the demo data. */
export interface DemoSignIn {
  readonly UserName: string;
  readonly Password: string;
  readonly PmcID: string;
  readonly SiteID: string;
  readonly rootWsUrl: string;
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

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, reply: HttpReply): void {
  const headers = { ...reply.headers, 'cache-control': 'no-cache' };
  if (reply.statusText === undefined) res.writeHead(reply.status, headers).end(reply.body);
  else res.writeHead(reply.status, reply.statusText, headers).end(reply.body);
}

export function startBackOffice(
  options: BackOfficeOptions & { testControls: true },
): Promise<TestBackOffice>;
export function startBackOffice(options?: BackOfficeOptions): Promise<BackOffice>;
export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const host = options.host ?? '127.0.0.1';
  // No built-in password: whoever reaches the server needs the one it printed at start.
  const password = options.password ?? randomBytes(6).toString('hex');
  let state: DemoState = seedDemoState(options.seed);
  const book = options.testControls ? new ControlBook() : undefined;
  // Delayed replies still pending; closing the server drops them rather than waiting.
  const delays = new Set<NodeJS.Timeout>();

  async function serveSoap(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = await readBody(req);
    const endpoint = endpointOfPath(url.pathname);
    const soapAction = req.headers.soapaction as string | undefined;
    const postedName = postedNameOf(soapAction);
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
      const outcome = book.take(postedName);
      if (outcome?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (outcome?.kind === 'delay') {
        await new Promise<void>((ok) => {
          const timer = setTimeout(() => {
            delays.delete(timer);
            ok();
          }, outcome.ms);
          delays.add(timer);
        });
      }
      const scripted = outcome && scriptedReply(outcome);
      if (scripted) return send(res, scripted);
    }
    if (!endpoint) return send(res, plainReply(404, 'Not Found'));
    if (req.method !== 'POST') {
      res.writeHead(405, { allow: 'POST' }).end();
      return;
    }
    if (!/^text\/xml\b/i.test(req.headers['content-type'] ?? '')) {
      return send(res, plainReply(415, 'A SOAP 1.1 request is posted as text/xml.'));
    }
    send(
      res,
      answerSoap(endpoint, body, soapAction, {
        state,
        handlers,
        password,
        namespace: options.namespace,
      }),
    );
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
      : serveStatic(distDir, req, res, url.pathname);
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
