/**
 * The layer that blocks input: full screen, black at opacity 0.6, no message. Blocking again
 * puts it after what was added since, as the last element of the page; a layer that is last
 * already stays as it is, which a chain of steps would otherwise pay a restyle and a
 * full-screen paint for at each step. One release removes it whatever number of blocks came
 * before.
 */
const OVERLAY_ID = 'blockingOverlay';

export function blockScreen(): void {
  const up = document.getElementById(OVERLAY_ID);
  if (up && up === document.body.lastElementChild) return;
  up?.remove();
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.className = 'blocking-overlay';
  document.body.append(overlay);
}

export function releaseScreen(): void {
  document.getElementById(OVERLAY_ID)?.remove();
}

export function isScreenBlocked(): boolean {
  return document.getElementById(OVERLAY_ID) !== null;
}
