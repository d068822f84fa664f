import { debugTimer } from '../core/debug';
import { wsConnect } from '../services/wsConnect';
import { reportRequestFailure } from '../ui/failure';

/** One fetch of a detail fetcher: who asks, for which operation, and what to do with the list. */
export interface DetailFetch<R> {
  /** "PartsUsedDto.getPartsUsed": the name in the log line and the caught report. */
  readonly name: string;
  readonly service: string;
  readonly arg?: unknown;
  /** Prints the time the fetch took to the console on success. */
  readonly timed?: boolean;
  /** Called with the parsed list, or nothing when the parser failed. */
  onResult(result: R | undefined): void;
  /** Reports a failure while the reply was handled, the caller's own callback included. */
  onCaught(error: unknown): void;
  /** After a failed request has been shown and logged. */
  onFailed?(): void;
}

/**
 * The shared reply handling of the detail fetchers: only a reply with status 200 and no error
 * text reaches the caller. Every other outcome is shown and logged, a status 200 whose text was
 * not XML included, so a failed fetch is never mistaken for an empty one.
 */
export function fetchDetail<R>(fetch: DetailFetch<R>): void {
  const start = debugTimer();
  wsConnect<R>(
    fetch.service,
    (status, error, result) => {
      try {
        if (status === 200 && !error) {
          if (fetch.timed) debugTimer(start, fetch.service);
          fetch.onResult(result as R | undefined);
          return;
        }
        reportRequestFailure(`${fetch.name}()`, status, error);
        fetch.onFailed?.();
      } catch (caught) {
        fetch.onCaught(caught);
      }
    },
    fetch.arg,
  );
}
