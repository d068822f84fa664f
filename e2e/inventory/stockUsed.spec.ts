/*
 * Books stock on a work order, starting from the work order's detail and going through the search
 * to the item's popup. The tests pick a location and quantity there, tap Add, and check the posted
 * fields, the remaining stock and the return to the detail. The holdings and items they read are
 * the back office's live objects, so figures needed for a comparison are taken before Add. Whether
 * a change to them comes before or after the popup opens decides which side refuses the booking.
 */
import type { Page } from '@playwright/test';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { setting } from '../support/store';
import { demoWorkOrder, menu, openDetail, postedElement } from '../workorders/detailFixture';
import { answerWithoutResult, holdingsOf, infoText, modalText, stockItem } from './stockFixture';

/** From the detail's stock popup to the stock search, as a technician goes. */
async function searchFromDetail(page: Page, backOffice: TestBackOffice): Promise<WorkOrder> {
  // Starts at the detail rather than at the search's own address, so that the booking belongs to
  // this work order. It is returned for the checks on what was booked.
  const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
  await openDetail(page, backOffice, wo);
  await menu(page, 'Inventory Used');
  await page.locator('#inventoryPopup').getByRole('button', { name: 'Add' }).click();
  await page.waitForURL(/searchInventory\.html/);
  return wo;
}

/** Searches from whichever search field shows, then opens the item's popup. */
async function openItem(page: Page, key: string, name: string): Promise<void> {
  // isVisible answers at once without waiting. After a first search the result view is open and
  // has its own field and button, so a later search in the same visit must use the second pair.
  const second = await page.locator('#resultView').isVisible();
  await page.locator(second ? '#scanInput2' : '#scanInput').fill(key);
  await page.locator(second ? '#btnSearch2' : '#btnSearch').click();
  await expect(page.locator('#pageHeader')).toHaveText('Search Inventory Item - Result');
  await page.locator('#resultList li', { hasText: name }).click();
  await expect(page.locator('#itemPopup')).toBeVisible();
}

const popup = (page: Page) => page.locator('#itemPopup');
const add = (page: Page) => popup(page).getByRole('button', { name: 'Add' });
/**
 * Reads the options as they are at that moment, without retrying, so the popup has to be filled
 * before this is called.
 */
const options = (page: Page, id: string) =>
  page.locator(`#${id} option`).evaluateAll((o) => o.map((e) => e.textContent ?? ''));

test.describe('stock used on a work order', () => {
  test('books a quantity from the chosen location and the detail shows it', async ({
    page,
    backOffice,
  }) => {
    const item = stockItem(backOffice, 'Air filter 16x25');
    const [home, van] = holdingsOf(backOffice, item);
    const wo = await searchFromDetail(page, backOffice);
    await openItem(page, 'filter', item.ItemName);
    await expect(page.locator('#popupSku')).toHaveText(item.NSN);
    // The figure on hand adds up both locations, whereas the quantities offered depend on the
    // chosen one.
    await expect(page.locator('#popupOnHand')).toHaveText(String(home.QOH + van.QOH));
    // The default location is chosen, with 1 up to its stock on hand.
    await expect(page.locator('#selLocation')).toBeVisible();
    expect(await options(page, 'selLocation')).toEqual([
      'Building A > Maintenance Shop',
      'Service Van',
    ]);
    expect(await options(page, 'selQuantity')).toEqual(
      Array.from({ length: home.QOH }, (_, i) => String(i + 1)),
    );
    await page.locator('#selLocation').selectOption({ label: 'Service Van' });
    // Choosing another location rebuilds the quantities, so the location has to be picked before
    // the quantity.
    expect(await options(page, 'selQuantity')).toHaveLength(van.QOH);
    await page.locator('#selQuantity').selectOption('2');
    const before = van.QOH;
    await add(page).click();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'qtyUsed')).toEqual(['2']);
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'locationID')).toEqual([van.LocationID]);
    // The posted cost is for the whole quantity: at a price of 4.5, two pieces would post 9.
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'cost')).toEqual([
      String(Number(item.PurchaseValue) * 2),
    ]);
    // A plain item has no single piece to name, so the asset is sent blank; the serialized item
    // below sends one.
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'assetID')).toEqual(['']);
    expect(van.QOH).toBe(before - 2);
    expect(await setting(page, 'InventoryJustSaved')).toBe('1');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/requestItem\.html/);
    const stock = page.locator('#inventoryPopup');
    // The stock popup is open on arrival, with no tap on the menu.
    await expect(stock).toBeVisible();
    await expect(stock.locator('#inventoryTable')).toContainText(item.ItemName.slice(0, 10));
    expect(
      backOffice.controls.state.inventoryUsed.filter((b) => b.WorkOrderID === wo.WorkOrderID),
    ).toHaveLength(1);
    // The next search shows the lower stock.
    await stock.getByRole('button', { name: 'Add' }).click();
    await page.waitForURL(/searchInventory\.html/);
    await openItem(page, 'filter', item.ItemName);
    // Both holdings are read again here, so the expected sum is 2 lower than at the first opening.
    await expect(page.locator('#popupOnHand')).toHaveText(String(home.QOH + van.QOH));
  });

  test('books one serialized piece from the first location, with its asset', async ({
    page,
    backOffice,
  }) => {
    const item = stockItem(backOffice, 'Garbage disposal');
    const [piece] = holdingsOf(backOffice, item);
    await searchFromDetail(page, backOffice);
    await openItem(page, 'garbage', item.ItemName);
    // A serialized piece is booked singly, so the quantity is fixed text and neither selection is
    // shown.
    await expect(page.locator('#fixedQuantity')).toHaveText('1');
    await expect(page.locator('#selQuantity')).toBeHidden();
    await expect(page.locator('#selLocation')).toBeHidden();
    await expect(page.locator('#oneLocation')).toContainText(/^Shelf A \(/);
    await add(page).click();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'assetID')).toEqual([piece.astID]);
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'cost')).toEqual([
      String(Number(item.PurchaseValue)),
    ]);
    // The piece was the whole stock of its holding, which therefore drops from 1 to 0.
    expect(piece.QOH).toBe(0);
  });

  test('an item in one place shows it as text; without its default the first location offers its quantities', async ({
    page,
    backOffice,
  }) => {
    await searchFromDetail(page, backOffice);
    await openItem(page, 'smoke', 'Smoke detector');
    await expect(page.locator('#selLocation')).toBeHidden();
    await expect(page.locator('#oneLocation')).toHaveText(
      'Maintenance Shop (Building A / Maintenance Shop)',
    );
    // The popup has to be closed before the search fields behind it can be used again.
    await popup(page).getByRole('button', { name: 'Close' }).click();
    const filter = stockItem(backOffice, 'Air filter 16x25');
    // Set before the next search, to a default that matches none of the item's holdings, so the
    // popup has to fall back.
    (filter as { DefaultLocation: string }).DefaultLocation = '1';
    const [first] = holdingsOf(backOffice, filter);
    await openItem(page, 'filter', filter.ItemName);
    await expect(page.locator('#selLocation')).toBeVisible();
    // The option's value is its position in the list, so 0 is the first holding, whose stock fills
    // the quantities.
    await expect(page.locator('#selLocation')).toHaveValue('0');
    expect(await options(page, 'selQuantity')).toEqual(
      Array.from({ length: first.QOH }, (_, i) => String(i + 1)),
    );
    const before = first.QOH;
    await add(page).click();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'locationID')).toEqual([
      first.LocationID,
    ]);
    expect(postedElement(backOffice, 'SaveInventoryUsed', 'qtyUsed')).toEqual(['1']);
    expect(first.QOH).toBe(before - 1);
  });

  test('a location without stock offers no quantity and Add asks for one', async ({
    page,
    backOffice,
  }) => {
    const filter = stockItem(backOffice, 'Air filter 16x25');
    const [home] = holdingsOf(backOffice, filter);
    // Emptied before the search, so the popup already knows there is nothing to offer. The default
    // location stays chosen even though the van may still have stock.
    home.QOH = 0;
    await searchFromDetail(page, backOffice);
    await openItem(page, 'filter', filter.ItemName);
    expect(await options(page, 'selQuantity')).toEqual([]);
    await add(page).click();
    await expect(infoText(page)).toHaveText(
      'This item is not a serialized item, please select number of item used!',
    );
    // The page itself stops the booking, so no request goes out.
    expect(backOffice.controls.requests('SaveInventoryUsed')).toHaveLength(0);
  });

  test('"An order already exists" counts as saved; a reply without result does not', async ({
    page,
    backOffice,
  }) => {
    await searchFromDetail(page, backOffice);
    await openItem(page, 'filter', 'Air filter 16x25');
    // This answers a single save, so the later one is free for the second reply.
    await answerWithoutResult(page, 'SaveInventoryUsed');
    await add(page).click();
    await expect(infoText(page)).toContainText('Error occured while saving inventory item.');
    expect(await setting(page, 'InventoryJustSaved')).not.toBe('1');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The route added last is asked first, and fallback passes other operations on. The reply
    // carries an error text and a part number of 0, yet the page must treat it as saved because
    // the order exists.
    await page.route('**/pellumar/inventory.asmx', (route) =>
      (route.request().headers().soapaction ?? '').endsWith('/SaveInventoryUsed')
        ? route.fulfill({
            status: 200,
            contentType: 'text/xml; charset=utf-8',
            body: '<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><SaveInventoryUsedResponse><SaveInventoryUsedResult><PartUsedID>0</PartUsedID><ErrorMessage>An order already exists for this item.</ErrorMessage></SaveInventoryUsedResult></SaveInventoryUsedResponse></soap:Body></soap:Envelope>',
          })
        : route.fallback(),
    );
    // The result list is still there after the failed save, so the item can be opened again
    // without a new search.
    await page.locator('#resultList li').first().click();
    await add(page).click();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
  });

  test('a refusal keeps the result list; a switched-off item does not open', async ({
    page,
    backOffice,
  }) => {
    const item = stockItem(backOffice, 'Air filter 16x25');
    await searchFromDetail(page, backOffice);
    await openItem(page, 'filter', item.ItemName);
    // Emptied while the popup is open, so it still offers the old quantities and Add does send.
    // The refusal then comes from the back office and not from the page.
    for (const holding of holdingsOf(backOffice, item)) holding.QOH = 0;
    await add(page).click();
    await expect(infoText(page)).toContainText('Error occured while saving inventory item.');
    await expect(page.locator('#resultList li')).toHaveCount(1);
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // Switched off after the list was loaded, so the message can only come from reading the item
    // again on the tap.
    item.active = false;
    await page.locator('#resultList li').first().click();
    await expect(infoText(page)).toHaveText('This item is not active.');
    await expect(popup(page)).toBeHidden();
  });

  test('a double tap on Add books once', async ({ page, backOffice }) => {
    await searchFromDetail(page, backOffice);
    await openItem(page, 'filter', 'Air filter 16x25');
    // The reply is held for a second, so the second tap falls while the first save is still under
    // way.
    backOffice.controls.script('SaveInventoryUsed', { kind: 'delay', ms: 1000 });
    await add(page).dblclick();
    await expect(modalText(page)).toHaveText('You have successfully added an item to inventory!');
    expect(backOffice.controls.requests('SaveInventoryUsed')).toHaveLength(1);
  });

  test('Back returns to the detail', async ({ page, backOffice }) => {
    await searchFromDetail(page, backOffice);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/requestItem\.html/);
  });
});
