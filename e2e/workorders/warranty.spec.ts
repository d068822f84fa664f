/*
 * Browser tests of the warranty page against a demo back office. Each test goes through
 * openWarranty, which signs in, stores the item and unit to ask about, opens the page and returns
 * the unit's id. Opening the page is what asks for the warranty, so a test that wants a failing
 * answer has to script it before that call.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { setSettings } from '../support/store';
import { signInPrepared } from './addSRFixture';

async function openWarranty(
  page: Page,
  backOffice: TestBackOffice,
  problemItem: string,
): Promise<string> {
  const property = backOffice.controls.state.properties[0];
  const unit = property.units[0];
  // Site, building and unit number run together without a separator; the page shows the same id
  // after `AIR-`.
  const unitId = `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`;
  await signInPrepared(page, backOffice);
  await setSettings(page, { ProblemItemIdWarranty: problemItem, UnitIdWarranty: unitId });
  await page.goto('warrantyMore.html');
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  return unitId;
}

test.describe('warranty details', () => {
  test('tells each asset its coverage, end dates and the number to call', async ({
    page,
    backOffice,
  }) => {
    const unitId = await openWarranty(page, backOffice, '47');
    await expect(page.locator('#divAssetList')).toHaveText(
      `AIR-${unitId} has a lifetime warranty and is covered by full warranty and is covered by limited warranty until 1/5/2027 and 1/5/2030. Please call 555-0199`,
    );
    // A string matches only if the locator finds exactly one element, so nothing but the asset's
    // name is bold.
    await expect(page.locator('#divAssetList b')).toHaveText(`AIR-${unitId}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/requestItem\.html/);
  });

  test('no warranty leaves the area empty without a message', async ({ page, backOffice }) => {
    await openWarranty(page, backOffice, '41');
    await expect(page.locator('#divAssetList')).toBeEmpty();
    // An empty area alone would also fit a failed request; the missing message tells the two
    // apart.
    await expect(page.locator('#infoPopup')).toHaveCount(0);
  });

  test('a failed request says so instead of looking like no warranty', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Invalid URL/);
    backOffice.controls.script('GetWarrantyInformationMobile', { kind: 'status', status: 404 });
    await openWarranty(page, backOffice, '47');
    await expect(page.locator('#infoPopup')).toContainText(
      'ERROR - Invalid URL.  Please check your URL setting.',
    );
    await expect(page.locator('#divAssetList')).toBeEmpty();
  });

  test("the back office's status text shows as it came", async ({ page, backOffice }) => {
    backOffice.controls.script('GetWarrantyInformationMobile', {
      kind: 'status',
      status: 503,
      statusText: "Busy & <b>back</b> 'soon'",
    });
    await openWarranty(page, backOffice, '47');
    await expect(page.locator('#infoPopup')).toContainText("(Busy & <b>back</b> 'soon' - 503)");
    // A `b` element here would mean the status text had been parsed as HTML.
    await expect(page.locator('#infoPopup b')).toHaveCount(0);
  });
});
