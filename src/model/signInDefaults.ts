/**
 * What a new sign-in record starts from: the web-service root beside the app, and the identity
 * of a test server. Both are settings, read when the record is made.
 */
import { getLocalVar } from '../core/settings';

const ROOT_WS_URL_KEY = 'WsDefaultRootUrl';
/** JSON text of a {@link TestIdentity}; absent in normal use. */
const TEST_IDENTITY_KEY = 'WsTestIdentity';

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
