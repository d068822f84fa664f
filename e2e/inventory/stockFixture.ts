/** A stock clerk signed in, and the stock of the demo back office as the tests look at it. */
import { expect, type Page } from '@playwright/test';
import type { StockItem, StockLocation } from '../../backoffice/seed/inventory';
import type { TestBackOffice } from '../../backoffice/server';
import { setSettings } from '../support/store';
import { signInPrepared } from '../workorders/addSRFixture';
import { payloadRows } from '../workorders/detailFixture';

export { payloadRows };

/** Signs in with the properties stored, then opens a screen with the settings given. */
export async function openStockScreen(
  page: Page,
  backOffice: TestBackOffice,
  screen: string,
  settings: Record<string, string> = {},
  rows: Record<string, unknown> = {},
): Promise<void> {
  await signInPrepared(page, backOffice, rows);
  await setSettings(page, { SelectedSiteId: firstSite(backOffice), ...settings });
  await page.goto(`${screen}.html`);
}

export const firstSite = (backOffice: TestBackOffice): string =>
  backOffice.controls.state.properties[0]?.SiteID ?? '';

/** An item of the first property by its name. */
export function stockItem(backOffice: TestBackOffice, name: string, site = firstSite(backOffice)) {
  const item = backOffice.controls.state.stockItems.find(
    (s) => s.SiteID === site && s.ItemName === name,
  );
  if (!item) throw new Error(`no stock item ${name}`);
  return item as StockItem & { ItemName: string };
}

/** The holdings of an item, in the order the back office lists them. */
export const holdingsOf = (backOffice: TestBackOffice, item: StockItem) =>
  backOffice.controls.state.holdings.filter((h) => h.sID === item.StockID);

/** The path of a location, from the demo data's own tree. */
export function pathOf(backOffice: TestBackOffice, locationId: string, join = ' > '): string {
  const all = backOffice.controls.state.stockLocations as readonly StockLocation[];
  const names: string[] = [];
  let at = all.find((l) => l.LocationID === locationId);
  while (at) {
    names.unshift(at.LocationName);
    const parent = at.ParentID;
    at = parent === '' ? undefined : all.find((l) => l.LocationID === parent);
  }
  return names.join(join);
}

/** Searches from the first search field as a clerk types it. */
export async function searchFor(page: Page, key: string): Promise<void> {
  await page.locator('#scanInput').fill(key);
  await page.locator('#btnSearch').click();
}

/** Waits for the busy overlay and the loader to be gone. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

/** The text of the info popup, once shown. */
export const infoText = (page: Page) => page.locator('#infoPopup .popup-text');
export const modalText = (page: Page) => page.locator('#confirmPopup .popup-text');

/** The native alert's stand-in, with its title and text. */
export const nativeAlert = (page: Page) => page.getByRole('alertdialog');

/**
 * Answers the next request of the operation with a reply that is well formed but lacks the
 * operation's result element.
 */
export async function answerWithoutResult(page: Page, postedName: string): Promise<void> {
  let answered = false;
  await page.route('**/pellumar/inventory.asmx', async (route) => {
    const action = (route.request().headers().soapaction ?? '').replace(/"/g, '');
    if (answered || !action.endsWith(`/${postedName}`)) return route.fallback();
    answered = true;
    await route.fulfill({
      status: 200,
      contentType: 'text/xml; charset=utf-8',
      body: `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><${postedName}Response xmlns="http://brennix.example/webservices" /></soap:Body></soap:Envelope>`,
    });
  });
}
