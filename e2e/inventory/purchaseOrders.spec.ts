/*
 * Follows purchase orders from the list of open ones to the receiving of their lines. The tests
 * open an order through the list, tap Receive, and compare what the page shows with the requests
 * and order lines held by the demo back office. Lines are sent one after another, and one that
 * fails does not stop those behind it. Changes to the demo data have to be made before the screen
 * that loads them is opened.
 */
import type { Page } from '@playwright/test';
import type { OrderLine } from '../../backoffice/seed/inventory';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import { setting } from '../support/store';
import {
  answerWithoutResult,
  firstSite,
  infoText,
  modalText,
  openStockScreen,
  pathOf,
  payloadRows,
} from './stockFixture';

/**
 * Returns the live line objects in the order the page numbers them: the first belongs to #qty0 and
 * #loc0, the third to #qty2. Tests change them to set up a case and read them again to see what
 * was booked.
 */
const linesOf = (backOffice: TestBackOffice, po: string) =>
  backOffice.controls.state.orderLines.filter((l) => l.soPONumber === po) as OrderLine[];

const firstOrder = (backOffice: TestBackOffice) => `PO-${firstSite(backOffice)}-1`;

/** Opens the purchase order from the list, as a clerk taps it. */
async function openOrder(page: Page, backOffice: TestBackOffice, po = firstOrder(backOffice)) {
  await openStockScreen(page, backOffice, 'poList');
  await page.locator('#orderList li', { hasText: `PO: ${po} ` }).click();
  await page.waitForURL(/poDetail\.html/);
  await expect(page.locator('#pageHeader')).toHaveText(`PO# ${po}`);
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

const receive = (page: Page) => page.getByRole('button', { name: 'Receive' });

/** Starts watching the page's requests to the inventory endpoint, by the browser's own clock. */
async function watchRequests(page: Page): Promise<void> {
  // Drops the entries of earlier loads, so it must run right before the tap to be measured. The
  // list belongs to the current page and is gone after a navigation.
  await page.evaluate(() => performance.clearResourceTimings());
}

/** When each watched request started and when its reply was in, oldest first. */
function requestTimes(page: Page): Promise<{ start: number; end: number }[]> {
  // Evaluated inside the page, so that start and end come from one clock and leave out the delay
  // between test and browser.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/pellumar/inventory.asmx'))
      .map((e) => ({ start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }))
      .sort((a, b) => a.start - b.start),
  );
}

/**
 * Takes the first row of each ReceiveOrders request, in the order they arrived. It counts from the
 * start of the test, so a second Receive adds to the rows of the first.
 */
const postedRows = (backOffice: TestBackOffice) =>
  backOffice.controls.requests('ReceiveOrders').map((r) => payloadRows(r.body, 'updateXML')[0]);

test.describe('open purchase orders', () => {
  test('lists each order with its first line and an item summary, names as text', async ({
    page,
    backOffice,
  }) => {
    const po = firstOrder(backOffice);
    const [line] = linesOf(backOffice, po);
    // Markup in a name must reach the screen as plain characters; it is set before the list loads.
    (line as { soSupplierCode: string }).soSupplierCode = '<b>FILTRA</b> & Co';
    await openStockScreen(page, backOffice, 'poList');
    const entries = page.locator('#orderList li');
    await expect(entries).toHaveCount(2);
    await expect(entries.first()).toContainText(`PO: ${po} Date: ${line.soOrderDate}`);
    await expect(entries.first().locator('p').first()).toHaveText('Supplier: <b>FILTRA</b> & Co');
    const nsns = linesOf(backOffice, po).map((l) => l.NSN);
    await expect(entries.first().locator('p').nth(1)).toHaveText(
      `Items: ${nsns[0]} (10), ${nsns[1]} (2), ${nsns[2]} (10)`,
    );
    // Two lines of one item make one run; four runs show three and "...".
    const second = linesOf(backOffice, `PO-${firstSite(backOffice)}-2`).map((l) => l.NSN);
    // Index 1 is missing because the first two lines share an item: their run shows 20 for both.
    // The dots stand for the fourth run.
    await expect(entries.nth(1).locator('p').nth(1)).toHaveText(
      `Items: ${second[0]} (20), ${second[2]} (10), ${second[3]} (10)...`,
    );
    await entries.first().click();
    await page.waitForURL(/poDetail\.html/);
    const stored = JSON.parse((await setting(page, 'SelectedPO')) ?? '{}');
    // Items is keyed by the line's position, so three lines give the keys 0 to 2.
    expect(Object.keys(stored.Items)).toEqual(['0', '1', '2']);
    expect(stored.soSupplierCode).toBe('<b>FILTRA</b> & Co');
  });

  test('says when the property has no open order', async ({ page, backOffice }) => {
    // Empties the array in place, so the back office, which holds the same array, has no order
    // left to list.
    backOffice.controls.state.orderLines.length = 0;
    await openStockScreen(page, backOffice, 'poList');
    await expect(modalText(page)).toHaveText('No open purchase orders.');
  });
});

test.describe('receiving', () => {
  test('receives three lines one at a time, sums up the refused one, and sends only it again', async ({
    page,
    backOffice,
  }) => {
    const po = firstOrder(backOffice);
    const [filter, disposal, bulb] = linesOf(backOffice, po);
    // A serial that is already in stock, entered below so that the back office refuses the middle
    // line.
    const taken = backOffice.controls.state.holdings.find((h) => h.SerialNumber !== '');
    await openOrder(page, backOffice);
    await expect(page.locator('#orderLines h3')).toHaveText([
      `SKU:- ${filter.NSN} ${filter.soProductName}`,
      `SKU:- ${disposal.NSN} ${disposal.soProductName}`,
      `SKU:- ${bulb.NSN} ${bulb.soProductName}`,
    ]);
    await expect(page.locator('#loc0')).toHaveText(
      pathOf(backOffice, filter.DefaultLocation, '\u00a0>\u00a0'),
    );
    const quantities = await page
      .locator('#qty0 option')
      .evaluateAll((o) => o.map((e) => e.textContent));
    // Offered from the largest down, so the full quantity is preselected. That is why the
    // untouched bulb line posts 10 further on.
    expect(quantities).toEqual(['10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    await page.locator('#qty0').selectOption('3');
    await page.getByLabel('Enter serial#:').fill(taken?.SerialNumber ?? '');
    await watchRequests(page);
    await receive(page).click();
    await expect(infoText(page)).toContainText('There were errors occured:');
    await expect(infoText(page)).toContainText(
      `SKU: ${disposal.NSN} - Serial number ${taken?.SerialNumber} is already in stock.`,
    );
    // soQuantityReceived carries the quantity for a plain line but the serial number for a
    // serialized one. The bulb's row comes after the refused line, so the refusal did not end the
    // run.
    expect(postedRows(backOffice).map((r) => [r.soID, r.soQuantityReceived])).toEqual([
      [filter.soID, '3'],
      [disposal.soID, taken?.SerialNumber],
      [bulb.soID, '10'],
    ]);
    // One request at a time, each 200 ms after the reply before it.
    const times = await requestTimes(page);
    expect(times).toHaveLength(3);
    for (let i = 1; i < times.length; i++) {
      // Three requests leave two gaps to check. With a reply in at 1000 ms, the next request may
      // not start before 1199 ms, one millisecond under the pause to allow for rounding.
      expect(times[i].start - times[i - 1].end).toBeGreaterThanOrEqual(199);
    }
    expect(filter.soQuantityReceived).toBe(3);
    expect(bulb.soQuantityReceived).toBe(10);
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The received lines are left out of the next Receive.
    await page.getByLabel('Enter serial#:').fill('SN-NEW-77');
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    expect(
      postedRows(backOffice)
        .slice(3)
        .map((r) => r.soID),
    ).toEqual([disposal.soID]);
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/poList\.html/);
    // The bulb line is complete and left the open orders; the filter's remainder is 7.
    await expect(page.locator('#orderList li').first()).toContainText(`${filter.NSN} (10)`);
    await expect(page.locator('#orderList li').first()).not.toContainText(bulb.NSN);
  });

  test('skips a serialized line without its serial, the last one too', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice, firstOrder(backOffice));
    await openOrder(page, backOffice);
    await receive(page).click();
    // A line without its serial does not count as an error: the message is the one for full
    // success, and the rows below show only filter and bulb.
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    expect(postedRows(backOffice).map((r) => r.soID)).toEqual([filter.soID, bulb.soID]);
  });

  test('a line without a location is refused until one is picked', async ({ page, backOffice }) => {
    const [filter] = linesOf(backOffice, firstOrder(backOffice));
    (filter as { DefaultLocation: string }).DefaultLocation = '';
    const shelf = backOffice.controls.state.stockLocations.find(
      (l) => l.SiteID === filter.SiteID && l.LocationName === 'Shelf B',
    );
    // Renamed before the order is opened, with characters that would break the option or the label
    // if they were put in as markup.
    (shelf as { LocationName: string }).LocationName = 'Shelf <B> & "top"';
    await openOrder(page, backOffice);
    await expect(page.locator('#loc0')).toHaveText('No default location');
    await receive(page).click();
    await expect(infoText(page)).toHaveText(
      'Location of items which serial or quantity was changed has not been set yet!',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // One line without a location holds back the whole Receive, so the bulb, which has its own, is
    // not sent either.
    expect(backOffice.controls.requests('ReceiveOrders')).toHaveLength(0);
    await page.locator('#loc0').click();
    const picker = page.locator('#locationPopup');
    await expect(picker).toBeVisible();
    // Worked out after the renaming, so the path holds the new name and matches the option's
    // label.
    const path = pathOf(backOffice, shelf?.LocationID ?? '');
    await picker.locator('select').selectOption({ label: path });
    await picker.getByRole('button', { name: 'Ok' }).click();
    await expect(picker).toBeHidden();
    await expect(page.locator('#loc0')).toHaveText(path.replaceAll(' > ', '\u00a0>\u00a0'));
    await receive(page).click();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    // The refused tap sent nothing, so the first row is the filter's, now with the picked
    // location.
    expect(postedRows(backOffice)[0].Location).toBe(shelf?.LocationID);
  });

  test('records an HTTP failure and an unreadable reply, and goes on', async ({
    page,
    backOffice,
  }) => {
    const [filter, , bulb] = linesOf(backOffice, firstOrder(backOffice));
    await openOrder(page, backOffice);
    // The first reply lacks its result; the last line's request meets a 404.
    await answerWithoutResult(page, 'ReceiveOrders');
    // The reply without a result is given in the browser, so the filter's request does not reach
    // the back office and leaves this script unused. The bulb's request is the first to arrive
    // there and takes the 404.
    backOffice.controls.script('ReceiveOrders', { kind: 'status', status: 404 });
    await receive(page).click();
    await expect(infoText(page)).toContainText(
      `SKU: ${filter.NSN} - The back office sent a reply that could not be read.`,
    );
    // The row number counts from 1 over the lines on the page, skipped ones included: the bulb has
    // index 2, so it is row 3.
    await expect(infoText(page)).toContainText(`Row 3 SKU: ${bulb.NSN} - Http Error:404 Not Found`);
  });

  test('a status 500 on the locations still shows the order once the prompt is answered', async ({
    page,
    backOffice,
  }) => {
    const po = firstOrder(backOffice);
    await openStockScreen(page, backOffice, 'poList');
    // Scripted between list and detail, so that it meets the detail's load. The steps of openOrder
    // are written out here because the prompt has to be answered before the order shows.
    backOffice.controls.script('GetInventoryLocation', { kind: 'status', status: 500 });
    await page.locator('#orderList li', { hasText: `PO: ${po} ` }).click();
    await page.waitForURL(/poDetail\.html/);
    await declineSignOut(page);
    await expect(page.locator('#pageHeader')).toHaveText(`PO# ${po}`);
    await expect(page.locator('#orderLines > *')).toHaveCount(linesOf(backOffice, po).length);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  });

  test('a double tap receives once', async ({ page, backOffice }) => {
    await openOrder(page, backOffice);
    // The delay keeps the first request open while the second tap lands. Two requests are the
    // filter's and the bulb's; four would mean that both taps had started a run.
    backOffice.controls.script('ReceiveOrders', { kind: 'delay', ms: 500 });
    await receive(page).dblclick();
    await expect(modalText(page)).toHaveText('Receiving inventory item/s was successful!');
    expect(backOffice.controls.requests('ReceiveOrders')).toHaveLength(2);
  });

  test('Back returns to the list, which loads the open orders again', async ({
    page,
    backOffice,
  }) => {
    await openOrder(page, backOffice);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/poList\.html/);
    await expect(page.locator('#orderList li')).toHaveCount(2);
    // One load for the first visit and one after Back; the detail works from the stored order and
    // asks for none.
    expect(backOffice.controls.requests('GetOpenOrders')).toHaveLength(2);
  });
});
