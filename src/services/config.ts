/**
 * Settings of the web services, read at call time so that a test or a deployment can change them
 * in the settings store without a new build.
 */
import { getLocalVar } from '../core/settings';

const DEFAULT_NAMESPACE_URI = 'http://brennix.example/webservices';
const DEFAULT_TIMEOUT_MS = 360000;

/** Settings-store keys of this module. */
const NAMESPACE_KEY = 'WsNamespaceUri';
const TIMEOUT_KEY = 'WsTimeoutMs';
const ROOT_WS_URL_KEY = 'WsDefaultRootUrl';
/** JSON text of a {@link TestIdentity}; absent in normal use. */
const TEST_IDENTITY_KEY = 'WsTestIdentity';

/** The back office's namespace URI: the `web` prefix, and the start of every SOAPAction. */
export function namespaceUri(): string {
  return getLocalVar(NAMESPACE_KEY) || DEFAULT_NAMESPACE_URI;
}

/** How long a request may wait for its complete reply. */
export function timeoutMs(): number {
  const value = Number(getLocalVar(TIMEOUT_KEY));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

/**
 * The default root of a new sign-in record: the setting, else the web-service root beside the app
 * on the origin that served it, where the server relays it to the back office. An app not served
 * over HTTP has no such root, and the user types one.
 */
export function defaultRootWsUrl(): string {
  const setting = getLocalVar(ROOT_WS_URL_KEY);
  if (setting) return setting;
  const { protocol, href } = window.location;
  return protocol === 'http:' || protocol === 'https:' ? new URL('webservices', href).href : '';
}

/** The identity of a test server, for the test head and the sample sign-in record. */
export interface TestIdentity {
  UserName: string;
  Password: string;
  PmcID: string;
  SiteID: string;
  rootWsUrl: string;
  InternalUser: string;
}

export function testIdentity(): TestIdentity {
  const identity: TestIdentity = {
    UserName: '',
    Password: '',
    PmcID: '',
    SiteID: '',
    rootWsUrl: '',
    InternalUser: '',
  };
  const text = getLocalVar(TEST_IDENTITY_KEY);
  const stored: unknown = text ? JSON.parse(text) : null;
  if (typeof stored !== 'object' || stored === null) return identity;
  for (const key of Object.keys(identity) as (keyof TestIdentity)[]) {
    const value = (stored as Record<string, unknown>)[key];
    if (typeof value === 'string') identity[key] = value;
  }
  return identity;
}
