/** One back-office call of the detail, its outcome reduced to a parsed result or a failure. */
import type { WsCallback } from '../../services/transport';
import { wsConnect } from '../../services/wsConnect';

export type Transport = <R>(
  operation: string,
  callback: WsCallback<R> | undefined,
  argument?: unknown,
) => void;

/**
 * As the transport, but `done` gets the parsed result only from a status-200 reply that was
 * read; otherwise undefined, with the status and the error text for the failure message.
 */
export function send<R>(
  operation: string,
  done: (status: number, error: string, result: R | undefined) => void,
  argument: unknown = true,
  transport: Transport = wsConnect,
): void {
  transport<R>(
    operation,
    (status, error, result) => {
      const read = status === 200 && !error && !(result instanceof Document);
      done(status, error ?? '', read ? (result as R | undefined) : undefined);
    },
    argument,
  );
}
