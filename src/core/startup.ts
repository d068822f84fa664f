/**
 * The common start-up every screen runs first: the screen framework with the app's defaults,
 * the platform build chosen from the device type, then the screen's own start routine once the
 * document has loaded.
 */
import '../ui/framework.css';
import { device, deviceKindOf } from '../platform/device';
import { deviceEvents } from '../platform/deviceReady';
import { enhancePage, frameworkDefaults } from '../ui/framework';
import { appReporter } from './appReporter';
import { errorMessage } from './dump';
import { errorPopup } from './log';
import { replaceScreen } from './navigation';
import { openEarly, usePropertyDbBuild } from './propertyDb';
import { installReporter } from './reporter';
import { whenSignedIn } from './session';
import * as T from './texts';

const VIEWPORT =
  'width=device-width, height=device-height, initial-scale=1, minimum-scale=1, maximum-scale=5, user-scalable=yes';

function setViewport(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    document.head.append(meta);
  }
  meta.content = VIEWPORT;
}

/** Each piece is set up even when one before it failed. */
function setUp(piece: () => void): void {
  try {
    piece();
  } catch (error) {
    console.error(errorMessage(error));
  }
}

/**
 * Who may open a screen: only a signed-in user, or anyone (the sign-in screen, help and the
 * diagnostics it offers, the test harnesses).
 */
export type ScreenAccess = 'signedIn' | 'beforeSignIn';

/**
 * Runs the common start-up, then `init` once the document has loaded completely. With no one
 * signed in, a screen for signed-in users opens the sign-in screen instead and draws nothing,
 * so the work stored for the last user's next sign-in stays unread.
 */
export function startScreen(init: () => void = () => {}, access: ScreenAccess = 'signedIn'): void {
  // First, so that the store and the transport can report whatever happens next.
  installReporter(appReporter);
  setUp(() => {
    frameworkDefaults.transitions = false;
    frameworkDefaults.autoBackButton = true;
    frameworkDefaults.fastClick = false;
  });
  setUp(() => usePropertyDbBuild(deviceKindOf(device.userAgent())));
  setUp(openEarly);
  setUp(setViewport);
  // Module scripts run once the body is parsed: the page is enhanced before it is first shown.
  setUp(enhancePage);
  // A screen is built from the stores when it starts; a copy kept in the page cache may show
  // what has changed since, or a signed-out user's data, so it is started again instead.
  setUp(() => device.onRestoredFromCache(() => device.reload()));
  const whenLoaded = (start: () => void) => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  };
  if (access === 'beforeSignIn') whenLoaded(init);
  else
    whenSignedIn(
      () => whenLoaded(init),
      () => replaceScreen('index'),
    );
}

/** A device-ready routine for network and resume events; no screen sets it up. */
export function internalDeviceReady(): void {
  errorPopup(T.INTERNAL);
  console.log(T.DEVICE_READY + T.CONSOLE_RULE);
  try {
    deviceEvents.onOnline(() => {
      console.log(T.ONLINE + T.CONSOLE_RULE);
      errorPopup(T.ONLINE);
    });
    deviceEvents.onOffline(() => {
      console.log(T.OFFLINE + T.CONSOLE_RULE);
      errorPopup(T.OFFLINE);
    });
    deviceEvents.onResume(() => console.log(T.RESUME + T.CONSOLE_RULE));
  } catch (error) {
    console.log(T.DEVICE_READY_FAILED + errorMessage(error));
    errorPopup(T.DEVICE_READY_FAILED + errorMessage(error));
  }
}
