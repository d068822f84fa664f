/*
 * Runs the work clock for a set time, saves that time with a service action and checks the posted
 * update, the clock and the work log. The page first reads the work order back and posts only if
 * its own copy is still current. The clock is emptied once the time is booked or may have been
 * booked, and keeps its time when the save was refused or failed. Tests script the back office to
 * delay, fail or lose a reply, then count the posts and log entries to show that time is never
 * booked twice.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import {
  demoWorkOrder,
  heldIsCurrent,
  menu,
  openDetail,
  postedActivityRows,
  postedUpdateRows,
} from './detailFixture';

const START = new Date('2026-03-02T09:00:00');
const T0 = START.getTime() + 60_000;

/** Runs the clock for `secs` seconds and opens the service-action popup. */
async function workFor(page: Page, secs: number): Promise<void> {
  // The caller must have paused the clock, or real time would be added to `secs`. Pass at least
  // 60, because Save Time stays disabled below a full minute.
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(secs * 1000);
  await page.getByRole('button', { name: 'Stop' }).click();
  await page.getByRole('button', { name: 'Save Time' }).click();
  await expect(page.locator('#serviceActionPopup')).toBeVisible();
}

test.describe('saving time worked', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: START });
  });

  test('is refused while the work order changed elsewhere, and saved once it is fresh', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(
      backOffice,
      (w) => w.Status === 'Dispatched' && w.ProblemItemID === '41',
    );
    await openDetail(page, backOffice, wo);
    await page.clock.pauseAt(T0);
    await workFor(page, 90);
    // The popup shows whole minutes, so 90 s appear as 01 min. The post further down still carries
    // all 90 seconds.
    await expect(page.locator('#saTotalTime')).toHaveText('0 hrs, 01 min');
    await page.locator('#serviceAction').selectOption({ label: 'Cleared drain' });
    // The value is set from script, which raises no input event.
    await page.locator('#saNotes').evaluate((el: HTMLTextAreaElement) => {
      el.value = 'Snaked the drain & tested <ok>';
    });

    // The office edits the work order meanwhile.
    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    if (!live) throw new Error('work order gone');
    // A new stamp on the live work order makes the page's copy out of date before Save is pressed.
    live.UpdateTS = '3/2/2026 8:59:59 AM';
    await page.locator('#btnSaSave').click();
    const modal = page.locator('#confirmPopup');
    await expect(modal).toContainText(
      "Time wasn't saved because the Work Order details are not up to date.",
    );
    expect(postedUpdateRows(backOffice)).toEqual([]);
    await modal.getByRole('button', { name: 'Close' }).click();
    // The refused save must leave the 90 s on the clock, or the work would be lost.
    await expect(page.locator('#clockText')).toHaveValue('01:30');
    // The refusal also triggers a fresh read. Saving again before it has arrived would meet the
    // same out-of-date check.
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);

    // The re-read brought the new stamp: the same save now goes through.
    await page.getByRole('button', { name: 'Save Time' }).click();
    await page.locator('#serviceAction').selectOption({ label: 'Cleared drain' });
    await page.locator('#btnSaSave').click();
    await expect(modal).toContainText('Savetime successful!');
    const [row] = postedUpdateRows(backOffice);
    // `UpdateTS` is the stamp set by the office above, so the page posted with the copy it had
    // just read again. `Status` is unchanged: saving time does not move the work order on.
    expect(row).toMatchObject({
      WorkOrderID: wo.WorkOrderID,
      ServiceActionID: '62',
      Technician: wo.TechID,
      Status: wo.StatusID,
      UpdateTS: '3/2/2026 8:59:59 AM',
      ActualSecondsWorked: '90',
      isOnCall: '0',
      trancID: '',
      billToResAmt: '',
    });
    // Only now, with the time accepted, does the clock go back to zero.
    await expect(page.locator('#clockText')).toHaveValue('00:00');
    // A stop is recorded with the save that passed its check, not with the refused one.
    await expect
      .poll(() => postedActivityRows(backOffice).map((rows) => rows.map((r) => r.action)))
      .toEqual([['start'], ['stop']]);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#workLogTable')).toContainText('90');
  });

  test('sends the notes as typed, with the bill-to-resident amount', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Invalid Bill to Resident value/);
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // The flag is set both in the back office and in the copy the page opens with, so the two
    // agree when the page compares or reads again.
    if (live) live.BillToResident = '1';
    await openDetail(page, backOffice, { ...wo, BillToResident: '1' });
    await page.clock.pauseAt(T0);
    // One hour and 30 minutes are 3600 + 1800 = 5400 s, shown as 01 hrs, 30 min and posted as the
    // string `5400`.
    await workFor(page, 3600 + 30 * 60);
    await expect(page.locator('#saTotalTime')).toHaveText('01 hrs, 30 min');
    await page.locator('#serviceAction').selectOption({ index: 1 });
    await page.locator('#saNotes').evaluate((el: HTMLTextAreaElement) => {
      el.value = 'Parts & labour "extra"';
    });
    await page.locator('#billToRes').check();
    const amount = page.locator('#billToResAmt');
    await amount.fill('abc');
    // The field is marked invalid as soon as it is filled, but Save can still be pressed. The
    // check on saving is what stops the post.
    await expect(amount).toHaveClass(/invalid/);
    await page.locator('#btnSaSave').click();
    await expect(page.getByRole('alertdialog')).toContainText('Invalid Bill to Resident value.');
    await page.getByRole('alertdialog').getByRole('button').click();
    expect(postedUpdateRows(backOffice)).toEqual([]);

    await amount.fill('25.50');
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#confirmPopup')).toContainText('Savetime successful!');
    // Ampersand and quotes arrive exactly as entered. Escaping them before sending would put
    // entities into the stored comment.
    expect(postedUpdateRows(backOffice)[0]).toMatchObject({
      Comments: 'Parts & labour "extra"',
      ActualSecondsWorked: String(5400),
      billToResAmt: '25.50',
    });
  });

  test('asks for a work group before time is saved', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    // Only the copy given to the page lacks a work group.
    await openDetail(page, backOffice, { ...wo, WorkGroup: '' });
    await page.clock.pauseAt(T0);
    // `workFor` cannot be used here, since it waits for the service-action popup, and this test
    // expects the assign popup in its place.
    await page.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Save Time' }).click();
    const modal = page.locator('#confirmPopup');
    await expect(modal).toContainText(
      'The service request has to be assigned at least to a WorkGroup',
    );
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#assignPopup')).toBeVisible();
    await expect(page.locator('#serviceActionPopup')).toBeHidden();
  });

  test('posts once however fast Save is tapped', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await page.clock.pauseAt(T0);
    await workFor(page, 75);
    await page.locator('#serviceAction').selectOption({ index: 1 });
    // Holding back the read before the post keeps the first save unfinished while the second tap
    // arrives.
    backOffice.controls.script('GetWorkOrder', { kind: 'delay', ms: 500 });
    // Both clicks happen in one go inside the page, with no pause between them. Two Playwright
    // clicks would each wait for the button to be ready and could miss the overlap.
    await page.locator('#btnSaSave').evaluate((save: HTMLButtonElement) => {
      save.click();
      save.click();
    });
    await expect(page.locator('#confirmPopup')).toContainText('Savetime successful!');
    // The second tap must be dropped before the read as well as before the post, so each request
    // is seen once.
    expect(backOffice.controls.requests('GetWorkOrder')).toHaveLength(1);
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
  });

  test('counts time worked only once the back office took it', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Invalid URL/);
    // The second property requires time worked before a completion; this work order has none.
    const wo = demoWorkOrder(
      backOffice,
      (w) => w.StatusID === '1' && w.TimeEntryCount === '0' && w.RespondedOnDate !== '',
      1,
    );
    await openDetail(page, backOffice, wo);
    await page.clock.pauseAt(T0);
    await workFor(page, 65);
    await page.locator('#serviceAction').selectOption({ index: 1 });
    backOffice.controls.script('UpdateMobileSR', { kind: 'status', status: 404 });
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#infoPopup')).toContainText('ERROR - Invalid URL.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The 404 booked nothing, so all 65 s are still on the clock, ready for another save.
    await expect(page.locator('#clockText')).toHaveValue('01:05');

    await menu(page, 'Change Status');
    // Time still on the clock makes the page ask before it opens the status list. Answering No
    // leaves the list closed, so the clock has to be reset to get past the question.
    await page.locator('#confirmPopup').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('#statusPopup')).toBeHidden();
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.locator('#confirmPopup').getByRole('button', { name: 'Yes' }).click();
    await menu(page, 'Change Status');
    await page.locator('#statusPopup').getByRole('button', { name: 'Completed' }).click();
    await page.locator('#completePopup').getByRole('button', { name: 'Save' }).click();
    // Had the failed save been counted as time worked, the completion would have passed this
    // check.
    await expect(page.locator('#confirmPopup')).toContainText(
      'Service request needs to have time worked on it before it is completed.',
    );
  });

  // Counts the log entries the back office really holds. The tests below compare with the count
  // from before the save, since a work order may already have entries.
  const loggedOn = (backOffice: Parameters<typeof demoWorkOrder>[0], id: string) =>
    backOffice.controls.state.workLogs.filter((l) => l.WorkOrderID === id).length;

  test('a status 500 leaves Save working, and the retry books the time once', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(
      backOffice,
      (w) => w.Status === 'Dispatched' && w.ProblemItemID === '41',
    );
    const before = loggedOn(backOffice, wo.WorkOrderID);
    await openDetail(page, backOffice, wo);
    await page.clock.pauseAt(T0);
    await workFor(page, 120);
    await page.locator('#serviceAction').selectOption({ index: 1 });
    backOffice.controls.script('UpdateMobileSR', { kind: 'status', status: 500 });
    await page.locator('#btnSaSave').click();
    await declineSignOut(page);
    // The time survived the 500, so the popup can be opened again and the same 120 s saved.
    await page.getByRole('button', { name: 'Save Time' }).click();
    await expect(page.locator('#btnSaSave')).toBeEnabled();
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#confirmPopup')).toContainText('Savetime successful!');
    expect(loggedOn(backOffice, wo.WorkOrderID)).toBe(before + 1);
  });

  test('time whose answer was lost leaves the clock and is shown in the work log, booked once', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(
      backOffice,
      (w) => w.Status === 'Dispatched' && w.ProblemItemID === '41',
    );
    const before = loggedOn(backOffice, wo.WorkOrderID);
    await openDetail(page, backOffice, wo);
    await page.clock.pauseAt(T0);
    await workFor(page, 120);
    await page.locator('#serviceAction').selectOption({ index: 1 });
    // The time is booked but the answer is dropped, so the page knows neither success nor failure.
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#infoPopup')).toContainText(
      'so this may have been saved. Check the work log',
    );
    await expect(page.locator('#workLogPopup')).toBeVisible();
    // Its heading and every entry, the lost one included.
    await expect(page.locator('#workLogTable tr')).toHaveCount(before + 2);
    // The clock is emptied although no success was confirmed. Keeping the 120 s would invite a
    // second save of time that is already booked.
    await expect(page.locator('#clockText')).toHaveValue('00:00');
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
    expect(loggedOn(backOffice, wo.WorkOrderID)).toBe(before + 1);
  });
});
