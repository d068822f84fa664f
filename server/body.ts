import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './plainText';

export type BodyOutcome =
  | { readonly kind: 'body'; readonly body: Buffer }
  /** The body would pass the limit; nothing past the limit was kept. */
  | { readonly kind: 'tooLarge' };

/**
 * Reads a request body of at most `limit` bytes. A declared length over the limit is refused
 * before anything is read, and a body without one is given up the moment it passes the limit,
 * so no request can make the server hold more than the limit.
 */
export function readBodyWithin(req: IncomingMessage, limit: number): Promise<BodyOutcome> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ kind: 'tooLarge' });
  return new Promise((ok, fail) => {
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
    req.on('error', fail);
  });
}

/**
 * Answers 413 and closes the connection once the answer is out, so the rest of the body is
 * neither read into memory nor taken for the next request.
 */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  res.on('finish', () => {
    // Let the client read the answer before the socket goes; it may still be sending.
    req.socket.end();
    setTimeout(() => req.socket.destroy(), 1000).unref();
  });
  sendText(res, 413, `The request body is over the limit of ${limit} bytes.`, {
    connection: 'close',
  });
  // Whatever still arrives is thrown away, not buffered.
  req.resume();
}
