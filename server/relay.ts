import type { IncomingMessage, ServerResponse } from 'node:http';
import { Pool } from 'undici';
import { readBodyWithin, refuseTooLarge, refuseUnread } from './body';
import { BodyBudget } from './bodyBudget';
import { ForwardError, forward } from './forward';
import { sendText } from './plainText';
import { WS_ROOT_PATH } from './wsRoot';

export { WS_ROOT_PATH };

export interface RelayOptions {
  /** The back office's web-service root. */
  readonly backOfficeUrl: URL;
  readonly bodyLimit: number;
  /** The most bytes of request bodies held at once; past it a post is refused for a while. */
  readonly inFlightLimit: number;
  readonly timeoutMs: number;
  /** One line per relayed request: never a body or a header, so never a password. */
  readonly log: (line: string) => void;
}

export interface Relay {
  /** Answers a request whose path lies under the web-service root. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void>;
  close(): Promise<void>;
}

/** Connections kept open to the back office; further requests wait their turn. */
const CONNECTIONS = 128;
/** When a client refused for too many bodies in flight may try again, in seconds. */
const RETRY_AFTER_S = 5;

/** Whether the request's path names the web-service root or anything below it. */
export function isUnderWsRoot(pathname: string): boolean {
  const lower = pathname.toLowerCase();
  return lower === WS_ROOT_PATH || lower.startsWith(`${WS_ROOT_PATH}/`);
}

/**
 * Whether a path below the root names only plain segments. Encoded characters could smuggle
 * "../" or "\\" into the back office's path, and some servers take a segment of dots with
 * parameters ("..;x") as a step up, out of the web-service root.
 */
function isPlainPath(rest: string): boolean {
  if (rest.includes('%')) return false;
  return rest.split('/').every((segment) => {
    const name = segment.split(';', 1)[0];
    return name !== '.' && name !== '..';
  });
}

/**
 * Fires when the client's connection closes before its reply went out whole, listened for from
 * the request's first moment: a client may leave while its body is read or its call waits.
 */
function whenClientGone(res: ServerResponse): AbortSignal {
  const gone = new AbortController();
  res.once('close', () => {
    if (!res.writableFinished) gone.abort();
  });
  return gone.signal;
}

/** Relays SOAP posts under the web-service root to the one configured back office. */
export function createRelay(options: RelayOptions): Relay {
  const { backOfficeUrl, bodyLimit, timeoutMs, log } = options;
  const budget = new BodyBudget(options.inFlightLimit);
  const pool = new Pool(backOfficeUrl.origin, {
    connections: CONNECTIONS,
    headersTimeout: timeoutMs,
    bodyTimeout: timeoutMs,
  });

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const started = performance.now();
    // A browser that reuses a kept-alive connection posts the request again by itself when that
    // connection breaks before the answer: a lost write reply would become a silent second
    // booking. One connection per call keeps a lost answer lost, for the app to handle as such.
    res.shouldKeepAlive = false;
    const clientGone = whenClientGone(res);
    const done = (status: number) =>
      log(`${req.method} ${url.pathname} ${status} ${Math.round(performance.now() - started)} ms`);

    if (req.method !== 'POST') {
      sendText(res, 405, 'The web services take only POST.', { allow: 'POST' });
      return done(405);
    }
    const rest = url.pathname.slice(WS_ROOT_PATH.length);
    if (rest === '' || rest === '/' || !isPlainPath(rest)) {
      sendText(res, 404, 'No web service at this address.');
      return done(404);
    }
    const declared = Number(req.headers['content-length']);
    // A body of no declared length may grow to the limit, so it counts as that much.
    const size =
      Number.isInteger(declared) && declared >= 0 ? Math.min(declared, bodyLimit) : bodyLimit;
    if (!budget.take(size)) {
      refuseUnread(req, res, 503, 'The server is busy: try again in a few seconds.', {
        'retry-after': String(RETRY_AFTER_S),
      });
      return done(503);
    }
    try {
      done(await exchange(req, res, `${backOfficeUrl.pathname}${rest}${url.search}`, clientGone));
    } finally {
      budget.give(size);
    }
  }

  /** Reads the body and relays it to `path` of the back office: the status answered, 0 for none. */
  async function exchange(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    clientGone: AbortSignal,
  ): Promise<number> {
    const outcome = await readBodyWithin(req, bodyLimit);
    if (outcome.kind === 'gone') return 0;
    if (outcome.kind === 'tooLarge') {
      refuseTooLarge(req, res, bodyLimit);
      return 413;
    }
    const headers: Record<string, string> = {};
    const contentType = req.headers['content-type'];
    const soapAction = req.headers.soapaction;
    if (contentType) headers['content-type'] = contentType;
    if (typeof soapAction === 'string') headers.soapaction = soapAction;
    try {
      return await forward(
        pool,
        { method: 'POST', path, headers, body: outcome.body },
        res,
        timeoutMs,
        clientGone,
      );
    } catch (error) {
      // The client went away first: nobody is left to answer.
      if (res.destroyed) return 0;
      if (error instanceof ForwardError && error.failure === 'timeout') {
        sendText(res, 504, `The back office did not answer within ${timeoutMs} ms.`);
        return 504;
      }
      sendText(res, 502, 'The back office could not be reached.');
      return 502;
    }
  }

  return { handle, close: () => pool.close() };
}
