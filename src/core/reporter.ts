/**
 * Where the lower layers (the store, the transport, the parsers, the records) report what the
 * user must see: they hold no popup and no log of their own. Start-up installs the app's
 * reporter before anything else runs; until then a report throws, so a missing install shows
 * at once instead of dropping the text.
 */

export interface Reporter {
  /** The error report: alert "ERROR" (unless quiet), log entry, console line, overlay ended. */
  error(text: string, quiet?: boolean, closed?: () => void): void;
  /** The fixed text for a failed call of the given status and error. */
  httpFailure(status: number, errorThrown: string): void;
  /** A notice with one "Close" button; optionally closes itself after `timeoutMs`. */
  info(title: string, text: string, timeoutMs?: number): void;
  /** A notice that waits for its "Close" button. */
  infoModal(title: string, text: string, closed?: (closed: true) => void): void;
  /** A yes/no question. */
  confirm(title: string, question: string, answered: (yes: boolean) => void): void;
  /** An entry of the stored log. */
  log(text: string, stored?: () => void): void;
}

let installed: Reporter | undefined;

/** The reporter from now on; `undefined` takes it away again (tests). */
export function installReporter(reporter: Reporter | undefined): void {
  installed = reporter;
}

/** The installed reporter, for a report of these arguments. */
function reporterFor(args: readonly unknown[]): Reporter {
  if (installed) return installed;
  const message = `No reporter installed for: ${args.filter((a) => typeof a !== 'function').join(' ')}`;
  console.error(message);
  throw new Error(message);
}

// Each passes its arguments on as given, so a report reads exactly like the routine's own call.
export const reportError: Reporter['error'] = (...args) => reporterFor(args).error(...args);
export const reportHttpFailure: Reporter['httpFailure'] = (...args) =>
  reporterFor(args).httpFailure(...args);
export const reportInfo: Reporter['info'] = (...args) => reporterFor(args).info(...args);
export const reportInfoModal: Reporter['infoModal'] = (...args) =>
  reporterFor(args).infoModal(...args);
export const askConfirm: Reporter['confirm'] = (...args) => reporterFor(args).confirm(...args);
export const reportLog: Reporter['log'] = (...args) => reporterFor(args).log(...args);
