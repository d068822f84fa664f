/** Filling a text field by scanning a barcode. */
import { nativeAlert } from '../platform/alerts';
import { barcodeScanner } from '../platform/scanner';
import { ALERT_TITLE, OK, SCAN_FAILED } from './texts';

/**
 * Starts a scan and returns at once. The result's text goes into the input `cntrl_id`, also for
 * a cancelled scan (empty text); a failure shows "Scan failed: " and the error.
 */
export function scanCode(cntrl_id: string): void {
  barcodeScanner().scan(
    (result) => {
      const input = document.getElementById(cntrl_id);
      if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)
        input.value = result.text;
    },
    (error) => nativeAlert(SCAN_FAILED + error, ALERT_TITLE, OK),
  );
}
