/** One unit-turn request, its outcome split into a usable result and a failure. */
import { showBusy } from '../core/popups';
import { type ArglessWsOperationName, callArglessOperation } from '../services/call';
import type { WsOperationResult } from '../services/operations/table';
import { failureOf } from '../services/outcome';
import { logFailure, showStandardFailure } from '../ui/failure';
import { failedLog } from './texts';

export interface AskOptions {
  /** Only log a failure, for lookups whose absence the screen shows by itself. */
  readonly quiet?: boolean;
  /** Runs after a failure has been shown and logged. */
  readonly failed?: () => void;
  /**
   * Frees what the screen holds for the request (a posting lock) after any failure, also one the
   * transport has answered itself, so the user can try again at once.
   */
  readonly release?: () => void;
}

/**
 * Posts the operation and hands its result to `done`. A failure (no reply, an error, a refusal,
 * a reply that could not be read) is logged, shown with the standard texts unless quiet, and
 * hides the busy overlay, so a screen never waits out the overlay's own release. A failure the
 * transport has answered itself (a status 500) only hides the overlay.
 */
export function askTurn<N extends ArglessWsOperationName>(
  operation: N,
  done: (result: WsOperationResult<N>) => void,
  options: AskOptions = {},
): void {
  void callArglessOperation(operation).then((outcome) => {
    if (outcome.kind === 'ok') {
      done(outcome.result);
      return;
    }
    const { status, text, shown } = failureOf(outcome);
    if (shown) {
      showBusy(false);
      options.release?.();
      return;
    }
    logFailure(failedLog(operation), status, text);
    if (options.quiet) showBusy(false);
    else showStandardFailure(status, text);
    options.failed?.();
    options.release?.();
  });
}
