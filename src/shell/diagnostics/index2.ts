/** The scratch screen `index2`. */

import '../shell.css';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { initFooter } from '../footer';
import { onTap } from './controls';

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
