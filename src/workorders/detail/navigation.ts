/** Leaving the detail for another screen of the app. */
export function openScreen(name: string): void {
  window.location.assign(`${name}.html`);
}
