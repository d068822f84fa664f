import { test as base, expect } from '@playwright/test';
import { startBackOffice, type TestBackOffice } from '../../backoffice/server';
import { type ErrorGuard, guardErrors } from './errorGuard';

interface Fixtures {
  /**
   * A fresh demo back office on a free loopback port, serving the built app and the test screens,
   * with its test controls.
   */
  backOffice: TestBackOffice;
  /**
   * Fails the test on any "ERROR" alert or popup and any page error; a test that provokes one
   * on purpose calls `errorGuard.allow(/pattern/)`.
   */
  errorGuard: ErrorGuard;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  backOffice: async ({}, use) => {
    const server = await startBackOffice({ port: 0, testControls: true, testScreens: true });
    await use(server);
    await server.close();
  },
  baseURL: async ({ backOffice }, use) => {
    await use(backOffice.url);
  },
  errorGuard: [
    async ({ context }, use) => {
      const guard = await guardErrors(context);
      await use(guard);
      const unexpected = guard.unexpected();
      expect(unexpected, 'ERROR alerts, ERROR popups or page errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
