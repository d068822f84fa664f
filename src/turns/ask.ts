/** One unit-turn request, its outcome split into a usable result and a failure. */
import { showBusy } from '../core/popups';
import { wsConnect } from '../services/wsConnect';
import { logFailure, showStandardFailure } from '../ui/failure';
import { failedLog } from './texts';

export interface AskOptions {
  /** Only log a failure, for lookups whose absence the screen shows by itself. */
  readonly quiet?: boolean;
  /** Runs after a failure has been shown and logged. */
  readonly failed?: () => void;
}

/**
 * Posts the operation and hands its parsed result to `done`. A failure (no reply, an error, a
 * reply that could not be read) is logged, shown with the standard texts unless quiet, and
 * hides the busy overlay, so a screen never waits out the overlay's own release.
 */
export function askTurn<R>(
  operation: string,
  done: (result: R) => void,
  options: AskOptions = {},
): void {
  wsConnect<R>(operation, (status, error, result) => {
    if (status === 200 && !error && result !== undefined && !(result instanceof Document)) {
      done(result);
      return;
    }
    logFailure(failedLog(operation), status, error ?? '');
    if (options.quiet) showBusy(false);
    else showStandardFailure(status, error ?? '');
    options.failed?.();
  });
}
