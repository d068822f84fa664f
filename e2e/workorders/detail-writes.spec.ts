/**
 * Writes in a row on one work order: each write gives the order a new stamp, which the stored
 * copies must carry so that the next write is taken.
 */
import type { Page } from '@playwright/test';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { rowData } from '../support/store';
import { preparedRows } from './addSRFixture';
import { demoWorkOrder, heldIsCurrent, menu, openDetail, postedUpdateRows } from './detailFixture';

/**
 * Finds the back office's own record, not `wo`. `demoWorkOrder` hands out a copy, so `wo` keeps
 * its starting StatusID and UpdateTS. Look the order up again after each write instead of keeping
 * an earlier result for comparison.
 */
const live = (backOffice: TestBackOffice, wo: WorkOrder) => {
  const found = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
  if (!found) throw new Error('work order gone');
  return found;
};

/** Opens the detail from a stored list that holds the work order. */
async function openListed(page: Page, backOffice: TestBackOffice, wo: WorkOrder) {
  // The stored list is keyed by work order number with the order under `data`, the shape
  // `listedStamp` reads. `openDetail` spreads these rows after its own, so on a shared key the
  // value given here wins. The list entry starts with the stamp that `wo` had when it was copied.
  await openDetail(page, backOffice, wo, {
    rows: {
      ...preparedRows(backOffice),
      WorkordersList: { [wo.WorkOrderNumber]: { data: { ...wo } } },
    },
  });
}

/**
 * Gives undefined while the list or the order's entry is missing, so a poll on it goes on trying
 * instead of failing on a property access.
 */
async function listedStamp(page: Page, wo: WorkOrder): Promise<string | undefined> {
  const list = await rowData<Record<string, { data: WorkOrder }>>(page, 'WorkordersList');
  return list?.[wo.WorkOrderNumber]?.data.UpdateTS;
}

/** Adds one part on the parts screen, from the detail's Parts Used popup, and comes back. */
async function addPart(page: Page): Promise<void> {
  await menu(page, 'Parts Used');
  await page.locator('#partsPopup').getByRole('button', { name: 'Add part' }).click();
  await page.waitForURL(/partsDetails\.html/);
  await page.locator('#PartCategoryType').selectOption({ label: 'Plumbing' });
  await page.locator('#ProblemItemType').selectOption({ label: 'Kitchen Sink' });
  // Category and problem item are chosen first, and the part is picked once its box is enabled.
  await expect(page.locator('#PartsUsedType')).toBeEnabled();
  await page.locator('#PartsUsedType').selectOption({ label: 'Faucet cartridge' });
  await page.locator('#txtQuantityUsed').fill('1');
  await page.locator('#txtPartCost').fill('18.5');
  await page.getByRole('button', { name: 'Save' }).click();
  // Saving leads back to the detail with the Parts Used popup open again. It is closed here so
  // that callers can go straight on to the Options menu.
  await page.waitForURL(/requestItem\.html/);
  await expect(page.locator('#partsPopup')).toBeVisible();
  await page.locator('#partsPopup').getByRole('button', { name: 'Close' }).click();
}

/**
 * An exact name match is case-sensitive and takes the whole label, so `entry` must be written as
 * on the button: 'In progress', although the confirmation that follows says 'In Progress'.
 */
async function chooseStatus(page: Page, entry: string): Promise<void> {
  await menu(page, 'Change Status');
  await page.locator('#statusPopup').getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Waits for the expected text before closing, so a confirmation with another message fails the
 * test instead of being clicked away.
 */
const confirmed = async (page: Page, text: string) => {
  const modal = page.locator('#confirmPopup');
  await expect(modal).toContainText(text);
  await modal.getByRole('button', { name: 'Close' }).click();
};

/** The next write on the order: On Hold, which the back office must take. */
async function putOnHold(page: Page, backOffice: TestBackOffice, wo: WorkOrder): Promise<void> {
  await chooseStatus(page, 'On Hold');
  await page.locator('#onHoldReason').selectOption('Waiting for parts');
  await page.locator('#onHoldPopup').getByRole('button', { name: 'Save' }).click();
  await confirmed(page, 'Status changed to On Hold.');
  // The page's message alone does not show that the write was stored, so the back office's own
  // record is read as well; '2' is On Hold there.
  expect(live(backOffice, wo).StatusID).toBe('2');
}

test.describe('writes in a row on one work order', () => {
  test('time saved, a part added, then On Hold is taken', async ({ page, backOffice }) => {
    // The clock is installed before the detail opens, so the page's timers run on it from the
    // start and the timed work below needs no real waiting.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    // Index 1 looks at the second property only; `demoWorkOrder` throws if order 100026 does not
    // belong to it.
    const wo = demoWorkOrder(backOffice, (w) => w.WorkOrderNumber === '100026', 1);
    await openListed(page, backOffice, wo);

    await page.getByRole('button', { name: 'Start' }).click();
    // Moves the page's clock on by 90 seconds between Start and Stop, so there is worked time to
    // save.
    await page.clock.runFor(90_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Save Time' }).click();
    await page.locator('#serviceAction').selectOption({ label: 'Replaced batteries' });
    await page.locator('#btnSaSave').click();
    await confirmed(page, 'Savetime successful!');
    await page.locator('#workLogPopup').getByRole('button', { name: 'Close' }).click();
    // `heldIsCurrent` takes the back office's stamp once, when it is called, and polls only the
    // page's copy. It therefore has to follow the confirmation: called before the write is stored,
    // it would compare with the old stamp and could pass too early.
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);

    await addPart(page);
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);
    // Read once, without polling: as soon as the held copy is current, the list entry must carry
    // the same stamp.
    expect(await listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
    // Refresh redraws the stored copy, which is now the fresh one.
    await menu(page, 'Refresh');

    await putOnHold(page, backOffice, wo);
    // Counts Row elements over the whole test, not requests, because `postedUpdateRows` flattens
    // the rows of every UpdateMobileSR body into one list.
    expect(postedUpdateRows(backOffice)).toHaveLength(3);
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
  });

  test('a part after In progress, then Completed is taken and the notes stay single', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.WorkOrderNumber === '100007');
    await openListed(page, backOffice, wo);
    // This first write already replaces the stamp the detail was opened with, so the part added
    // next depends on the fresh one.
    await chooseStatus(page, 'In progress');
    await confirmed(page, 'Status changed to In Progress.');
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);

    await addPart(page);
    // Back from the parts screen and reopened from the list, the order carries the new stamp.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/workorderList\.html/);
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
    // Browser history leads from the list back to the detail. The header is awaited next, so the
    // menu is not used before this order is drawn.
    await page.goBack();
    await page.locator('#woHeader').filter({ hasText: wo.WorkOrderNumber }).waitFor();

    await chooseStatus(page, 'Completed');
    // The completion popup starts with the order's present notes. They are saved unchanged, so the
    // stored Notes must equal `wo.Notes` at the end; notes appended to themselves would fail that
    // check.
    await expect(page.locator('#completeNotes')).toHaveValue(wo.Notes);
    await page.locator('#completePopup').getByRole('button', { name: 'Save' }).click();
    // Only the text is checked, without `confirmed`, because the page leaves for the list without
    // a tap on Close.
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to Completed.');
    // A completion goes back to the list.
    await page.waitForURL(/workorderList\.html/);
    expect(live(backOffice, wo)).toMatchObject({ StatusID: '4', Notes: wo.Notes });
  });
});

test.describe('a write on the order whose answer was lost', () => {
  test('a lost status change is read back, and the next change carries the new stamp', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openListed(page, backOffice, wo);
    // With 'lose' the change is stored but its answer does not reach the page. It is scripted
    // before the status is chosen, so that it meets this very request.
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    await chooseStatus(page, 'In progress');
    // The usual confirmation appears although the answer was lost, since the page has found the
    // new status by reading the order back.
    await confirmed(page, 'Status changed to In Progress.');
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);
    expect(await listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);

    await putOnHold(page, backOffice, wo);
    // Nothing was posted again: one row per change.
    expect(postedUpdateRows(backOffice).map((row) => row.Status)).toEqual(['1', '2']);
  });

  test('when only the check reads the order back, its stamp still lets the next change through', async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    // The 404 scripted below makes the page report this error, so it is allowed before anything
    // can raise it.
    errorGuard.allow(/ERROR - Invalid URL/);
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openListed(page, backOffice, wo);
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    // The re-read of the whole order fails; the check before it answers.
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'status', status: 404 });
    await chooseStatus(page, 'In progress');
    // The failed re-read is reported first and the confirmation follows, so the info popup is
    // closed before `confirmed` runs.
    await expect(page.locator('#infoPopup')).toContainText('ERROR - Invalid URL.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await confirmed(page, 'Status changed to In Progress.');
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
    // The held copy must match as well as the list entry. With the whole-order read failing, the
    // check's answer is what supplies the stamp for both.
    expect((await rowData<WorkOrder>(page, 'SelectedWO'))?.UpdateTS).toBe(
      live(backOffice, wo).UpdateTS,
    );

    await putOnHold(page, backOffice, wo);
    // One row for the lost change to In progress and one for On Hold; a repeated post would make
    // three.
    expect(postedUpdateRows(backOffice)).toHaveLength(2);
  });

  test('when the lost change cannot even be checked, the order is read again before the next one', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openListed(page, backOffice, wo);
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    // The check fails too, so the page cannot tell whether the change was stored and has to say so
    // instead of confirming.
    backOffice.controls.script('GetWorkOrder', { kind: 'status', status: 503 });
    await chooseStatus(page, 'In progress');
    await expect(page.locator('#infoPopup')).toContainText(
      "so this may have been saved. Refresh the list and check the work order's status before you try again.",
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The back office did take the change: '1' is In progress. The held copy now has an outdated
    // stamp, which the next change must get past.
    expect(live(backOffice, wo).StatusID).toBe('1');
    // Counted just before the next change, so a higher number afterwards can only come from a read
    // made during `putOnHold` or later.
    const reads = backOffice.controls.requests('GetBulkWorkOrder').length;

    await putOnHold(page, backOffice, wo);
    expect(backOffice.controls.requests('GetBulkWorkOrder').length).toBeGreaterThan(reads);
    expect(postedUpdateRows(backOffice).map((row) => row.Status)).toEqual(['1', '2']);
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
  });

  test("a responded date taken while the order cannot be read again: its answer's stamp lets the next change through", async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    errorGuard.allow(/ERROR - Invalid URL/);
    // Sets today to March 2, 2026 before the page opens, so the calendar offers the Sunday picked
    // below, one day earlier.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openListed(page, backOffice, wo);
    await menu(page, 'Responded Date/Time');
    const responded = page.locator('#respondedPopup');
    await responded.locator('#respondedDate').click();
    await page.getByRole('button', { name: 'Sunday, March 1, 2026' }).click();
    // Scripted after the detail has opened and just before Save, so that the 404 meets the re-read
    // that follows the write, not a read made while opening.
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'status', status: 404 });
    await responded.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText('ERROR - Invalid URL.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    expect(live(backOffice, wo).RespondedOnDate).toBe('3/1/2026');
    // The re-read failed, so the new stamp in the list can only have come from the answer to the
    // date write itself.
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);

    await chooseStatus(page, 'In progress');
    await confirmed(page, 'Status changed to In Progress.');
    expect(live(backOffice, wo).StatusID).toBe('1');
    // The responded date goes out as its own operation, so the status change is the one
    // UpdateMobileSR row.
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
  });

  test('a lost responded date says it may have been saved, and the next change is taken', async ({
    page,
    backOffice,
  }) => {
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openListed(page, backOffice, wo);
    await menu(page, 'Responded Date/Time');
    const responded = page.locator('#respondedPopup');
    await responded.locator('#respondedDate').click();
    await page.getByRole('button', { name: 'Sunday, March 1, 2026' }).click();
    await responded.locator('#respondedTime').fill('08:15');
    backOffice.controls.script('UpdateRespondedDate', { kind: 'lose' });
    await responded.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'so this may have been saved. Check Responded On before you try again.',
    );
    // The info popup is still open here; the page must fetch the current order behind it, and
    // Responded On then shows the stored date.
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);
    await expect(page.locator('#RespondedOn')).toContainText('3/1/2026');
    await expect(responded).toBeHidden();
    await checkLooks(page, 'requestItem-respondedMayHaveBeenSaved');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The page must leave trying again to the user: one Save gives one request, even with its
    // answer lost.
    expect(backOffice.controls.requests('UpdateRespondedDate')).toHaveLength(1);
    // Opened again, Save is free.
    await menu(page, 'Responded Date/Time');
    await expect(responded.getByRole('button', { name: 'Save' })).toBeEnabled();
    await responded.getByRole('button', { name: 'Close' }).click();

    await chooseStatus(page, 'In progress');
    await confirmed(page, 'Status changed to In Progress.');
    expect(live(backOffice, wo).StatusID).toBe('1');
    await expect.poll(() => listedStamp(page, wo)).toBe(live(backOffice, wo).UpdateTS);
  });
});
