/**
 * A write whose reply is lost may have been carried out: it is marked, left out of the next
 * send and read back from the back office before it can be sent again, so nothing is booked
 * twice.
 */
import type { Page } from '@playwright/test';
import type { OrderLine } from '../../backoffice/seed/inventory';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { demoWorkOrder, menu, openDetail } from '../workorders/detailFixture';
import {
  firstSite,
  holdingsOf,
  infoText,
  modalText,
  openStockScreen,
  searchFor,
  stockItem,
} from './stockFixture';

// Receive sends a request for a line that has something to book. The middle one of the three lines
// is serialized and gets no serial here, so a first tap makes two requests: the filter's, then the
// bulb's. A scripted fault is used up by one request, so it hits the filter while the bulb goes
// through.
test.describe('a lost reply on receiving', () => {
  const po = (backOffice: TestBackOffice) => `PO-${firstSite(backOffice)}-1`;
  // The filter hands back the line objects held in the back office's state, not copies, so
  // soQuantityReceived read after a tap shows what was really booked.
  const linesOf = (backOffice: TestBackOffice) =>
    backOffice.controls.state.orderLines.filter(
      (l) => l.soPONumber === po(backOffice),
    ) as OrderLine[];

  // Goes through the list, which loads the open orders once, so later counts of GetOpenOrders
  // include that request.
  async function openOrder(page: Page, backOffice: TestBackOffice): Promise<void> {
    await openStockScreen(page, backOffice, 'poList');
    await page.locator('#orderList li', { hasText: `PO: ${po(backOffice)} ` }).click();
    await page.waitForURL(/poDetail\.html/);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  }

  const receive = (page: Page) => page.getByRole('button', { name: 'Receive' });

  test('carried out: the order read again shows the line received, and it is not sent again', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice);
    await openOrder(page, backOffice);
    await page.locator('#qty0').selectOption('2');
    await page.locator('#qty2').selectOption('1');
    // With 'lose' the write is carried out but its reply goes missing. It has to be scripted
    // before the tap that sends the request.
    backOffice.controls.script('ReceiveOrders', { kind: 'lose' });
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    // One load came from the list; the second is the page reading the orders again to settle the
    // filter line.
    expect(backOffice.controls.requests('GetOpenOrders')).toHaveLength(2);
    // Filter and bulb make two. A third request would mean that the filter had been sent again.
    expect(backOffice.controls.requests('ReceiveOrders')).toHaveLength(2);
    expect([filter.soQuantityReceived, bulb.soQuantityReceived]).toEqual([2, 1]);
    await expect(page.locator('#qty0')).toBeDisabled();
    await expect(page.locator('#line0 .lineNote')).toHaveText(
      'The open orders read again show this line received.',
    );
  });

  test('not carried out: the line can be received again, and is booked once', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice);
    await openOrder(page, backOffice);
    await page.locator('#qty0').selectOption('2');
    // The connection breaks before the back office takes the first line.
    backOffice.controls.script('ReceiveOrders', { kind: 'drop' });
    await receive(page).click();
    await expect(infoText(page)).toContainText(
      `SKU: ${filter.NSN} - The open orders read again show this line not received: it can be received again.`,
    );
    await expect(page.locator('#qty0')).toBeEnabled();
    await checkLooks(page, 'poDetail-lost-reply');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The quantity of 2 is still chosen after the failure, so the second tap books the filter
    // without a new choice.
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    await expect(page.locator('#line0 .lineNote')).toHaveCount(0);
    expect(filter.soQuantityReceived).toBe(2);
    // The bulb's quantity was left alone, and the preselected one is the full 10.
    expect(bulb.soQuantityReceived).toBe(10);
  });

  test('with the order not read again, the line stays out for the visit', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice);
    await openOrder(page, backOffice);
    // Both faults are queued once the order is open. Set earlier, the 503 would meet the list's
    // own load instead of the read that follows the lost reply.
    backOffice.controls.script('ReceiveOrders', { kind: 'lose' });
    backOffice.controls.script('GetOpenOrders', { kind: 'status', status: 503 });
    await receive(page).click();
    await expect(infoText(page)).toContainText(
      `SKU: ${filter.NSN} - The connection was lost before the back office answered, so this line may have been received, and the open orders could not be read again.`,
    );
    await expect(page.locator('#line0 .lineNote')).toContainText('Check the order');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await receive(page).click();
    // Nothing is left to send: the filter is held back, the bulb is already received and the
    // middle line has no serial. The two requests counted below are those of the first tap.
    await expect(infoText(page)).toHaveText('No change has been made!');
    expect(backOffice.controls.requests('ReceiveOrders')).toHaveLength(2);
    // The lost write did go through with the preselected 10, which is why the filter must not be
    // sent again on a guess.
    expect([filter.soQuantityReceived, bulb.soQuantityReceived]).toEqual([10, 10]);
  });
});

test.describe('a lost reply on a count', () => {
  const save = (page: Page) => page.getByRole('button', { name: 'Save' });
  const firstCount = (page: Page) => page.locator('#auditLocations input').first();

  // Opens the search in count mode and types a count that differs from the stock on hand by the
  // given amount, without saving it. A stock of 12 with 3 more would give 15. The returned home is
  // the back office's live record, while counted is a plain number fixed here, so comparing the
  // two later shows whether the save arrived.
  async function countFilter(page: Page, backOffice: TestBackOffice, by: number) {
    const [home] = holdingsOf(backOffice, stockItem(backOffice, 'Air filter 16x25'));
    await openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });
    await searchFor(page, 'air filter');
    // Waits until the present stock has been filled in, because a count typed before that could be
    // overwritten.
    await expect(firstCount(page)).toHaveValue(String(home.QOH));
    const counted = home.QOH + by;
    await firstCount(page).fill(String(counted));
    return { home, counted };
  }

  test('carried out: the locations read again show the count saved, and it is not sent again', async ({
    page,
    backOffice,
  }) => {
    const { home, counted } = await countFilter(page, backOffice, 3);
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'lose' });
    await save(page).click();
    // The outcome shows in the confirm popup, as a normal save does, because the fresh read holds
    // the typed count. The single request below proves that it was settled by reading and not by
    // sending again.
    await expect(modalText(page)).toHaveText('The locations read again show the count saved.');
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(1);
    expect(home.QOH).toBe(counted);
  });

  test('not carried out: the stock held now shows, the count is kept and saved once', async ({
    page,
    backOffice,
  }) => {
    const { home, counted } = await countFilter(page, backOffice, 3);
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'drop' });
    await save(page).click();
    await expect(infoText(page)).toContainText('show the count not saved');
    await expect(page.locator('#auditNote')).toContainText('show the count not saved');
    // The field keeps the typed count instead of falling back to the stock read again, so the next
    // Save needs no new input.
    await expect(firstCount(page)).toHaveValue(String(counted));
    await checkLooks(page, 'searchInventory-count-lost-reply');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await save(page).click();
    await expect(modalText(page)).toHaveText('Saving was successful!');
    expect(home.QOH).toBe(counted);
  });

  test('with the locations not read again, Save sends nothing until the item is opened again', async ({
    page,
    backOffice,
  }) => {
    const { home, counted } = await countFilter(page, backOffice, 3);
    backOffice.controls.script('InventoryAuditUpdate', { kind: 'lose' });
    // Queued after countFilter, so the 503 meets the read that follows the lost reply and the page
    // cannot tell whether the count was saved.
    backOffice.controls.script('GetInventoryLocation', { kind: 'status', status: 503 });
    await save(page).click();
    await expect(infoText(page)).toContainText('could not be read again');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await save(page).click();
    await expect(infoText(page)).toHaveText('No changes has been made.');
    // Still the one request of the first Save, although the back office already holds the new
    // count.
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(1);
    expect(home.QOH).toBe(counted);
  });
});

test.describe('a lost reply on stock used', () => {
  test("says it may have been added and shows the work order's stock used; booked once", async ({
    page,
    backOffice,
  }) => {
    const item = stockItem(backOffice, 'Air filter 16x25');
    const [home] = holdingsOf(backOffice, item);
    // The holding changes in place when stock is booked, so the starting figure is taken out
    // first.
    const before = home.QOH;
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await menu(page, 'Inventory Used');
    await page.locator('#inventoryPopup').getByRole('button', { name: 'Add' }).click();
    await page.waitForURL(/searchInventory\.html/);
    await searchFor(page, 'filter');
    await page.locator('#resultList li', { hasText: item.ItemName }).click();
    await expect(page.locator('#itemPopup')).toBeVisible();
    backOffice.controls.script('SaveInventoryUsed', { kind: 'lose' });
    // No quantity was picked, so the preselected 1 is booked.
    await page.locator('#itemPopup').getByRole('button', { name: 'Add' }).click();
    await expect(modalText(page)).toContainText('the item may have been added to the work order');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/requestItem\.html/);
    const used = page.locator('#inventoryPopup');
    await expect(used).toBeVisible();
    // Ten characters are compared, here "Air filter", so a name shortened in the table still
    // matches.
    await expect(used.locator('#inventoryTable')).toContainText(item.ItemName.slice(0, 10));
    // Rows are matched by work order and item together. A repeated send would show as a second row
    // or as stock lowered by more than 1.
    const booked = backOffice.controls.state.inventoryUsed.filter(
      (b) => b.WorkOrderID === wo.WorkOrderID && b.sID === item.StockID,
    );
    expect(booked).toHaveLength(1);
    expect(home.QOH).toBe(before - 1);
  });
});
