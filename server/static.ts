import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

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

/** Types the build also writes as `.br` and `.gz` beside the file. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/** The build's compressed copies, in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header allows (a quality of 0 refuses one; `*` stands for any). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  const refused = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    (q !== undefined && Number(q.slice(2)) === 0 ? refused : accepted).add(name.trim());
  }
  const any = accepted.has('*');
  return new Set(
    ENCODINGS.map((e) => e.name).filter((n) => !refused.has(n) && (accepted.has(n) || any)),
  );
}

/** The file's bytes, from the smallest copy the client takes, with the encoding used. */
async function bestCopy(
  file: string,
  acceptEncoding: string | undefined,
): Promise<{ body: Buffer; encoding?: string }> {
  if (COMPRESSIBLE.has(extname(file))) {
    const accepted = acceptedEncodings(acceptEncoding);
    const written = (await stat(file)).mtimeMs;
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      try {
        // A file changed after the build (patched in place) has outdated copies: never send those.
        if ((await stat(file + suffix)).mtimeMs < written) continue;
        return { body: await readFile(file + suffix), encoding: name };
      } catch {
        // No copy in this encoding: try the next, then the file itself.
      }
    }
  }
  return { body: await readFile(file) };
}

/** The file of dist/ that a request path names, or undefined for a path that leaves dist/. */
function fileOfPath(distDir: string, pathname: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const file = resolve(distDir, `.${path === '/' ? '/index.html' : path}`);
  return file.startsWith(distDir + sep) ? file : undefined;
}

/** Whether the folder holds the file that a request path names. */
export async function holdsFile(dir: string, pathname: string): Promise<boolean> {
  const file = fileOfPath(dir, pathname);
  return file !== undefined && (await stat(file).catch(() => undefined))?.isFile() === true;
}

/** Serves the built app from dist/, and nothing outside it. */
export async function serveStatic(
  distDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const file = fileOfPath(distDir, pathname);
  if (!file) {
    res.writeHead(403, { 'content-type': 'text/plain' }).end('Forbidden');
    return;
  }
  try {
    const { body, encoding } = await bestCopy(file, req.headers['accept-encoding']);
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      ...(encoding ? { 'content-encoding': encoding } : {}),
      // A cache must not hand the compressed copy to a client that did not ask for it.
      ...(COMPRESSIBLE.has(extname(file)) ? { vary: 'accept-encoding' } : {}),
      // Built assets carry a content hash in their name, so a screen change need not fetch them again.
      'cache-control': file.startsWith(join(distDir, 'assets') + sep)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
  }
}
