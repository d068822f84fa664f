import { reportLog } from '../core/reporter';
import { LoginDto } from './loginDto';

const LOGIN_INITIALIZED = 'LoginDto Initialized';

/** Restores the sign-in record; when none is stored, an empty one is made and saved. */
export function restoreSignIn(callback: () => void): void {
  LoginDto.dbRefresh((record) => {
    if (!record?.UserName) {
      LoginDto.initData();
      LoginDto.save(() => reportLog(LOGIN_INITIALIZED));
    }
    callback();
  });
}

/** `restoreSignIn` awaited, for the app's own chains. */
export function signInRestored(): Promise<void> {
  return new Promise((done) => restoreSignIn(done));
}
