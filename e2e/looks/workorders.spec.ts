/*
 * Drives the work-order pages to the states a technician meets and hands each one to checkLooks
 * under its own name. The fixtures sign in and place the chosen work order; each test then waits
 * for a visible sign that the page has settled before it is judged. Three tests also measure
 * bounding boxes, because the place of a menu, clock or calendar button relative to its neighbours
 * is asserted here directly.
 */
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
    // The site type gets its value after the page opens, so waiting for it keeps the check off a
    // half-filled form.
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
    // Left edges may differ by less than 8 pixels. boundingBox gives null for an element that is
    // not visible, and the zero fallbacks are there to satisfy the types.
    expect(Math.abs((menu?.x ?? 0) - (button?.x ?? 0))).toBeLessThan(8);
    // Top of the button minus bottom of the menu: a menu at y 500 with height 180 ends at 680, so
    // a button at 684 leaves a gap of 4. A negative gap would mean overlap, and 16 or more a menu
    // floating loose.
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

  test('an order in progress: the clock shows on opening, the requestor is a tap to call', async ({
    page,
    backOffice,
  }) => {
    // The order needs a phone number as well as the status, since without one there would be no
    // link to test below.
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'In progress' && w.Phone !== '');
    await openDetail(page, backOffice, wo);
    const clock = page.locator('#clockBox');
    await expect(clock).toBeVisible();
    // Below the fixed header, and wholly above the footer of a phone's first screen.
    const box = await clock.boundingBox();
    const footer = await page.locator('#requestFooter').boundingBox();
    // The bottom edge of the clock may touch the top of the footer but not pass it.
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(footer?.y ?? 0);
    const call = page.locator('#Phone').getByRole('link');
    await expect(call).toHaveText(wo.Phone);
    // The link shows the number as stored but dials its digits alone: "555-0100 x12" would give
    // "tel:555010012".
    await expect(call).toHaveAttribute('href', `tel:${wo.Phone.replace(/\D/g, '')}`);
    await checkLooks(page, 'detail-in-progress');
  });

  test('the date fields of the on-hold and responded popups', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    for (const [entry, popupId, fieldId, name] of [
      ['Responded Date/Time', 'respondedPopup', 'respondedDate', 'responded-popup'],
      ['Change Status', 'onHoldPopup', 'onHoldDate', 'on-hold-popup'],
    ] as const) {
      await menu(page, entry);
      // The on-hold popup is two steps away: the menu entry opens the status popup, and its On
      // Hold button opens the one measured here.
      if (entry === 'Change Status') {
        await page
          .locator('#statusPopup')
          .getByRole('button', { name: 'On Hold', exact: true })
          .click();
      }
      const popup = page.locator(`#${popupId}`);
      await expect(popup).toBeVisible();
      // The field takes the popup's width beside its calendar button, which stays inside.
      const inner = await popup.evaluate((el) => el.getBoundingClientRect().right);
      const field = await page.locator(`#${fieldId}`).boundingBox();
      const button = await popup.getByRole('button', { name: 'Open calendar' }).boundingBox();
      expect(field?.width ?? 0).toBeGreaterThan(200);
      expect((button?.x ?? 0) + (button?.width ?? 0)).toBeLessThanOrEqual(inner);
      expect(button?.x ?? 0).toBeGreaterThan((field?.x ?? 0) + (field?.width ?? 0));
      await checkLooks(page, name);
      // The popup has to be closed before the next round, which starts from the menu of the same
      // page.
      await popup.getByRole('button', { name: 'Close' }).click();
      await expect(popup).toBeHidden();
    }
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
    // The selected order and the settings are stored before the first goto, so each page finds
    // them when it loads.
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
    // The unit key is site, building and unit number joined without a separator: site "S1",
    // building "B" and unit "101" give "S1B101".
    await setSettings(page, {
      ProblemItemIdWarranty: '47',
      UnitIdWarranty: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
    });
    await page.goto('warrantyMore.html');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await checkLooks(page, 'warranty');
  });
});
