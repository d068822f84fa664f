/** The screen's own dialogs and its Options menu. */

import { isShown, setShown } from '../../ui/dom';
import { hideOptionsMenu, toggleOptionsMenu } from '../../ui/menu';

/** Every dialog but the time-worked log, and the full-screen service-action popup. */
const HIDDEN_BY_HIDE_POPUPS = [
  'assignPopup',
  'statusPopup',
  'cancelPopup',
  'completePopup',
  'onHoldPopup',
  'inventoryPopup',
  'partsPopup',
  'serviceActionPopup',
  'respondedPopup',
] as const;

/** Hides the dialogs; a closed service-action popup gives the body and the footer back. */
export function hidePopUps(): void {
  if (isShown('serviceActionPopup')) showFullScreen(false);
  for (const id of HIDDEN_BY_HIDE_POPUPS) setShown(id, false);
}

export const closeMenu = hideOptionsMenu;

/** "Options": the dialogs give way, then the menu opens or closes. */
export function toggleMenu(): void {
  hidePopUps();
  toggleOptionsMenu(document.getElementById('btnOptions'));
}

/** The service-action popup takes the whole screen: body and footer give way while it is open. */
export function showFullScreen(shown: boolean): void {
  setShown('serviceActionPopup', shown);
  setShown('requestBody', !shown);
  setShown('requestFooter', !shown);
}
