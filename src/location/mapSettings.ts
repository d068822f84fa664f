/** The map's settings: tile server, its key where it needs one, and the default centre. */
import { getLocalVar } from '../core/settings';
import type { LatLngPoint, TileSettings } from '../platform/map';

export const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const DEFAULT_ATTRIBUTION = '&copy; OpenStreetMap contributors';
export const DEFAULT_CENTER: LatLngPoint = { lat: 32.7767, lng: -96.797 };

export interface MapSettings {
  tiles: TileSettings;
  defaultCenter: LatLngPoint;
}

function number(text: string | null, fallback: number): number {
  const n = text === null || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Settings "MapTileUrl", "MapAttribution", "MapDefaultLatitude", "MapDefaultLongitude" and the
 * key under `apiKeySetting` ("MapApiKey" for the map screens, "MapTestApiKey" for the map test).
 */
export function readMapSettings(
  apiKeySetting: 'MapApiKey' | 'MapTestApiKey' = 'MapApiKey',
): MapSettings {
  return {
    tiles: {
      url: getLocalVar('MapTileUrl') || DEFAULT_TILE_URL,
      apiKey: getLocalVar(apiKeySetting) ?? '',
      attribution: getLocalVar('MapAttribution') || DEFAULT_ATTRIBUTION,
    },
    defaultCenter: {
      lat: number(getLocalVar('MapDefaultLatitude'), DEFAULT_CENTER.lat),
      lng: number(getLocalVar('MapDefaultLongitude'), DEFAULT_CENTER.lng),
    },
  };
}
