/** How a save or completion that did not take is reported. */
import { infoPopup } from '../../core/popups';
import type { CallOutcome } from '../../services/call';
import { escapeHtml } from '../../text/escape';
import { logFailure, showStandardFailure } from '../../ui/failure';

/** A save or completion the back office did not take, or whose answer was lost. */
export type NotTaken = Exclude<CallOutcome<unknown>, { kind: 'ok' }>;

/**
 * The message and the log line. A refusal is the back office's own text under the step's title,
 * not a connection failure; a failure the transport has already shown is only logged.
 */
export function reportWriteFailure(logPrefix: string, title: string, outcome: NotTaken): void {
  if (outcome.kind === 'refused') {
    infoPopup(title, escapeHtml(outcome.text));
    logFailure(logPrefix, 200, outcome.text);
    return;
  }
  if (!(outcome.kind === 'failed' && outcome.shown))
    showStandardFailure(outcome.status, outcome.text);
  logFailure(logPrefix, outcome.status, outcome.text);
}
