/*
 * Checks the help screen, the log screen and the map test screen in the browser. State is planted
 * with setSettings or putRow before the screen or button that reads it is used, and the result is
 * then read from the page's elements and its address. The help and map tests sign in first; the
 * log tests work without a sign-in.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { putRow, setSettings } from '../support/store';
import { serveTiles } from './tiles';

test.describe('help', () => {
  test('a question opens and closes its own answer', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    await page.goto('faqPage.html');
    await expect(page.locator('.faqQuestion')).toHaveCount(16);
    const first = page.locator('#faqA1');
    await expect(first).toBeHidden();
    // Positions count from zero, so nth(0) belongs to #faqA1 and nth(4) to #faqA5. Closing the
    // first answer must leave the fifth open, which shows that the answers toggle independently.
    await page.locator('.faqQuestion').nth(0).click();
    await page.locator('.faqQuestion').nth(4).click();
    await expect(first).toBeVisible();
    await page.locator('.faqQuestion').nth(0).click();
    await expect(first).toBeHidden();
    await expect(page.locator('#faqA5')).toBeVisible();
  });

  test('Back returns to the screen that opened the help, and only to a screen of the app', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    await setSettings(page, { FAQReferrer: 'log' });
    await page.goto('faqPage.html');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/log\.html/);
    // This address also ends in splashPage.html, so the pattern below would match on either host.
    // Comparing the hosts afterwards is what shows that Back stayed within the app.
    await setSettings(page, { FAQReferrer: 'https://phish.example/splashPage.html' });
    await page.goto('faqPage.html');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/splashPage\.html/);
    expect(new URL(page.url()).host).toBe(new URL(backOffice.url).host);
  });
});

test.describe('log', () => {
  test('an empty log says so and then shows its first line', async ({ page }) => {
    await page.goto('index.html');
    await putRow(page, 'Log', {});
    await page.getByRole('button', { name: 'View log' }).click();
    await expect(page.locator('#list li')).toHaveText(['Log Is Empty']);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // An array asks for exactly one list item. The pattern fits a line such as "Mar 7 3:00pm Log
    // Initialized".
    await expect(page.locator('#list li')).toHaveText([
      /^[A-Z][a-z]{2} \d{1,2} \d{1,2}:\d{2}[ap]m Log Initialized$/,
    ]);
    await page.getByRole('button', { name: 'Delete All' }).click();
    await expect(page.locator('#list')).toHaveText('Log Cleared');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('#list li')).toHaveText(['Log Is Empty']);
  });

  test('lists the newest line first, every line as text', async ({ page }) => {
    await page.goto('index.html');
    const t = Date.UTC(2026, 2, 7, 15, 0, 0);
    // The keys are times in milliseconds, written in the order 0, +2000, +1000. Neither that order
    // nor its reverse gives the expected third, second, first, so the list has to sort by time.
    await putRow(page, 'Log', {
      [t]: 'first',
      [t + 2000]: '<img src=x onerror="document.title=1">third',
      [t + 1000]: 'second',
    });
    await page.goto('log.html');
    const items = page.locator('#list li');
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText('<img src=x onerror="document.title=1">third');
    await expect(items.nth(1)).toContainText('second');
    await expect(items.nth(2)).toContainText('first');
    // The text check above shows the markup as typed; this one shows that no image element was
    // made from it.
    await expect(page.locator('#list img')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/index\.html/);
  });
});

test('the map test draws the map at its default centre from the tile server setting', async ({
  page,
  backOffice,
}) => {
  // Set up before the map page opens, so that its tile requests are answered and counted from the
  // first one.
  const tiles = await serveTiles(page);
  await signIn(page, backOffice);
  await page.goto('mapTest.html');
  await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
  expect(tiles()).toBeGreaterThan(0);
  await expect(page.locator('#map_canvas .leaflet-control-attribution')).toContainText(
    'OpenStreetMap',
  );
  await page.screenshot({ path: 'screenshots/map.png' });
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/splashPageInventory\.html/);
});
