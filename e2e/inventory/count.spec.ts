/*
 * Runs the physical count on the stock screen against the test back office, from the search
 * through the count fields to the posted rows. Tests take records from the back-office state,
 * drive the page, then check the screen and the requests the back office recorded. A search leads
 * either to one item's count view or to a list of matches, and Save works on the counts typed
 * there. Several tests alter the state or script a delay first, because the page has to meet it on
 * its next request.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { rowData, setting } from '../support/store';
import {
  holdingsOf,
  infoText,
  modalText,
  openStockScreen,
  pathOf,
  payloadRows,
  searchFor,
  stockItem,
} from './stockFixture';

/**
 * InventoryAudit '1' is what puts the shared search screen into counting; the tests of used stock
 * open the same screen with '0'.
 */
const openCount = (page: Page, backOffice: TestBackOffice) =>
  openStockScreen(page, backOffice, 'searchInventory', { InventoryAudit: '1' });

/**
 * Matches input elements only. A location shown read-only is drawn as an output element and is
 * therefore not among these fields.
 */
const countFields = (page: Page) => page.locator('#auditLocations input');
/**
 * Reads the fields once, without the retry that Playwright's own expectations have, so callers
 * poll it while stock is still loading.
 */
const values = (page: Page) =>
  countFields(page).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value));
const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test.describe('physical count', () => {
  test('counts one location, posts its row and the next search shows the new stock', async ({
    page,
    backOffice,
  }) => {
    const item = stockItem(backOffice, 'Air filter 16x25');
    // These are the back office's own records, not copies: a saved count shows up in home.QOH
    // later in this test.
    const [home, van] = holdingsOf(backOffice, item);
    await openCount(page, backOffice);
    await expect(save(page)).toBeHidden();
    await searchFor(page, 'air filter');
    // One match goes straight to its count view.
    await expect(page.locator('#pageHeader')).toHaveText(`SKU-${item.NSN}`);
    await expect(page.locator('#auditProduct')).toHaveText(`Product: ${item.ItemName}`);
    await expect(page.locator('#auditLocations .countLocation')).toHaveText([
      `Location: ${pathOf(backOffice, home.LocationID)}`,
      `Location: ${pathOf(backOffice, van.LocationID)}`,
    ]);
    await expect.poll(() => values(page)).toEqual([String(home.QOH), String(van.QOH)]);
    // The number is taken now because the save changes home.QOH itself; read afterwards, it would
    // already be the new count.
    const before = home.QOH;
    const counted = before + 5;
    await countFields(page).first().fill(String(counted));
    await save(page).click();
    await expect(modalText(page)).toHaveText('Saving was successful!');
    const [request] = backOffice.controls.requests('InventoryAuditUpdate');
    const rows = payloadRows(request.body, 'inputXML');
    // Exactly one row is expected although the item has two locations, since the van's count was
    // left alone. TotalOnHand carries the stock before the count and Serviceable the counted
    // figure: with 3 on hand, the row would say 3 and 8.
    expect(rows).toEqual([
      {
        ID: '0',
        sID: item.StockID,
        shID: home.shID,
        astID: home.astID,
        astSerial: '',
        NSN: item.NSN,
        StockName: item.ItemName,
        TotalOnHand: String(before),
        Serviceable: String(counted),
        Unserviceable: '0',
        NonRepairable: '0',
        Reason: expect.stringMatching(
          /^Inventory audit - \w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
        ),
        Location: 'Maintenance Shop',
        shSEID: home.shID,
        shUSID: '0',
        shNRID: '0',
      },
    ]);
    expect(home.QOH).toBe(counted);
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    // The screen starts afresh, still counting.
    await page.waitForURL(/searchInventory\.html/);
    // Waiting for the search view keeps the next search from typing into the page that is being
    // left.
    await expect(page.locator('#searchView')).toBeVisible();
    await expect(save(page)).toBeHidden();
    // The search by NSN loads the stock again, so the field shows what the back office now holds
    // and not what was typed.
    await searchFor(page, item.NSN);
    await expect(countFields(page).first()).toHaveValue(String(counted));
    expect(await setting(page, 'InventoryAudit')).toBe('1');
  });

  test('refuses a count below zero, with decimals or beyond 2147483647 and sends nothing', async ({
    page,
    backOffice,
  }) => {
    await openCount(page, backOffice);
    await searchFor(page, 'air filter');
    // 2147483647 is the largest signed 32-bit integer, so 2147483648 is the first whole number
    // refused. The 20-digit entry is also past the point where JavaScript numbers stay exact.
    for (const typed of ['-3', '2.5', '2147483648', '99999999999999999999']) {
      await countFields(page).first().fill(typed);
      await save(page).click();
      await expect(infoText(page)).toHaveText('Enter every count as a whole number of 0 or more.');
      // Each round has to close the popup, or it would lie over the field and the Save button in
      // the next one.
      await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    }
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(0);
    // Not even the still-active check went out.
    expect(backOffice.controls.requests('GetInventoryStock')).toHaveLength(1);
  });

  test('a count left as it was is no change; an empty field counts 0', async ({
    page,
    backOffice,
  }) => {
    await openCount(page, backOffice);
    await searchFor(page, 'air filter');
    // Nothing was typed, so the fields still hold the loaded stock and there is no difference to
    // post.
    await save(page).click();
    await expect(infoText(page)).toHaveText('No changes has been made.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await countFields(page).nth(1).fill('');
    // The 0 is checked once the field has lost focus, so the test does not depend on what an empty
    // field shows while it is being edited.
    await countFields(page).nth(1).blur();
    await expect(countFields(page).nth(1)).toHaveValue('0');
  });

  test('a new search leaves nothing of the last item to save', async ({ page, backOffice }) => {
    await openCount(page, backOffice);
    await searchFor(page, 'air filter');
    // This typed 0 is a pending change. Going back and searching again must drop it, or the later
    // Save would post it for the air filter.
    await countFields(page).first().fill('0');
    await page.getByRole('button', { name: 'Back' }).click();
    await searchFor(page, 'no such thing');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await save(page).click();
    await expect(infoText(page)).toHaveText('No changes has been made.');
    // Two requests for two searches: the Save in between added no check of its own because there
    // was nothing to save.
    expect(backOffice.controls.requests('GetInventoryStock')).toHaveLength(2);
    expect(backOffice.controls.requests('InventoryAuditUpdate')).toHaveLength(0);
  });

  test('a location without a name shows its stock read-only and is never sent', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    const item = stockItem(backOffice, 'Air filter 16x25');
    // The cast gets past the declared type of the list so that the test can append a location
    // whose two name fields are empty.
    (state.stockLocations as unknown as object[]).push({
      SiteID: item.SiteID,
      LocationID: '399',
      ParentID: '',
      LocationName: '',
      FullLocationName: '',
    });
    // The holding ties the item to location 399 with a stock of 4, which is the figure the
    // read-only output has to show.
    state.holdings.push({
      shID: '999',
      SiteID: item.SiteID,
      sID: item.StockID,
      LocationID: '399',
      astID: '0',
      SerialNumber: '',
      QOH: 4,
    });
    await openCount(page, backOffice);
    await searchFor(page, 'air filter');
    // Three rows but two inputs: the item's two named locations can be edited and the nameless one
    // cannot.
    await expect(page.locator('#auditLocations .countRow')).toHaveCount(3);
    await expect(countFields(page)).toHaveCount(2);
    await expect(page.locator('#auditLocations output')).toHaveText('4');
  });

  test('the count list holds only non-serialized matches, each under its own item', async ({
    page,
    backOffice,
  }) => {
    const plain = stockItem(backOffice, 'Faucet cartridge');
    await openCount(page, backOffice);
    // "PLUMBCO" items: the cartridge, the flapper, the disposal (serialized) and the heater
    // element (not active).
    await searchFor(page, 'u');
    await expect(page.locator('#pageHeader')).toHaveText('Search Inventory For Audit - Result');
    // allTextContents does not wait, so the header check before it serves as the sign that the
    // result has arrived.
    const names = await page.locator('#auditList p').allTextContents();
    expect(names).not.toContain('Product: Garbage disposal');
    expect(names).toContain('Product: Faucet cartridge');
    await page.locator('#auditList li', { hasText: 'Faucet cartridge' }).click();
    await expect(page.locator('#pageHeader')).toHaveText(`SKU-${plain.NSN}`);
    // Back goes to the count list, keeping the item's header; again, to the search view.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#auditListView')).toBeVisible();
    await expect(page.locator('#pageHeader')).toHaveText(`SKU-${plain.NSN}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#searchView')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/splashPageInventory\.html/);
  });

  test('a tap on a count list row marks it while its stock loads, and the count view lies over the list', async ({
    page,
    backOffice,
  }) => {
    const plain = stockItem(backOffice, 'Faucet cartridge');
    // More matches than a phone shows, so the list is scrolled to reach the tapped one.
    const copies = Array.from({ length: 30 }, (_, n) => ({
      ...plain,
      StockID: String(90000 + n),
      ItemName: `Faucet cartridge ${n}`,
      NSN: `CART-${n}`,
      active: true,
    }));
    (backOffice.controls.state.stockItems as (typeof plain)[]).push(...copies);
    await openCount(page, backOffice);
    await searchFor(page, 'cartridge');
    await expect(page.locator('#auditList li')).toHaveCount(31);
    // hasText matches part of a text, so the full number matters: 'cartridge 2' would also match
    // 20 to 29, while 25 fits one row.
    const row = page.locator('#auditList li a', { hasText: 'Product: Faucet cartridge 25' });
    await row.scrollIntoViewIfNeeded();
    const scrolled = await page.evaluate(() => window.scrollY);
    // Makes sure the list really is scrolled; at 0, the later comparisons of the scroll position
    // would prove nothing.
    expect(scrolled).toBeGreaterThan(0);

    // Without the 1.5 s delay the stock could arrive before the row's opening mark is seen.
    backOffice.controls.script('GetInventoryLocation', { kind: 'delay', ms: 1500 });
    await row.click();
    // The short wait shows on the row; nothing covers the screen.
    await expect(row).toHaveAttribute('data-opening');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await expect(page.locator('#loader')).toBeHidden();
    await expect(page.locator('#pageHeader')).toHaveText('SKU-CART-25');
    await expect(row).not.toHaveAttribute('data-opening');
    await expect(page.locator('#auditView')).toBeInViewport();
    // The list stays laid out below, where it was, out of reach until the view is left.
    await expect(page.locator('#auditListView')).toHaveJSProperty('inert', true);
    // An unchanged scroll position shows that the count view was laid over the list and did not
    // push or replace it.
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#auditView')).toBeHidden();
    await expect(page.locator('#auditListView')).toHaveJSProperty('inert', false);
    expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
    await expect(row).toBeInViewport();

    // Stock that comes after the clerk has left the list opens nothing.
    backOffice.controls.script('GetInventoryLocation', { kind: 'delay', ms: 1500 });
    // Earlier taps have already asked for locations, so the check below counts from here and
    // expects one more request.
    const before = backOffice.controls.requests('GetInventoryLocation').length;
    await row.click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#searchView')).toBeVisible();
    await expect
      .poll(() => backOffice.controls.requests('GetInventoryLocation').length)
      .toBe(before + 1);
    // Nothing visible marks a reply that is ignored, so the test waits 2 s, longer than the 1.5 s
    // delay, before it looks.
    await page.waitForTimeout(2000);
    await expect(page.locator('#searchView')).toBeVisible();
    await expect(page.locator('#auditView')).toBeHidden();
    await expect(row).not.toHaveAttribute('data-opening');
  });

  test('a single serialized match cannot be counted', async ({ page, backOffice }) => {
    await openCount(page, backOffice);
    await searchFor(page, 'garbage');
    await expect(infoText(page)).toHaveText(
      'Non-serialized items not found. You can only audit non-serialized items.',
    );
  });

  test('scans an item into the search field through the scanner', async ({ page, backOffice }) => {
    const item = stockItem(backOffice, 'LED bulb A19');
    // The function runs inside the page and cannot see the test's variables, so the NSN is passed
    // in as an argument. It has to be registered before the screen is opened.
    await page.addInitScript((nsn) => {
      (window as unknown as { __barcodeScript: unknown }).__barcodeScript = [
        { text: nsn, format: 'CODE_128' },
      ];
    }, item.NSN);
    await openCount(page, backOffice);
    await page.getByRole('button', { name: 'Scan Item' }).click();
    await expect(page.locator('#scanInput')).toHaveValue(item.NSN);
    // The scan only fills the field.
    expect(backOffice.controls.requests('GetInventoryStock')).toHaveLength(0);
    await page.locator('#btnSearch').click();
    await expect(page.locator('#pageHeader')).toHaveText(`SKU-${item.NSN}`);
  });

  test('an empty search or the hint is refused', async ({ page, backOffice }) => {
    await openCount(page, backOffice);
    // The hint text counts as no entry at all, just like an empty field.
    for (const key of ['', 'Enter SKU number, Product Name...']) {
      await searchFor(page, key);
      await expect(infoText(page)).toHaveText('Scan or enter the item barcode or a search key!');
      await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    }
    await searchFor(page, 'no such thing');
    await expect(infoText(page)).toHaveText(
      'Item with SKU/NSN or contains that search string does not exist!',
    );
    // The two refused searches sent nothing; the single request belongs to 'no such thing'.
    expect(backOffice.controls.requests('GetInventoryStock')).toHaveLength(1);
  });

  test('an automatic sign-in returns a count to its property selection', async ({
    page,
    backOffice,
  }) => {
    await openCount(page, backOffice);
    // The stored page is the property selection and not the count screen itself. It is polled
    // because nothing on the screen tells when the row has been written.
    await expect.poll(() => rowData(page, 'LastPageID')).toBe('inventoryAuditSelectProperty');
  });
});
