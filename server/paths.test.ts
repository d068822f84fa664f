/*
 * Checks which paths with `;` parameters the relay refuses and which it passes on. The fake back
 * office notes each URL it gets in `seen`, which shows whether a call went out and with what path.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppServer } from './server';
import { type FakeBackOffice, startFakeBackOffice } from './testing/fakeBackOffice';
import { startLoopbackRelay } from './testing/loopbackRelay';

let backOffice: FakeBackOffice;
let app: AppServer;
const seen: string[] = [];

beforeAll(async () => {
  backOffice = await startFakeBackOffice((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'text/xml' }).end('<ok/>');
  });
  app = await startLoopbackRelay(backOffice.rootWsUrl);
});
afterAll(async () => {
  await app.close();
  await backOffice.close();
});

/**
 * Resolving the URL would collapse a plain `..`, but `..;` is an ordinary segment to the URL
 * parser and reaches the relay as written.
 */
const post = (path: string) =>
  fetch(new URL(path, app.url), { method: 'POST', body: '<post/>' }).then((r) => r.status);

describe('paths below the web-service root', () => {
  it.each([
    '/webservices/x/..;/echo',
    '/webservices/x/..;jsessionid=1/echo.asmx',
    '/webservices/.;a=1/echo.asmx',
    '/webservices/x/.;/echo.asmx',
  ])('refuses the dot segment with parameters in %s', async (path) => {
    // The list is shared by all cases, so each starts by emptying it.
    seen.length = 0;
    expect(await post(path)).toBe(404);
    expect(seen).toEqual([]);
  });

  it('relays parameters on a named segment as they are', async () => {
    seen.length = 0;
    expect(await post('/webservices/x;v=2/echo.asmx')).toBe(200);
    expect(seen).toEqual(['/webservices/x;v=2/echo.asmx']);
  });
});
