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
  /** A failed request: the popup its status calls for, and a log line under `label`. */
  requestFailed(label: string, status: number, error: string | undefined): void;
}

let installed: Reporter | undefined;

/** The reporter from now on; `undefined` takes it away again (tests). */
export function installReporter(reporter: Reporter | undefined): void {
  installed = reporter;
}

/** Passes a report on to the installed reporter, its arguments as given. */
function forward<K extends keyof Reporter>(kind: K): Reporter[K] {
  return ((...args: unknown[]) => {
    if (!installed) {
      const message = `No reporter installed for: ${args.filter((a) => typeof a !== 'function').join(' ')}`;
      console.error(message);
      throw new Error(message);
    }
    (installed[kind] as (...given: unknown[]) => void)(...args);
  }) as Reporter[K];
}

export const reportError = forward('error');
export const reportHttpFailure = forward('httpFailure');
export const reportInfo = forward('info');
export const reportInfoModal = forward('infoModal');
export const askConfirm = forward('confirm');
export const reportLog = forward('log');
export const reportRequestFailed = forward('requestFailed');
