/** The punch-out screen `wfPunchOut`: six readings where tracking is on, the punch-out sent. */
import '../workforce.css';
import { openScreen } from '../../core/navigation';
import { confirmPopup, showBusy } from '../../core/popups';
import { getLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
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

const guard = new PostLock(() => button('btnPunchOut'));
// Every failed reading is told at once here.
const sampler = deviceSampler(() => true);

/**
 * Read afresh at each call, so a changed setting counts at the next tap. Only the text '1' means
 * on; a missing value counts as off.
 */
const trackingOn = () => getLocalVar('GPSActive') === '1';

function init(): void {
  startPunchScreen(() => greet(LoginDto.getFullName()));
}

/**
 * Takes the result of a run: a position is sent as a punch-out, while undefined leads to the retry
 * question and sends nothing.
 */
function compareAndRecord(fix: PositionRecord | undefined): void {
  if (!fix) {
    // Must come before the question: "yes" calls doAccept, which takes the guard again and would
    // return at once if it were still held.
    guard.release();
    confirmPopup(T.LOCATION_ERROR_TITLE, T.LOCATION_ERROR, (yes) => {
      if (yes) doAccept();
    });
    return;
  }
  savePunch({
    row: punchAt('PunchOut', fix, signedInPuncher(), new Date()),
    state: 'out',
    busyText: T.SAVING_LOCATION,
    notSavedText: T.PUNCH_OUT_NOT_SAVED,
    maybeSavedText: T.PUNCH_OUT_MAY_BE_SAVED,
    afterNotSaved: () => openScreen('wfPunchOut'),
    endRun: () => guard.release(),
  });
}

/**
 * Also the retry path of the location question, so a lost punch is looked for before any new
 * sampling starts.
 */
function doAccept(): void {
  if (!guard.take() || lookForLostPunch()) return;
  showBusy(true, T.GETTING_LOCATION);
  if (!trackingOn()) {
    compareAndRecord(undefined);
    return;
  }
  sampler.run(compareAndRecord, () => guard.release());
}

/**
 * Tracking decides which screen cancelling leads to, by the same test that decides whether
 * readings are taken.
 */
function goBack(): void {
  openScreen(trackingOn() ? 'wfSRM_RealTimeLocation' : 'wfSRM_GPSLocationNotEnabled');
}

startScreen(() => {
  onClick('btnPunchOut', doAccept);
  onClick('btnCancel', goBack);
  init();
});
initFooter();
