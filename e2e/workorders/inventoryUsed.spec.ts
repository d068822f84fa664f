/*
 * Checks the inventory-used screen of one work order: how booked stock is listed, and when Add
 * leads on to the stock search or is refused. Each test picks a demo order by status and property,
 * and `openList` stores it as the selected order before loading the screen. Bookings are pushed
 * into the back office's state before that load, while the gates depend on the status and time
 * count of the stored order.
 */
import type { Page } from '@playwright/test';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { setSettings } from '../support/store';
import { signInPrepared } from './addSRFixture';
import { demoWorkOrder } from './detailFixture';

/**
 * The order is stored before the page loads, because the screen takes its order from SelectedWO
 * and not from the address. The wait for the overlay to go keeps a later Add from being tapped
 * while the screen is busy.
 */
async function openList(page: Page, backOffice: TestBackOffice, wo: WorkOrder): Promise<void> {
  await signInPrepared(page, backOffice, { SelectedWO: wo });
  await setSettings(page, { WoType: 'List' });
  await page.goto('inventoryList.html');
  await expect(page.locator('#inventoryHeader')).toHaveText(
    `Inventory Used for ${wo.WorkOrderNumber}`,
  );
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

const add = (page: Page) => page.getByRole('button', { name: 'Add' }).click();

test.describe('inventory used', () => {
  test('lists the items booked on the work order, newest first, names cut to 20', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    const wo = demoWorkOrder(backOffice, (w) => w.StatusID === '1');
    const [first, second] = state.stockItems as unknown as { StockID: string; ItemName: string }[];
    if (!first || !second) throw new Error('no stock items');
    // Markup characters show that the name is drawn as text, and the length makes the cut visible.
    first.ItemName = 'Copper pipe <3/4"> & elbow, 10 ft';
    const bookings = [first, second].map((item, i) => ({
      PartUsedID: `9${i}`,
      WorkOrderID: wo.WorkOrderID,
      sID: item.StockID,
      QtyUsed: String(i + 1),
      Cost: `${i + 4}.50`,
    }));
    state.inventoryUsed.push(...bookings);
    await openList(page, backOffice, wo);
    const rows = await page
      .locator('#listInventory tr')
      .evaluateAll((trs) => trs.map((tr) => Array.from(tr.children, (c) => c.textContent ?? '')));
    // The second item was pushed last, so it comes first, with quantity 1 + 1 = 2 and cost 5.50.
    // The first 20 characters of the changed name end right after the ampersand, so ' elbow, 10
    // ft' is dropped.
    expect(rows).toEqual([
      ['Inventory', 'Quantity', 'Cost'],
      [second.ItemName.slice(0, 20), '2', '5.50'],
      ['Copper pipe <3/4"> &', '1', '4.50'],
    ]);
  });

  test('an empty list says nothing; Add opens the stock search', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.StatusID === '5');
    await openList(page, backOffice, wo);
    await expect(page.locator('#listInventory')).toBeEmpty();
    // An order without bookings is a normal case, so no message may open.
    await expect(page.locator('#infoPopup')).toHaveCount(0);
    await add(page);
    await page.waitForURL(/searchInventory\.html/);
  });

  test.describe('gates', () => {
    // Each entry holds the test name, the order to pick, the property index and the expected
    // refusal.
    const cases: [string, (w: WorkOrder) => boolean, number, string][] = [
      [
        'canceled',
        (w) => w.StatusID === '3',
        0,
        'You can not add inventory used when work order is not in progress.',
      ],
      [
        'on hold',
        (w) => w.StatusID === '2',
        0,
        'You can not add inventory used when work order is not in progress.',
      ],
      // The second property wants time worked before stock is booked.
      [
        'without time worked',
        (w) => w.StatusID === '1' && Number(w.TimeEntryCount || '0') === 0,
        1,
        'You have to enter and save time worked before adding an inventory item.',
      ],
    ];
    for (const [name, pick, site, text] of cases) {
      test(`refuses Add ${name}`, async ({ page, backOffice }) => {
        const wo = demoWorkOrder(backOffice, pick, site);
        await openList(page, backOffice, wo);
        await add(page);
        await expect(page.locator('#infoPopup')).toContainText(text);
        // Checked after the message has appeared, when the tap on Add has been handled and a move
        // to the search would be wrong.
        expect(page.url()).toMatch(/inventoryList\.html/);
      });
    }

    test('lets time worked through where it is required', async ({ page, backOffice }) => {
      const wo = demoWorkOrder(backOffice, (w) => w.StatusID === '1', 1);
      // Only the stored copy gets the time count of '2'; the back office's record stays as it was.
      await openList(page, backOffice, { ...wo, TimeEntryCount: '2' });
      await add(page);
      await page.waitForURL(/searchInventory\.html/);
    });
  });
});
