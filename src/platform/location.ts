/** The device's location service, over the browser's Geolocation API. */

export interface LocationOptions {
  maximumAge: number;
  timeout: number;
  enableHighAccuracy: boolean;
}

/** One fix as the service reports it. */
export interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

/** A failure as the service reports it: 1 permission denied, 2 unavailable, 3 timeout. */
export interface FixError {
  code: number;
  message: string;
}

export type WatchHandle = number;

export interface LocationService {
  getCurrentPosition(
    ok: (fix: Fix) => void,
    fail: (err: FixError) => void,
    options: LocationOptions,
  ): void;
  watchPosition(
    ok: (fix: Fix) => void,
    fail: (err: FixError) => void,
    options: LocationOptions,
  ): WatchHandle;
  clearWatch(handle: WatchHandle): void;
}

function geolocation(): Geolocation {
  const geo = globalThis.navigator?.geolocation;
  if (!geo) throw new Error('location service not available');
  return geo;
}

function toFix(position: GeolocationPosition): Fix {
  const c = position.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    speed: c.speed,
    timestamp: position.timestamp,
  };
}

function toFixError(err: GeolocationPositionError): FixError {
  return { code: err.code, message: err.message };
}

export const browserLocationService: LocationService = {
  getCurrentPosition(ok, fail, options) {
    geolocation().getCurrentPosition(
      (p) => ok(toFix(p)),
      (e) => fail(toFixError(e)),
      options,
    );
  },
  watchPosition(ok, fail, options) {
    return geolocation().watchPosition(
      (p) => ok(toFix(p)),
      (e) => fail(toFixError(e)),
      options,
    );
  },
  clearWatch(handle) {
    geolocation().clearWatch(handle);
  },
};

let current: LocationService = browserLocationService;

/** The service the app uses; unit tests put a fake in its place. */
export function locationService(): LocationService {
  return current;
}

export function setLocationService(service: LocationService): void {
  current = service;
}
