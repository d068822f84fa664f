import { readFileSync } from 'node:fs';

/** The production server's settings, as `npm run serve` takes them from the environment. */
export interface ServeSettings {
  /** The back office's web-service root; every relayed request goes below it and nowhere else. */
  readonly backOfficeUrl: URL;
  readonly port: number;
  readonly host: string;
  /** Certificate and key (PEM) to speak HTTPS; without them the server speaks plain HTTP. */
  readonly tls: { readonly cert: Buffer; readonly key: Buffer } | undefined;
  /** Largest request body relayed, in bytes. */
  readonly bodyLimit: number;
  /** How long a relayed request may wait for its complete reply, like the app's own time-out. */
  readonly timeoutMs: number;
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 360000;

function whole(value: string | undefined, name: string, min: number): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min)
    throw new Error(`${name} must be a whole number of at least ${min}, not "${value}"`);
  return n;
}

/** The back-office root, checked: an http(s) address without credentials, query or fragment. */
export function backOfficeRoot(text: string | undefined): URL {
  if (!text)
    throw new Error('BACKOFFICE_URL is not set: give the web-service root of the back office');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`BACKOFFICE_URL is no address: "${text}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new Error(`BACKOFFICE_URL must be an http or https address, not "${url.protocol}"`);
  if (url.username || url.password || url.search || url.hash)
    throw new Error('BACKOFFICE_URL takes no user, password, query or fragment');
  url.pathname = url.pathname.replace(/\/+$/, '');
  return url;
}

export function settingsFromEnv(
  env: NodeJS.ProcessEnv,
  readFile: (path: string) => Buffer = readFileSync,
): ServeSettings {
  const certPath = env.TLS_CERT || undefined;
  const keyPath = env.TLS_KEY || undefined;
  if ((certPath === undefined) !== (keyPath === undefined))
    throw new Error('TLS_CERT and TLS_KEY go together: give both or neither');
  const tls =
    certPath && keyPath ? { cert: readFile(certPath), key: readFile(keyPath) } : undefined;
  return {
    backOfficeUrl: backOfficeRoot(env.BACKOFFICE_URL),
    port: whole(env.PORT, 'PORT', 0) ?? (tls ? 8443 : 8080),
    host: env.HOST || '127.0.0.1',
    tls,
    bodyLimit: whole(env.BODY_LIMIT, 'BODY_LIMIT', 1) ?? DEFAULT_BODY_LIMIT,
    timeoutMs: whole(env.WS_TIMEOUT_MS, 'WS_TIMEOUT_MS', 1) ?? DEFAULT_TIMEOUT_MS,
  };
}
