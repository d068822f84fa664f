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

/**
 * Wires the options menu of a screen: its button shows or hides it, it hides when the button
 * loses the focus to anything outside it, and a tap on an entry (`data-entry`) runs that
 * entry's action.
 */
export function bindOptionsMenu(buttonId: string, actions: Record<string, () => void>): void {
  const menu = document.getElementById(OPTIONS_MENU_ID);
  const button = document.getElementById(buttonId);
  button?.addEventListener('click', toggleOptionsMenu);
  button?.addEventListener('focusout', (event) => {
    if (!menu?.contains(event.relatedTarget as Node | null)) hideOptionsMenu();
  });
  menu?.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    if (entry && Object.hasOwn(actions, entry)) actions[entry]();
  });
}
