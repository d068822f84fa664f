import { createPrivateKey, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createSecureContext } from 'node:tls';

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
  /** The most bytes of request bodies held at once, from reading until the back office answered. */
  readonly inFlightLimit: number;
  /** The most client connections open at once; one past it is closed unanswered. */
  readonly maxConnections: number;
  /** How long a relayed request may wait for its complete reply, like the app's own time-out. */
  readonly timeoutMs: number;
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024;
export const DEFAULT_TIMEOUT_MS = 360000;
export const DEFAULT_IN_FLIGHT_LIMIT = 64 * 1024 * 1024;
export const DEFAULT_MAX_CONNECTIONS = 4096;

function whole(
  value: string | undefined,
  name: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(
      max === Number.MAX_SAFE_INTEGER
        ? `${name} must be a whole number of at least ${min}, not "${value}"`
        : `${name} must be a whole number from ${min} to ${max}, not "${value}"`,
    );
  return n;
}

const FILE_ERRORS: Record<string, string> = {
  ENOENT: 'there is no such file',
  EACCES: 'this user may not read it',
  EISDIR: 'it is a folder',
};

function readSettingFile(name: string, path: string, readFile: (path: string) => Buffer): Buffer {
  try {
    return readFile(path);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    throw new Error(`${name} "${path}" cannot be read: ${FILE_ERRORS[code] ?? code}`);
  }
}

/**
 * The certificate and key, read and checked as the server will take them. The messages name
 * the settings and their paths, never what the files hold.
 */
function readTls(
  certPath: string,
  keyPath: string,
  readFile: (path: string) => Buffer,
): { cert: Buffer; key: Buffer } {
  const cert = readSettingFile('TLS_CERT', certPath, readFile);
  const key = readSettingFile('TLS_KEY', keyPath, readFile);
  const isKey = (pem: Buffer) => {
    try {
      createPrivateKey(pem);
      return true;
    } catch {
      return false;
    }
  };
  let certificate: X509Certificate;
  try {
    if (!cert.includes('-----BEGIN CERTIFICATE-----')) throw new Error('no PEM');
    certificate = new X509Certificate(cert);
  } catch {
    throw new Error(
      isKey(cert)
        ? `TLS_CERT "${certPath}" holds a private key, not a certificate: are TLS_CERT and TLS_KEY swapped?`
        : `TLS_CERT "${certPath}" holds no PEM certificate`,
    );
  }
  if (!isKey(key))
    throw new Error(`TLS_KEY "${keyPath}" holds no PEM private key (without a passphrase)`);
  if (!certificate.checkPrivateKey(createPrivateKey(key)))
    throw new Error(
      `TLS_KEY "${keyPath}" is not the key of the certificate in TLS_CERT "${certPath}"`,
    );
  try {
    createSecureContext({ cert, key });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `TLS_CERT "${certPath}" and TLS_KEY "${keyPath}" cannot serve HTTPS: ${reason}`,
    );
  }
  return { cert, key };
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
  const tls = certPath && keyPath ? readTls(certPath, keyPath, readFile) : undefined;
  const bodyLimit = whole(env.BODY_LIMIT, 'BODY_LIMIT', 1) ?? DEFAULT_BODY_LIMIT;
  const inFlightLimit =
    whole(env.IN_FLIGHT_LIMIT, 'IN_FLIGHT_LIMIT', 1) ??
    Math.max(DEFAULT_IN_FLIGHT_LIMIT, bodyLimit);
  if (inFlightLimit < bodyLimit)
    throw new Error(
      `IN_FLIGHT_LIMIT must be at least BODY_LIMIT (${bodyLimit}), not "${env.IN_FLIGHT_LIMIT}"`,
    );
  return {
    backOfficeUrl: backOfficeRoot(env.BACKOFFICE_URL),
    port: whole(env.PORT, 'PORT', 0, 65535) ?? (tls ? 8443 : 8080),
    host: env.HOST || '127.0.0.1',
    tls,
    bodyLimit,
    inFlightLimit,
    maxConnections: whole(env.MAX_CONNECTIONS, 'MAX_CONNECTIONS', 1) ?? DEFAULT_MAX_CONNECTIONS,
    timeoutMs: whole(env.WS_TIMEOUT_MS, 'WS_TIMEOUT_MS', 1) ?? DEFAULT_TIMEOUT_MS,
  };
}
