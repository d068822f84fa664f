import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { boundConnections, TIMEOUTS } from './connectionBounds';
import { sendText } from './plainText';
import { createRelay, isUnderWsRoot, WS_ROOT_PATH } from './relay';
import type { ServeSettings } from './settings';
import { serveStatic } from './static';

export interface ServeOptions extends ServeSettings {
  /** The built app to serve; defaults to dist/ beside this folder. */
  readonly distDir?: string;
  readonly log?: (line: string) => void;
}

export interface AppServer {
  /** Origin of the app, ending in "/". */
  readonly url: string;
  /** The web-service root on this origin, the app's default. */
  readonly rootWsUrl: string;
  close(): Promise<void>;
}

/** Why the server cannot listen where it was told to, naming the setting to change. */
function listenFailure(error: NodeJS.ErrnoException, { port, host }: ServeSettings): string {
  switch (error.code) {
    case 'EADDRINUSE':
      return `PORT ${port} is in use on ${host}: stop what listens there or give another PORT`;
    case 'EACCES':
      return `PORT ${port} may not be opened by this user on ${host}: give a PORT from 1024 on`;
    case 'EADDRNOTAVAIL':
      return `HOST "${host}" is no address of this machine`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `HOST "${host}" is no address and no name this machine can look up`;
    default:
      return `cannot listen on HOST "${host}" PORT ${port}: ${error.message}`;
  }
}

/** Serves the built app and relays its web-service root to the configured back office. */
export async function startAppServer(options: ServeOptions): Promise<AppServer> {
  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const log = options.log ?? console.log;
  const relay = createRelay({ ...options, log });

  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    const target = req.url ?? '';
    // A target of another origin ("POST http://elsewhere/ HTTP/1.1") asks for a proxy: this is none.
    if (!target.startsWith('/')) return sendText(res, 400, 'Only paths of this server are served.');
    let url: URL;
    try {
      url = new URL(target, 'http://app');
    } catch {
      return sendText(res, 400, 'Bad Request');
    }
    const work = isUnderWsRoot(url.pathname)
      ? relay.handle(req, res, url)
      : serveStatic(distDir, req, res, url.pathname);
    // The last resort: a fault on one request costs that request, never the server.
    work.catch((error: unknown) => {
      log(
        `${req.method} ${url.pathname} failed: ${error instanceof Error ? error.message : error}`,
      );
      try {
        if (res.headersSent) res.destroy();
        else sendText(res, 502, 'The server could not answer this request.');
      } catch {
        res.destroy();
      }
    });
  };
  const server = options.tls
    ? createHttpsServer({ ...TIMEOUTS, cert: options.tls.cert, key: options.tls.key }, onRequest)
    : createHttpServer(TIMEOUTS, onRequest);
  boundConnections(server, options.maxConnections);
  await new Promise<void>((ok, fail) => {
    server.once('error', (error) => fail(new Error(listenFailure(error, options))));
    server.listen(options.port, options.host, ok);
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  const origin = `${options.tls ? 'https' : 'http'}://${host}:${port}`;
  return {
    url: `${origin}/`,
    rootWsUrl: `${origin}${WS_ROOT_PATH}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
      await relay.close();
    },
  };
}
