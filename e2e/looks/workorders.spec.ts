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
    await page.getByRole('button', { name: 'Options' }).click();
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
