/*
 * Starts the app server for a test, with the default limits standing in for settings the caller
 * leaves out.
 */
import { type AppServer, type ServeOptions, startAppServer } from '../server';
import {
  backOfficeRoot,
  DEFAULT_BODY_LIMIT,
  DEFAULT_IN_FLIGHT_LIMIT,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_TIMEOUT_MS,
} from '../settings';

/** The production server on a free loopback port, relaying to the given web-service root. */
export function startLoopbackRelay(
  rootWsUrl: string,
  options: Partial<Omit<ServeOptions, 'backOfficeUrl'>> = {},
): Promise<AppServer> {
  // `options` is spread last, so a caller's value wins over the one listed here, even a key passed
  // as undefined.
  return startAppServer({
    backOfficeUrl: backOfficeRoot(rootWsUrl),
    port: 0,
    host: '127.0.0.1',
    tls: undefined,
    bodyLimit: DEFAULT_BODY_LIMIT,
    inFlightLimit: DEFAULT_IN_FLIGHT_LIMIT,
    maxConnections: DEFAULT_MAX_CONNECTIONS,
    timeoutMs: DEFAULT_TIMEOUT_MS,
    log: () => {},
    ...options,
  });
}
