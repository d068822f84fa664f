// Draws the map view from the drawing given in the address's fragment, for browser tests.
import '../../../src/ui/framework.css';
import '../../../src/shell/shell.css';
import { GoogleMap, type MapEntries } from '../../../src/location/googleMap';
import { DEFAULT_ATTRIBUTION, DEFAULT_TILE_URL } from '../../../src/location/mapSettings';

interface Drawing {
  data?: MapEntries;
  bHistory?: boolean;
  bShowInfoWindow?: boolean;
  filter?: string[];
}

/**
 * The fragment is percent-encoded JSON; slice(1) drops the "#", and an empty fragment falls back
 * to '{}', which leaves every field undefined.
 */
const drawing = JSON.parse(decodeURIComponent(location.hash.slice(1)) || '{}') as Drawing;
new GoogleMap({
  settings: {
    tiles: { url: DEFAULT_TILE_URL, apiKey: '', attribution: DEFAULT_ATTRIBUTION },
    defaultCenter: { lat: 30.2672, lng: -97.7431 },
  },
  openHistory: (userId) => {
    // Records the clicked user's id where a test can read it, instead of opening a screen.
    document.body.dataset.history = userId;
  },
}).putData(drawing.data, drawing.bHistory, drawing.bShowInfoWindow, drawing.filter);
// Reached once putData has returned without throwing.
document.body.dataset.ready = 'true';
