/** Screens are documents named `<screen name>.html` at the root of the app. */
import { device } from '../platform/device';

/** The name of the screen now shown (the sign-in screen `index` at the bare root). */
export function currentScreenName(): string {
  const file = device.currentPath().split('/').pop() ?? '';
  return file === '' ? 'index' : file.replace(/\.html$/, '');
}

/** Opens the screen by name; a name may carry a query or a fragment after it. */
export function openScreen(name: string): void {
  const cut = name.search(/[?#]/);
  const base = cut < 0 ? name : name.slice(0, cut);
  const rest = cut < 0 ? '' : name.slice(cut);
  device.navigate(`${base.endsWith('.html') ? base : `${base}.html`}${rest}`);
}

/** Leaves the current screen for the home menu. */
export function backHome(): void {
  openScreen('splashPage');
}
