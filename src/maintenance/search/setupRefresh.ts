/** "Refresh Setup" of the preventive-maintenance screens: the lookup lists are fetched anew. */
import { openScreen } from '../../core/navigation';
import { confirmPopup } from '../../core/popups';
import { resetLookupSetup } from '../../model/lookupSetup';
import { hideOptionsMenu } from '../../ui/menu';
import { SEARCH_TEXTS } from './texts';

export function refreshSetup(): void {
  hideOptionsMenu();
  confirmPopup(SEARCH_TEXTS.setupTitle, SEARCH_TEXTS.setupConfirm, (yes) => {
    if (yes) resetLookupSetup(() => openScreen('PMSearch'));
  });
}

export function showSearch(): void {
  hideOptionsMenu();
  openScreen('PMSearch');
}
