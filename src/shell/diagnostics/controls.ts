/** Small helpers the diagnostic screens share. */

/** Runs `action` when the button with that id is tapped. */
export function onTap(id: string, action: () => void): void {
  document.getElementById(id)?.addEventListener('click', action);
}

export function inputValue(id: string): string {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value : '';
}

export function setInputValue(id: string, value: string): void {
  const el = document.getElementById(id);
  if (el instanceof HTMLInputElement) el.value = value;
}

/** The result area of the store tests. */
export function results(): HTMLElement {
  const el = document.getElementById('database_results');
  if (!el) throw new Error('No element with id=database_results');
  return el;
}

/** The footer's Back: the screen before. */
export function bindBack(): void {
  onTap('btnBack', () => history.back());
}
