/**
 * The layer that blocks input: full screen, black at opacity 0.6, no message. Blocking again
 * replaces it; one release removes it whatever number of blocks came before.
 */
const OVERLAY_ID = 'blockingOverlay';

export function blockScreen(): void {
  document.getElementById(OVERLAY_ID)?.remove();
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
