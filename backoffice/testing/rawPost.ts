import { request } from 'node:http';

export interface RawAnswer {
  /** 0 when the connection ended without a reply. */
  readonly status: number;
  readonly text: string;
}

/**
 * Posts a body streamed from `chunks` on a connection of its own, as a hostile client would, and
 * gives the answer as soon as it has come, whether or not the server read the whole body. A
 * server that refuses early may close the connection while the body is still going out.
 */
export function postChunks(
  url: string,
  headers: Readonly<Record<string, string>>,
  chunks: Iterable<string | Buffer>,
): Promise<RawAnswer> {
  return new Promise((ok) => {
    let answered = false;
    const answer = (value: RawAnswer) => {
      if (answered) return;
      answered = true;
      ok(value);
    };
    const req = request(url, { method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => answer({ status: res.statusCode ?? 0, text }));
      res.on('error', () => answer({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', () => answer({ status: 0, text: '' }));
    const iterator = chunks[Symbol.iterator]();
    const pump = () => {
      for (;;) {
        if (answered || req.destroyed) return;
        const next = iterator.next();
        if (next.done) {
          req.end();
          return;
        }
        if (!req.write(next.value)) {
          req.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}

/** `count` copies of `piece`, in chunks of about 64 KiB. */
export function* repeated(piece: string, count: number): Generator<string> {
  const perChunk = Math.max(1, Math.floor(65536 / piece.length));
  const chunk = piece.repeat(perChunk);
  let left = count;
  while (left >= perChunk) {
    yield chunk;
    left -= perChunk;
  }
  if (left > 0) yield piece.repeat(left);
}
