/** The sign-in screen `index`: sign-in and settings forms, automatic sign-in, hidden codes. */
import '../shell.css';
import { errorMessage } from '../../core/dump';
import { getFieldValues, setFieldValues } from '../../core/fields';
import { errorPopup, logit, setDebug } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopup, showAlert, showBusy } from '../../core/popups';
import { PropertyDb, rows } from '../../core/propertyDb';
import { clearSettingsAndAccess, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { OK } from '../../core/texts';
import { LoginDto, type LoginRecord } from '../../model/loginDto';
import { PUNCH_TECH_ROW, punchedOf } from '../../model/punchTech';
import { forgetPreviousUserWork } from '../../model/userWork';
import { settingsStore } from '../../platform/settings';
import { callOperation } from '../../services/call';
import { isInsecureRoot } from '../../services/operations/login';
import { INSECURE_ROOT, INSECURE_ROOT_TITLE } from '../../services/texts';
import { byId, onClick, setText } from '../../ui/dom';
import { screenOf } from '../screens';
import * as T from '../texts';
import { version } from '../version';
import { hiddenCode, isRemembered, loginFailureText, webServiceRoot } from './signInRules';

/** The inputs, named as the sign-in record's fields. */
const idList = ['UserName', 'Password', 'PmcID', 'SiteID', 'rootWsUrl', 'RememberMe'] as const;

function input(id: string): HTMLInputElement {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLInputElement)) throw new Error(`No element with id=${id}`);
  return el;
}

function record(): LoginRecord {
  const data = LoginDto.getData();
  if (!data) throw new Error('LoginDto has no data');
  return data;
}

function showForm(): void {
  for (const el of document.querySelectorAll<HTMLElement>('.loginPage')) el.hidden = false;
}

/** The stored last screen, when it names a screen of the app other than this one. */
function loadLastScreen(done: (screen: string | undefined) => void): void {
  PropertyDb.loadData('LastPageID', (stored) => {
    const screen = screenOf(stored);
    done(screen === 'index' ? undefined : screen);
  });
}

function init(useTestData: boolean): void {
  logit(T.TXT_START_LOG_PREFIX + version);
  setText('applicationHeader', T.TXT_HEADER_PREFIX + version);
  showBusy(false);
  for (const id of ['loginForm', 'settingsForm']) byId(id).setAttribute('autocomplete', 'off');
  LoginDto.dbRefresh(() => {
    if (useTestData) LoginDto.testData();
    const data = record();
    const remembered = isRemembered(data.RememberMe, data.Password);
    // The password shows only for a user who asked to be remembered.
    setFieldValues(
      idList.filter((id) => id !== 'Password'),
      data,
    );
    input('Password').value = remembered || useTestData ? data.Password : '';
    setLocalVar('InventoryAudit', '');
    loadLastScreen((screen) => {
      if (screen && remembered) doSoftLogin();
      else showForm();
    });
  });
}

function readInputs(): void {
  getFieldValues(idList, record());
  const root = webServiceRoot(record().rootWsUrl);
  record().rootWsUrl = root;
  input('rootWsUrl').value = root;
}

function doSoftLogin(): void {
  readInputs();
  logit(record().UserName + T.TXT_LOGGED_IN);
  PropertyDb.loadData('UnsavedData', (unsaved) => {
    const hasEntries =
      typeof unsaved === 'object' && unsaved !== null && Object.keys(unsaved).length > 0;
    if (!hasEntries) {
      reopenLastScreen();
      return;
    }
    confirmPopup(T.TXT_UNSAVED_TITLE, T.TXT_UNSAVED_PROMPT, (yes) => {
      // Nothing can save that data any more: leave the user on the form rather than a blank screen.
      if (yes) showForm();
      else reopenLastScreen();
    });
  });
}

function reopenLastScreen(): void {
  loadLastScreen((screen) => {
    if (screen) openScreen(screen);
    else doLogin();
  });
}

/** A root that is neither https nor this device is named before the password goes out. */
function doLogin(): void {
  if (isInsecureRoot(webServiceRoot(input('rootWsUrl').value))) {
    showAlert(INSECURE_ROOT_TITLE, INSECURE_ROOT, OK, sendLogin);
  } else sendLogin();
}

function sendLogin(): void {
  try {
    showBusy(true, T.TXT_LOGGING_IN);
    const previousUserId = LoginDto.getUserID();
    readInputs();
    void callOperation('Login').then((outcome) => {
      try {
        // A call that could not be built has been told already.
        if (outcome.kind === 'failed' && outcome.shown) {
          showBusy(false);
          return;
        }
        const failure = loginFailureText(outcome);
        if (failure !== undefined) {
          if (outcome.kind === 'failed' && outcome.status === 0 && outcome.text !== 'timeout')
            console.log(`Login failed: ${outcome.status} ${outcome.text}`);
          errorPopup(failure);
          return;
        }
        signedIn(previousUserId);
      } catch (e) {
        errorPopup(T.TXT_DOLOGIN_ERROR + errorMessage(e));
      }
    });
  } catch (e) {
    errorPopup(T.TXT_DOLOGIN_ERROR + errorMessage(e));
  }
}

function signedIn(previousUserId: string): void {
  const data = record();
  const userId = LoginDto.getUserID();
  logit(data.UserName + T.TXT_LOGGED_IN);
  const goOn = async () => {
    data.RememberMe = input('RememberMe').checked ? 1 : 0;
    await LoginDto.saved();
    setLocalVar('Punched', punchedOf(await rows.read(PUNCH_TECH_ROW), userId));
    openScreen('splashPage');
  };
  if (userId === previousUserId) {
    void goOn();
    return;
  }
  // Another user finds nothing of the last one's work here: no residents, work orders or
  // properties the new user may have no access to. The tracking flag and the right to see every
  // technician belong to the user who earned them.
  forgetPreviousUserWork(() => {
    setLocalVar('GPSActive', '');
    setLocalVar('ViewAllTech', '');
    void goOn();
  });
}

/** Empties every store of the app, the stored password included. */
function wipeStores(withAccessReset: boolean, done: () => void): void {
  settingsStore.clear();
  if (withAccessReset) clearSettingsAndAccess();
  PropertyDb.dropTable();
  LoginDto.wipe(() => {
    // The typed values still count for the next sign-in, which starts from a fresh record.
    LoginDto.initData();
    done();
  });
}

function doSave(): void {
  if (String(LoginDto.getData()?.PmcID ?? '') === input('PmcID').value) return;
  wipeStores(true, () => undefined);
}

function doClear(): void {
  try {
    const code = hiddenCode(input('UserName').value);
    switch (code) {
      case 'test':
        openScreen('test');
        return;
      case 'mapTest':
        openScreen('mapTest');
        return;
      case 'traceOn':
      case 'traceOff':
        setLocalVar('TRACEUP', code === 'traceOn' ? '1' : '0');
        setDebug(code === 'traceOn');
        return;
      case 'testData':
        init(true);
        return;
      case 'wipe':
        wipeStores(false, () => infoPopup(T.TXT_SYSTEM, T.TXT_WIPED));
        return;
      case undefined:
        input('UserName').value = '';
        input('Password').value = '';
    }
  } catch (e) {
    errorPopup(T.TXT_DOCLEAR_ERROR + errorMessage(e));
  }
}

function doLog(): false {
  openScreen('log');
  return false;
}

startScreen(() => {
  byId('loginForm').addEventListener('submit', (ev) => {
    ev.preventDefault();
    doLogin();
  });
  byId('settingsForm').addEventListener('submit', (ev) => {
    ev.preventDefault();
    doSave();
  });
  onClick('btnClear', doClear);
  onClick('btnLog', doLog);
  init(false);
}, 'beforeSignIn');
