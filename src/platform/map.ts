/** The map library behind a small interface: a road map with pins, info windows and tracks. */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { MAP } from './texts';

export interface LatLngPoint {
  lat: number;
  lng: number;
}

export interface MapImage {
  url: string;
  size: readonly [number, number];
  anchor: readonly [number, number];
}

export interface MapPinOptions {
  at: LatLngPoint;
  title: string;
  image: MapImage;
  shadow: MapImage;
  /** Builds the content of a new info window each time the pin is tapped. */
  infoContent: () => HTMLElement;
  /** Opens an info window at once. */
  openInfo: boolean;
}

export interface TileSettings {
  /** Tile URL template with {z}, {x}, {y} and optionally {apikey}. */
  url: string;
  apiKey: string;
  attribution: string;
}

/**
 * A map whose drawings are shown whole: the pins and tracks of a drawing are put on the map only
 * once its view is set (`fitTo` or `centreOn`), so the tiles, pins and tracks are laid out once,
 * at the view they are seen at.
 */
export interface MapView {
  /** Takes the last drawing off: its pins, tracks and info windows. Tiles and controls stay. */
  clear(): void;
  addPin(options: MapPinOptions): void;
  /** A dashed line through the points in the colour (#RRGGBB). */
  addDashedTrack(points: readonly LatLngPoint[], color: string): void;
  /**
   * Shows the drawing with every point in view, zoomed in no further than `maxZoom` (a single
   * point is centred).
   */
  fitTo(points: readonly LatLngPoint[], maxZoom: number): void;
  /** Shows the drawing centred on `center` at `zoom`. */
  centreOn(center: LatLngPoint, zoom: number): void;
  remove(): void;
}

/** Room kept around the fitted points for the pins (44 x 44, pointing at their foot), in px. */
const PIN_MARGIN = { side: 26, top: 50, bottom: 8 } as const;

const pair = (p: readonly [number, number]): L.PointTuple => [p[0], p[1]];

/**
 * Without tiles (no network, a refused key) the pins and tracks still show, over a plain
 * background with a short notice instead of a grey box; a tile that loads later takes it away.
 */
function showPlainWhenTilesFail(map: L.Map, element: HTMLElement, layer: L.TileLayer): void {
  let loaded = false;
  let notice: L.Control | undefined;
  layer.on('tileload', () => {
    loaded = true;
    element.classList.remove('map-no-tiles');
    notice?.remove();
    notice = undefined;
  });
  layer.on('tileerror', () => {
    if (loaded || notice) return;
    element.classList.add('map-no-tiles');
    const control = new L.Control({ position: 'topright' });
    control.onAdd = () => {
      const box = L.DomUtil.create('div', 'map-notice');
      box.setAttribute('role', 'status');
      box.textContent = MAP.noTiles;
      return box;
    };
    notice = control.addTo(map);
  });
}

/** A map with its tiles and controls and nothing drawn; it shows nothing until a view is set. */
export function createMapView(element: HTMLElement, tiles: TileSettings): MapView {
  // Tiles show as soon as they load: a fade-in would keep a slow phone busy for every tile.
  const map = L.map(element, { zoomControl: true, attributionControl: true, fadeAnimation: false });
  // Leaflet fills any {name} of the template from the options, so a provider's key stays a setting.
  const tileOptions: L.TileLayerOptions & { apikey: string } = {
    maxZoom: 19,
    attribution: tiles.attribution,
    apikey: tiles.apiKey,
  };
  // Added before the map has a view, the layer loads its first tiles at the first view set.
  showPlainWhenTilesFail(map, element, L.tileLayer(tiles.url, tileOptions).addTo(map));
  map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
  map.attributionControl.getContainer()?.classList.add('ui-secondary');
  /** What the drawing on show put on the map: pins, tracks and info windows. */
  let drawn: L.Layer[] = [];
  /** The next drawing, put on the map once its view is set. */
  let pending: L.Layer[] = [];

  function infoWindow(at: LatLngPoint, content: HTMLElement, offsetY: number, pan: boolean) {
    // Every tap opens a window of its own; windows already open stay open.
    return L.popup({ autoClose: false, closeOnClick: false, autoPan: pan, offset: [0, offsetY] })
      .setLatLng([at.lat, at.lng])
      .setContent(content);
  }

  function showDrawing(): void {
    for (const layer of pending) map.addLayer(layer);
    drawn.push(...pending);
    pending = [];
  }

  return {
    clear() {
      for (const layer of drawn) layer.remove();
      drawn = [];
      pending = [];
    },
    addPin(o) {
      const icon = L.icon({
        iconUrl: o.image.url,
        iconSize: pair(o.image.size),
        iconAnchor: pair(o.image.anchor),
        shadowUrl: o.shadow.url,
        shadowSize: pair(o.shadow.size),
        shadowAnchor: pair(o.shadow.anchor),
        className: 'mapPin',
      });
      const offsetY = -o.image.anchor[1] + 2;
      const marker = L.marker([o.at.lat, o.at.lng], { icon, title: o.title, alt: o.title });
      marker.on('click', () => {
        const popup = infoWindow(o.at, o.infoContent(), offsetY, true).openOn(map);
        drawn.push(popup);
      });
      pending.push(marker);
      // Opened with the drawing, a window leaves the view as fitted.
      if (o.openInfo) pending.push(infoWindow(o.at, o.infoContent(), offsetY, false));
    },
    addDashedTrack(points, color) {
      const track = L.polyline(
        points.map((p) => [p.lat, p.lng] as L.LatLngTuple),
        {
          color,
          opacity: 0.8,
          weight: 3,
          dashArray: '8 7',
          lineCap: 'butt',
          className: 'mapTrack',
        },
      );
      pending.push(track);
    },
    fitTo(points, maxZoom) {
      if (points.length > 0) {
        // A pin stands above its point: keep its whole head inside the map's top edge.
        map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as L.LatLngTuple)), {
          maxZoom,
          animate: false,
          paddingTopLeft: [PIN_MARGIN.side, PIN_MARGIN.top],
          paddingBottomRight: [PIN_MARGIN.side, PIN_MARGIN.bottom],
        });
      }
      showDrawing();
    },
    centreOn(at, zoom) {
      map.setView([at.lat, at.lng], zoom, { animate: false });
      showDrawing();
    },
    remove() {
      map.remove();
    },
  };
}
