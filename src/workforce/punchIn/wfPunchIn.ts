/** The punch-in screen `wfPunchIn`: consent to tracking, six readings, the punch-in sent. */
import '../workforce.css';
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { setLastGPSData } from '../../location/backgroundRecording';
import type { PositionRecord } from '../../location/position';
import { LoginDto } from '../../model/loginDto';
import { initFooter } from '../../shell/footer';
import { onClick } from '../../ui/dom';
import { PostLock } from '../../ui/postLock';
import { deviceSampler } from '../punch/deviceSampler';
import { button, greet, signedInPuncher, startPunchScreen } from '../punch/punchScreen';
import { punchAt } from '../punch/records';
import { lookForLostPunch, savePunch } from '../punch/save';
import * as T from '../texts';

/**
 * Held from the tap until the save calls endRun. A recorded punch never calls it, since that path
 * leaves for the splash page.
 */
const guard = new PostLock(() => button('btnAccept'));
// Only a reading that timed out is told during the run; the others show in its outcome.
const sampler = deviceSampler((failure) => failure.Code === 3);

function init(): void {
  startPunchScreen(() => greet(LoginDto.getFullName()));
}

/**
 * Builds the row from the chosen position and the time at which sampling ended, not the time of
 * the tap.
 */
function compareAndRecord(fix: PositionRecord): void {
  const row = punchAt('PunchIn', fix, signedInPuncher(), new Date());
  setLastGPSData(fix);
  savePunch({
    row,
    state: 'in',
    busyText: T.SAVING_LOCATION,
    notSavedText: T.PUNCH_IN_NOT_SAVED,
    maybeSavedText: T.PUNCH_IN_MAY_BE_SAVED,
    afterNotSaved: () => openScreen('wfPunchIn'),
    endRun: () => guard.release(),
  });
}

/**
 * The guard is asked first, so a tap during a run neither samples nor looks for a lost punch. When
 * a lost punch is looked for, the guard stays taken, and that punch's own endRun frees it if the
 * activity cannot be read or does not hold the punch.
 */
function doAccept(): void {
  if (!guard.take() || lookForLostPunch()) return;
  showBusy(true, T.GETTING_LOCATION);
  sampler.run(compareAndRecord, () => guard.release());
}

function doDecline(): void {
  // Nothing is sent for a refusal; the state is only stored locally, once the message is closed.
  infoPopupModal(T.WORKFORCE_TITLE, T.DECLINED, () => {
    setLocalVar('Punched', 'declined');
    openScreen('splashPage');
  });
}

startScreen(() => {
  onClick('btnAccept', doAccept);
  onClick('btnDecline', doDecline);
  init();
});
initFooter();
