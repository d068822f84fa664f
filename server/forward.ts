import { type ServerResponse, STATUS_CODES } from 'node:http';
import type { Dispatcher } from 'undici';

/** Why an exchange ended without a reply. */
export type ForwardFailure = 'timeout' | 'unreachable' | 'clientGone';

export class ForwardError extends Error {
  constructor(readonly failure: ForwardFailure) {
    super(failure);
  }
}

/** Printable ASCII, spaces and tabs: what a reason phrase can carry to every client unchanged. */
const HEADER_TEXT = /^[\t\x20-\x7e]+$/;

/**
 * The back office's reason phrase when a client can read it as sent, else the standard text of
 * the status: a dash, a Latin-1 byte or a control byte in it cannot be written as it came.
 */
export function reasonPhrase(status: number, text = ''): string {
  return HEADER_TEXT.test(text) ? text : (STATUS_CODES[status] ?? 'unknown');
}

/**
 * Streams one exchange with the back office into the response: its status, reason phrase,
 * content type, length and body, chunk by chunk, pausing the back office while the client is
 * slow. The whole exchange has `timeoutMs`; `clientGone` ends it at once, whether the call still
 * waits for a connection, waits for the reply or streams it. Resolves with the status once the
 * reply is handed over; rejects with a {@link ForwardError} only while nothing was written, so
 * the caller can still answer.
 */
export function forward(
  dispatcher: Dispatcher,
  request: Dispatcher.DispatchOptions,
  res: ServerResponse,
  timeoutMs: number,
  clientGone: AbortSignal,
): Promise<number> {
  if (clientGone.aborted) return Promise.reject(new ForwardError('clientGone'));
  return new Promise((ok, fail) => {
    let status = 0;
    let controller: Dispatcher.DispatchController | undefined;
    // Set before the call has a controller too: a call still queued for a connection is ended
    // the moment it gets one.
    let ended: ForwardError | undefined;
    const end = (failure: ForwardFailure) => {
      ended ??= new ForwardError(failure);
      controller?.abort(ended);
    };
    const timer = setTimeout(() => end('timeout'), timeoutMs);
    const onGone = () => end('clientGone');
    clientGone.addEventListener('abort', onGone);
    const finish = () => {
      clearTimeout(timer);
      clientGone.removeEventListener('abort', onGone);
    };
    dispatcher.dispatch(request, {
      onRequestStart(started) {
        controller = started;
        if (ended) started.abort(ended);
      },
      onResponseStart(_controller, statusCode, headers, statusMessage) {
        status = statusCode;
        const replyHeaders: Record<string, string> = { 'cache-control': 'no-store' };
        // The body passes unchanged, so its length holds; without it the reply would be chunked.
        for (const name of ['content-type', 'content-length']) {
          const value = headers[name];
          if (typeof value === 'string') replyHeaders[name] = value;
        }
        res.writeHead(statusCode, reasonPhrase(statusCode, statusMessage), replyHeaders);
        res.on('drain', () => controller?.resume());
      },
      onResponseData(paused, chunk) {
        if (res.write(chunk)) return;
        // A client already gone never drains: pausing would hold the connection to the end.
        if (res.destroyed) end('clientGone');
        else paused.pause();
      },
      onResponseEnd() {
        finish();
        res.end();
        ok(status);
      },
      onResponseError(_controller, error) {
        finish();
        if (res.headersSent) {
          res.destroy();
          ok(status);
          return;
        }
        fail(
          ended ??
            new ForwardError(
              error.name === 'HeadersTimeoutError' || error.name === 'BodyTimeoutError'
                ? 'timeout'
                : 'unreachable',
            ),
        );
      },
    });
  });
}
