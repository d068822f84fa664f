import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

export interface BackOfficeOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve; defaults to dist/ beside this folder. */
  distDir?: string;
  /** Exposes the scripting surface that browser tests use. */
  testControls?: boolean;
}

export interface BackOffice {
  /** Origin of the app, ending in "/". */
  readonly url: string;
  /** The web-service root a user types on the sign-in screen. */
  readonly rootWsUrl: string;
  close(): Promise<void>;
}

/** Web-service root path under the origin. */
export const WS_ROOT_PATH = '/webservices';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

async function serveStatic(distDir: string, req: IncomingMessage, res: ServerResponse) {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const relative = normalize(path === '/' ? '/index.html' : path);
  const file = resolve(join(distDir, relative));
  if (!file.startsWith(distDir)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  }
}

export async function startBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const distDir = resolve(options.distDir ?? join(import.meta.dirname, '..', 'dist'));
  const host = options.host ?? '127.0.0.1';
  const server = createServer((req, res) => {
    if (req.url?.startsWith(`${WS_ROOT_PATH}/`)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    void serveStatic(distDir, req, res);
  });
  await new Promise<void>((ok) => server.listen(options.port ?? 0, host, ok));
  const { port } = server.address() as AddressInfo;
  const url = `http://${host}:${port}/`;
  return {
    url,
    rootWsUrl: `http://${host}:${port}${WS_ROOT_PATH}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
