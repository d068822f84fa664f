/** The common start-up every screen runs first, then the screen's own start routine. */
export function startScreen(init: () => void): void {
  if (document.readyState === 'complete') init();
  else window.addEventListener('load', () => init(), { once: true });
}
