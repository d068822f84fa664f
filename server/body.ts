import type { IncomingMessage, ServerResponse } from 'node:http';

export type BodyOutcome =
  | { readonly kind: 'body'; readonly body: Buffer }
  /** The body would pass the limit; nothing past the limit was kept. */
  | { readonly kind: 'tooLarge' }
  /** The client left before the body was whole. */
  | { readonly kind: 'gone' };

/**
 * Reads a request body of at most `limit` bytes. A declared length over the limit is refused
 * before anything is read, and a body without one is given up the moment it passes the limit,
 * so no request can make the server hold more than the limit.
 */
export function readBodyWithin(req: IncomingMessage, limit: number): Promise<BodyOutcome> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ kind: 'tooLarge' });
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        chunks.length = 0;
        ok({ kind: 'tooLarge' });
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => {
      if (size <= limit) ok({ kind: 'body', body: Buffer.concat(chunks, size) });
    });
    // A broken connection errors the request (when anyone listens) before it closes it.
    req.on('error', () => ok({ kind: 'gone' }));
    req.on('close', () => ok({ kind: 'gone' }));
  });
}

/** How long a refused connection stays open for its refusal to be read. */
const LINGER_MS = 1000;

/**
 * Answers at once and reads no more of the body. The answer goes out whole, but the connection
 * is cut only a moment later: cutting it under a client still sending would reset it before the
 * client read the answer, and ending the reply would make the server cut it at once.
 */
export function refuseUnread(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  text: string,
  headers: Readonly<Record<string, string>> = {},
): void {
  req.socket.pause();
  setTimeout(() => req.socket.destroy(), LINGER_MS).unref();
  res.writeHead(status, {
    ...headers,
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
    connection: 'close',
  });
  res.write(text);
}

/** Answers 413 for a body over `limit`, as {@link refuseUnread} does. */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  refuseUnread(req, res, 413, `The request body is over the limit of ${limit} bytes.`);
}
