/** Failures of request building. */
import { reportError } from '../core/reporter';

/**
 * A failure that has already been shown to the user with its own text: the transport ends the
 * call quietly instead of reporting it a second time.
 */
export class ReportedFailure extends Error {
  override readonly name = 'ReportedFailure';
}

/** Shows `text` as the error report and ends the call that is being built. */
export function refuse(text: string): never {
  reportError(text);
  throw new ReportedFailure(text);
}

/**
 * A builder's text input: refuses a missing value instead of sending "undefined", "null",
 * "true" (what the transport passes when the caller gave nothing) or "[object Object]".
 * Numbers are sent as their text.
 */
export function requiredText(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Error(`${what} is missing`);
}
