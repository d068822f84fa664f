/** The screen's own popups (markup in its document): shown over a dimmed page, then hidden. */
import { disableMenuShowPopup } from '../core/popups';
import { releaseScreen } from '../ui/overlay';

export function openPopup(id: string, fill = false): HTMLElement {
  const popup = document.getElementById(id) as HTMLElement;
  disableMenuShowPopup(popup);
  if (fill) {
    // Below the fixed header, over the whole width and the rest of the height.
    const header = document.querySelector<HTMLElement>('[data-role="header"]');
    const top = header?.offsetHeight ?? 0;
    Object.assign(popup.style, { top: `${top}px`, left: '0', right: '0', bottom: '0' });
  }
  return popup;
}

export function closePopup(id: string): void {
  const popup = document.getElementById(id);
  if (popup) popup.hidden = true;
  releaseScreen();
}
