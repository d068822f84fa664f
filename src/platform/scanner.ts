/**
 * The barcode scanner. In the browser it films with the rear camera in a full-screen view and
 * reads codes with the platform's BarcodeDetector, or with the ZXing decoder where there is
 * none (loaded only when needed). Encoding shows the value as a QR code. Browser tests script
 * the scanner by setting `window.__barcodeScript` before the page loads (see scanner.fake.ts).
 */
import { createFakeScanner, type FakeScanStep } from './scanner.fake';
import type { BarcodeScanner } from './scannerInterface';
import { SCANNER as TEXTS } from './texts';

export type { BarcodeScanner, EncodeKind, ScanResult } from './scannerInterface';

interface DetectedCode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

/**
 * The view is in the document on return; taking it out is up to the caller.
 */
function cameraView(onCancel: () => void): { view: HTMLElement; video: HTMLVideoElement } {
  const view = document.createElement('div');
  view.className = 'scanner-view';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', TEXTS.scanning);
  const video = document.createElement('video');
  video.muted = true;
  // Keeps phones from moving the film to their own full-screen player, which would cover the
  // Cancel button.
  video.playsInline = true;
  const hint = document.createElement('p');
  hint.textContent = TEXTS.scanning;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'btn';
  cancel.textContent = TEXTS.cancel;
  cancel.addEventListener('click', onCancel);
  view.append(video, hint, cancel);
  document.body.append(view);
  return { view, video };
}

const cameraScanner: BarcodeScanner = {
  // Opens the view first, then asks for the camera. `done` marks the end of the scan: a code,
  // Cancel or a failure sets it through `finish`, and whatever arrives later checks it, so the
  // caller gets one answer.
  scan(onResult, onError) {
    if (!navigator.mediaDevices?.getUserMedia) {
      onError(TEXTS.noCamera);
      return;
    }
    // Does nothing until the ZXing decoder has started, so `finish` can call it at any stage.
    let stopDecoder: () => void = () => {};
    let stream: MediaStream | undefined;
    let done = false;
    // Can run twice for one scan. It uses `view`, declared below, so it must not be called before
    // `cameraView` has returned.
    const finish = () => {
      done = true;
      stopDecoder();
      for (const track of stream?.getTracks() ?? []) track.stop();
      view.remove();
    };
    const { view, video } = cameraView(() => {
      finish();
      onResult({ text: '', format: '', cancelled: true });
    });
    const found = (text: string, format: string) => {
      if (done) return;
      finish();
      onResult({ text, format, cancelled: false });
    };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (media) => {
        stream = media;
        // Cancel may be tapped while the permission prompt is still open. `finish` had no stream
        // to stop then, so it runs again to turn off the camera that has just started.
        if (done) return finish();
        const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
        if (Detector) {
          const detector = new Detector();
          video.srcObject = media;
          await video.play();
          // Looks at one frame at a time: the next is requested only once `detect` has answered
          // without a code. A rejected detection counts as an empty frame and the loop goes on.
          const look = async () => {
            if (done) return;
            const [code] = await detector.detect(video).catch(() => []);
            // The detector names formats in lower case: 'qr_code' is passed on as 'QR_CODE'.
            if (code) found(code.rawValue, code.format.toUpperCase());
            else requestAnimationFrame(() => void look());
          };
          void look();
        } else {
          const { BrowserMultiFormatReader } = await import('@zxing/browser');
          const controls = await new BrowserMultiFormatReader().decodeFromStream(
            media,
            video,
            (result) => {
              // The decoder also calls back for frames in which it finds nothing; `result` is then
              // undefined.
              if (result) found(result.getText(), String(result.getBarcodeFormat()));
            },
          );
          stopDecoder = () => controls.stop();
          // The scan may have ended while the decoder was loading or starting. `finish` then
          // called the empty `stopDecoder`, so the decoder is stopped here.
          if (done) controls.stop();
        }
      })
      .catch((error: unknown) => {
        // Removing the view can make a pending `play()` reject; after a cancel that is no error to
        // report.
        if (done) return;
        finish();
        onError(error instanceof Error ? error.message : String(error));
      });
  },

  encode(kind, value, onSuccess, onError) {
    // A value of '555' becomes 'tel:555' for PHONE_TYPE. This text goes into the QR code, labels
    // the dialog and is the answer passed to `onSuccess`.
    const contents = {
      TEXT_TYPE: value,
      EMAIL_TYPE: `mailto:${value}`,
      PHONE_TYPE: `tel:${value}`,
      SMS_TYPE: `sms:${value}`,
    }[kind];
    import('@zxing/browser')
      .then(({ BrowserQRCodeSvgWriter }) => {
        const view = document.createElement('div');
        view.className = 'scanner-view';
        view.setAttribute('role', 'dialog');
        view.setAttribute('aria-label', contents);
        const close = document.createElement('button');
        close.type = 'button';
        close.className = 'btn';
        close.textContent = TEXTS.close;
        close.addEventListener('click', () => view.remove());
        // The code is drawn before the view joins the document, so a value the writer refuses
        // leads to `onError` with no empty dialog left on screen.
        view.append(new BrowserQRCodeSvgWriter().write(contents, 240, 240), close);
        document.body.append(view);
        // Reports success as soon as the code is on show, without waiting for Close.
        onSuccess(contents);
      })
      .catch((error: unknown) => onError(error instanceof Error ? error.message : String(error)));
  },
};

let current: BarcodeScanner | undefined;

/** The scanner in use: the scripted one when a test set a script, else the camera. */
export function barcodeScanner(): BarcodeScanner {
  // The choice is made at the first call and kept, so a script set after that has no effect.
  if (!current) {
    const script = (globalThis as { __barcodeScript?: FakeScanStep[] }).__barcodeScript;
    current = Array.isArray(script) ? createFakeScanner(script) : cameraScanner;
  }
  return current;
}

/** Puts another scanner in place (tests, or a native shell's plug-in). */
export function useBarcodeScanner(scanner: BarcodeScanner): void {
  // Set before the first `barcodeScanner()` call, this also keeps a test script from being read.
  current = scanner;
}
