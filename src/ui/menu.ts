/**
 * The screen's options menu: the element `popupMenu` that screens toggle from a header or
 * footer button. It is shown and hidden through its `hidden` attribute.
 */
const OPTIONS_MENU_ID = 'popupMenu';

export function hideOptionsMenu(): void {
  const menu = document.getElementById(OPTIONS_MENU_ID);
  if (menu) menu.hidden = true;
}

export function toggleOptionsMenu(): void {
  const menu = document.getElementById(OPTIONS_MENU_ID);
  if (menu) menu.hidden = !menu.hidden;
}
