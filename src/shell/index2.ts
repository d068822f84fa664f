/** The scratch screen `index2`. */

import { openScreen } from '../core/navigation';
import { logout } from '../core/signOut';
import { startScreen } from '../core/startup';
import { LoginDto } from '../model/loginDto';
import { onTap } from './diagnostics';
import { initFooter } from './footer';

/**
 * Without `show` the element flips between hidden and visible; with it the state is forced, so
 * repeating the call changes nothing. The menu button flips the search box, while its close button
 * always hides it.
 */
function toggle(id: string, show?: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = show === undefined ? !el.hidden : !show;
}

startScreen(() => LoginDto.dbRefresh(() => undefined));
onTap('btnDialog', () => logout());
onTap('btnTest', () => toggle('testPopup', true));
onTap('testPopup', () => toggle('testPopup', false));
onTap('btnHome', () => openScreen('splashPage'));
onTap('btnMenu', () => toggle('popupSearch'));
onTap('btnCloseSearch', () => toggle('popupSearch', false));
initFooter();
