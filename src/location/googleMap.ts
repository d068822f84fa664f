/**
 * The map view: technicians' activity entries as numbered pins in one colour per technician, each
 * with an info window, and for a history a dashed track per technician.
 */
import { createMapView, type LatLngPoint, type MapView } from '../platform/map';
import { buildInfoWindow, type MapEntry, pinTooltip } from './infoWindow';
import type { MapSettings } from './mapSettings';
import { GoogleMapSymbol } from './mapSymbol';

/** The zoom of a map at one place: a few streets around it. */
export const MAP_ZOOM = 16;

/** Entries keyed "0", "1", ... as GetTechActivity gives them. */
export type MapEntries = Readonly<Record<string, MapEntry>>;

export interface GoogleMapOptions {
  settings: MapSettings;
  /** The "Last 12 hours" link. */
  openHistory(userId: string): void;
  element?: () => HTMLElement;
  createView?: typeof createMapView;
}

function entryCount(data: MapEntries | undefined): number {
  if (!data) return 0;
  let n = 0;
  while (Object.hasOwn(data, String(n))) n++;
  return n;
}

function coordinate(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** The entry's position, or undefined when the back office gave none that reads as a number. */
function pointOf(entry: MapEntry): LatLngPoint | undefined {
  const lat = coordinate(entry.Latitude);
  const lng = coordinate(entry.Longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

export class GoogleMap {
  private view: MapView | undefined;

  constructor(private readonly options: GoogleMapOptions) {}

  /** The map made at the first drawing; later drawings go on it, so its tiles stay loaded. */
  private madeView(): MapView {
    if (this.view) return this.view;
    const element = this.options.element?.() ?? document.getElementById('map_canvas');
    if (!element) throw new Error('No element with id=map_canvas');
    const create = this.options.createView ?? createMapView;
    this.view = create(element, this.options.settings.tiles);
    return this.view;
  }

  /**
   * Makes the map, with nothing drawn and no view yet, so that a drawing asked for later finds it
   * made: a screen calls it while it waits for the entries.
   */
  prepare(): void {
    this.madeView();
  }

  putData(
    data?: MapEntries,
    bHistory?: boolean,
    bShowInfoWindow?: boolean,
    mapPinsFilter?: readonly string[],
  ): void {
    const center = this.options.settings.defaultCenter;
    const count = entryCount(data);
    const map = this.madeView();
    map.clear();
    if (!data || count === 0) {
      map.centreOn(center, MAP_ZOOM);
      return;
    }
    const symbol = new GoogleMapSymbol();
    let track: LatLngPoint[] = [];
    let previousName = '';
    const drawn: LatLngPoint[] = [];

    for (let i = 0; i < count; i++) {
      const entry = data[String(i)];
      const action = entry.Action.toLowerCase();
      if (!mapPinsFilter || mapPinsFilter.includes(action)) {
        let newColor = false;
        if (bHistory === false) {
          if (entry.TechName === previousName) continue;
          previousName = entry.TechName;
          newColor = i !== 0;
        } else if (entry.TechName !== previousName) {
          track = [];
          previousName = entry.TechName;
          newColor = i !== 0;
        }
        const at = pointOf(entry);
        // An entry without a readable position cannot be drawn; the others still are.
        if (!at) continue;
        if (action !== 'tag') {
          map.addPin({
            at,
            title: pinTooltip(entry),
            image: symbol.getImage(newColor, i + 1),
            shadow: symbol.getShadow(),
            infoContent: () => buildInfoWindow(entry, bHistory, this.options.openHistory),
            openInfo: bShowInfoWindow === true,
          });
        }
        track.push(at);
        if (bHistory === true && track.length > 1) {
          map.addDashedTrack(track, `#${symbol.getCurrentColor()}`);
        }
        drawn.push(at);
      }
    }
    // Opened on everything drawn, so no technician is off screen; nothing drawn shows the default.
    map.fitTo(drawn.length > 0 ? drawn : [center], MAP_ZOOM);
  }
}
