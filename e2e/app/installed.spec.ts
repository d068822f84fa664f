/*
 * Checks how the built app behaves once its service worker has stored it: which screens and
 * records open without a network, whether the caches hold the whole build, and when a newer build
 * takes over. Each test waits on installed() before it goes on, because until then the caches may
 * be only partly filled. The first two tests run on the shared fixtures, while the update test
 * serves a temporary copy of the build from a server of its own, so that it can rewrite files.
 */
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { startBackOffice } from '../../backoffice/server';
import { guardErrors } from '../support/errorGuard';
import { expect, test } from '../support/fixtures';
import { fillSignIn } from '../support/session';
import { searchAll, shownNumbers } from '../workorders/listSupport';

// With service workers blocked, `navigator.serviceWorker.ready` would never settle and installed()
// would hang until the test times out.
test.use({ serviceWorkers: 'allow' });

/** Waits until the app's service worker is active, which it becomes once every screen is cached. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('after one visit the app opens its screens and stored records without a network', async ({
  page,
  context,
  backOffice,
  errorGuard,
}) => {
  // Signing in without a network is refused with this alert on purpose.
  errorGuard.allow(/Login Failed: Please check the setting\./);
  // What the offline half shows has to be loaded here, while there is still a network: the list,
  // then the detail of its first order.
  await searchAll(page, backOffice);
  await installed(page);
  // On an empty list `first` is undefined; the click below then finds no row and times out, so the
  // `?? ''` fallbacks cannot let the test pass.
  const [first] = await shownNumbers(page);
  await page.locator(`#woList [data-workorder-number="${first}"]`).click();
  await page.waitForURL(/requestItem\.html/);
  await expect(page.locator('#woHeader')).toContainText(first ?? '');
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);

  await context.setOffline(true);
  // Taken after the network is cut and compared at the end: an equal count proves that neither the
  // sign-in attempt nor the two screens reached the back office.
  const asked = backOffice.controls.requests().length;

  // The sign-in screen opens, and a sign-in says the app's own words on the failed connection.
  await fillSignIn(page, backOffice.demoSignIn);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByRole('alertdialog')).toContainText(
    'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered.',
  );
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();

  // The refused sign-in does not bar the list: opened by its address, it still shows the order
  // found while online.
  await page.goto('workorderList.html');
  await expect(page.locator(`#woList [data-workorder-number="${first}"]`)).toBeVisible();

  await page.locator(`#woList [data-workorder-number="${first}"]`).click();
  await page.waitForURL(/requestItem\.html/);
  await expect(page.locator('#woHeader')).toContainText(first ?? '');
  // Its start lookups cannot be fetched: one notice says the stored order is shown.
  await expect(page.locator('#infoPopup')).toContainText(
    'This is the work order as stored on this device',
  );
  // Checked only after the notice has appeared, since on a page still starting a count of 0 would
  // pass at once.
  await expect(page.getByText('Please check internet connection and settings.')).toHaveCount(0);
  await page.screenshot({ path: 'screenshots/offline-detail.png' });
  expect(backOffice.controls.requests()).toHaveLength(asked);
});

test('the first visit keeps every built screen and asset', async ({ page }) => {
  const dist = join(import.meta.dirname, '..', '..', 'dist');
  // Turns each built file into the path a browser would ask for, so `index.html` directly in
  // `dist` becomes `/index.html` and can be compared with the cached request paths.
  const built = (await readdir(dist, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && /\.(html|js|css|png|svg)$/.test(entry.name))
    .map((entry) => `/${relative(dist, join(entry.parentPath, entry.name))}`)
    // The service worker's own scripts are the browser's to keep, not its cache's.
    .filter((path) => !/^\/(sw|workbox-[\w-]+)\.js$/.test(path));
  await page.goto('index.html');
  await installed(page);
  // Collects the paths from every cache of the origin. Taking only `pathname` drops a query such
  // as the revision Workbox may add to a precached address, which would otherwise never equal a
  // built path.
  const kept = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths;
  });
  // Guards the next check: an empty or wrong listing of `dist` would leave nothing to miss and
  // pass. Cached paths that are not in the build are accepted.
  expect(built).toContain('/workorderList.html');
  expect(built.filter((path) => !kept.includes(path))).toEqual([]);
});

test.describe('a new build', () => {
  // A fresh copy of `dist` for each test, so that deployNextBuild() never changes the build the
  // other tests read.
  let live: string;
  test.beforeEach(async () => {
    live = await mkdtemp(join(tmpdir(), 'app-build-'));
    await cp(join(import.meta.dirname, '..', '..', 'dist'), live, { recursive: true });
  });
  test.afterEach(() => rm(live, { recursive: true, force: true }));

  /** Puts a new build of the sign-in screen in place, as a deployment would. */
  async function deployNextBuild(): Promise<void> {
    const page = join(live, 'index.html');
    const next = (await readFile(page, 'utf8')).replace(
      '<head>',
      '<head><meta name="build" content="next">',
    );
    await writeFile(page, next);
    // The precache entry needs a revision that differs from the old one, or the new worker would
    // take the page for unchanged; a hash of the new text gives that.
    const revision = createHash('md5').update(next).digest('hex');
    const worker = join(live, 'sw.js');
    // Written after the page, so a browser that notices the changed worker script already finds
    // the new page to cache. Were the pattern not to match, the script would stay the same, no
    // worker would come to wait, and the test below would time out.
    await writeFile(
      worker,
      (await readFile(worker, 'utf8')).replace(
        /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
        `{url:"index.html",revision:"${revision}"}`,
      ),
    );
  }

  test('is taken on the next start, not in the middle of work', async ({ browser }) => {
    const server = await startBackOffice({ port: 0, distDir: live });
    const context = await browser.newContext({ baseURL: server.url, serviceWorkers: 'allow' });
    const guard = await guardErrors(context);
    try {
      const page = await context.newPage();
      await page.goto('index.html');
      await installed(page);
      await deployNextBuild();
      // A screen change finds the new build; it waits while this start goes on.
      await page.goto('index.html');
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        // update() can resolve while the new worker is still installing, so this polls every 50 ms
        // until one is waiting, which means its install has finished.
        await new Promise<void>((ok) => {
          const waitingOrBust = () =>
            registration?.waiting ? ok() : setTimeout(waitingOrBust, 50);
          waitingOrBust();
        });
      });
      await page.goto('index.html');
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);

      // The old worker stays in charge while a page uses it. Closing the only page lets the
      // waiting one activate, so this must come before the next page opens.
      await page.close();
      const next = await context.newPage();
      await next.goto('index.html');
      await expect(next.locator('meta[name="build"]')).toHaveCount(1);
      expect(guard.unexpected()).toEqual([]);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
