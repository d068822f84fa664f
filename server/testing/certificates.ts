/*
 * Runs the openssl command to write a one-day certificate with an unencrypted key, and hands back
 * their paths.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

export interface CertificateFiles {
  readonly cert: string;
  readonly key: string;
}

/** A fresh self-signed certificate for 127.0.0.1 and its key, as PEM files in `dir`. */
export function makeCertificate(dir: string, name = 'server'): CertificateFiles {
  const cert = join(dir, `${name}-cert.pem`);
  const key = join(dir, `${name}-key.pem`);
  // Blocks until openssl exits, so both files are written before the paths are returned. A missing
  // program or a non-zero exit throws, and `stdio` discards openssl's own messages.
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
      ...['-keyout', key, '-out', cert, '-subj', '/CN=127.0.0.1'],
      ...['-addext', 'subjectAltName=IP:127.0.0.1'],
    ],
    { stdio: 'ignore' },
  );
  return { cert, key };
}
