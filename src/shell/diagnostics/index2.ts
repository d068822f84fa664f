/** The scratch screen `index2`. */

import '../shell.css';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { onClick } from '../../ui/dom';
import { initFooter } from '../footer';

/**
 * Without `show` the element flips; true reveals it and false hides it, the inverse of `hidden`.
 * An unknown id is ignored.
 */
function toggle(id: string, show?: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = show === undefined ? !el.hidden : !show;
}

startScreen(() => LoginDto.dbRefresh(() => undefined));
onClick('btnDialog', () => logout());
onClick('btnTest', () => toggle('testPopup', true));
// The popup is its own close button: a click on it hides it.
onClick('testPopup', () => toggle('testPopup', false));
onClick('btnHome', () => openScreen('splashPage'));
// Passes no state, so a second press closes the search again.
onClick('btnMenu', () => toggle('popupSearch'));
onClick('btnCloseSearch', () => toggle('popupSearch', false));
initFooter();
