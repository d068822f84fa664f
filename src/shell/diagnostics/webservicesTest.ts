/**
 * The web-services test `webservicesTest`. Its calls run as the test identity, held in memory
 * only: nothing here saves it over the user's stored sign-in.
 */
import '../shell.css';
import { errorMessage } from '../../core/dump';
import { debug, dumpArray, errorPopup, setDebug, tr } from '../../core/log';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { SearchOptions } from '../../model/searchOptions';
import { Workorders } from '../../model/workorders';
import { callOperation } from '../../services/call';
import { wsRefresh } from '../../services/fetchers/searchOptions';
import { type CallOutcome, failureOf } from '../../services/outcome';
import { screenContext } from '../../services/screenContext';
import { onClick } from '../../ui/dom';
import * as T from '../texts';
import { bindBack } from './controls';

function output(text: string): void {
  const el = document.getElementById('srlist');
  if (el) el.textContent = text;
}

/** A call that brought no result, as the test screen reports it under `prefix`. */
function failedText(
  prefix: string,
  outcome: Exclude<CallOutcome<unknown>, { kind: 'ok' }>,
): string {
  const { status, text } = failureOf(outcome);
  return `${prefix}${status}, ${text}`;
}

async function login(): Promise<void> {
  const outcome = await callOperation('Login');
  try {
    if (outcome.kind !== 'ok') {
      if (!(outcome.kind === 'failed' && outcome.shown))
        errorPopup(failedText(T.TXT_LOGIN_CALLBACK_ERROR, outcome));
      return;
    }
    const { Password: _password, ...shown } = LoginDto.getData() ?? {};
    output(dumpArray(shown));
  } catch (e) {
    errorPopup(T.TXT_LOGIN_CALLBACK_CAUGHT + errorMessage(e));
  }
}

async function getBulkWorkOrder(): Promise<void> {
  const outcome = await callOperation('GetBulkWorkOrder');
  try {
    if (outcome.kind !== 'ok') {
      if (!(outcome.kind === 'failed' && outcome.shown))
        errorPopup(failedText(T.TXT_WO_CALLBACK_ERROR, outcome));
      return;
    }
    const list = outcome.result;
    tr(`${T.TXT_RESULTS}${list.length}\n${dumpArray(list.map((dto) => dto.getData()))}`);
  } catch (e) {
    errorPopup(T.TXT_WO_CALLBACK_CAUGHT + errorMessage(e));
  }
}

function getDbBulkWorkOrders(): void {
  setDebug(true);
  Workorders.dbRefresh((list) => {
    if (Object.keys(list).length === 0) Workorders.testData(2);
  });
}

/** The lookup refresh asks for the test identity's property, in the form the search screen uses. */
function getSiteLookups(): void {
  setDebug(true);
  debug(T.TXT_DO_SITE_LOOKUPS);
  screenContext.siteIDs = `s${LoginDto.getSiteID()}`;
  wsRefresh(() => undefined, true, { reopenOnFailure: false });
}

/** Each stored lookup list of the signed-in property, one alert after the other. */
function getDbSearchOptions(): void {
  const names = SearchOptions.getListNames();
  const show = (index: number) => {
    const name = names[index];
    if (name === undefined) return;
    SearchOptions.getList(undefined, name, (list) => {
      tr(`${name}\n${dumpArray(list)}`);
      show(index + 1);
    });
  };
  show(0);
}

startScreen(() => {
  try {
    LoginDto.testData();
    Workorders.initData();
  } catch (e) {
    errorPopup(T.TXT_WS_TEST_INIT_CAUGHT + errorMessage(e));
  }
}, 'beforeSignIn');
onClick('btnLogin', () => void login());
onClick('btnGetBulkWorkOrder', () => void getBulkWorkOrder());
onClick('btnGetDbBulkWorkOrders', getDbBulkWorkOrders);
onClick('btnGetMobileSiteList', () => void callOperation('GetMobileSiteList'));
onClick('btnGetSiteLookups', getSiteLookups);
onClick('btnGetDbSearchOptions', getDbSearchOptions);
bindBack();
