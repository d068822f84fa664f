/**
 * Popups and the busy overlay. Every request returns at once; answers come through callbacks.
 * The notice (`infoPopup`) has its own element; the confirmation-style popups (`confirmPopup`,
 * `infoPopupModal`, `textPopup`) share the element `confirmPopup` and one held callback. Titles
 * and texts are markup the app composes: callers escape any value from a record or the back
 * office that goes into them (`escapeHtml`).
 */
import { nativeAlert } from '../platform/alerts';
import { type TimerHandle, timers } from '../platform/timers';
import { enhance } from '../ui/framework';
import { hideLoader, showLoader } from '../ui/loader';
import { hideOptionsMenu } from '../ui/menu';
import { blockScreen, releaseScreen } from '../ui/overlay';
import { CANCEL, CLOSE, LOADING, NO, OK, YES } from './texts';

/** How long the busy overlay may stay up after the call that raised it. */
const BUSY_RELEASE_MS = 75000;

const INFO_POPUP_ID = 'infoPopup';
const CONFIRM_POPUP_ID = 'confirmPopup';
const TEXT_INPUT_ID = 'textInput';

type ConfirmCallback = (answer: boolean | string) => void;

let confirmCallback: ConfirmCallback | undefined;

/**
 * The safety release of the busy overlay armed by the latest `showBusy(true)`. A screen that
 * keeps the overlay up through a long chain may cancel it and arm a release of its own.
 */
export const timerBusy = {
  handle: undefined as TimerHandle | undefined,
  cancel(): void {
    timers.cancel(this.handle);
    this.handle = undefined;
  },
  arm(ms: number, release: () => void): void {
    this.handle = timers.after(ms, release);
  },
};

export function showBusy(isBusy: boolean, text?: string): void {
  if (isBusy) {
    blockScreen();
    showLoader(text || LOADING);
    // Earlier calls keep their own timers: the overlay never outlives the first by 75 s.
    timerBusy.arm(BUSY_RELEASE_MS, () => {
      releaseScreen();
      hideLoader();
    });
  } else {
    hideLoader();
    releaseScreen();
    timerBusy.cancel();
  }
}

function centre(popup: HTMLElement): void {
  popup.style.top = `${(window.innerHeight - popup.offsetHeight) / 2}px`;
  popup.style.left = `${(window.innerWidth - popup.offsetWidth) / 2}px`;
}

/** Centres and shows the popup, hides the options menu and blocks the screen. */
export function disableMenuShowPopup(popup: HTMLElement): void {
  popup.hidden = false;
  popup.style.opacity = '1';
  popup.style.transform = 'none';
  centre(popup);
  // A tablet turned while the popup is up would otherwise leave it off to one side.
  const recentre = (): void => {
    if (popup.isConnected && !popup.hidden) centre(popup);
    else window.removeEventListener('resize', recentre);
  };
  window.addEventListener('resize', recentre);
  hideOptionsMenu();
  blockScreen();
  popup.querySelector<HTMLElement>('button, input')?.focus();
}

/** Removes the popup from the screen and releases the blocking overlay. */
export function enableMenu(popup: HTMLElement | null): void {
  popup?.remove();
  releaseScreen();
}

/** Hides the options menu and blocks the screen without a popup. */
export function disableMenu(): void {
  hideOptionsMenu();
  blockScreen();
}

/** Releases the blocking overlay and calls back without an argument. */
export function textInputPopup(_content: string, callback: () => void): void {
  releaseScreen();
  callback();
}

interface ButtonSpec {
  label: string;
  onTap: (popup: HTMLElement) => void;
}

function buildPopup(
  id: string,
  title: string,
  text: string,
  buttons: ButtonSpec[],
  input?: HTMLInputElement,
): HTMLElement {
  const popup = document.createElement('div');
  popup.id = id;
  popup.className = 'popup';
  popup.setAttribute('role', 'dialog');
  popup.setAttribute('aria-modal', 'true');
  popup.setAttribute('aria-labelledby', `${id}Title`);
  const header = document.createElement('div');
  header.className = 'popup-header';
  const heading = document.createElement('h1');
  heading.id = `${id}Title`;
  heading.className = 'popup-title';
  heading.innerHTML = title;
  header.append(heading);
  const content = document.createElement('div');
  content.className = 'popup-content';
  const prompt = document.createElement('h3');
  prompt.className = 'popup-text';
  prompt.innerHTML = text;
  content.append(prompt);
  if (input) content.append(input);
  const row = document.createElement('div');
  row.className = buttons.length > 1 ? 'popup-buttons popup-buttons-split' : 'popup-buttons';
  for (const spec of buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'btn';
    button.textContent = spec.label;
    button.addEventListener('click', () => spec.onTap(popup));
    row.append(button);
  }
  content.append(row);
  popup.append(header, content);
  return popup;
}

/** Adds the popup unless one of its id is shown; returns the element on the screen. */
function place(popup: HTMLElement, replaceShown: boolean): HTMLElement {
  const shown = document.getElementById(popup.id);
  if (shown && !replaceShown) return shown;
  if (shown) shown.replaceWith(popup);
  else document.body.append(popup);
  enhance(popup);
  return popup;
}

let infoTimer: TimerHandle | undefined;

/** A notice with one "Close" button; optionally closes itself after `timeoutMs`. */
export function infoPopup(title: string, text: string, timeoutMs?: number): void {
  showBusy(false);
  const popup = place(
    buildPopup(INFO_POPUP_ID, title, text, [
      {
        label: CLOSE,
        onTap: (element) => {
          timers.cancel(infoTimer);
          enableMenu(element);
        },
      },
    ]),
    false,
  );
  if (timeoutMs) {
    infoTimer = timers.after(timeoutMs, () => enableMenu(document.getElementById(INFO_POPUP_ID)));
  }
  disableMenuShowPopup(popup);
}

/**
 * Shows a confirmation-style popup. A newer request replaces a shown one, title, text and
 * buttons, so the user always answers the question whose callback receives the answer.
 */
function showConfirmStyle(
  popup: HTMLElement,
  callback: ConfirmCallback | undefined,
  center: boolean,
): void {
  showBusy(false);
  confirmCallback = callback;
  const element = place(popup, true);
  if (center) disableMenuShowPopup(element);
}

function answer(popup: HTMLElement, value: boolean | string): void {
  enableMenu(popup);
  confirmCallback?.(value);
}

export function confirmPopup(
  title: string,
  prompt: string,
  callback: (yes: boolean) => void,
): void {
  showConfirmStyle(
    buildPopup(CONFIRM_POPUP_ID, title, prompt, [
      { label: YES, onTap: (popup) => answer(popup, true) },
      { label: NO, onTap: (popup) => answer(popup, false) },
    ]),
    (value) => callback(value === true),
    true,
  );
}

export function infoPopupModal(
  title: string,
  prompt: string,
  callback?: (closed: true) => void,
): void {
  showConfirmStyle(
    buildPopup(CONFIRM_POPUP_ID, title, prompt, [
      { label: CLOSE, onTap: (popup) => answer(popup, true) },
    ]),
    callback ? () => callback(true) : undefined,
    true,
  );
}

/** A number input with "OK" (the typed text) and "Cancel" (the empty text). */
export function textPopup(title: string, prompt: string, callback: (text: string) => void): void {
  const input = document.createElement('input');
  input.type = 'number';
  input.id = TEXT_INPUT_ID;
  input.className = 'popup-input';
  showConfirmStyle(
    buildPopup(
      CONFIRM_POPUP_ID,
      title,
      prompt,
      [
        { label: OK, onTap: (popup) => answer(popup, input.value) },
        { label: CANCEL, onTap: (popup) => answer(popup, '') },
      ],
      input,
    ),
    (value) => callback(String(value)),
    false,
  );
}

/** The platform's native alert; `callback` runs when it is dismissed. */
export function showAlert(
  title: string,
  message: string,
  buttonName: string,
  callback?: () => void,
): void {
  nativeAlert(message, title, buttonName, callback);
}
