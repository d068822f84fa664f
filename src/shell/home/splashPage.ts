/** The home menu `splashPage`: the user's properties, the workforce start routing, the modules. */
import '../shell.css';
import { addMinutes, subMinutes } from 'date-fns';
import { errorMessage } from '../../core/dump';
import { leaveForSignIn, logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { GoogleMap } from '../../location/googleMap';
import { openHistoryOf } from '../../location/historyLink';
import { readMapSettings } from '../../location/mapSettings';
import { LoginDto } from '../../model/loginDto';
import { SITE_TYPE_ROW } from '../../model/propertyLists';
import { activityBound } from '../../model/workforce';
import { callOperation } from '../../services/call';
import { failureOf } from '../../services/outcome';
import { screenContext } from '../../services/screenContext';
import { onClick } from '../../ui/dom';
import { unreachable } from '../../ui/failure';
import { OFFLINE } from '../../ui/texts';
import { initFooter } from '../footer';
import * as T from '../texts';
import {
  type MenuName,
  menuRoute,
  routeByWorkforceSettings,
  routeWithTrackingOn,
  siteListPrompt,
  type WorkforceStep,
} from './homeRouting';

/**
 * Filled by `init` from the stored sign-in before the first request goes out;
 * `routeWorkforceStart` uses it later to find this property's entry in the reply.
 */
let siteId = '';

/**
 * The hidden map, made on first use: the map library is loaded only by a screen that draws one,
 * so the home menu does not wait for it.
 */
let map: Promise<GoogleMap> | undefined;
function hiddenMap(): Promise<GoogleMap> {
  // The promise is kept rather than the finished map, so calls made while the library is still
  // loading share one instance.
  map ??= import('../../location/googleMap').then(
    ({ GoogleMap }) => new GoogleMap({ settings: readMapSettings(), openHistory: openHistoryOf }),
  );
  return map;
}

function show(id: string): void {
  const el = document.getElementById(id);
  if (el) el.hidden = false;
}

/**
 * Starts the menu, and starts it over on a retry. The sign-in data must be loaded first, because
 * the name and site id come from it. The site-list outcome then takes one of three ways: on to the
 * workforce start, to the offline menu, or to a retry question.
 */
function init(): void {
  try {
    setLastUrl();
    LoginDto.dbRefresh(() => {
      const name = document.getElementById('lblTechName');
      if (name) name.textContent = LoginDto.getFullName();
      show('divHeader');
      siteId = LoginDto.getSiteID();
      setLocalVar('SelectedSiteId', siteId);
      setLocalVar('InventoryAudit', '');
      showBusy(true, T.TXT_LOADING_ACCESS);
      void callOperation('GetMobileSiteList').then((outcome) => {
        showBusy(false);
        // The transport has asked its own question about a status 500.
        if (outcome.kind === 'failed' && outcome.shown) return;
        const prompt = siteListPrompt(outcome);
        // An answer that arrived but lists no properties has a prompt and no failure. It therefore
        // skips the offline branch and asks for a retry, where No logs the user out.
        const failure = outcome.kind === 'ok' ? undefined : failureOf(outcome);
        if (prompt === undefined) routeWorkforceStart();
        else if (failure && unreachable(failure.status, failure.text)) openOffline(prompt);
        else askRetry(prompt, () => logout(true));
      });
    });
  } catch (e) {
    infoPopupModal(T.TXT_ERROR_TITLE, T.TXT_INIT_ERROR + errorMessage(e));
  }
}

/**
 * Yes runs the whole of `init` again, not just the failed request. What No does is left to the
 * caller, since a failure off the network ends differently from the others.
 */
function askRetry(prompt: string, no: () => void): void {
  confirmPopup(T.TXT_ERROR_TITLE, prompt, (yes) => {
    if (yes) init();
    else no();
  });
}

/**
 * Off the network the menu opens from the properties stored at the last opening, with the
 * tracking settings kept from then; without stored properties only a retry can help, and No
 * keeps the remembered sign-in for when the network is back.
 */
function openOffline(prompt: string): void {
  PropertyDb.loadData(SITE_TYPE_ROW, (sites: unknown) => {
    // The stored value is of unknown type, so anything that is not an object, as well as null and
    // an object without keys, counts as no stored properties.
    if (typeof sites !== 'object' || sites === null || Object.keys(sites).length === 0) {
      askRetry(prompt, leaveForSignIn);
      return;
    }
    const notice = document.getElementById('offlineNotice');
    if (notice) {
      notice.textContent = OFFLINE.home;
      notice.hidden = false;
    }
    showMenu();
  });
}

/**
 * Reveals the header, the list and each entry in it, since an entry hidden on its own would stay
 * hidden inside a visible list.
 */
function showMenu(): void {
  show('header');
  show('ulsplashPage');
  for (const entry of document.querySelectorAll<HTMLElement>('#ulsplashPage li'))
    entry.hidden = false;
}

/**
 * Carries out a decision made in the routing functions. Staying only takes down the busy notice;
 * on a retry question, No leaves the user on the menu, which is already visible.
 */
function follow(step: WorkforceStep): void {
  if (step.kind === 'open') {
    openScreen(step.screen);
  } else if (step.kind === 'stay') {
    showBusy(false);
  } else {
    confirmPopup(T.TXT_ERROR_TITLE, step.prompt, (yes) => {
      if (yes) routeWorkforceStart();
    });
  }
}

/**
 * The menu is shown before the tracking check, so it is there whichever way the check ends. A
 * stored GPSActive of "1" settles the matter without a request; otherwise the reply is looked up
 * by site id.
 */
function routeWorkforceStart(): void {
  showMenu();
  if (getLocalVar('GPSActive') === '1') {
    follow(routeWithTrackingOn(getLocalVar('Punched')));
    return;
  }
  showBusy(true, T.TXT_LOADING_WORKFORCE);
  void callOperation('GetCenterLookups').then((outcome) => {
    // A failure the user has already been shown gets no second question here; only the busy notice
    // is removed.
    if (outcome.kind === 'failed' && outcome.shown) {
      showBusy(false);
      return;
    }
    // Other failures become undefined, which the routing answers with its "unreachable" retry
    // question.
    const settings = outcome.kind === 'ok' ? outcome.result : undefined;
    const decision = routeByWorkforceSettings(settings, siteId, getLocalVar('Punched'));
    // Settings are written before the step is followed, because the step may leave this screen.
    // For site 101 with S101 "1" and no punch-in, GPSActive becomes "1" and then wfPunchIn opens.
    if (decision.settings) {
      setLocalVar('GPSActive', decision.settings.GPSActive);
      setLocalVar('ViewAllTech', decision.settings.ViewAllTech);
    }
    follow(decision.step);
  });
}

function route(menuName: MenuName): void {
  const { set, screen } = menuRoute(menuName, getLocalVar('GPSActive'));
  // The setting has to be stored before the screen changes; "sr", for example, writes
  // InventoryAudit "0" and then opens workorderList. An entry without a screen ends here with no
  // effect.
  if (set) setLocalVar(set[0], set[1]);
  if (screen) openScreen(screen);
}

/**
 * A user who declined to punch in is asked again at each menu choice. Yes opens the punch-in
 * screen instead of the chosen module, and No goes on to the module.
 */
function menuSelect(menuName: MenuName): void {
  if (getLocalVar('Punched') !== 'declined') {
    route(menuName);
    return;
  }
  confirmPopup(T.TXT_WORKFORCE_TITLE, T.TXT_DECLINED_PROMPT, (yes) => {
    if (yes) openScreen('wfPunchIn');
    else route(menuName);
  });
}

/** The user's own activity of the last and next 30 minutes on the hidden map; no control calls it. */
export function displayCurrent(): void {
  // One reading of the clock serves both bounds, so the window is exactly an hour: at 10:00 it
  // runs from 9:30 to 10:30. The filter goes into the shared context before the call, which is
  // given no arguments.
  const now = new Date();
  screenContext.UserActivityData = {
    SiteIDs: LoginDto.getSiteID(),
    UserIDs: LoginDto.getUserID(),
    WorkOrderIds: '',
    Actions: '',
    StartTimestamp: activityBound(subMinutes(now, 30)),
    EndTimestamp: activityBound(addMinutes(now, 30)),
  };
  showBusy(true, T.TXT_LOADING_LOCATIONS);
  void showCurrent().finally(() => showBusy(false));
}

async function showCurrent(): Promise<void> {
  const outcome = await callOperation('GetTechActivity');
  try {
    const shown = await hiddenMap();
    // A failed call and an empty result are treated alike: the map is still created and is told to
    // show no data.
    if (outcome.kind === 'ok' && Object.keys(outcome.result).length > 0)
      shown.putData(outcome.result);
    else shown.putData();
  } catch (error) {
    console.error(errorMessage(error));
  }
}

/**
 * The type checker does not notice a name missing from this array, so a new menu name must be
 * added here as well or its button gets no click handler.
 */
const MENU_NAMES: readonly MenuName[] = [
  'sr',
  'turndorrik',
  'inventory',
  'preventive',
  'workforce',
  'warranty',
];

function isMenuName(name: string | undefined): name is MenuName {
  // The cast only satisfies the parameter type of `includes`; undefined or an unlisted name still
  // gives false.
  return MENU_NAMES.includes(name as MenuName);
}

startScreen(() => {
  for (const button of document.querySelectorAll<HTMLElement>('[data-menu]')) {
    const name = button.dataset.menu;
    if (isMenuName(name)) button.addEventListener('click', () => menuSelect(name));
  }
  onClick('btnLogOff', () => logout());
  init();
});
initFooter();
