/*
 * Runs the server as a separate process with settings it cannot start with, and checks that it
 * exits with code 1, prints nothing to stdout and explains itself on stderr. The certificate files
 * and the occupied port are prepared once and shared by the rows, which look them up only when
 * their own test runs.
 */
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeCertificate } from './testing/certificates';
import { runServerToExit } from './testing/spawnedServer';

/**
 * This only has to pass the address check: each run ends during startup, before a request could be
 * relayed.
 */
const BACKOFFICE_URL = 'http://127.0.0.1:9/webservices';

let files: {
  cert: string;
  key: string;
  otherKey: string;
  notPem: string;
  missing: string;
};
const busy = createServer();
let busyPort = 0;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'startup-'));
  const own = makeCertificate(dir);
  // The second name keeps this pair from overwriting the first in the same folder, and the
  // patterns below expect it in "other-key.pem".
  const other = makeCertificate(dir, 'other');
  const notPem = join(dir, 'notes.txt');
  await writeFile(notPem, 'not a certificate\n');
  files = { ...own, otherKey: other.key, notPem, missing: join(dir, 'gone.pem') };
  // Bound to the host the server takes by default, so a row that sets only PORT collides with it.
  await new Promise<void>((ok) => busy.listen(0, '127.0.0.1', ok));
  busyPort = (busy.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((ok) => busy.close(() => ok())));

describe('settings the server cannot start with', () => {
  // The environments are functions because the table is built while the tests are collected,
  // before beforeAll has filled in files and busyPort.
  it.each<[string, () => Record<string, string>, RegExp]>([
    [
      'a certificate that is not PEM',
      () => ({ TLS_CERT: files.notPem, TLS_KEY: files.key }),
      /^TLS_CERT ".*notes\.txt" holds no PEM certificate$/,
    ],
    [
      'a key that is not PEM',
      () => ({ TLS_CERT: files.cert, TLS_KEY: files.notPem }),
      /^TLS_KEY ".*notes\.txt" holds no PEM private key/,
    ],
    [
      'a swapped pair',
      () => ({ TLS_CERT: files.key, TLS_KEY: files.cert }),
      /^TLS_CERT ".*server-key\.pem" holds a private key, not a certificate: are TLS_CERT and TLS_KEY swapped\?$/,
    ],
    [
      'a key of another certificate',
      () => ({ TLS_CERT: files.cert, TLS_KEY: files.otherKey }),
      /^TLS_KEY ".*other-key\.pem" is not the key of the certificate in TLS_CERT ".*server-cert\.pem"$/,
    ],
    [
      'a certificate that is not there',
      () => ({ TLS_CERT: files.missing, TLS_KEY: files.key }),
      /^TLS_CERT ".*gone\.pem" cannot be read: there is no such file$/,
    ],
    [
      'a port in use',
      () => ({ PORT: String(busyPort) }),
      /^PORT \d+ is in use on 127\.0\.0\.1: stop what listens there or give another PORT$/,
    ],
    [
      'a host that is no address of this machine',
      () => ({ HOST: '10.255.255.254', PORT: '0' }),
      /^HOST "10\.255\.255\.254" is no address of this machine$/,
    ],
    [
      'a host that is no name',
      () => ({ HOST: 'bad host', PORT: '0' }),
      /^HOST "bad host" is no address and no name this machine can look up$/,
    ],
  ])(
    '%s: one line naming the setting, and a failed exit',
    async (_name, env, line) => {
      const exit = await runServerToExit({ BACKOFFICE_URL, ...env() });
      expect(exit.code).toBe(1);
      expect(exit.stdout).toBe('');
      // Without the m flag, ^ and $ match only at the ends of the whole text, so in rows closing
      // with $ a stack trace after the message would fail the test.
      expect(exit.stderr.trimEnd()).toMatch(line);
      // No key material, whichever file held the key.
      for (const keyFile of [files.key, files.otherKey]) {
        // The first line of a PEM file is its BEGIN header, so index 1 is the first line of the
        // encoded key itself.
        const body = (await readFile(keyFile, 'utf8')).split('\n')[1] ?? '';
        expect(exit.stderr).not.toContain(body);
      }
    },
    20_000,
  );
});
