/** The log screen `log`: the stored log, newest first, with refresh and delete. */
import '../shell.css';
import { getShortDateTs } from '../../core/dates';
import { errorMessage } from '../../core/dump';
import { errorPopup, LOG_KEY, logit } from '../../core/log';
import { PropertyDb } from '../../core/propertyDb';
import { startScreen } from '../../core/startup';
import * as T from '../texts';
import { logLines } from './logLines';

function list(): HTMLElement {
  const el = document.getElementById('list');
  if (!el) throw new Error('No element with id=list');
  return el;
}

function item(text: string): HTMLLIElement {
  const li = document.createElement('li');
  li.textContent = text;
  return li;
}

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
  logit(T.TXT_SAMPLE_DATA + new Date().toString(), refreshLog);
}

startScreen(() => {
  document.getElementById('btnRefresh')?.addEventListener('click', refreshLog);
  document.getElementById('btnDeleteAll')?.addEventListener('click', clearLog);
  document.getElementById('btnBack')?.addEventListener('click', () => history.back());
  refreshLog();
}, 'beforeSignIn');
