/** Position capture of this screen, over the device's location service and the workforce records. */

import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar } from '../../core/settings';
import { removeConfirmedRows } from '../../location/activityBacklog';
import { getGPSPosition } from '../../location/position';
import { LoginDto } from '../../model/loginDto';
import { activityBacklogName } from '../../model/workforce';
import { timers } from '../../platform/timers';
import { callOperation } from '../../services/call';
import { timeoutMs } from '../../services/config';
import { screenContext } from '../../services/screenContext';
import { escapeHtml } from '../../text/escape';
import type { WorkAction } from './activity';
import { PositionCapture } from './capture';
import { heldWorkOrderId } from './state';
import { POSITION } from './texts';

const backlog = () => activityBacklogName(LoginDto.getUserID());

const capture = new PositionCapture({
  trackingOn: () => getLocalVar('GPSActive') === '1',
  getPosition: getGPSPosition,
  context: () => ({
    siteId: getLocalVar('SelectedSiteId') ?? '',
    userId: LoginDto.getUserID(),
    workOrderId: heldWorkOrderId(),
  }),
  now: () => new Date(),
  loadBacklog: (callback) => PropertyDb.loadData(backlog(), (rows) => callback(rows ?? {})),
  storeBacklog: (rows, callback) => PropertyDb.putData(backlog(), rows, callback),
  removeFromBacklog: (accepted, callback) =>
    removeConfirmedRows(LoginDto.getUserID(), accepted, callback),
  send: (rows, callback) => {
    screenContext.UserGPSData = rows;
    // An answer that confirms no row is refused: those rows stay in the backlog.
    void callOperation('AddTechActivity').then((outcome) =>
      callback(outcome.kind === 'ok' ? outcome.result : undefined),
    );
  },
  timers,
  // The transport gives up on a reply after its time-out; the capture a little later.
  giveUpMs: () => timeoutMs() + 1000,
  busy: (text) => showBusy(true, text),
  idle: () => showBusy(false),
  readingFailed: (failure) => infoPopup(POSITION.failedTitle, escapeHtml(failure.Message)),
  notSaved: () => infoPopupModal(POSITION.title, POSITION.notSaved),
});

export function recordLocation(action: WorkAction): void {
  capture.recordLocation(action);
}
