/**
 * The page footer that nearly every screen runs once its body is built: pinned toolbars, the
 * version label and welcome banner, the background position recording by the punch state, and
 * the once-per-update offer to refresh the lookup setup.
 */
import './footer.css';
import { openScreen } from '../core/navigation';
import { PropertyDb, rows } from '../core/propertyDb';
import { getLocalVar, setLocalVar } from '../core/settings';
import { stopWatchGPSPosition, watchGPSPosition } from '../location/backgroundRecording';
import { LoginDto } from '../model/loginDto';
import { plainConfirm } from '../platform/alerts';
import { deviceEvents } from '../platform/deviceReady';
import { TXT_PUNCHED_IN, TXT_REFRESH_SETUP, TXT_VERSION, TXT_WELCOME } from './texts';
import { androidVersionCode, version } from './version';

const PAGE_SELECTOR = '[data-role="page"]';

function pages(): HTMLElement[] {
  const found = Array.from(document.querySelectorAll<HTMLElement>(PAGE_SELECTOR));
  return found.length > 0 ? found : [document.body];
}

function pinToolbars(): void {
  for (const bar of document.querySelectorAll<HTMLElement>(
    '[data-role="header"], [data-role="footer"]',
  )) {
    bar.dataset.position = 'fixed';
    bar.dataset.tapToggle = 'false';
  }
}

function label(id: string, className: string): HTMLElement {
  const el = document.createElement('div');
  el.id = id;
  el.className = className;
  return el;
}

function addVersionLabels(): void {
  for (const page of pages()) {
    const el = label('lblTopVersion', 'topLabel topVersion ui-secondary');
    el.textContent = TXT_VERSION + version;
    page.prepend(el);
  }
}

/** "Welcome <b>First Last!</b>", with " Punched in." after it while punched in. */
export function fillBanner(el: HTMLElement, fullName: string, punchedIn: boolean): void {
  el.replaceChildren(TXT_WELCOME);
  const name = document.createElement('b');
  name.textContent = `${fullName}!`;
  el.append(name);
  if (punchedIn) el.append(TXT_PUNCHED_IN);
}

/** Starts or stops the recording and shows the banner, by the punch state. */
function applyPunchState(): void {
  const punched = getLocalVar('Punched');
  if (punched !== 'in' && punched !== 'out' && punched !== 'declined') return;
  const fullName = LoginDto.getFullName();
  for (const page of pages()) {
    const el = label('lblStatus', 'topLabel topStatus ui-secondary');
    fillBanner(el, fullName, punched === 'in');
    page.prepend(el);
  }
  // The recording itself sends nothing while tracking is off for the property.
  if (punched === 'in') watchGPSPosition();
  else stopWatchGPSPosition();
}

/** Centres the screen's own dialog boxes in the window. */
function centreDialogs(): void {
  for (const dialog of document.querySelectorAll<HTMLElement>('.fixedDialog')) {
    dialog.style.top = `${(window.innerHeight - dialog.offsetHeight) / 2 - 10}px`;
    dialog.style.left = `${(window.innerWidth - dialog.offsetWidth) / 2 - 12}px`;
  }
}

/** After an update, offers once to refresh the lookup setup when one is complete. */
export async function versionCheck(): Promise<void> {
  const mark = await rows.read('SiteLookUpComplete');
  if (mark?.Complete !== '1') {
    PropertyDb.putData('ProductVersion', version, () => {});
    return;
  }
  if ((await rows.read('ProductVersion')) === version) return;
  await rows.write('ProductVersion', version);
  if (!plainConfirm(TXT_REFRESH_SETUP)) return;
  setLocalVar('UpdateDataSetup', 'true');
  openScreen('workorderList');
}

export function onDeviceReady(): void {
  centreDialogs();
  void versionCheck();
}

/** Runs the footer on the current screen; call once, after the body is built. */
export function initFooter(): void {
  pinToolbars();
  deviceEvents.onReady(onDeviceReady);
  LoginDto.dbRefresh(() => applyPunchState());
  addVersionLabels();
  const code = document.getElementById('VersionCode');
  if (code) code.textContent = String(androidVersionCode);
}
