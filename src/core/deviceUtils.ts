/** Distances between positions and a few probes of the device. */
import { plainConfirm } from '../platform/alerts';
import { audio } from '../platform/audio';
import { device } from '../platform/device';
import { network, REACHABLE_VIA_CARRIER, REACHABLE_VIA_WIFI } from '../platform/network';
import { getLocalVar } from './settings';
import * as T from './texts';

const EARTH_RADIUS_KM = 6371;

/** Setting that names the back office's production host for the reachability probe. */
export const REACHABILITY_HOST_KEY = 'ReachabilityHost';

/** Degrees to radians. */
export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Haversine distance in metres between two positions given in degrees, as numbers or decimal texts. */
export function calc_dist(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const phi1 = toRad(Number(lat1));
  const phi2 = toRad(Number(lat2));
  const dLat = toRad(Number(lat2) - Number(lat1));
  const dLon = toRad(Number(lon2) - Number(lon1));
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c * 1000;
}

/** Shows the kind of connection in a plain confirmation. */
export function networkReachableCallback(reachability: number | { code: number }): void {
  const code = typeof reachability === 'object' ? reachability.code : reachability;
  const kind =
    code === REACHABLE_VIA_WIFI
      ? T.WIFI_NETWORK
      : code === REACHABLE_VIA_CARRIER
        ? T.CARRIER_NETWORK
        : T.NO_NETWORK;
  plainConfirm(`${T.CONNECTION_TYPE}\n${kind}`);
}

/** Asks whether the back office's production host answers. */
export function check_network(): void {
  network.probe(
    getLocalVar(REACHABILITY_HOST_KEY) || window.location.origin,
    networkReachableCallback,
  );
}

/** Fills the screen's `version`, `uuid`, `name`, `width`, `height` and `colorDepth` elements that exist. */
export function deviceInfo(): void {
  const info = device.info();
  for (const id of ['version', 'uuid', 'name', 'width', 'height', 'colorDepth'] as const) {
    const element = document.getElementById(id);
    if (element) element.textContent = String(info[id]);
  }
}

export function playAudio(src: string): void {
  audio.play(
    src,
    () => console.log(T.AUDIO_SUCCESS),
    (failure) => console.log(T.audioFailed(failure.code, failure.message)),
  );
}
