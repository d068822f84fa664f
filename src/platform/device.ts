/** The device itself: its kind, its information, the address bar and closing the app. */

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
  /** Closes the app where the platform allows it; a browser tab cannot close itself, so it goes blank. */
  exitApp(): void {
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },
};
