/** The standard failure messages and log lines of the screens' requests. */

import { dumpArray, logit, showHttpAlert } from '../core/log';
import { infoPopup, showBusy } from '../core/popups';
import { LoginDto } from '../model/loginDto';
import { network } from '../platform/network';
import { escapeHtml } from '../text/escape';
import { FAILURE, fetchFailedLog, LOOKUP_FAILURE, OFFLINE } from './texts';

/**
 * Whether a failed read means the back office cannot be reached at all: the browser says it is
 * offline, or the request failed before any answer came (a time-out is not counted: it was sent).
 */
export function unreachable(status: number, rawError: string | undefined): boolean {
  return network.offline() || (status === 0 && rawError !== 'timeout');
}

let offlineNoticeShown = false;

// The error is the reply's status text: outside text, and popups render markup.
export function showStandardFailure(status: number, rawError: string): void {
  const error = escapeHtml(rawError);
  if (status === 404) infoPopup(FAILURE.invalidUrlTitle, FAILURE.invalidUrl);
  else if (error === 'timeout') infoPopup(FAILURE.errorTitle, FAILURE.timedOut);
  else infoPopup(FAILURE.errorTitle, FAILURE.connectionFailed(error, status));
}

/** The failure messages of a start lookup, naming it. */
export function showLookupFailure(name: string, status: number, rawError: string): void {
  // Off the network every lookup fails alike: one notice says so, and the stored order stays.
  if (unreachable(status, rawError)) {
    if (!offlineNoticeShown) infoPopup(OFFLINE.title, OFFLINE.detail);
    offlineNoticeShown = true;
    return;
  }
  const error = escapeHtml(rawError);
  if (status === 404) infoPopup(LOOKUP_FAILURE.invalidUrlTitle(name), FAILURE.invalidUrl);
  else if (error === 'timeout') infoPopup(FAILURE.errorTitle, LOOKUP_FAILURE.timedOut(name));
  else infoPopup(FAILURE.errorTitle, LOOKUP_FAILURE.connectionFailed(name, error, status));
}

/** The log line of a failed request: its text, status and error, and the sign-in record without its password. */
export function logFailure(prefix: string, status: number, error: string): void {
  const { Password: _password, ...login } = (LoginDto.getData() ?? {}) as Record<string, unknown>;
  logit(`${prefix}${status}, ${error}\n${dumpArray(login)}`);
}

/**
 * Shows a failed request in the popup its status calls for and logs it under `label` with the
 * sign-in record, its password masked.
 */
export function reportRequestFailure(
  label: string,
  status: number,
  error: string | undefined,
): void {
  const errorText = error ?? '';
  showStandardFailure(status, errorText);
  logit(fetchFailedLog(label, status, errorText, LoginDto.toString()));
}

/**
 * A request that brought no result, in the error popup its status calls for; one the transport
 * has told already only ends the busy overlay.
 */
export function alertFailure(failure: { status: number; text: string; shown: boolean }): void {
  if (failure.shown) showBusy(false);
  else showHttpAlert(failure.status, failure.text);
}
