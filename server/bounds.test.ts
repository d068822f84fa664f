/*
 * Tests what clients can hold open at the server: silent or trickling connections, the number of
 * connections, and the bytes of bodies in flight. All tests share one fake back office, whose
 * delay each post sets in its query and so decides how long an exchange keeps what it took. The
 * tests of the caps start a relay of their own with small limits, so nothing held in one counts in
 * another.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppServer } from './server';
import { type FakeBackOffice, startFakeBackOffice } from './testing/fakeBackOffice';
import { startLoopbackRelay } from './testing/loopbackRelay';

const ENDPOINT = '/pellumar/servicerequest.asmx';

let backOffice: FakeBackOffice;

beforeAll(async () => {
  // Answers after the milliseconds the post's query asks for: the relay passes nothing else on.
  backOffice = await startFakeBackOffice((req, res) => {
    // The request's URL is only a path and query, so a made-up base lets it be parsed; without a
    // delay in it the answer waits 0 ms.
    setTimeout(
      () => {
        if (!res.destroyed) res.writeHead(200, { 'content-type': 'text/xml' }).end('<ok/>');
      },
      Number(new URL(req.url ?? '', 'http://x').searchParams.get('delay') ?? 0),
    );
  });
});
afterAll(() => backOffice.close());

/** A connection to the server that sends what the test says, and when it was closed. */
function openSocket(app: AppServer): Promise<{ socket: Socket; closed: Promise<number> }> {
  const { port } = new URL(app.url);
  const socket = connect(Number(port), '127.0.0.1');
  // A reset by the server would otherwise be an unhandled error event and end the test run.
  socket.on('error', () => {});
  // Unread data would hold back the end of the stream, and with it the close this function times.
  socket.resume();
  const opened = performance.now();
  const closed = new Promise<number>((ok) =>
    socket.once('close', () => ok(performance.now() - opened)),
  );
  return new Promise((ok) => socket.once('connect', () => ok({ socket, closed })));
}

/** A post of `size` bytes whose back office answers after `delayMs`: its status and Retry-After. */
async function post(app: AppServer, size = 10, delayMs = 0) {
  // A connection closed without an answer makes fetch reject; that becomes the status 'closed',
  // which a test can compare like any other.
  const reply = await fetch(`${app.rootWsUrl}${ENDPOINT}?delay=${delayMs}`, {
    method: 'POST',
    headers: { 'content-type': 'text/xml' },
    body: 'x'.repeat(size),
  }).catch(() => undefined);
  await reply?.body?.cancel();
  return { status: reply?.status ?? 'closed', retryAfter: reply?.headers.get('retry-after') };
}

// Run side by side, because each test spends most of its time waiting.
describe.concurrent('time-outs of client connections', () => {
  let app: AppServer;
  // The real time-outs: what the server keeps open is the point.
  beforeAll(async () => {
    app = await startLoopbackRelay(backOffice.rootWsUrl, { timeoutMs: 60_000 });
  });
  afterAll(() => app.close());

  it('closes a connection that never sends a byte within seconds', async () => {
    const { closed } = await openSocket(app);
    expect(await closed).toBeLessThan(7000);
  }, 15_000);

  it('closes a connection whose headers trickle in, within 10 to 20 s', async () => {
    const { socket, closed } = await openSocket(app);
    // The blank line that would end the headers is never sent. A line every 2 s keeps the
    // connection from being silent for 5 s, so it is the 15 s header time-out, looked at once a
    // second, that closes it.
    socket.write(`POST /webservices${ENDPOINT} HTTP/1.1\r\nhost: x\r\n`);
    const trickle = setInterval(() => socket.write('x-more: 1\r\n'), 2000);
    const ms = await closed;
    clearInterval(trickle);
    expect(ms).toBeGreaterThan(10_000);
    expect(ms).toBeLessThan(20_000);
  }, 30_000);

  it('keeps a connection whose back office takes longer than that idle time', async () => {
    // The connection is silent for 8 s, past the 5 s idle time, but the arrival of the request has
    // already raised its limit to 30 s.
    expect(await post(app, 10, 8000)).toEqual({ status: 200, retryAfter: null });
  }, 20_000);
});

describe('the cap on open connections', () => {
  it('closes a connection past the cap unanswered, and takes one again once others closed', async () => {
    const app = await startLoopbackRelay(backOffice.rootWsUrl, { maxConnections: 3 });
    try {
      const open = await Promise.all([openSocket(app), openSocket(app), openSocket(app)]);
      // The three open sockets fill the cap, so this post is the fourth connection.
      expect((await post(app)).status).toBe('closed');
      for (const { socket } of open) socket.destroy();
      await Promise.all(open.map(({ closed }) => closed));
      await expect.poll(async () => (await post(app)).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('the cap on request bodies in flight', () => {
  it('refuses a body past the cap with 503 and Retry-After, and counts bytes', async () => {
    const app = await startLoopbackRelay(backOffice.rootWsUrl, {
      bodyLimit: 1000,
      inFlightLimit: 2500,
    });
    try {
      const slow = [post(app, 1000, 1500), post(app, 1000, 1500)];
      // Both bodies must be counted before the next post. They take 2000 of 2500 bytes, which
      // leaves 500: too few for 1000, enough for 400.
      await expect.poll(backOffice.open).toBe(2);
      expect(await post(app, 1000)).toEqual({ status: 503, retryAfter: '5' });
      expect(await post(app, 400)).toEqual({ status: 200, retryAfter: null });
      expect((await Promise.all(slow)).map((r) => r.status)).toEqual([200, 200]);
      expect(await post(app, 1000)).toEqual({ status: 200, retryAfter: null });
    } finally {
      await app.close();
    }
  });

  it('gives back what a client that left had taken', async () => {
    // The cap equals one body, so bytes not given back would get every later post of that size
    // refused.
    const app = await startLoopbackRelay(backOffice.rootWsUrl, {
      bodyLimit: 1000,
      inFlightLimit: 1000,
    });
    try {
      const left = fetch(`${app.rootWsUrl}${ENDPOINT}?delay=5000`, {
        method: 'POST',
        headers: { 'content-type': 'text/xml' },
        body: 'x'.repeat(1000),
        signal: AbortSignal.timeout(300),
      }).catch(() => 'left');
      expect(await left).toBe('left');
      await expect.poll(async () => (await post(app, 1000)).status).toBe(200);
    } finally {
      await app.close();
    }
  });
});
