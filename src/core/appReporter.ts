/** The app's reporter: the log's error report, the popups and the failure texts. Start-up installs it. */

import { reportRequestFailure } from '../ui/failure';
import { errorPopup, logit, showHttpAlert } from './log';
import { confirmPopup, infoPopup, infoPopupModal } from './popups';
import type { Reporter } from './reporter';

// Each call looks the routine up when it reports, so a test that stands in for the log or
// the popups sees the reports of the modules it drives.
export const appReporter: Reporter = {
  error: (...args) => errorPopup(...args),
  httpFailure: (...args) => showHttpAlert(...args),
  info: (...args) => infoPopup(...args),
  infoModal: (...args) => infoPopupModal(...args),
  confirm: (...args) => confirmPopup(...args),
  log: (...args) => logit(...args),
  requestFailed: (...args) => reportRequestFailure(...args),
};
