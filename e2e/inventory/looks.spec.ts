/*
 * Brings each inventory screen into a settled state and passes it to checkLooks under a name of
 * its own. The tests follow the clerk's path, so one test checks several states of the same
 * screen, told apart by a suffix such as -countList. Before each check the test waits for content
 * that belongs to that state, since a half-loaded screen would look different from run to run.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { demoWorkOrder, menu, openDetail } from '../workorders/detailFixture';
import { openStockScreen, searchFor } from './stockFixture';

/**
 * Waits until the busy overlay is gone, so that it does not cover the screen being checked.
 */
const idle = (page: Page) => expect(page.locator('#blockingOverlay')).toHaveCount(0);

test.describe('inventory screens look', () => {
  test('menu and property selections', async ({ page, backOffice }) => {
    await openStockScreen(page, backOffice, 'splashPageInventory');
    await expect(page.getByRole('button', { name: 'Inventory Audit' })).toBeVisible();
    await checkLooks(page, 'splashPageInventory');
    for (const screen of ['poSelectProperty', 'inventoryAuditSelectProperty']) {
      await page.goto(`${screen}.html`);
      // Options of a closed select are in the page but do not count as visible, so the test waits
      // for them to be attached.
      await expect(page.getByLabel('Property:').locator('option').first()).toBeAttached();
      await checkLooks(page, screen);
    }
  });

  test('the count: search, count list and count view', async ({ page, backOffice }) => {
    await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
    await idle(page);
    await checkLooks(page, 'searchInventory');
    // The short key matches several items, which leads to the count list; a single match would go
    // straight to the count view.
    await searchFor(page, 'u');
    await expect(page.locator('#auditList li').first()).toBeVisible();
    await checkLooks(page, 'searchInventory-countList');
    await page.locator('#auditList li', { hasText: 'Faucet cartridge' }).click();
    await expect(page.locator('#auditLocations input').first()).toBeVisible();
    await checkLooks(page, 'searchInventory-count');
  });

  test('stock used: result list and item popup', async ({ page, backOffice }) => {
    // Stock used is reached through a work order's inventory popup here, not by opening the search
    // screen directly.
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await menu(page, 'Inventory Used');
    await page.locator('#inventoryPopup').getByRole('button', { name: 'Add' }).click();
    await page.waitForURL(/searchInventory\.html/);
    await searchFor(page, 'e');
    await expect(page.locator('#resultList li').first()).toBeVisible();
    await checkLooks(page, 'searchInventory-used');
    await page.locator('#resultList li', { hasText: 'Air filter' }).click();
    await expect(page.locator('#itemPopup')).toBeVisible();
    await checkLooks(page, 'searchInventory-itemPopup');
  });

  test('purchase orders and receiving', async ({ page, backOffice }) => {
    await openStockScreen(page, backOffice, 'poList');
    await expect(page.locator('#orderList li').first()).toBeVisible();
    // The first row can show while the overlay is still up, so both are awaited.
    await idle(page);
    await checkLooks(page, 'poList');
    await page.locator('#orderList li').first().click();
    await page.waitForURL(/poDetail\.html/);
    await expect(page.locator('#orderLines')).toBeVisible();
    await idle(page);
    await checkLooks(page, 'poDetail');
    // Opens the location picker of the first order line.
    await page.locator('#loc0').click();
    await expect(page.locator('#locationPopup')).toBeVisible();
    await checkLooks(page, 'poDetail-picker');
  });
});
