/**
 * The background position recording of this screen: `watchGPSPosition` starts it, the page
 * footer stops it by the punch state. Each screen starts with nothing recorded.
 */
import { calc_dist } from '../core/deviceUtils';
import { dumpArray } from '../core/log';
import { PropertyDb } from '../core/propertyDb';
import { getLocalVar } from '../core/settings';
import { LoginDto } from '../model/loginDto';
import { activityBacklogName } from '../model/workforce';
import { plainAlert } from '../platform/alerts';
import { locationService } from '../platform/location';
import { timers } from '../platform/timers';
import { callOperation } from '../services/call';
import { timeoutMs } from '../services/config';
import { screenContext } from '../services/screenContext';
import { removeConfirmedRows } from './activityBacklog';
import { PositionRecorder } from './recording';
import type { LatLng } from './tagFilter';
import { TXT_RESUME_TEMP, TXT_RESUME_TEMP2 } from './texts';

function showStatus(text: string): void {
  const el = document.getElementById('lblLoc');
  if (el) el.textContent = text;
}

const recorder = new PositionRecorder({
  location: locationService(),
  distance: calc_dist,
  now: () => new Date(),
  who: () => ({ SiteID: LoginDto.getSiteID(), UserID: LoginDto.getUserID() }),
  trackingOn: () => getLocalVar('GPSActive') === '1',
  loadBacklog: (userId, done) =>
    PropertyDb.loadData(activityBacklogName(userId), (rows) =>
      done(typeof rows === 'object' && rows !== null ? rows : {}),
    ),
  removeFromBacklog: removeConfirmedRows,
  send: (rows, done) => {
    screenContext.UserGPSData = rows;
    // An answer that confirms no row is refused: those rows stay in the backlog.
    void callOperation('AddTechActivity').then((outcome) =>
      done(outcome.kind === 'ok' ? outcome.result : undefined),
    );
  },
  alertUser: plainAlert,
  timers,
  // The transport gives up on a reply after its time-out; so does the recording, a little later.
  giveUpMs: () => timeoutMs() + 1000,
  showStatus,
});

export function watchGPSPosition(): void {
  recorder.start();
}

export function stopWatchGPSPosition(): void {
  recorder.stop();
}

/** The watch's next tag then comes only once the user has moved away from this position. */
export function setLastGPSData(position: LatLng): void {
  recorder.state.lastGPSData = { Latitude: position.Latitude, Longitude: position.Longitude };
}

/** The recording's counters and last report; no control calls it. */
export function doResume(): void {
  const { reportsReceived, tagsDelivered, gpsData } = recorder.state;
  plainAlert(
    `${TXT_RESUME_TEMP}${reportsReceived}${TXT_RESUME_TEMP2}${tagsDelivered}\n${dumpArray(gpsData)}`,
  );
}
