/**
 * A dialog written into the screen's markup: shown over the dimmed, blocked page and hidden
 * again, staying in the document for the next use.
 */
import { hideOptionsMenu } from './menu';
import { blockScreen, releaseScreen } from './overlay';

export function showDialog(dialog: HTMLElement): void {
  hideOptionsMenu();
  blockScreen();
  dialog.hidden = false;
  dialog.focus();
}

export function hideDialog(dialog: HTMLElement): void {
  dialog.hidden = true;
  releaseScreen();
}
