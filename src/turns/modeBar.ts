/** The title bar of the location screens: the mode's icon, which leaves, and the mode's title. */
import { openScreen } from '../core/navigation';
import { getLocalVar } from '../core/settings';
import { MODE_TITLES } from './texts';

export const isMoveOutMode = (): boolean => getLocalVar('prevPage') === 'moList';

export function showModeBar(leaveTo: string, leaveLabel: string): void {
  const moveOut = isMoveOutMode();
  const title = document.getElementById('modeTitle');
  if (title) title.textContent = moveOut ? MODE_TITLES.moList : MODE_TITLES.updateTurn;
  const icon = document.getElementById('modeIcon');
  if (!icon) return;
  icon.classList.add(moveOut ? 'mode-icon-moveout' : 'mode-icon-tasks');
  icon.setAttribute('aria-label', leaveLabel);
  icon.addEventListener('click', () => openScreen(leaveTo));
}
