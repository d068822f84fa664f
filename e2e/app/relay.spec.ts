/*
 * Runs a technician's first steps with the relay server between the browser and the demo back
 * office. The `relay` fixture starts that server on the back office's address and collects its log
 * lines; the overridden `baseURL` then sends the test's relative addresses to it. At the end the
 * test compares what the back office received with what the relay logged.
 */
import type { AppServer } from '../../server/server';
import { startLoopbackRelay } from '../../server/testing/loopbackRelay';
import { expect, test } from '../support/fixtures';
import { PHONE, TABLET } from '../support/looks';

interface Relay {
  readonly app: AppServer;
  /** What the server logged. */
  readonly log: string[];
}

const relayed = test.extend<{ relay: Relay }>({
  // The production server in front of the demo back office, which stands in for a real one.
  relay: async ({ backOffice }, use) => {
    const log: string[] = [];
    const app = await startLoopbackRelay(backOffice.rootWsUrl, {
      timeoutMs: 30_000,
      log: (line) => log.push(line),
    });
    // The test body runs inside use(), so the relay is closed only once the test has ended.
    await use({ app, log });
    await app.close();
  },
  // Depending on `relay` here makes the server start before the page's context is created, since
  // the port is known only then.
  baseURL: async ({ relay }, use) => {
    await use(relay.app.url);
  },
});

relayed(
  'a technician types only the sign-in and works through the relay',
  async ({ page, relay, backOffice }) => {
    const { UserName, Password, PmcID, SiteID } = backOffice.demoSignIn;
    await page.goto('index.html');
    await expect(page.locator('#loginForm')).toBeVisible();
    // The service address is already filled in with the relay's own, which is why only four fields
    // are typed below.
    await expect(page.locator('#rootWsUrl')).toHaveValue(relay.app.rootWsUrl);
    await page.locator('#settingsBlock summary').click();
    await page.screenshot({ path: 'screenshots/relay-sign-in-phone.png', fullPage: true });
    await page.setViewportSize(TABLET);
    await page.screenshot({ path: 'screenshots/relay-sign-in-tablet.png', fullPage: true });
    await page.setViewportSize(PHONE);
    await page.locator('#PmcID').fill(PmcID);
    await page.locator('#SiteID').fill(SiteID);
    await page.locator('#UserName').fill(UserName);
    await page.locator('#Password').fill(Password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.waitForURL(/splashPage\.html/);
    await expect(page.locator('#ulsplashPage')).toBeVisible();

    await page.goto('workorderList.html');
    // Without an earlier search the list screen passes on to the search screen.
    await page.waitForURL(/search\.html/);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/workorderList\.html/);
    await expect(page.locator('#woList [data-workorder-number]').first()).toBeVisible();

    const posted = backOffice.controls.requests().map((r) => r.postedName);
    // Order and additional requests do not matter here, only that these three arrived.
    expect(posted).toEqual(expect.arrayContaining(['Login', 'GetSiteLookups', 'GetBulkWorkOrder']));
    // A request still under way is logged once its reply comes back.
    await expect.poll(() => relay.log.length).toBe(backOffice.controls.requests().length);
    // Comes after the log has caught up with the requests, so the line for the sign-in, which
    // carried the password, is among those searched.
    expect(relay.log.join('\n')).not.toContain(Password);
  },
);
