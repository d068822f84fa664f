/** The barcode test screen: scan into a field, and encode four sample values. */
import { nativeAlert } from '../platform/alerts';
import { barcodeScanner, type EncodeKind } from '../platform/scanner';
import { onClick } from '../ui/dom';
import { scanCode } from './scanCode';
import { startScreen } from './startup';
import { ALERT_TITLE, ENCODE_FAILED, ENCODE_SUCCESS, OK, SCAN_SAMPLES } from './texts';

/**
 * Either outcome ends in an alert, with the scanner's answer or error appended to the matching
 * text.
 */
function encode(kind: EncodeKind): void {
  barcodeScanner().encode(
    kind,
    SCAN_SAMPLES[kind],
    (answer) => nativeAlert(ENCODE_SUCCESS + answer, ALERT_TITLE, OK),
    (error) => nativeAlert(ENCODE_FAILED + error, ALERT_TITLE, OK),
  );
}

startScreen(() => {
  onClick('scanCode', () => scanCode('barcodeData'));
  // The markup chooses the kind. The cast checks nothing at run time, so each `data-encode` value
  // must be a key of SCAN_SAMPLES.
  for (const button of document.querySelectorAll<HTMLButtonElement>('[data-encode]')) {
    button.addEventListener('click', () => encode(button.dataset.encode as EncodeKind));
  }
  onClick('back', () => history.back());
}, 'beforeSignIn');
