/** The punch sampling over the device's location service, its overlay and its messages. */

import { infoPopupModal, showBusy } from '../../core/popups';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { getGPSPosition, type PositionFailure, type PositionRecord } from '../../location/position';
import { timers } from '../../platform/timers';
import { escapeHtml } from '../../text/escape';
import { GETTING_LOCATION, GPS_ERROR_TITLE, GPS_TITLE, NOT_LOCATED } from '../texts';
import { PositionSampler } from './sampling';

export interface PunchSampling {
  /** Samples; the kept reading goes to `onFix`, any other end to `ended`, after its message. */
  run(onFix: (fix: PositionRecord) => void, ended: () => void): void;
}

/**
 * Builds one sampler that serves each later `run`. A new run resets the sampler's count, kept
 * reading and callback, so a run must have ended before the next begins; `tellsFailure` decides
 * which failed readings get a popup on the way.
 */
export function deviceSampler(tellsFailure: (failure: PositionFailure) => boolean): PunchSampling {
  const sampler = new PositionSampler({
    getPosition: getGPSPosition,
    timers,
    tellsFailure,
    readingFailed: (failure) => infoPopupModal(GPS_ERROR_TITLE, escapeHtml(failure.Message)),
    busy: () => showBusy(true, GETTING_LOCATION),
    idle: () => showBusy(false),
    // The mark lives in a local variable as text: only '1' reads as shown, and '' clears it.
    preparingShown: () => getLocalVar('PreparingShown') === '1',
    setPreparingShown: (shown) => setLocalVar('PreparingShown', shown ? '1' : ''),
  });
  return {
    run(onFix, ended) {
      sampler.run((outcome) => {
        if (outcome.kind === 'fix') {
          onFix(outcome.fix);
          return;
        }
        // `ended` runs before the popup goes up. A stopped run adds no message here, because the
        // user was already told when the service could not be asked.
        ended();
        if (outcome.kind === 'none') infoPopupModal(GPS_TITLE, NOT_LOCATED);
      });
    },
  };
}
