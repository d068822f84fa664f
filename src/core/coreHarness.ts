/**
 * Diagnostic harness for browser tests and the benchmark: a screen with the common start-up
 * that hands the core routines to the test driving it. No screen of the app opens it.
 */
import { enhance } from '../ui/framework';
import { changeFontSize } from './fontSize';
import { errorPopup, logit, showHttpAlert } from './log';
import { logout } from './logout';
import { confirmPopup, infoPopup, infoPopupModal, showAlert, showBusy, textPopup } from './popups';
import { PropertyDb } from './propertyDb';
import { scanCode } from './scanCode';
import { getLocalVar, setLocalVar } from './settings';
import { startScreen } from './startup';
import { WorkorderDb } from './workorderDb';

const core = {
  PropertyDb,
  WorkorderDb,
  logit,
  errorPopup,
  showHttpAlert,
  showBusy,
  infoPopup,
  confirmPopup,
  infoPopupModal,
  textPopup,
  showAlert,
  getLocalVar,
  setLocalVar,
  changeFontSize,
  scanCode,
  logout,
  enhance,
};

export type CoreHarness = typeof core;

startScreen(() => {
  Object.assign(window, { core });
  // Ready as a screen is once its first store read is back, as every screen restores the sign-in first.
  performance.mark('store-first-start');
  PropertyDb.load('LoginDto', () => {
    performance.mark('store-first-end');
    document.body.dataset.ready = 'true';
  });
}, 'beforeSignIn');
