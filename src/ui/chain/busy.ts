import { showBusy, timerBusy } from '../../core/popups';

/**
 * Shows the loader of one step of a chain. The release of the step before is cancelled first,
 * so the overlay stays up while the chain runs and releases itself 75 s after the request that
 * is still unanswered; the chain itself goes on waiting for that reply.
 */
export function showStepBusy(text: string): void {
  timerBusy.cancel();
  showBusy(true, text);
}
