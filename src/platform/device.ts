/** The device itself: its kind, its information and the address bar. */

export type DeviceKind = 'android' | 'ios' | 'browser';

const UUID_KEY = 'DeviceUUID';

/** The device kind from a user-agent text: "android" first, then "iphone" or "ipad". */
export function deviceKindOf(userAgent: string): DeviceKind {
  const ua = userAgent.toLowerCase();
  if (ua.includes('android')) return 'android';
  if (ua.includes('iphone') || ua.includes('ipad')) return 'ios';
  return 'browser';
}

export interface DeviceInfo {
  version: string;
  uuid: string;
  name: string;
  width: number;
  height: number;
  colorDepth: number;
}

/** A stable id for this installation, made once. */
function installationId(): string {
  let id = localStorage.getItem(UUID_KEY);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(UUID_KEY, id);
  }
  return id;
}

export const device = {
  userAgent(): string {
    return navigator.userAgent;
  },
  kind(): DeviceKind {
    return deviceKindOf(navigator.userAgent);
  },
  info(): DeviceInfo {
    return {
      version: navigator.userAgent,
      uuid: installationId(),
      name: navigator.platform || 'browser',
      width: window.screen.width,
      height: window.screen.height,
      colorDepth: window.screen.colorDepth,
    };
  },
  currentPath(): string {
    return window.location.pathname;
  },
  navigate(url: string): void {
    window.location.assign(url);
  },
  /** Opens the address in place of the current document, which leaves the history. */
  replace(url: string): void {
    window.location.replace(url);
  },
  /**
   * Calls back when the browser shows this document again from its page cache (Back or
   * Forward) instead of loading it anew.
   */
  onRestoredFromCache(callback: () => void): void {
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) callback();
    });
  },
  reload(): void {
    window.location.reload();
  },
};
