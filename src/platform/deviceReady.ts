/**
 * The platform bridge's events. In the browser the device is ready just after the document has
 * loaded, at its own time, unordered against the screen's start routine.
 */
export const deviceEvents = {
  onReady(handler: () => void): void {
    const fire = () => setTimeout(handler, 0);
    if (document.readyState === 'complete') fire();
    else window.addEventListener('load', fire, { once: true });
  },
  onOnline(handler: () => void): void {
    window.addEventListener('online', handler);
  },
  onOffline(handler: () => void): void {
    window.addEventListener('offline', handler);
  },
  onResume(handler: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  },
};
