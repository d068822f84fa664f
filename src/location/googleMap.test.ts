/*
 * Runs GoogleMap.putData against a fake MapView that records what it is told to draw, so no tiles
 * or real map are needed. Entries are built by `e`, keyed by `keyed` and drawn by drawWith, which
 * makes a new map for each call and returns the recording. Entry latitudes come from a counter
 * shared by the tests, so expected points are computed from the entries themselves. The last group
 * checks the pin symbols directly.
 */
import { describe, expect, it } from 'vitest';
import type { LatLngPoint, MapPinOptions, MapView } from '../platform/map';
import { GoogleMap, MAP_ZOOM, type MapEntries } from './googleMap';
import type { MapEntry } from './infoWindow';
import { GoogleMapSymbol, PIN_COLORS } from './mapSymbol';

/**
 * `centers` is filled by centreOn and `fits` by fitTo, so a test can tell the early return without
 * entries from a drawing that ran to its end.
 */
interface Drawing {
  centers: LatLngPoint[];
  pins: { num: string; color: string; title: string; openInfo: boolean }[];
  tracks: { points: number; color: string }[];
  /** The points of each fit, with its largest zoom. */
  fits: { points: LatLngPoint[]; maxZoom: number }[];
}

const CENTER = { lat: 10, lng: 20 };

function drawWith(...args: Parameters<GoogleMap['putData']>): Drawing {
  const d: Drawing = { centers: [], pins: [], tracks: [], fits: [] };
  const view: MapView = {
    addPin(o: MapPinOptions) {
      // The SVG is the part of the data URL behind the comma, percent-encoded. Number and colour
      // are read out of it by pattern; a pattern that finds nothing gives '' and fails the
      // comparison.
      const svg = decodeURIComponent(o.image.url.split(',')[1]);
      d.pins.push({
        num: /<text[^>]*>(\d+)<\/text>/.exec(svg)?.[1] ?? '',
        color: /fill="#([0-9A-F]{6})"/.exec(svg)?.[1] ?? '',
        title: o.title,
        openInfo: o.openInfo,
      });
    },
    // The length is taken at once because putData passes one array per technician and keeps adding
    // to it: a stored reference would later read 3 for both of A's tracks.
    addDashedTrack: (points, color) => d.tracks.push({ points: points.length, color }),
    fitTo: (points, maxZoom) => d.fits.push({ points: [...points], maxZoom }),
    centreOn: (center) => d.centers.push(center),
    clear: () => undefined,
    remove: () => undefined,
  };
  const map = new GoogleMap({
    settings: { tiles: { url: '', apiKey: '', attribution: '' }, defaultCenter: CENTER },
    openHistory: () => undefined,
    element: () => document.createElement('div'),
    createView: () => view,
  });
  map.putData(...args);
  return d;
}

/**
 * Never reset, so each entry gets its own latitude: 32.01, 32.02 and so on.
 */
let seq = 0;
/**
 * `over` is spread last, so it replaces any default, the position included.
 */
const e = (TechName: string, Action = 'start', over: Partial<MapEntry> = {}): MapEntry => {
  seq++;
  return {
    TechName,
    TechCellNum: '',
    Timestamp: '3/7/2026 14:05:00',
    Action,
    WOID: '0',
    UserID: TechName,
    Latitude: String(32 + seq / 100),
    Longitude: '-96',
    ...over,
  };
};
/**
 * The keys must run from "0" without a gap, since putData stops counting at the first missing one.
 */
const keyed = (list: MapEntry[]): MapEntries =>
  Object.fromEntries(list.map((x, i) => [String(i), x]));
/**
 * Lower case, as putData lowers an entry's action before the lookup: 'PunchIn' passes, 'lunch'
 * does not.
 */
const FILTER = ['punchin', 'punchout', 'start', 'stop', 'tag'];

describe('GoogleMap.putData', () => {
  it('shows the default centre without data', () => {
    for (const data of [undefined, {}]) {
      const d = drawWith(data);
      expect(d.centers).toEqual([CENTER]);
      expect(d.pins).toEqual([]);
    }
  });

  // The entry still counts as data, so the early return is not taken and the default centre
  // arrives through fitTo.
  it('shows the default centre when the one entry is filtered out', () => {
    const d = drawWith(keyed([e('A', 'lunch')]), false, false, FILTER);
    expect(d.pins).toEqual([]);
    expect(d.fits).toEqual([{ points: [CENTER], maxZoom: MAP_ZOOM }]);
  });

  it('opens fitted once to every point it draws, tags of the tracks included', () => {
    const list = [e('A'), e('A', 'tag'), e('A'), e('B', 'lunch'), e('B')];
    const at = (x: MapEntry) => ({ lat: Number(x.Latitude), lng: Number(x.Longitude) });
    const history = drawWith(keyed(list), true, false, FILTER);
    expect(history.fits).toEqual([
      { points: [list[0], list[1], list[2], list[4]].map(at), maxZoom: MAP_ZOOM },
    ]);
    // The live view draws a technician's first entry only.
    const live = drawWith(keyed(list), false, false, FILTER);
    // A's second and third entries repeat the name and are skipped; 'lunch' is filtered out,
    // leaving indexes 0 and 4.
    expect(live.fits).toEqual([{ points: [list[0], list[4]].map(at), maxZoom: MAP_ZOOM }]);
  });

  // A pin's number is the entry's place in the data, so skipped entries use up numbers: B's first
  // entry is at index 2 and gets 3.
  it('draws one pin per technician in a run on the live view', () => {
    const d = drawWith(keyed([e('A'), e('A'), e('B'), e('B')]), false, false, FILTER);
    expect(d.pins.map((p) => [p.num, p.color])).toEqual([
      ['1', PIN_COLORS[0]],
      ['3', PIN_COLORS[1]],
    ]);
    expect(d.tracks).toEqual([]);
  });

  it('numbers, colours and tracks a history of two technicians', () => {
    const d = drawWith(keyed([e('A'), e('A'), e('A'), e('B'), e('B')]), true, false, FILTER);
    expect(d.pins.map((p) => p.num)).toEqual(['1', '2', '3', '4', '5']);
    expect(d.pins.map((p) => p.color)).toEqual([
      ...Array(3).fill(PIN_COLORS[0]),
      ...Array(2).fill(PIN_COLORS[1]),
    ]);
    // Each new point draws the whole track so far, from two points on: A's three entries give
    // tracks of 2 and 3 points, and B starts afresh.
    expect(d.tracks).toEqual([
      { points: 2, color: `#${PIN_COLORS[0]}` },
      { points: 3, color: `#${PIN_COLORS[0]}` },
      { points: 2, color: `#${PIN_COLORS[1]}` },
    ]);
  });

  // The colour advances when a pin image is made. B's tag makes none, and B's next entry is no
  // longer a change of name, so it keeps A's colour; C then takes the second.
  it('gives a tag no pin and keeps the palette where it was', () => {
    const d = drawWith(keyed([e('A'), e('B', 'tag'), e('B'), e('C')]), true, false, FILTER);
    expect(d.pins.map((p) => [p.num, p.color])).toEqual([
      ['1', PIN_COLORS[0]],
      ['3', PIN_COLORS[0]],
      ['4', PIN_COLORS[1]],
    ]);
    expect(d.fits[0]?.points).toHaveLength(4);
  });

  // An undefined bHistory is neither mode in full: repeated names are not skipped as on the live
  // view, and no tracks are drawn as for a history.
  it('draws every entry without a filter and opens the info windows on request', () => {
    const d = drawWith(keyed([e('A', 'lunch'), e('B', 'stop')]), undefined, true);
    expect(d.pins.map((p) => p.openInfo)).toEqual([true, true]);
    expect(d.pins[1].title).toBe('B - Stop SR # 0 on 3/7/2026 14:05:00');
  });

  // Blank text must not become a coordinate: Number('') is 0, which would put a pin on the equator
  // or the prime meridian.
  it('stays at the default centre when no entry has a usable position', () => {
    const d = drawWith(
      keyed([
        e('A', 'PunchIn', { Latitude: '', Longitude: '' }),
        e('B', 'stop', { Longitude: 'x' }),
      ]),
      false,
      false,
      FILTER,
    );
    expect(d).toEqual({
      centers: [],
      pins: [],
      tracks: [],
      fits: [{ points: [CENTER], maxZoom: MAP_ZOOM }],
    });
  });

  it('draws each later search anew on the map made first', () => {
    let made = 0;
    const calls: string[] = [];
    const view: MapView = {
      clear: () => calls.push('clear'),
      addPin: () => calls.push('pin'),
      addDashedTrack: () => undefined,
      fitTo: () => calls.push('fit'),
      centreOn: (center) => calls.push(`centre ${center.lat}`),
      remove: () => undefined,
    };
    const map = new GoogleMap({
      settings: { tiles: { url: '', apiKey: '', attribution: '' }, defaultCenter: CENTER },
      openHistory: () => undefined,
      element: () => document.createElement('div'),
      createView: () => {
        made++;
        return view;
      },
    });
    map.putData();
    map.putData(keyed([e('A')]), false, false, FILTER);
    map.putData({});
    expect(made).toBe(1);
    // Each drawing takes the last one off first and is shown once, after its pins.
    expect(calls).toEqual(['clear', 'centre 10', 'clear', 'pin', 'fit', 'clear', 'centre 10']);
  });

  // B keeps its place in the numbering, so the gap at 2 stays.
  it('skips an entry without a position and still draws the rest', () => {
    const d = drawWith(keyed([e('A'), e('B', 'stop', { Latitude: '' }), e('C')]), true, false);
    expect(d.pins.map((p) => p.num)).toEqual(['1', '3']);
  });
});

describe('GoogleMapSymbol', () => {
  it('cycles through the thirteen colours', () => {
    const s = new GoogleMapSymbol();
    const seen = [s.getCurrentColor()];
    // With the starting colour this makes 14 entries: index 12 is the thirteenth colour and index
    // 13 is the first again.
    for (let i = 0; i < 13; i++) seen.push(s.getNextColor());
    expect(seen[12]).toBe('FF4500');
    expect(seen[13]).toBe('FE7569');
  });

  it('gives pins a box a gloved finger can tap, its point at the position', () => {
    const s = new GoogleMapSymbol();
    // The anchor is the middle of the bottom edge: half of 44 across, and the full 44 down.
    expect(s.getImage(false, 1)).toMatchObject({ size: [44, 44], anchor: [22, 44] });
    expect(s.getShadow()).toMatchObject({ size: [50, 46], anchor: [15, 44] });
  });
});
