import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { setSettings } from '../support/store';
import { signInPrepared } from '../workorders/addSRFixture';
import { demoWorkOrder, menu, openDetail } from '../workorders/detailFixture';
import { openServiceRequests } from '../workorders/listSupport';

test.describe('work-order screens are readable and tappable', () => {
  test('search and list', async ({ page, backOffice }) => {
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    await checkLooks(page, 'search');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/workorderList\.html/);
    await expect(page.locator('#woCount')).toBeVisible();
    await checkLooks(page, 'list');
    const options = page.getByRole('button', { name: 'Options' });
    await options.click();
    // The menu opens right above the button that opened it.
    const menu = await page.locator('#popupMenu').boundingBox();
    const button = await options.boundingBox();
    expect(Math.abs((menu?.x ?? 0) - (button?.x ?? 0))).toBeLessThan(8);
    expect((button?.y ?? 0) - ((menu?.y ?? 0) + (menu?.height ?? 0))).toBeGreaterThanOrEqual(0);
    expect((button?.y ?? 0) - ((menu?.y ?? 0) + (menu?.height ?? 0))).toBeLessThan(16);
    await checkLooks(page, 'list-menu');
  });

  test('detail and its popups', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await checkLooks(page, 'detail');
    await menu(page, 'Change Status');
    await expect(page.locator('#statusPopup')).toBeVisible();
    await checkLooks(page, 'status-popup');
  });

  test('new request', async ({ page, backOffice }) => {
    await signInPrepared(page, backOffice);
    await page.goto('addSR.html');
    await expect(page.locator('#SiteType option:checked')).not.toHaveText('');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'new-request');
    await page.getByRole('button', { name: 'Open calendar' }).click();
    await expect(page.locator('#datePicker')).toBeVisible();
    await checkLooks(page, 'calendar');
  });

  test('parts, inventory used and warranty', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.StatusID === '1');
    await signInPrepared(page, backOffice, { SelectedWO: wo });
    await setSettings(page, { WoType: 'List' });
    await page.goto('partsDetails.html');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'add-part');
    await page.goto('partsList.html');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'parts-list');
    await page.goto('inventoryList.html');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'inventory-used');
    const property = backOffice.controls.state.properties[0];
    const unit = property.units[0];
    await setSettings(page, {
      ProblemItemIdWarranty: '47',
      UnitIdWarranty: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
    });
    await page.goto('warrantyMore.html');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'warranty');
  });
});
