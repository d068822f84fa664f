/** The reply handling that every preventive-maintenance request shares. */

import { type CallOutcome, failureOf } from '../services/outcome';
import { reportRequestFailure } from '../ui/failure';

export interface PmReplyHandlers<R> {
  /** An answer with its result. */
  result(result: R): void;
  /** An answer its reading could not take; the reading has shown why. */
  unreadable?(): void;
  /** Any other outcome, after it has been shown and logged. */
  failed?(): void;
}

/**
 * What becomes of a request's outcome: a result goes to `result`; a failure is shown with the
 * texts its status calls for and logged under `label`, unless the transport has told it.
 */
export function onPmReply<R>(
  label: string,
  handlers: PmReplyHandlers<R>,
): (outcome: CallOutcome<R>) => void {
  return (outcome) => {
    if (outcome.kind === 'ok') {
      handlers.result(outcome.result);
      return;
    }
    if (outcome.kind === 'failed' && outcome.unread) {
      handlers.unreadable?.();
      return;
    }
    const { status, text, shown } = failureOf(outcome);
    if (!shown) reportRequestFailure(label, status, text);
    handlers.failed?.();
  };
}
