/*
 * Covers what happens when saving a count goes wrong: stock that moved, an item switched off, an
 * unreadable reply, a failed request and a double tap. Each test starts from the same count view
 * with one changed field, then alters the back-office state or its next answer before pressing
 * Save. The order matters, because the screen must have loaded the old figures first.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import {
  answerWithoutResult,
  holdingsOf,
  infoText,
  nativeAlert,
  openStockScreen,
  searchFor,
  stockItem,
} from './stockFixture';

const ITEM = 'Air filter 16x25';

/** The count view of the air filter with its first count changed by one. */
async function countChanged(page: Page, backOffice: TestBackOffice) {
  await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
  await searchFor(page, 'air filter');
  const field = page.locator('#auditLocations input').first();
  const [home] = holdingsOf(backOffice, stockItem(backOffice, ITEM));
  // Waiting for the loaded stock ensures that the fill replaces it and the change is exactly one.
  await expect(field).toHaveValue(String(home.QOH));
  await field.fill(String(home.QOH + 1));
  // Hands back the back office's own record, so a test can move the stock behind the screen's
  // back.
  return home;
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test.describe('count save failures', () => {
  test('a total that moved since the search is refused and the count stays', async ({
    page,
    backOffice,
  }) => {
    const home = await countChanged(page, backOffice);
    // With 10 on hand, the screen loaded 10 and the clerk typed 11, while the back office now
    // holds 12.
    home.QOH += 2;
    await save(page).click();
    await expect(infoText(page)).toContainText('changed since it was counted');
    await expect(page.locator('#auditView')).toBeVisible();
    // The field stands at one above the old stock and the back office at two above, so equal
    // numbers would mean the count had been written after all.
    expect(home.QOH).not.toBe(
      Number(await page.locator('#auditLocations input').first().inputValue()),
    );
  });

  test('an item switched off between search and save is not saved', async ({
    page,
    backOffice,
  }) => {
    await countChanged(page, backOffice);
    stockItem(backOffice, ITEM).active = false;
    await save(page).click();
    await expect(infoText(page)).toHaveText('This item is not active.');
    // The refusal comes before the post, so no update request may have gone out.
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(0);
  });

  test('a reply without its result is no success', async ({ page, backOffice }) => {
    await countChanged(page, backOffice);
    await answerWithoutResult(page, 'InventoryAuditUpdate');
    await save(page).click();
    await expect(infoText(page)).toHaveText('The back office sent a reply that could not be read.');
    await expect(page.locator('#confirmPopup')).toHaveCount(0);
    // The Save button is free again for another try.
    await expect(save(page)).toBeEnabled();
  });

  test('a failed request shows the connection message', async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    errorGuard.allow(/Login Failed: Bad URL/);
    await countChanged(page, backOffice);
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'status', status: 404 });
    await save(page).click();
    await expect(nativeAlert(page)).toContainText(
      'Login Failed: Bad URL.  Please check your credentials and URL setting.',
    );
  });

  test('a double tap saves once, also after the busy overlay let go', async ({
    page,
    backOffice,
  }) => {
    // The clock has to be installed before the page opens so that the page's timers run on it.
    await page.clock.install();
    await countChanged(page, backOffice);
    // The back office waits in real time, outside the page's clock, so jumping the clock ahead
    // does not bring the reply any sooner.
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'delay', ms: 3000 });
    await save(page).dblclick();
    await expect.poll(() => backOffice.controls.requests('InventoryAuditUpdate').length).toBe(1);
    // The overlay frees the screen after 75 s; the reply is still outstanding.
    await page.clock.runFor(76_000);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // force skips Playwright's wait for the button to be ready, so the tap is tried even if the
    // button is disabled.
    await save(page).click({ force: true });
    await expect(page.locator('#confirmPopup')).toContainText('Saving was successful!');
    // Still one request after the double tap and the later tap.
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(1);
  });
});
