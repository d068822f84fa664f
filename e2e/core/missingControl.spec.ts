import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';

// A screen whose document lost a control it binds says so at once, instead of a button that
// silently does nothing: as a page error before sign-in, through the store's error alert once the
// start waits for the stored sign-in.
test.describe('a control missing from its screen', () => {
  for (const [screen, id, signedIn] of [
    ['index', 'btnLog', false],
    ['log', 'btnRefresh', false],
    ['search', 'searchButton', true],
  ] as const) {
    test(`${screen} without ${id} reports it`, async ({ page, backOffice, errorGuard }) => {
      const report = new RegExp(`on ${screen}\\.html: [^]*No element with id=${id}\\b`);
      errorGuard.allow(report);
      if (signedIn) await signIn(page, backOffice);
      await page.route(`**/${screen}.html`, async (route) => {
        const document = await (await route.fetch()).text();
        await route.fulfill({
          contentType: 'text/html',
          body: document.replace(`id="${id}"`, `id="${id}-renamed"`),
        });
      });
      await page.goto(`${screen}.html`);
      await expect.poll(() => errorGuard.seen.filter((seen) => report.test(seen))).toHaveLength(1);
    });
  }
});
