/** How a save or completion that did not take is reported. */
import type { PmWriteResult } from '../../model/pmEvent';
import { logFailure, showStandardFailure } from '../../ui/failure';

/**
 * The standard failure message and the log line. A refusal inside a status 200 reply names
 * its reason where the transport's error text would stand.
 */
export function reportWriteFailure(
  logPrefix: string,
  status: number,
  error: string | undefined,
  result: unknown,
): void {
  const refusal = (result as Partial<PmWriteResult> | undefined)?.Error;
  const text = error || (typeof refusal === 'string' ? refusal : '');
  showStandardFailure(status, text);
  logFailure(logPrefix, status, text);
}
