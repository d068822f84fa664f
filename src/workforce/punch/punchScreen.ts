/** What the punch screens share at their start: the sign-in record, the greeting, the last page. */
import { errorMessage } from '../../core/dump';
import { infoPopupModal } from '../../core/popups';
import { setLastUrl } from '../../core/settings';
import { LoginDto, type LoginRecord } from '../../model/loginDto';
import { escapeHtml } from '../../text/escape';
import { byId } from '../../ui/dom';
import { INIT_ERROR, INIT_ERROR_TITLE, WELCOME } from '../texts';
import type { Puncher } from './records';

/** Shows "Welcome <name>!" in the element `welcome`. */
export function greet(name: string): void {
  const el = document.getElementById('welcome');
  if (el) el.textContent = `${WELCOME}${name}!`;
}

/** The punching user at the sign-in property, read when the row is built. */
export function signedInPuncher(): Puncher {
  return { SiteID: LoginDto.getSiteID(), UserID: LoginDto.getUserID() };
}

/**
 * Stores this screen as the last one and restores the sign-in record; `ready` runs once it is
 * restored. A failure is told in the screen's start-up message.
 */
export function startPunchScreen(ready: (record: LoginRecord) => void): void {
  const failed = (e: unknown) =>
    infoPopupModal(INIT_ERROR_TITLE, INIT_ERROR + escapeHtml(errorMessage(e)));
  try {
    setLastUrl();
    LoginDto.dbRefresh((record) => {
      try {
        ready(record);
      } catch (e) {
        failed(e);
      }
    });
  } catch (e) {
    failed(e);
  }
}

export const button = (id: string): HTMLButtonElement => byId<HTMLButtonElement>(id);
