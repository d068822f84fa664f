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
import { firstSite, infoText, modalText, openStockScreen } from './stockFixture';

test.describe('a lost reply on receiving', () => {
  const po = (backOffice: TestBackOffice) => `PO-${firstSite(backOffice)}-1`;
  const linesOf = (backOffice: TestBackOffice) =>
    backOffice.controls.state.orderLines.filter(
      (l) => l.soPONumber === po(backOffice),
    ) as OrderLine[];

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
    backOffice.controls.script('ReceiveOrders', { kind: 'lose' });
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    expect(backOffice.controls.requests('GetOpenOrders')).toHaveLength(2);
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
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    expect(filter.soQuantityReceived).toBe(2);
    expect(bulb.soQuantityReceived).toBe(10);
  });

  test('with the order not read again, the line stays out for the visit', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice);
    await openOrder(page, backOffice);
    backOffice.controls.script('ReceiveOrders', { kind: 'lose' });
    backOffice.controls.script('GetOpenOrders', { kind: 'status', status: 503 });
    await receive(page).click();
    await expect(infoText(page)).toContainText(
      `SKU: ${filter.NSN} - The connection was lost before the back office answered, so this line may have been received, and the open orders could not be read again.`,
    );
    await expect(page.locator('#line0 .lineNote')).toContainText('Check the order');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await receive(page).click();
    await expect(infoText(page)).toHaveText('No change has been made!');
    expect(backOffice.controls.requests('ReceiveOrders')).toHaveLength(2);
    expect([filter.soQuantityReceived, bulb.soQuantityReceived]).toEqual([10, 10]);
  });
});
