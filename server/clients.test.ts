/*
 * Has 300 clients hang up at once and checks that their calls to the back office end and that the
 * relay still answers. The back office waits 1 s before it replies, so a cut after 500 ms falls
 * before any reply and a cut on the first data falls after the reply has begun. Both cases run on
 * the same relay.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppServer } from './server';
import { type FakeBackOffice, startFakeBackOffice } from './testing/fakeBackOffice';
import { startLoopbackRelay } from './testing/loopbackRelay';

const ENDPOINT = '/pellumar/servicerequest.asmx';
/** Long enough to come back in many chunks. */
const REPLY = Buffer.alloc(128 * 1024, 'r');

let backOffice: FakeBackOffice;
let app: AppServer;

beforeAll(async () => {
  backOffice = await startFakeBackOffice((_req, res) => {
    setTimeout(() => {
      if (!res.destroyed) res.writeHead(200, { 'content-type': 'text/xml' }).end(REPLY);
    }, 1000);
  });
  // Far longer than the test waits for the calls to end, so the relay's own time-out cannot be
  // what ends them.
  app = await startLoopbackRelay(backOffice.rootWsUrl, { timeoutMs: 60_000 });
});
afterAll(async () => {
  await app.close();
  await backOffice.close();
});

type HangUp = 'after 500 ms' | 'on the first bytes of the reply';

/** A post on a connection of its own that the client cuts as `hangUp` says. */
function postAndHangUp(hangUp: HangUp): Promise<void> {
  return new Promise((ok) => {
    const req = request(`${app.rootWsUrl}${ENDPOINT}`, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'text/xml' },
    });
    req.on('response', (res) => res.once('data', () => req.destroy()));
    // Destroying a request before its reply raises an error, which would be uncaught without a
    // listener. The close event follows in both cases and settles the promise.
    req.on('error', () => {});
    req.on('close', () => ok());
    if (hangUp === 'after 500 ms') setTimeout(() => req.destroy(), 500);
    req.end('<post/>');
  });
}

async function statusOfOnePost(): Promise<number | string> {
  const reply = await fetch(`${app.rootWsUrl}${ENDPOINT}`, {
    method: 'POST',
    headers: { 'content-type': 'text/xml' },
    body: '<post/>',
    signal: AbortSignal.timeout(20_000),
  }).catch((error: Error) => error.name);
  // A failed fetch yields its error's name, so the assertion shows what went wrong in place of a
  // status.
  return typeof reply === 'string' ? reply : reply.status;
}

describe('clients that hang up', () => {
  it.each<HangUp>([
    // Most of them still wait for one of the relay's connections to the back office.
    'after 500 ms',
    'on the first bytes of the reply',
  ])(
    '300 at once, each %s: their calls end and the next post is answered',
    async (hangUp) => {
      await Promise.all(Array.from({ length: 300 }, () => postAndHangUp(hangUp)));
      await expect.poll(backOffice.open, { timeout: 5000 }).toBe(0);
      expect(await statusOfOnePost()).toBe(200);
    },
    45_000,
  );
});
