/** Sign-out: forgets the user name and password, the punch and access settings and the last screen. */
import { LoginDto } from '../model/loginDto';
import { appendToLog } from './log';
import { replaceScreen } from './navigation';
import { confirmPopup } from './popups';
import { putDataSettled } from './propertyDb';
import { clearSettingsAndAccess, LAST_PAGE_KEY } from './settings';
import { LOGGED_OUT, LOGOUT_PROMPT, LOGOUT_TITLE } from './texts';

function signOut(): void {
  const record = LoginDto.getData();
  if (!record) {
    LoginDto.dbRefresh(() => signOut());
    return;
  }
  const goOn = () => {
    record.UserName = '';
    record.Password = '';
    record.RememberMe = 0;
    clearSettingsAndAccess();
    // The credential and the last screen go even when one of the writes fails; the store
    // reports the failure and the app stays on the screen.
    let pending = 2;
    let failed = false;
    const settled = (stored: boolean) => {
      failed ||= !stored;
      pending -= 1;
      // A browser tab cannot close itself: on every device the sign-in screen takes the
      // place of the screen shown, so Back does not bring it back.
      if (pending === 0 && !failed) replaceScreen('index');
    };
    LoginDto.save(() => settled(true));
    putDataSettled(LAST_PAGE_KEY, '', settled);
  };
  appendToLog(record.UserName + LOGGED_OUT, goOn, goOn);
}

/**
 * Leaves for the sign-in screen but keeps the remembered sign-in, for a device that cannot reach
 * the back office: forgetting it there would leave the user unable to sign in again until they
 * can retype it. The last screen goes, so the sign-in screen does not reopen this one by itself.
 */
export function leaveForSignIn(): void {
  putDataSettled(LAST_PAGE_KEY, '', (stored) => {
    if (stored) replaceScreen('index');
  });
}

/** Signs the user out, after asking unless `force` is true. */
export function logout(force?: boolean): void {
  if (force === true) signOut();
  else
    confirmPopup(LOGOUT_TITLE, LOGOUT_PROMPT, (yes) => {
      if (yes) signOut();
    });
}
