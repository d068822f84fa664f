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

/** The back office's namespace URI: the `web` prefix, and the start of every SOAPAction. */
export function namespaceUri(): string {
  return getLocalVar(NAMESPACE_KEY) || DEFAULT_NAMESPACE_URI;
}

/** How long a request may wait for its complete reply. */
export function timeoutMs(): number {
  const value = Number(getLocalVar(TIMEOUT_KEY));
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}
