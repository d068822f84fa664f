/** The punch sampling over the device's location service, its overlay and its messages. */
import { escapeHtml } from '../../core/escapes';
import { infoPopupModal, showBusy } from '../../core/popups';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { getGPSPosition, type PositionFailure } from '../../location/position';
import { timers } from '../../platform/timers';
import { GETTING_LOCATION, GPS_ERROR_TITLE } from '../texts';
import { PositionSampler } from './sampling';

export function deviceSampler(
  tellsFailure: (failure: PositionFailure) => boolean,
): PositionSampler {
  return new PositionSampler({
    getPosition: getGPSPosition,
    timers,
    tellsFailure,
    readingFailed: (failure) => infoPopupModal(GPS_ERROR_TITLE, escapeHtml(failure.Message)),
    busy: () => showBusy(true, GETTING_LOCATION),
    idle: () => showBusy(false),
    preparingShown: () => getLocalVar('PreparingShown') === '1',
    setPreparingShown: (shown) => setLocalVar('PreparingShown', shown ? '1' : ''),
  });
}
