/**
 * The common start-up every screen runs first: the screen framework with the app's defaults,
 * the platform build chosen from the device type, then the screen's own start routine once the
 * document has loaded.
 */
import '../ui/framework.css';
import { device, deviceKindOf } from '../platform/device';
import { deviceEvents } from '../platform/deviceReady';
import { enhancePage, frameworkDefaults } from '../ui/framework';
import { errorMessage } from './dump';
import { errorPopup } from './log';
import { openEarly, usePropertyDbBuild } from './propertyDb';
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

/** Runs the common start-up, then `init` once the document has loaded completely. */
export function startScreen(init: () => void = () => {}): void {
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
  const start = () => init();
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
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
