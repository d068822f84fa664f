/** Screens are documents named `<screen name>.html` at the root of the app. */
import { device } from '../platform/device';

/** The name of the screen now shown (the sign-in screen `index` at the bare root). */
export function currentScreenName(): string {
  const file = device.currentPath().split('/').pop() ?? '';
  return file === '' ? 'index' : file.replace(/\.html$/, '');
}

function screenUrl(name: string): string {
  const cut = name.search(/[?#]/);
  const base = cut < 0 ? name : name.slice(0, cut);
  const rest = cut < 0 ? '' : name.slice(cut);
  return `${base.endsWith('.html') ? base : `${base}.html`}${rest}`;
}

/** Opens the screen by name; a name may carry a query or a fragment after it. */
export function openScreen(name: string): void {
  device.navigate(screenUrl(name));
}

/** Opens the screen in place of the current one, so Back does not return to the current one. */
export function replaceScreen(name: string): void {
  device.replace(screenUrl(name));
}

/** Leaves the current screen for the home menu. */
export function backHome(): void {
  openScreen('splashPage');
}
