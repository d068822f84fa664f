/** `wfSRM_GPSLocationNotEnabled`: tracking is off for the property; punching out without a position. */
import '../workforce.css';
import { backHome, openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { initFooter } from '../../shell/footer';
import { onClick } from '../../ui/dom';
import { PostLock } from '../../ui/postLock';
import { button, greet, signedInPuncher, startPunchScreen } from '../punch/punchScreen';
import { punchOutWithoutPosition } from '../punch/records';
import { lookForLostPunch, savePunch } from '../punch/save';
import * as T from '../texts';

/**
 * The button is looked up again at each take and release, so the lock can be created before the
 * page is ready.
 */
const guard = new PostLock(() => button('btnPunchOut'));

function doAccept(): void {
  // The lock is taken first: a second tap while it is held stops there and never reaches
  // lookForLostPunch.
  if (!guard.take() || lookForLostPunch()) return;
  savePunch({
    row: punchOutWithoutPosition(signedInPuncher(), new Date()),
    state: 'out',
    busyText: T.SAVING_PUNCH_OUT,
    notSavedText: T.PUNCH_OUT_NOT_SAVED,
    maybeSavedText: T.PUNCH_OUT_MAY_BE_SAVED,
    afterNotSaved: () => openScreen('wfSRM_GPSLocationNotEnabled'),
    // The lock was taken by hand, not through run, so this callback has to give it back.
    endRun: () => guard.release(),
  });
}

startScreen(() => {
  onClick('btnPunchOut', doAccept);
  onClick('btnHome', backHome);
  // Without sign-in data or a user name, greet receives an empty string and not the word
  // "undefined".
  startPunchScreen(() => greet(String(LoginDto.getData()?.UserName ?? '')));
});
initFooter();
