/** A scanner that answers from a script, one step per request, for tests. */
import type { BarcodeScanner, EncodeKind } from './scannerInterface';

export type FakeScanStep =
  { text: string; format?: string } | { cancelled: true } | { error: string };

export const NOTHING_SCRIPTED = 'nothing scripted';

/**
 * Scans and encodings take their steps from the same array in the order of the calls, and the
 * caller's array is emptied along the way.
 */
export function createFakeScanner(
  script: FakeScanStep[],
): BarcodeScanner & { encoded: Array<[EncodeKind, string]> } {
  const encoded: Array<[EncodeKind, string]> = [];
  return {
    encoded,
    scan(onResult, onError) {
      const step = script.shift();
      // The step is taken at the call but answered from a timer, so a caller has returned before
      // its callback runs.
      setTimeout(() => {
        if (!step) onError(NOTHING_SCRIPTED);
        else if ('error' in step) onError(step.error);
        else if ('cancelled' in step) onResult({ text: '', format: '', cancelled: true });
        else onResult({ text: step.text, format: step.format ?? 'QR_CODE', cancelled: false });
      }, 0);
    },
    encode(kind, value, onSuccess, onError) {
      const step = script.shift();
      encoded.push([kind, value]);
      setTimeout(() => {
        // Without a step left an encoding succeeds, whereas a scan fails.
        if (step && 'error' in step) onError(step.error);
        else onSuccess(value);
      }, 0);
    },
  };
}
