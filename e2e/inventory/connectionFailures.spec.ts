/*
 * Makes single back-office operations fail and checks that the inventory screens say so and let go
 * of their loader. A table of cases supplies the operation, the scripted outcome, the steps that
 * trigger the request and the expected message. One loop turns the table into tests, and a
 * separate test covers a failed save of used stock.
 */
import type { Page } from '@playwright/test';
import type { ScriptedOutcome } from '../../backoffice/controls';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { putRows } from '../support/store';
import { nativeAlert, openStockScreen, searchFor } from './stockFixture';

/** Opens the screen; `fail` scripts the failure where the setup has not done so first. */
type Setup = (page: Page, backOffice: TestBackOffice, fail: () => void) => Promise<void>;

/**
 * The failure is scripted after the screen has opened, so it is the search that meets it and not a
 * request made while opening.
 */
const countSearch: Setup = async (page, backOffice, fail) => {
  await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
  fail();
  await searchFor(page, 'air filter');
};

/** Each request that brings no result shows the connection message and changes nothing. */
const cases: [string, string, ScriptedOutcome, Setup, RegExp][] = [
  [
    'the property list',
    'GetSiteList',
    { kind: 'status', status: 404 },
    async (page, backOffice, fail) => {
      await openStockScreen(page, backOffice, 'splashPageInventory');
      await putRows(page, { SiteType: {} });
      fail();
      await page.goto('poSelectProperty.html');
    },
    /Login Failed: Bad URL/,
  ],
  [
    'the open orders',
    'GetOpenOrders',
    { kind: 'status', status: 503 },
    (page, backOffice, fail) => {
      // The order list is requested as the screen opens, so the failure has to be in place before
      // that.
      fail();
      return openStockScreen(page, backOffice, 'poList');
    },
    /Connection error\. \(Service Unavailable - 503\)/,
  ],
  ['the stock search', 'GetInventoryStock', { kind: 'malformed' }, countSearch, /Connection error/],
  [
    'the locations of one item',
    'GetInventoryLocation',
    { kind: 'status', status: 404 },
    async (page, backOffice, fail) => {
      await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
      // The map of all locations is in; the next request is the item's own.
      await expect.poll(() => backOffice.controls.requests('GetInventoryLocation').length).toBe(1);
      fail();
      await searchFor(page, 'air filter');
    },
    /Login Failed: Bad URL/,
  ],
];

test.describe('connection failures of the inventory screens', () => {
  for (const [name, operation, outcome, setup, message] of cases) {
    test(`${name}: ${operation} without a result`, async ({ page, backOffice, errorGuard }) => {
      // The message is allowed before the setup runs, since the setup itself provokes the error.
      errorGuard.allow(message);
      // The callback only binds the operation to its outcome; the setup picks the moment to call
      // it.
      await setup(page, backOffice, () => backOffice.controls.script(operation, outcome));
      await expect(nativeAlert(page)).toContainText(message);
      await expect(page.locator('#loader')).toBeHidden();
    });
  }

  test('stock used: a failed save keeps the result list', async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    errorGuard.allow(/Login Failed: Bad URL/);
    // With '0' the screen books used stock and shows a result list, where '1' would open it for
    // counting.
    await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '0' });
    await searchFor(page, 'filter');
    await page.locator('#resultList li').first().click();
    backOffice.controls.script('SaveInventoryUsed', { kind: 'status', status: 404 });
    await page.locator('#itemPopup').getByRole('button', { name: 'Add' }).click();
    await expect(nativeAlert(page)).toContainText('Login Failed: Bad URL');
    // The search for 'filter' gave one row, and that row must still be there after the failed
    // save.
    await expect(page.locator('#resultList li')).toHaveCount(1);
  });
});
