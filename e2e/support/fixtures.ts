import { test as base, expect } from '@playwright/test';
import { startBackOffice, type TestBackOffice } from '../../backoffice/server';

interface Fixtures {
  /** A fresh demo back office on a free loopback port, serving the built app, with its test controls. */
  backOffice: TestBackOffice;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture list from this pattern
  backOffice: async ({}, use) => {
    const server = await startBackOffice({ port: 0, testControls: true });
    await use(server);
    await server.close();
  },
  baseURL: async ({ backOffice }, use) => {
    await use(backOffice.url);
  },
});

export { expect };
