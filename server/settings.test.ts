/*
 * Checks how environment variables become server settings, and that an HTTPS server built from
 * them relays a call end to end. The first group hands settingsFromEnv made-up environments, so
 * the variables of the process running the tests play no part. The second starts a back office,
 * points the app server at it, sends one sign-in through both and closes everything again.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, request } from 'undici';
import { describe, expect, it } from 'vitest';
import { startBackOffice } from '../backoffice/server';
import { soapBody, soapEnvelope, TEST_NAMESPACE } from '../backoffice/testing/soapClient';
import { startAppServer } from './server';
import {
  DEFAULT_BODY_LIMIT,
  DEFAULT_IN_FLIGHT_LIMIT,
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_TIMEOUT_MS,
  settingsFromEnv,
} from './settings';
import { makeCertificate } from './testing/certificates';

const ROOT = 'https://bo.example.com/webservices';

describe('settings from the environment', () => {
  it('takes the defaults beside the back-office root', () => {
    const settings = settingsFromEnv({ BACKOFFICE_URL: `${ROOT}/` });
    expect(settings).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      tls: undefined,
      bodyLimit: DEFAULT_BODY_LIMIT,
      inFlightLimit: DEFAULT_IN_FLIGHT_LIMIT,
      maxConnections: DEFAULT_MAX_CONNECTIONS,
      timeoutMs: DEFAULT_TIMEOUT_MS,
    });
    // The root went in with a slash at its end and comes out without it. The relay appends a rest
    // that itself starts with "/", so a kept slash would give paths such as
    // "/webservices//generalservices".
    expect(settings.backOfficeUrl.href).toBe(ROOT);
  });

  it('reads the certificate and key and moves the default port', async () => {
    const { cert, key } = makeCertificate(await mkdtemp(join(tmpdir(), 'tls-')));
    const settings = settingsFromEnv({
      BACKOFFICE_URL: ROOT,
      TLS_CERT: cert,
      TLS_KEY: key,
      BODY_LIMIT: '2048',
    });
    // No PORT is given here: the certificate alone moves the default from 8080 to 8443.
    expect(settings.port).toBe(8443);
    expect(settings.bodyLimit).toBe(2048);
    expect(settings.tls?.cert).toEqual(await readFile(cert));
    expect(settings.tls?.key).toEqual(await readFile(key));
  });

  // Each row breaks one rule and is otherwise acceptable, because settingsFromEnv throws at the
  // first fault it meets and a second one could hide the fault meant. "80a" fails since Number
  // gives NaN for it, where parseInt would have taken 80.
  it.each([
    ['no back office', {}, /BACKOFFICE_URL is not set/],
    ['no address', { BACKOFFICE_URL: 'bo.example.com' }, /no address/],
    ['another scheme', { BACKOFFICE_URL: 'ftp://bo.example.com/ws' }, /http or https/],
    ['credentials', { BACKOFFICE_URL: 'https://u:p@bo.example.com/ws' }, /no user/],
    ['a query', { BACKOFFICE_URL: 'https://bo.example.com/ws?x=1' }, /no user/],
    ['a certificate alone', { BACKOFFICE_URL: ROOT, TLS_CERT: '/c.pem' }, /go together/],
    ['a broken port', { BACKOFFICE_URL: ROOT, PORT: '80a' }, /PORT must be/],
    ['a port past the last', { BACKOFFICE_URL: ROOT, PORT: '65536' }, /PORT must be .* to 65535/],
    ['a zero limit', { BACKOFFICE_URL: ROOT, BODY_LIMIT: '0' }, /BODY_LIMIT must be/],
    ['a negative time-out', { BACKOFFICE_URL: ROOT, WS_TIMEOUT_MS: '-5' }, /WS_TIMEOUT_MS must/],
    ['no connections', { BACKOFFICE_URL: ROOT, MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS must/],
    [
      'less in flight than one body',
      { BACKOFFICE_URL: ROOT, BODY_LIMIT: '2048', IN_FLIGHT_LIMIT: '1024' },
      /IN_FLIGHT_LIMIT must be at least BODY_LIMIT \(2048\)/,
    ],
  ])('refuses %s', (_name, env, message) => {
    // The reader passed in keeps the rows off the disk. The lone certificate is refused before any
    // file would be read.
    expect(() => settingsFromEnv(env, () => Buffer.alloc(0))).toThrow(message);
  });
});

describe('HTTPS', () => {
  it('speaks HTTPS with the given certificate and relays a sign-in', async () => {
    const { cert, key } = makeCertificate(await mkdtemp(join(tmpdir(), 'tls-')));
    const backOffice = await startBackOffice({ port: 0, seed: { properties: 1 } });
    // PORT 0 lets the system pick a free port, and rootWsUrl then carries the port really opened.
    const app = await startAppServer({
      ...settingsFromEnv({
        BACKOFFICE_URL: backOffice.rootWsUrl,
        TLS_CERT: cert,
        TLS_KEY: key,
        PORT: '0',
      }),
      log: () => {},
    });
    // A certificate made a moment ago is signed by no authority the client knows, so the agent is
    // told to accept it as its own authority.
    const agent = new Agent({ connect: { ca: await readFile(cert) } });
    try {
      expect(app.rootWsUrl).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/webservices$/);
      const { UserName, Password } = backOffice.demoSignIn;
      const reply = await request(`${app.rootWsUrl}/generalservices/security.asmx?123`, {
        method: 'POST',
        dispatcher: agent,
        headers: { 'content-type': 'text/xml', soapaction: `${TEST_NAMESPACE}/Login` },
        body: soapEnvelope({ ...backOffice.demoSignIn }, soapBody('Login', { UserName, Password })),
      });
      expect(reply.statusCode).toBe(200);
      expect(await reply.body.text()).toContain('LoginResult');
    } finally {
      // Closed from the client inwards: closing the app also ends its pool of connections to the
      // back office, which therefore stops last.
      await agent.close();
      await app.close();
      await backOffice.close();
    }
  });
});
