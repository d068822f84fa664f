/** `wfPunchInNoGps`: punching in where position tracking is off, without a position. */
import '../workforce.css';
import { backHome } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { initFooter } from '../../shell/footer';
import { onClick } from '../../ui/dom';
import { PostLock } from '../../ui/postLock';
import { button, greet, signedInPuncher, startPunchScreen } from '../punch/punchScreen';
import { punchInWithoutPosition } from '../punch/records';
import { lookForLostPunch, savePunch } from '../punch/save';
import * as T from '../texts';

const guard = new PostLock(() => button('btnPunchIn'));

/**
 * With no position to wait for, the row is built in the tap itself and carries that moment's time.
 * The guard is taken before the lost-punch check, so two quick taps cannot both reach savePunch.
 */
function doPunchIn(): void {
  if (!guard.take() || lookForLostPunch()) return;
  savePunch({
    row: punchInWithoutPosition(signedInPuncher(), new Date()),
    state: 'in',
    busyText: T.SAVING_PUNCH_IN,
    notSavedText: T.PUNCH_IN_NOT_SAVED,
    maybeSavedText: T.PUNCH_IN_MAY_BE_SAVED,
    afterNotSaved: backHome,
    // Called when the punch was not saved or could not be checked. While the answer is merely
    // lost, the button stays held until the check has run.
    endRun: () => guard.release(),
  });
}

startScreen(() => {
  onClick('btnPunchIn', doPunchIn);
  onClick('btnCancel', backHome);
  startPunchScreen(() => greet(LoginDto.getFullName()));
});
initFooter();
