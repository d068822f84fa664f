/*
 * Checks that screens meant for tests stay out of the built folder and the service worker's
 * script, and that neither the production relay nor a back office started with default options
 * serves them.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { startBackOffice } from '../../backoffice/server';
import { startLoopbackRelay } from '../../server/testing/loopbackRelay';
import { expect, test } from '../support/fixtures';

/** Screens that only the browser tests and the benchmarks open. */
const TEST_SCREENS = ['coreHarness'];

test('the test screens are served to the tests only, never shipped or kept offline', async ({
  request,
  backOffice,
}) => {
  const dist = join(import.meta.dirname, '..', '..', 'dist');
  const shipped = await readdir(dist, { recursive: true });
  const precache = await readFile(join(dist, 'sw.js'), 'utf8');
  const production = await startLoopbackRelay(backOffice.rootWsUrl);
  const demo = await startBackOffice({ port: 0 });
  try {
    for (const screen of TEST_SCREENS) {
      expect(shipped.filter((file) => file.includes(screen))).toEqual([]);
      expect(precache).not.toContain(screen);
      // The counterpart to the two 404 checks: the fixture's back office does serve the screen, so
      // a misspelt name cannot make the refusals below pass by accident.
      expect((await request.get(`${backOffice.url}${screen}.html`)).status()).toBe(200);
      expect((await request.get(`${production.url}${screen}.html`)).status()).toBe(404);
      expect((await request.get(`${demo.url}${screen}.html`)).status()).toBe(404);
    }
  } finally {
    await production.close();
    await demo.close();
  }
});
