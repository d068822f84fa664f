/** Position capture of this screen, over the device's location service and the workforce records. */
import { escapeHtml } from '../../core/escapes';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar } from '../../core/settings';
import { getGPSPosition } from '../../location/position';
import { LoginDto } from '../../model/loginDto';
import {
  type AcceptedActivities,
  type ActivityBacklog,
  activityBacklogName,
} from '../../model/workforce';
import { screenContext } from '../../services/screenContext';
import type { WorkAction } from './activity';
import { PositionCapture } from './capture';
import { send } from './request';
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
  loadBacklog: (callback) =>
    PropertyDb.loadData<ActivityBacklog>(backlog(), (rows) => callback(rows ?? {})),
  storeBacklog: (rows, callback) => PropertyDb.putData(backlog(), rows, callback),
  clearBacklog: (callback) => PropertyDb.deleteLike(backlog(), () => callback()),
  send: (rows, callback) => {
    screenContext.UserGPSData = rows;
    send<AcceptedActivities>('AddTechActivity', (_status, _error, accepted) =>
      callback(Object.keys(accepted ?? {}).length > 0),
    );
  },
  busy: (text) => showBusy(true, text),
  idle: () => showBusy(false),
  readingFailed: (failure) => infoPopup(POSITION.failedTitle, escapeHtml(failure.Message)),
  notSaved: () => infoPopupModal(POSITION.title, POSITION.notSaved),
});

export function recordLocation(action: WorkAction): void {
  capture.recordLocation(action);
}
