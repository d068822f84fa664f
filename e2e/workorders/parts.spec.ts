/*
 * Drives the parts list and the part entry screen in a browser against a test back office whose
 * state the tests read and change directly. A test picks a work order from that state, stores it
 * in the browser, opens the screen, acts, and compares the posted requests and booked parts with
 * what the screen shows. Saving is covered for a valid form, refused input, a work order changed
 * meanwhile and failing answers. The work order must be stored before the screen opens, and a
 * failing answer must be scripted before the Save that meets it.
 */
import type { Page } from '@playwright/test';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import { setSettings, setting } from '../support/store';
import { signInPrepared } from './addSRFixture';
import { demoWorkOrder, postedUpdateRows } from './detailFixture';

/** Opens a screen on the work order the detail showed, stored under the row WoType names. */
async function openOn(
  page: Page,
  backOffice: TestBackOffice,
  screen: string,
  wo: WorkOrder,
  rows: Record<string, unknown> = {},
): Promise<void> {
  // The extra rows are spread last, so a SelectedWO among them would replace the work order passed
  // in.
  await signInPrepared(page, backOffice, { SelectedWO: wo, ...rows });
  await setSettings(page, { WoType: 'List' });
  await page.goto(`${screen}.html`);
}

/**
 * Requiring a booked part as well as status 1 keeps the parts list from being empty, so a
 * comparison of its rows cannot pass on nothing.
 */
const inProgress = (backOffice: TestBackOffice, siteIndex = 0) =>
  demoWorkOrder(
    backOffice,
    (w) =>
      w.StatusID === '1' &&
      backOffice.controls.state.partsUsed.some((p) => p.WorkOrderID === w.WorkOrderID),
    siteIndex,
  );

/**
 * Reads the whole table in one go, heading row included, and does not wait for rows to arrive;
 * callers have to poll it.
 */
const cells = (page: Page, table: string) =>
  page
    .locator(`${table} tr`)
    .evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    );

test.describe('parts used', () => {
  test('lists the parts of the work order the detail shows, the newest first', async ({
    page,
    backOffice,
  }) => {
    const listed = inProgress(backOffice);
    const created = demoWorkOrder(backOffice, (w) => w.StatusID === '3');
    // The detail showed a request just created: its parts, not those of the list's work order.
    await signInPrepared(page, backOffice, { SelectedWO: created, NewWO: listed });
    // WoType names the stored row the screen reads. With NewWO the heading must carry the number
    // of the work order stored there, while reading SelectedWO would show the status 3 one.
    await setSettings(page, { WoType: 'NewWO' });
    await page.goto('partsList.html');
    await expect(page.locator('#partsHeader')).toHaveText(
      `Parts Used for ${listed.WorkOrderNumber}`,
    );
    // New parts are appended to the back office's array, so the reversed order is newest first.
    // The filter has already made a new array, which leaves the shared state in its order.
    const booked = backOffice.controls.state.partsUsed
      .filter((p) => p.WorkOrderID === listed.WorkOrderID)
      .reverse()
      .map((p) => [p.PartName, p.QtyUsed, p.Cost]);
    await expect
      .poll(() => cells(page, '#listParts'))
      .toEqual([['Part Name', 'Quantity', 'Total'], ...booked]);
    expect(await setting(page, 'SelectedSiteId')).toBe(listed.SiteID);
    await page.getByRole('button', { name: 'Add' }).click();
    await page.waitForURL(/partsDetails\.html/);
  });

  // Status 1 is let through to the entry screen in the test above; these three must be stopped on
  // the list with a message.
  for (const status of ['3', '2', '4']) {
    test(`refuses Add on a work order of status ${status}`, async ({ page, backOffice }) => {
      const wo = demoWorkOrder(backOffice, (w) => w.StatusID === status);
      await openOn(page, backOffice, 'partsList', wo);
      await expect(page.locator('#partsHeader')).toContainText(wo.WorkOrderNumber);
      await page.getByRole('button', { name: 'Add' }).click();
      await expect(page.locator('#infoPopup')).toContainText(
        'You can not add parts used when work order is not in progress.',
      );
      expect(page.url()).toMatch(/partsList\.html/);
    });
  }
});

test.describe('adding a part', () => {
  // Fills the form from the top, waiting for the part list to be enabled once category and item
  // are chosen. Leaving the cost field at the end fires its change and blur events before a caller
  // presses Save.
  async function pickPart(page: Page, quantity: string, cost: string): Promise<void> {
    await page.locator('#PartCategoryType').selectOption({ label: 'Plumbing' });
    await page.locator('#ProblemItemType').selectOption({ label: 'Kitchen Sink' });
    await expect(page.locator('#PartsUsedType')).toBeEnabled();
    await page.locator('#PartsUsedType').selectOption({ label: 'Faucet cartridge' });
    await page.locator('#txtQuantityUsed').fill(quantity);
    await page.locator('#txtPartCost').fill(cost);
    await page.locator('#txtPartCost').blur();
  }

  const save = (page: Page) => page.getByRole('button', { name: 'Save' }).click();

  /** Back on the detail, the saved flag makes it read the parts used again, once. */
  async function expectPartsReread(page: Page, backOffice: TestBackOffice, before: number) {
    // The count passed in must be taken before Save, or the re-read could already be part of it.
    // The flag back at 0 shows that the reload has been used up.
    await expect
      .poll(() => backOffice.controls.requests('GetWorkOrderPartsUsed').length)
      .toBe(before + 1);
    expect(await setting(page, 'PartJustSaved')).toBe('0');
  }

  test('checks the form, then books the part with the newest stamp', async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    await openOn(page, backOffice, 'partsDetails', wo);
    await expect(page.locator('#PartCategoryType option')).not.toHaveCount(1);
    await save(page);
    await expect(page.locator('#infoPopup')).toContainText('Please select part category type.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();

    // Zero is a number but not above 0, so the form itself must refuse it.
    await pickPart(page, '0', '18.5');
    await save(page);
    await expect(page.locator('#infoPopup')).toContainText(
      'The quantity used must be a number above 0.',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();

    await page.locator('#txtQuantityUsed').fill('3');
    await page.locator('#txtQuantityUsed').blur();
    // The total is quantity times unit cost with two decimals: 3 × 18.5 gives 55.50.
    await expect(page.locator('#txtTotalPartCost')).toHaveValue('55.50');
    // Someone else changed the work order since the detail read it.
    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // The browser still holds the older stamp, so the post can carry this one only if Save reads
    // the work order again first.
    if (live) live.UpdateTS = '1/1/2030 8:00:00 AM';
    // In floating point 3 × 0.1 is 0.30000000000000004, so the 0.30 expected below also proves the
    // rounding. PartCost is thus the total, not the unit cost.
    await page.locator('#txtPartCost').fill('0.1');
    const partsReads = backOffice.controls.requests('GetWorkOrderPartsUsed').length;
    // Two quick taps book the part once.
    await page.getByRole('button', { name: 'Save' }).evaluate((button: HTMLButtonElement) => {
      // Both clicks run in one browser task, with no answer able to arrive between them. The guard
      // against a second post must therefore be set synchronously by the first click.
      button.click();
      button.click();
    });
    await page.waitForURL(/requestItem\.html/);
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
    // One re-read before the post; the detail reads the order back again afterwards.
    const posted = backOffice.controls.requests().map((r) => r.postedName);
    // Cuts the request log at the first post, so the read the detail makes afterwards is not
    // counted.
    const beforePost = posted.slice(0, posted.indexOf('UpdateMobileSR'));
    expect(beforePost.filter((name) => name === 'GetBulkWorkOrder')).toHaveLength(1);
    expect(postedUpdateRows(backOffice).at(-1)).toMatchObject({
      WorkOrderID: wo.WorkOrderID,
      Status: '1',
      PartID: '8001',
      QtyUsed: '3',
      PartCost: '0.30',
      UpdateTS: '1/1/2030 8:00:00 AM',
    });
    expect(backOffice.controls.state.partsUsed.at(-1)).toMatchObject({
      WorkOrderID: wo.WorkOrderID,
      Cost: '0.30',
    });
    await expectPartsReread(page, backOffice, partsReads);
  });

  test('tells the back office refusal before going back to the detail', async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    await openOn(page, backOffice, 'partsDetails', wo);
    // A quantity of 1.5 passes the form's own check, which asks for a number above 0, and is
    // refused by the back office, which wants a whole one.
    await pickPart(page, '1.5', '2');
    const partsReads = backOffice.controls.requests('GetWorkOrderPartsUsed').length;
    await save(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText(
      'Error occured while adding parts. The quantity used must be a whole number above 0.',
    );
    // The page must not move on until the alert is closed, or the refusal would go unread.
    expect(page.url()).toMatch(/partsDetails\.html/);
    await alert.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/requestItem\.html/);
    // The detail reads its parts again even though nothing was booked.
    await expectPartsReread(page, backOffice, partsReads);
  });

  test('refuses a part once the work order is no longer in progress', async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    await openOn(page, backOffice, 'partsDetails', wo);
    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // Changed after the screen opened, so the browser's copy still says status 1. The refusal has
    // to come from the re-read at Save, before anything is posted.
    if (live) Object.assign(live, { StatusID: '4', Status: 'Complete' });
    await pickPart(page, '1', '2');
    await save(page);
    await expect(page.locator('#infoPopup')).toContainText(
      'You can not add parts used when work order is not in progress.',
    );
    expect(postedUpdateRows(backOffice)).toEqual([]);
  });

  test("a failed re-read shows the back office's status text as it came", async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    await openOn(page, backOffice, 'partsDetails', wo);
    // The status text holds an ampersand, a tag and quotes. Shown as plain text, the tag stays
    // readable and creates no b element; inserted as markup, it would vanish from the text and
    // fail both checks.
    backOffice.controls.script('GetBulkWorkOrder', {
      kind: 'status',
      status: 503,
      statusText: "Busy & <b>back</b> 'soon'",
    });
    await pickPart(page, '1', '2');
    await save(page);
    await expect(page.locator('#infoPopup')).toContainText("(Busy & <b>back</b> 'soon' - 503)");
    await expect(page.locator('#infoPopup b')).toHaveCount(0);
    expect(postedUpdateRows(backOffice)).toEqual([]);
  });

  // Counts in the back office's state rather than on screen, so it tells what was really booked.
  const bookedOn = (backOffice: TestBackOffice, wo: WorkOrder) =>
    backOffice.controls.state.partsUsed.filter((p) => p.WorkOrderID === wo.WorkOrderID).length;

  test('a status 500 leaves Save working, and the retry books the part once', async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    const before = bookedOn(backOffice, wo);
    await openOn(page, backOffice, 'partsDetails', wo);
    await pickPart(page, '1', '2');
    backOffice.controls.script('UpdateMobileSR', { kind: 'status', status: 500 });
    await save(page);
    // The failed post brings up a sign-out prompt, which has to be declined to stay on the form
    // with its entries.
    await declineSignOut(page);
    await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
    await save(page);
    await page.waitForURL(/requestItem\.html/);
    // Two posts but one more part: the attempt answered with 500 booked nothing.
    expect(bookedOn(backOffice, wo)).toBe(before + 1);
  });

  test('a part whose answer was lost is not offered again: the parts list shows what was booked', async ({
    page,
    backOffice,
  }) => {
    const wo = inProgress(backOffice);
    const before = bookedOn(backOffice, wo);
    await openOn(page, backOffice, 'partsDetails', wo);
    await pickPart(page, '1', '2');
    // The back office carries out this request but its answer never reaches the page, so the page
    // cannot know whether the part was booked. That is why Save stays disabled: another post could
    // book it twice.
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    await save(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('so the part may have been added');
    await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
    await alert.getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/partsList\.html/);
    // One heading row, the earlier parts and the new one: with one part before, three rows.
    await expect(page.locator('#listParts tr')).toHaveCount(before + 2);
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
    expect(bookedOn(backOffice, wo)).toBe(before + 1);
  });
});
