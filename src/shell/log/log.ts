/** The log screen `log`: the stored log, newest first, with refresh and delete. */
import '../shell.css';
import { getShortDateTs } from '../../core/dates';
import { errorMessage } from '../../core/dump';
import { errorPopup, LOG_KEY, logit } from '../../core/log';
import { PropertyDb } from '../../core/propertyDb';
import { startScreen } from '../../core/startup';
import { byId, onClick } from '../../ui/dom';
import * as T from '../texts';
import { logLines } from './logLines';

const list = (): HTMLElement => byId('list');

function item(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.textContent = text;
  return li;
}

/**
 * Two try blocks are needed: the outer one covers the request to the store, and the inner one
 * covers the callback, which may run after the outer block has been left.
 */
function refreshLog(): void {
  try {
    PropertyDb.loadData(LOG_KEY, (log) => {
      try {
        const lines = logLines(log);
        if (lines.length === 0) {
          list().replaceChildren(item(T.TXT_LOG_EMPTY));
          logit(T.TXT_LOG_INITIALIZED);
          return;
        }
        // Each line's key is its time in text form, turned into a number for the date in front.
        // The old items are replaced in one step.
        list().replaceChildren(
          ...lines.map((line) => item(`${getShortDateTs(Number(line.key))} ${line.text}`)),
        );
      } catch (e) {
        errorPopup(T.TXT_REFRESHLOG_ERROR + errorMessage(e));
      }
    });
  } catch (e) {
    errorPopup(T.TXT_REFRESHLOG_ERROR + errorMessage(e));
  }
}

/**
 * The log is cleared by storing an empty object under its key. The notice replaces the shown lines
 * only when the store calls back.
 */
function clearLog(): void {
  try {
    PropertyDb.putData(LOG_KEY, {}, () => {
      list().textContent = T.TXT_LOG_CLEARED;
    });
  } catch (e) {
    errorPopup(T.TXT_CLEARLOG_ERROR + errorMessage(e));
  }
}

/** Adds a sample line; no control calls it. */
export function addSample(): void {
  // The refresh is passed as a callback rather than called on the next line, so the reload is left
  // to `logit`.
  logit(T.TXT_SAMPLE_DATA + new Date().toString(), refreshLog);
}

startScreen(() => {
  onClick('btnRefresh', refreshLog);
  onClick('btnDeleteAll', clearLog);
  onClick('btnBack', () => history.back());
  refreshLog();
}, 'beforeSignIn');
