/** Back: to the screen that opened the new-request screen. */
import { openScreen } from '../../core/navigation';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { TURN_SCREENS } from './rules';
import { form } from './state';

/** The turn screen gets back the property and PMC it kept before it opened this one. */
function backToTurnScreen(screen: string): void {
  setLocalVar('SelectedPmcId', getLocalVar('Cache_SelectedPmcId') ?? '');
  setLocalVar('SelectedSiteId', getLocalVar('Cache_SelectedSiteId') ?? '');
  setLocalVar('prevMod', '');
  openScreen(screen);
}

export function goBack(): void {
  const prevMod = getLocalVar('prevMod');
  if (prevMod !== null && Object.hasOwn(TURN_SCREENS, prevMod)) {
    backToTurnScreen(TURN_SCREENS[prevMod] as string);
    return;
  }
  if (form.mode === 'inspection') {
    setLocalVar('CreateNewSRFromInspection', '0');
    openScreen('PMFailedInspection');
    return;
  }
  openScreen('workorderList');
}
