import type { IncomingMessage } from 'node:http';
import { StringDecoder } from 'node:string_decoder';

/** A request body larger than the server takes; it was refused before being buffered whole. */
export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes.`);
  }
}

/**
 * Reads a request body as UTF-8 text, at most `limit` bytes of it. A declared length over the
 * limit is refused before anything is read, a body that grows past it as soon as it does; the
 * rest is not kept, and the caller should answer and close the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((ok, fail) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      fail(new BodyTooLarge(limit));
      return;
    }
    // Decoded chunk by chunk, so that a large body costs no long pause once it has arrived.
    const decoder = new StringDecoder('utf8');
    const parts: string[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        parts.length = 0;
        fail(new BodyTooLarge(limit));
        return;
      }
      parts.push(decoder.write(chunk));
    };
    req.on('data', onData);
    req.on('end', () => ok(parts.join('') + decoder.end()));
    req.on('error', fail);
  });
}
