/**
 * A post the transport answers with status 500 is told by its own prompt; the button that
 * posted is free again at once, and a second tap books once.
 */
import type { OrderLine } from '../../backoffice/seed/inventory';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import { demoWorkOrder, menu, openDetail } from '../workorders/detailFixture';
import {
  firstSite,
  holdingsOf,
  modalText,
  openStockScreen,
  searchFor,
  stockItem,
} from './stockFixture';

test.describe('a status 500, then a retry', () => {
  test('count Save', async ({ page, backOffice }) => {
    // home is the back office's own record, so the last check of this test reads the stock as the
    // save left it.
    const [home] = holdingsOf(backOffice, stockItem(backOffice, 'Air filter 16x25'));
    await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
    await searchFor(page, 'air filter');
    const field = page.locator('#auditLocations input').first();
    await expect(field).toHaveValue(String(home.QOH));
    const counted = home.QOH + 4;
    await field.fill(String(counted));
    // The 500 is used up by the first post; the second tap gets the back office's normal answer.
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'status', status: 500 });
    const save = page.getByRole('button', { name: 'Save' });
    await save.click();
    // The failed post brings up a sign-out question, which has to be declined to stay on the
    // screen and try again.
    await declineSignOut(page);
    await expect(save).toBeEnabled();
    await save.click();
    await expect(modalText(page)).toHaveText('Saving was successful!');
    // Both posts are recorded, the failed one and the retry, while the stock below shows that the
    // count took effect.
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(2);
    expect(home.QOH).toBe(counted);
  });

  test('stock used Add', async ({ page, backOffice }) => {
    const item = stockItem(backOffice, 'Air filter 16x25');
    const [home] = holdingsOf(backOffice, item);
    // Copied as a number because the booking lowers home.QOH itself.
    const before = home.QOH;
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await menu(page, 'Inventory Used');
    await page.locator('#inventoryPopup').getByRole('button', { name: 'Add' }).click();
    await page.waitForURL(/searchInventory\.html/);
    await searchFor(page, 'filter');
    // Used twice, since the retry starts from the result list again and opens the popup afresh.
    const openItem = async () => {
      await page.locator('#resultList li', { hasText: item.ItemName }).click();
      await expect(page.locator('#itemPopup')).toBeVisible();
    };
    await openItem();
    backOffice.controls.script('SaveInventoryUsed', { kind: 'status', status: 500 });
    const add = page.locator('#itemPopup').getByRole('button', { name: 'Add' });
    await add.click();
    await declineSignOut(page);
    await openItem();
    await expect(add).toBeEnabled();
    await add.click();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
    // Two posts were sent for this work order, but only the retry may leave a booking.
    expect(
      backOffice.controls.state.inventoryUsed.filter((b) => b.WorkOrderID === wo.WorkOrderID),
    ).toHaveLength(1);
    // One piece was used, so the failed attempt must not have taken stock as well: from 10 the
    // result is 9, not 8.
    expect(home.QOH).toBe(before - 1);
  });

  test('Receive', async ({ page, backOffice }) => {
    const po = `PO-${firstSite(backOffice)}-1`;
    // The gap in the pattern skips the order's second line; filter is its first line and bulb its
    // third.
    const [filter, , bulb] = backOffice.controls.state.orderLines.filter(
      (l) => l.soPONumber === po,
    ) as OrderLine[];
    await openStockScreen(page, backOffice, 'poList');
    // The space after the number keeps an order such as PO-x-10 from matching a search for PO-x-1.
    await page.locator('#orderList li', { hasText: `PO: ${po} ` }).click();
    await page.waitForURL(/poDetail\.html/);
    await page.locator('#qty0').selectOption('2');
    // Only the first post of the run fails, which is why the summary names row 1.
    backOffice.controls.script('ReceiveOrders', { kind: 'status', status: 500 });
    const receive = page.getByRole('button', { name: 'Receive' });
    await receive.click();
    // The run's summary opens over the transport's question once the last line is answered.
    await expect(page.locator('#infoPopup')).toContainText(
      `Row 1 SKU: ${filter.NSN} - Http Error:500`,
    );
    // The summary lies on top, so it is closed before the sign-out question beneath it can be
    // answered.
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await declineSignOut(page);
    await expect(receive).toBeEnabled();
    await receive.click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    // The filter was set to 2 and failed at first, so it must end at 2 after the retry. The bulb
    // must stand at 10, with nothing added a second time by the second run.
    expect([filter.soQuantityReceived, bulb.soQuantityReceived]).toEqual([2, 10]);
  });
});
