/** The stored log and the error reports. */
import { nativeAlert } from '../platform/alerts';
import { releaseScreen } from '../ui/overlay';
import { isDebug } from './debug';
import { dumpArray, errorRecord } from './dump';
import { showBusy } from './popups';
import { updateRecord } from './propertyDb';
import * as T from './texts';

export { debug, debugTimer, isDebug, setDebug, tr } from './debug';
export { dumpArray } from './dump';

/** The stored log: member names are times in ms, values the entries, oldest first. */
export type LogRecord = Record<string, string>;

export const LOG_KEY = 'Log';

/**
 * The log reports its own failed writes without logging them again, so a store that cannot
 * open or write does not feed an endless chain of reports.
 */
function reportLogFailure(text: string): void {
  releaseScreen();
  nativeAlert(text, T.ERROR_TITLE, T.CLOSE);
  console.error(text);
  showBusy(false);
}

/**
 * The one error report: native alert "ERROR", log entry, console line, busy overlay ended.
 * `closed` runs once the alert is dismissed (at once when none is shown).
 */
export function errorPopup(text: string, quiet?: boolean, closed?: () => void): void {
  releaseScreen();
  if (quiet !== true || isDebug()) nativeAlert(text, T.ERROR_TITLE, T.CLOSE, closed);
  else closed?.();
  logit(text);
  console.error(text);
  showBusy(false);
}

/**
 * Appends the text under the current time in ms and calls back once it is stored. A second
 * entry in the same millisecond takes the next free one, so both survive.
 */
export function logit(content: string, callback?: () => void): void {
  appendToLog(content, callback);
}

/** `logit` that also tells the caller when the entry could not be stored. */
export function appendToLog(content: string, callback?: () => void, onFailed?: () => void): void {
  let text: string;
  let now: number;
  try {
    text = content.replace(/'/g, '`');
    now = Date.now();
  } catch (error) {
    errorPopup(T.LOGIT_CAUGHT + dumpArray(errorRecord(error)));
    onFailed?.();
    return;
  }
  updateRecord(
    LOG_KEY,
    (stored) => {
      const log: LogRecord = stored !== null && typeof stored === 'object' ? stored : {};
      let at = now;
      while (Object.hasOwn(log, String(at))) at += 1;
      log[String(at)] = text;
      return log;
    },
    callback,
    reportLogFailure,
    onFailed,
  );
}

/** `errorPopup` with the fixed text for a failed web-service outcome. */
export function showHttpAlert(httpcode: number, errorThrown: string): void {
  showBusy(false);
  if (errorThrown === 'timeout') errorPopup(T.HTTP_TIMEOUT);
  else if (httpcode === 0) errorPopup(T.HTTP_NO_CONNECTION);
  else if (httpcode === 404) errorPopup(T.HTTP_BAD_URL);
  else errorPopup(T.httpOtherFailure(errorThrown, httpcode));
}
