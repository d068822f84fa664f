import type { ServerResponse } from 'node:http';
import type { Dispatcher } from 'undici';

/** Why an exchange ended without a reply. */
export type ForwardFailure = 'timeout' | 'unreachable';

export class ForwardError extends Error {
  constructor(readonly failure: ForwardFailure) {
    super(failure);
  }
}

/**
 * Streams one exchange with the back office into the response: its status, reason phrase,
 * content type, length and body, chunk by chunk, pausing the back office while the client is
 * slow. The whole exchange has `timeoutMs`. Resolves with the status once the reply is handed
 * over; rejects with a {@link ForwardError} only while nothing was written, so the caller can
 * still answer.
 */
export function forward(
  dispatcher: Dispatcher,
  request: Dispatcher.DispatchOptions,
  res: ServerResponse,
  timeoutMs: number,
): Promise<number> {
  return new Promise((ok, fail) => {
    let status = 0;
    let controller: Dispatcher.DispatchController | undefined;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller?.abort(new ForwardError('timeout'));
    }, timeoutMs);
    // A client gone before the end takes the back office's work with it.
    const onClose = () => {
      if (!res.writableFinished) controller?.abort(new Error('the client went away'));
    };
    res.once('close', onClose);
    const finish = () => {
      clearTimeout(timer);
      res.off('close', onClose);
    };
    dispatcher.dispatch(request, {
      onRequestStart(started) {
        controller = started;
        if (timedOut) started.abort(new ForwardError('timeout'));
      },
      onResponseStart(_controller, statusCode, headers, statusMessage) {
        status = statusCode;
        const replyHeaders: Record<string, string> = { 'cache-control': 'no-store' };
        // The body passes unchanged, so its length holds; without it the reply would be chunked.
        for (const name of ['content-type', 'content-length']) {
          const value = headers[name];
          if (typeof value === 'string') replyHeaders[name] = value;
        }
        if (statusMessage) res.writeHead(statusCode, statusMessage, replyHeaders);
        else res.writeHead(statusCode, replyHeaders);
        res.on('drain', () => controller?.resume());
      },
      onResponseData(paused, chunk) {
        if (!res.write(chunk)) paused.pause();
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
          timedOut || error.name === 'HeadersTimeoutError' || error.name === 'BodyTimeoutError'
            ? new ForwardError('timeout')
            : new ForwardError('unreachable'),
        );
      },
    });
  });
}
