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
import type { WorkorderDto } from '../../model/workorderDto';
import { Workorders } from '../../model/workorders';
import { screenContext } from '../../services/screenContext';
import { wsConnect } from '../../services/wsConnect';
import * as T from '../texts';
import { bindBack, onTap } from './controls';

function output(text: string): void {
  const el = document.getElementById('srlist');
  if (el) el.textContent = text;
}

function login(): void {
  wsConnect('Login', (status, errorText) => {
    try {
      if (status !== 200 || errorText) {
        errorPopup(`${T.TXT_LOGIN_CALLBACK_ERROR}${status}, ${errorText}`);
        return;
      }
      const { Password: _password, ...shown } = LoginDto.getData() ?? {};
      output(dumpArray(shown));
    } catch (e) {
      errorPopup(T.TXT_LOGIN_CALLBACK_CAUGHT + errorMessage(e));
    }
  });
}

function getBulkWorkOrder(): void {
  wsConnect<WorkorderDto[]>('GetBulkWorkOrder', (status, errorText, result) => {
    try {
      if (status !== 200 || errorText) {
        errorPopup(`${T.TXT_WO_CALLBACK_ERROR}${status}, ${errorText}`);
        return;
      }
      const list = Array.isArray(result) ? result : [];
      tr(`${T.TXT_RESULTS}${list.length}\n${dumpArray(list.map((dto) => dto.getData()))}`);
    } catch (e) {
      errorPopup(T.TXT_WO_CALLBACK_CAUGHT + errorMessage(e));
    }
  });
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
  SearchOptions.wsRefresh(() => undefined, true, { reopenOnFailure: false });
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
onTap('btnLogin', login);
onTap('btnGetBulkWorkOrder', getBulkWorkOrder);
onTap('btnGetDbBulkWorkOrders', getDbBulkWorkOrders);
onTap('btnGetMobileSiteList', () => wsConnect('GetMobileSiteList', () => undefined));
onTap('btnGetSiteLookups', getSiteLookups);
onTap('btnGetDbSearchOptions', getDbSearchOptions);
bindBack();
