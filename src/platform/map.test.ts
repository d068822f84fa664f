/*
 * Runs `GoogleMap` against the real map library in a test DOM and checks the elements it leaves in
 * the canvas. `entry` makes the records and `mapOn` builds a map on an element with a fixed size.
 * `draw` sends one search through `putData` and returns the canvas, which the tests query for
 * pins, tracks, info windows and tiles. The test of a repeated search holds on to the map itself,
 * since it needs two `putData` calls on one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MapEntries } from '../location/googleMap';
import { GoogleMap } from '../location/googleMap';

const settings = {
  tiles: {
    url: 'https://tiles.example/{z}/{x}/{y}.png?key={apikey}',
    apiKey: 'k1',
    attribution: 'Demo tiles',
  },
  defaultCenter: { lat: 30.2672, lng: -97.7431 },
};

/**
 * `i` moves the point north by 0.001 degrees a step, so entry 2 lies near 30.2692. Every action
 * but 'start' gets WOID '0', which is why the expected titles read "Stop SR # 0".
 */
const entry = (i: number, TechName: string, Action: string) => ({
  TechName,
  TechCellNum: '(512) 555-0101',
  Timestamp: '3/7/2026 09:15:00',
  Action,
  WOID: Action === 'start' ? '100123' : '0',
  UserID: TechName === 'Dana Reyes' ? '77' : '80',
  Latitude: String(30.2672 + i * 0.001),
  Longitude: '-97.7431',
});

const FILTER = ['punchin', 'punchout', 'start', 'stop', 'tag'];

function mapOn(canvas: HTMLElement): GoogleMap {
  canvas.style.width = '390px';
  canvas.style.height = '400px';
  // The test DOM lays nothing out: the map reads its size from these.
  Object.defineProperties(canvas, { clientWidth: { value: 390 }, clientHeight: { value: 400 } });
  document.body.append(canvas);
  return new GoogleMap({ settings, openHistory: () => undefined, element: () => canvas });
}

/**
 * Canvases stay in the body after a test, so query the returned element and not the document.
 */
function draw(data: MapEntries, bHistory: boolean, open = false): HTMLElement {
  const canvas = document.createElement('div');
  mapOn(canvas).putData(data, bHistory, open, FILTER);
  return canvas;
}

describe('the map view on the map library', () => {
  const data: MapEntries = {
    '0': entry(0, 'Dana Reyes', 'PunchIn'),
    '1': entry(1, 'Dana Reyes', 'start'),
    '2': entry(2, 'Sam <b>Ortiz</b>', 'stop'),
  };

  it('puts titled pins and the tile attribution on the map', () => {
    const canvas = draw(data, false);
    const pins = [...canvas.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')];
    // Three entries give two pins outside a history: of the two by Dana Reyes, the Punch In is the
    // one expected.
    expect(pins.map((p) => p.title)).toEqual([
      'Dana Reyes [(512) 555-0101] - Punch In on 3/7/2026 09:15:00',
      'Sam <b>Ortiz</b> [(512) 555-0101] - Stop SR # 0 on 3/7/2026 09:15:00',
    ]);
    expect(pins[0].src.startsWith('data:image/svg+xml,')).toBe(true);
    expect(canvas.querySelector('.leaflet-tile-pane')).not.toBeNull();
    expect(canvas.textContent).toContain('Demo tiles');
  });

  it('draws the dashed tracks of a history and opens info windows as text', () => {
    const canvas = draw(data, true, true);
    expect(canvas.querySelectorAll('path.mapTrack')).toHaveLength(1);
    expect(canvas.querySelector('path.mapTrack')?.getAttribute('stroke-dasharray')).toBe('8 7');
    const windows = [...canvas.querySelectorAll('.infoWindow')];
    // All three windows count at once because the popups are made with `autoClose: false`.
    expect(windows).toHaveLength(3);
    // Had the name been parsed as markup, the text here would be "Sam Ortiz" without the tags.
    expect(windows[2].querySelector('b')?.textContent).toBe('Sam <b>Ortiz</b>');
    expect(canvas.querySelector('.last12hrslink')).toBeNull();
  });

  it('draws a later search on the same map with nothing of the one before', () => {
    const canvas = document.createElement('div');
    const map = mapOn(canvas);
    map.putData(data, true, true, FILTER);
    // Neither tracks nor open windows are asked for this time, so any found below would be left
    // over from the first search.
    map.putData({ '0': entry(5, 'Sam <b>Ortiz</b>', 'stop') }, false, false, FILTER);
    expect(canvas.querySelectorAll('.leaflet-tile-pane')).toHaveLength(1);
    expect(
      [...canvas.querySelectorAll<HTMLImageElement>('img.leaflet-marker-icon')].map((p) => p.title),
    ).toEqual(['Sam <b>Ortiz</b> [(512) 555-0101] - Stop SR # 0 on 3/7/2026 09:15:00']);
    expect(canvas.querySelectorAll('path.mapTrack, .infoWindow')).toHaveLength(0);
  });

  it('asks only for the tiles of the view the drawing is shown at', () => {
    const asked: string[] = [];
    // Must be in place before `draw`, as tiles get their `src` while the view is being set. The
    // mock replaces the real setter, so it stores the attribute itself.
    const setSrc = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    setSrc.mockImplementation(function (this: HTMLImageElement, url: string) {
      asked.push(url);
      this.setAttribute('src', url);
    });
    // Two pins far apart: the fitted view is well below the zoom of a single place.
    const far: MapEntries = {
      '0': entry(0, 'Dana Reyes', 'PunchIn'),
      '1': { ...entry(1, 'Sam Ortiz', 'stop'), Latitude: '30.4672', Longitude: '-97.5431' },
    };
    draw(far, true);
    setSrc.mockRestore();
    // Pin images are data URLs and pass through the same setter; they don't match the pattern and
    // drop out.
    const zooms = asked.flatMap((url) => /tiles\.example\/(\d+)\//.exec(url)?.[1] ?? []);
    expect(zooms.length).toBeGreaterThan(0);
    // A map shown at one zoom and then fitted at another would have asked for tiles of two zooms.
    expect(new Set(zooms).size).toBe(1);
    // At zoom 16 the 0.2 degrees of longitude between the pins would span about 9,300 px, far more
    // than the 390 px canvas.
    expect(Number(zooms[0])).toBeLessThan(16);
  });
});
