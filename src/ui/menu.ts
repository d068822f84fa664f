/**
 * The screen's options menu: the element `popupMenu` that screens toggle from a header or
 * footer button. It is shown and hidden through its `hidden` attribute, and opens next to the
 * button that opened it.
 */
const OPTIONS_MENU_ID = 'popupMenu';
const GAP_PX = 6;

export function hideOptionsMenu(): void {
  const menu = document.getElementById(OPTIONS_MENU_ID);
  if (menu) menu.hidden = true;
}

/** Puts the menu beside the opener: above it in the lower half of the window, else below. */
function placeBeside(menu: HTMLElement, opener: Element): void {
  const at = opener.getBoundingClientRect();
  const style = menu.style;
  style.top = style.bottom = style.left = style.right = '';
  if (at.top > window.innerHeight / 2) style.bottom = `${window.innerHeight - at.top + GAP_PX}px`;
  else style.top = `${at.bottom + GAP_PX}px`;
  const width = menu.offsetWidth;
  const left = Math.min(Math.max(GAP_PX, at.left), window.innerWidth - width - GAP_PX);
  style.left = `${Math.max(GAP_PX, left)}px`;
}

/** Shows or hides the menu; it opens beside `opener`, or else beside the button just tapped. */
export function toggleOptionsMenu(opener?: Element | null): void {
  const menu = document.getElementById(OPTIONS_MENU_ID);
  if (!menu) return;
  menu.hidden = !menu.hidden;
  const tapped =
    document.activeElement instanceof HTMLButtonElement ? document.activeElement : null;
  const beside = opener instanceof Element ? opener : tapped;
  if (!menu.hidden && beside) placeBeside(menu, beside);
}

/**
 * Wires the options menu of a screen (the element `popupMenu`) to its button: the button shows
 * or hides it, it hides when the button loses the focus to anything outside it, and a tap on an
 * entry (`data-entry`) runs that entry's action.
 */
export function bindOptionsMenu(
  button: HTMLElement,
  menu: HTMLElement,
  actions: Record<string, () => void>,
): void {
  button.addEventListener('click', () => toggleOptionsMenu(button));
  button.addEventListener('focusout', (event) => {
    if (!menu.contains(event.relatedTarget as Node | null)) hideOptionsMenu();
  });
  menu.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    if (entry && Object.hasOwn(actions, entry)) actions[entry]();
  });
}
