/** The way from a turn screen to the new-request screen, which brings the property back. */
import { openScreen } from '../core/navigation';
import { getLocalVar, setLocalVar } from '../core/settings';
import { hideOptionsMenu } from '../ui/menu';

export function openNewRequest(prevMod: 'TurnDorrik' | 'TurnDorrikChecklist'): void {
  hideOptionsMenu();
  setLocalVar('prevMod', prevMod);
  setLocalVar('Cache_SelectedSiteId', getLocalVar('SelectedSiteId') ?? '');
  setLocalVar('Cache_SelectedPmcId', getLocalVar('SelectedPmcId') ?? '');
  openScreen('addSR');
}
