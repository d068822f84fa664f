/*
 * Walks the inventory menu through its two property selections, one leading to a count and one to
 * receiving. Both tests follow the SelectedSiteId and InventoryAudit settings, which carry the
 * chosen property and the count mode from screen to screen. A property list already stored waits
 * for Next before it changes the property in force, while a fetched one changes it at once. The
 * Back steps at the end check where each screen returns to.
 */
import { expect, test } from '../support/fixtures';
import { putRows, rowData, setSettings, setting } from '../support/store';
import { signInPrepared } from '../workorders/addSRFixture';

/**
 * Resolves once the click is done, not when the next page is there, so each call is followed by a
 * waitForURL.
 */
const back = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Back' }).click();

test.describe('inventory menu and property selections', () => {
  test('leads from the home menu to a count at the chosen property and back', async ({
    page,
    backOffice,
  }) => {
    const [first, second] = backOffice.controls.state.properties;
    await signInPrepared(page, backOffice);
    await page.goto('splashPage.html');
    await page.getByRole('button', { name: 'Inventory Management' }).click();
    await page.waitForURL(/splashPageInventory\.html/);
    await expect(page.getByRole('heading', { name: 'Inventory Management' })).toBeVisible();
    await page.getByRole('button', { name: 'Inventory Audit' }).click();
    await page.waitForURL(/inventoryAuditSelectProperty\.html/);
    const select = page.getByLabel('Property:');
    await expect(select.locator('option')).toHaveText(
      backOffice.controls.state.properties.map((p) => p.SiteName),
    );
    // The stored list leaves the property in force alone until Next.
    expect(await setting(page, 'SelectedSiteId')).toBe(first.SiteID);
    await select.selectOption(second.SiteID);
    expect(await setting(page, 'SelectedSiteId')).toBe(first.SiteID);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/searchInventory\.html/);
    expect(await setting(page, 'SelectedSiteId')).toBe(second.SiteID);
    expect(await setting(page, 'InventoryAudit')).toBe('1');
    // Back from the count skips the property selection and lands on the menu, so the selection has
    // to be opened again to test its own Back.
    await back(page);
    await page.waitForURL(/splashPageInventory\.html/);
    await page.getByRole('button', { name: 'Inventory Audit' }).click();
    await page.waitForURL(/inventoryAuditSelectProperty\.html/);
    await back(page);
    await page.waitForURL(/splashPageInventory\.html/);
    await back(page);
    await page.waitForURL(/splashPage\.html/);
  });

  test('receiving fetches a missing property list and leaves the count mode alone', async ({
    page,
    backOffice,
  }) => {
    const [first, second] = backOffice.controls.state.properties;
    await signInPrepared(page, backOffice);
    // Emptying the stored list forces the page to fetch it.
    await putRows(page, { SiteType: {} });
    // The second property and mode '0' are set beforehand, so that a jump to the first property or
    // a switch to count mode would show.
    await setSettings(page, { SelectedSiteId: second.SiteID, InventoryAudit: '0' });
    await page.goto('poSelectProperty.html');
    await expect(page.getByLabel('Property:').locator('option')).toHaveCount(
      backOffice.controls.state.properties.length,
    );
    expect(backOffice.controls.requests('GetSiteList')).toHaveLength(1);
    // A fetched list puts its first property in force at once.
    await expect.poll(() => setting(page, 'SelectedSiteId')).toBe(first.SiteID);
    expect(Object.keys((await rowData<object>(page, 'SiteType')) ?? {})).toHaveLength(
      backOffice.controls.state.properties.length,
    );
    await page.getByLabel('Property:').selectOption(second.SiteID);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL(/poList\.html/);
    expect(await setting(page, 'SelectedSiteId')).toBe(second.SiteID);
    expect(await setting(page, 'InventoryAudit')).toBe('0');
    // Unlike the count, the order list goes back to the property selection first.
    await back(page);
    await page.waitForURL(/poSelectProperty\.html/);
    await back(page);
    await page.waitForURL(/splashPageInventory\.html/);
  });
});
