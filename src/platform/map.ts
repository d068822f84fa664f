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

export interface MapView {
  addPin(options: MapPinOptions): void;
  /** A dashed line through the points in the colour (#RRGGBB). */
  addDashedTrack(points: readonly LatLngPoint[], color: string): void;
  /** Shows every point, zoomed in no further than `maxZoom` (a single point is centred). */
  fitTo(points: readonly LatLngPoint[], maxZoom: number): void;
  /**
   * Takes every pin, track and info window off and centres the map on `center` at `zoom`: a new
   * drawing on the map already made, whose tiles and controls stay.
   */
  reset(center: LatLngPoint, zoom: number): void;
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

export function createMapView(
  element: HTMLElement,
  center: LatLngPoint,
  zoom: number,
  tiles: TileSettings,
): MapView {
  const map = L.map(element, { zoomControl: true, attributionControl: true }).setView(
    [center.lat, center.lng],
    zoom,
  );
  // Leaflet fills any {name} of the template from the options, so a provider's key stays a setting.
  const tileOptions: L.TileLayerOptions & { apikey: string } = {
    maxZoom: 19,
    attribution: tiles.attribution,
    apikey: tiles.apiKey,
  };
  showPlainWhenTilesFail(map, element, L.tileLayer(tiles.url, tileOptions).addTo(map));
  map.attributionControl.setPrefix('<a href="https://leafletjs.com">Leaflet</a>');
  map.attributionControl.getContainer()?.classList.add('ui-secondary');
  /** What the drawing put on the map: pins, tracks and info windows. */
  let drawn: L.Layer[] = [];

  function openInfo(at: LatLngPoint, content: HTMLElement, offsetY: number): void {
    // Every tap opens a window of its own; windows already open stay open.
    const popup = L.popup({ autoClose: false, closeOnClick: false, offset: [0, offsetY] })
      .setLatLng([at.lat, at.lng])
      .setContent(content)
      .openOn(map);
    drawn.push(popup);
  }

  return {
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
      marker.on('click', () => openInfo(o.at, o.infoContent(), offsetY));
      drawn.push(marker.addTo(map));
      if (o.openInfo) openInfo(o.at, o.infoContent(), offsetY);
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
      drawn.push(track.addTo(map));
    },
    fitTo(points, maxZoom) {
      if (points.length === 0) return;
      // A pin stands above its point: keep its whole head inside the map's top edge.
      map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as L.LatLngTuple)), {
        maxZoom,
        animate: false,
        paddingTopLeft: [PIN_MARGIN.side, PIN_MARGIN.top],
        paddingBottomRight: [PIN_MARGIN.side, PIN_MARGIN.bottom],
      });
    },
    reset(at, zoomTo) {
      for (const layer of drawn) layer.remove();
      drawn = [];
      map.setView([at.lat, at.lng], zoomTo, { animate: false });
    },
    remove() {
      map.remove();
    },
  };
}
