/*
 * Changes a work order's status through the detail page's menu and compares what the page says
 * with the rows posted and with the simulated back office's own state. Each posted update carries
 * the `UpdateTS` stamp of the copy the page holds, and a stamp that no longer matches is refused.
 * Several tests therefore script a reply or alter the live work order first, then count the posts
 * and read-backs. Others check the conditions put before a change: a reason, a responded date,
 * saved time, or a clock that is not running.
 */
import type { Page } from '@playwright/test';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import { rowData } from '../support/store';
import { demoWorkOrder, heldIsCurrent, menu, openDetail, postedUpdateRows } from './detailFixture';

async function chooseStatus(page: Page, entry: string): Promise<void> {
  await menu(page, 'Change Status');
  // `exact` is needed because Playwright otherwise matches button names by substring and ignores
  // case.
  await page.locator('#statusPopup').getByRole('button', { name: entry, exact: true }).click();
}

const tomorrow = () => {
  // Gives an unpadded month/day/year, as the hold date field shows it. `getMonth` counts from 0,
  // so for 2 March it returns 2, and adding one day and one month number yields `3/3/` and the
  // year.
  const d = new Date(Date.now() + 86_400_000);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
};

test.describe('status changes', () => {
  test('put on hold with a reason and a date, checked by reading it back', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await expect(page.locator('#rowOHD')).toBeHidden();
    await chooseStatus(page, 'On Hold');
    const hold = page.locator('#onHoldPopup');
    await expect(hold.locator('#onHoldDate')).toHaveValue(tomorrow());
    // The date is filled in beforehand but the reason is not, so the first Save must stop at the
    // message and post nothing.
    await hold.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('On Hold Reason is Required.');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    expect(postedUpdateRows(backOffice)).toEqual([]);

    await hold.locator('#onHoldReason').selectOption('Waiting for parts');
    await hold.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to On Hold.');
    // The array has one element, so this also proves that a single update was posted. Its
    // `UpdateTS` is the stamp the work order had when it was opened.
    expect(postedUpdateRows(backOffice)).toEqual([
      expect.objectContaining({
        WorkOrderID: wo.WorkOrderID,
        Status: '2',
        StatusReason: '11',
        OnHoldUntil: tomorrow(),
        Technician: wo.TechID,
        UpdateTS: wo.UpdateTS,
      }),
    ]);
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#rowOHD')).toBeVisible();
    await expect(page.locator('#clockBox')).toBeHidden();
  });

  test('cancels in two steps, the second with the stamp of the first', async ({
    page,
    backOffice,
  }) => {
    // The second property asks for a reason.
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched', 1);
    await openDetail(page, backOffice, wo);
    await chooseStatus(page, 'Cancel Order');
    const cancel = page.locator('#cancelPopup');
    // The box opens with the work order's own notes, and saving them unchanged is not accepted as
    // a reason.
    await expect(cancel.locator('#cancelNotes')).toHaveValue(wo.Notes);
    await cancel.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText(
      'Please add the reason why the Service Request was canceled.',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    expect(postedUpdateRows(backOffice)).toEqual([]);

    await cancel.locator('#cancelNotes').fill('Resident fixed it');
    await cancel.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to Canceled.');
    // Cancelling takes two posts, status `0` and then status `3`, both with the reason. The first
    // post goes out with the stamp held at opening. Accepting it gives the work order a new stamp,
    // so the second has to carry a different one or it would be refused as out of date.
    const [first, second] = postedUpdateRows(backOffice);
    expect(first).toMatchObject({
      Status: '0',
      UpdateTS: wo.UpdateTS,
      Comments: 'Resident fixed it',
    });
    expect(second).toMatchObject({ Status: '3', Comments: 'Resident fixed it' });
    expect(second?.UpdateTS).not.toBe(wo.UpdateTS);
  });

  test('made but its reply lost: the read-back shows the status it now has', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    // The back office makes the change but its answer never arrives, so the page cannot tell from
    // the post alone whether it worked.
    backOffice.controls.script('UpdateMobileSR', { kind: 'lose' });
    await chooseStatus(page, 'In progress');
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to In Progress.');
    // Exactly one post: the page settles the doubt by reading the work order back, not by sending
    // the change again.
    expect(postedUpdateRows(backOffice)).toHaveLength(1);
    expect(backOffice.controls.requests('GetWorkOrder').length).toBeGreaterThan(0);
  });

  test('answered 500, the change can be sent again at once and is made once', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    // In contrast to a lost reply, a scripted 500 leaves the work order as it was, which `live`
    // confirms below.
    backOffice.controls.script('UpdateMobileSR', { kind: 'status', status: 500 });
    await chooseStatus(page, 'On Hold');
    const hold = page.locator('#onHoldPopup');
    await hold.locator('#onHoldReason').selectOption('Waiting for parts');
    await hold.getByRole('button', { name: 'Save' }).click();
    // The failure brings up a sign-out prompt. It has to be declined before the hold popup can be
    // used again.
    await declineSignOut(page);
    await expect(hold.getByRole('button', { name: 'Save' })).toBeEnabled();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // Looks the work order up anew on each call, so the same helper shows the state before and
    // after the retry.
    const live = () =>
      backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    expect(live()?.StatusID).toBe(wo.StatusID);

    await hold.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to On Hold.');
    expect(live()?.StatusID).toBe('2');
    // Both posts carry the original stamp. The failed one changed nothing, so that stamp is still
    // valid for the retry.
    expect(postedUpdateRows(backOffice).map((row) => row.UpdateTS)).toEqual([
      wo.UpdateTS,
      wo.UpdateTS,
    ]);
    // Only the successful attempt is read back; the 500 causes no `GetWorkOrder` request.
    expect(backOffice.controls.requests('GetWorkOrder')).toHaveLength(1);
  });

  test('refuses a change the back office did not make', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    // The refusal is reported as an error on purpose here, so its text is allowed before it
    // occurs.
    errorGuard.allow(/was changed after it was read/);
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // Changing the stamp in the back office's state makes the copy held by the page out of date,
    // as an edit made elsewhere would.
    if (live) live.UpdateTS = '3/2/2026 8:59:59 AM';
    await chooseStatus(page, 'In progress');
    await expect(page.getByRole('alertdialog')).toContainText(
      'Error updating Service Request. Error: ',
    );
  });

  test('completes only with a responded date and saved time where the property asks', async ({
    page,
    backOffice,
  }) => {
    // Fixes today as 2 March 2026, so that the date picker offers the button for Sunday, March 1
    // pressed further down.
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched', 1);
    await openDetail(page, backOffice, wo);
    // The two conditions are met one at a time. The responded date is asked for first, and only
    // once it is saved does the next attempt reach the check for time worked.
    await chooseStatus(page, 'Completed');
    await page.locator('#completePopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'Please enter a Responded on Date/Time before completing the request.',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    const responded = page.locator('#respondedPopup');
    await expect(responded).toBeVisible();
    await responded.locator('#respondedDate').click();
    await page.getByRole('button', { name: 'Sunday, March 1, 2026' }).click();
    await responded.locator('#respondedTime').fill('08:15');
    await responded.getByRole('button', { name: 'Save' }).click();
    await expect(responded).toBeHidden();
    await expect(page.locator('#RespondedOn')).toContainText('3/1/2026');

    await chooseStatus(page, 'Completed');
    await page.locator('#completePopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText(
      'Service request needs to have time worked on it before it is completed.',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    // The refused completion leaves the clock hidden until the next display.
    await expect(page.locator('#clockBox')).toBeHidden();
    await menu(page, 'Refresh');

    // Time saved on this screen counts at once.
    await page.getByRole('button', { name: 'Start' }).click();
    // Save Time needs a full minute on the clock, and 61 s is just past it.
    await page.clock.runFor(61_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await page.getByRole('button', { name: 'Save Time' }).click();
    await page.locator('#serviceAction').selectOption({ index: 1 });
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#confirmPopup')).toContainText('Savetime successful!');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await page.locator('#workLogPopup').getByRole('button', { name: 'Close' }).click();
    // Saving time is an update too. The page must hold the current copy before the completion is
    // posted, or the completion could go out with an old stamp.
    await heldIsCurrent(page, backOffice, wo.WorkOrderID);

    await chooseStatus(page, 'Completed');
    await page.locator('#completeNotes').fill('All fixed');
    await page.locator('#completePopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to Completed.');
    await page.waitForURL(/workorderList\.html/);
    // An empty string means the entry exists and was cleared; a missing entry would give `null`.
    expect(await page.evaluate(() => localStorage.getItem('StatusCompleted'))).toBe('');
  });

  test('guards a running clock before the status list opens', async ({ page, backOffice }) => {
    await page.clock.install({ time: new Date('2026-03-02T09:00:00') });
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await page.clock.pauseAt(new Date('2026-03-02T09:01:00'));
    await page.getByRole('button', { name: 'Start' }).click();
    // Nobody presses Stop in this test. At 59 s the change is turned down outright, as there is
    // not yet a minute that could be saved.
    await page.clock.runFor(59_000);
    await menu(page, 'Change Status');
    await expect(page.locator('#infoPopup')).toContainText(
      'Changing status is not allowed when time spent is less than 1 minute.',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();

    // The clock kept running behind the message, so one more second makes 60. From here the page
    // offers to save the time instead of refusing.
    await page.clock.runFor(1_000);
    await menu(page, 'Change Status');
    await expect(page.locator('#confirmPopup')).toContainText('The time is still running.');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#serviceActionPopup')).toBeVisible();
    await page.locator('#serviceAction').selectOption({ index: 1 });
    await page.locator('#btnSaSave').click();
    await expect(page.locator('#confirmPopup')).toContainText('Savetime successful!');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    // The status list waited for the save.
    await expect(page.locator('#statusPopup')).toBeVisible();
  });
});

test.describe('a request just created', () => {
  test('is read again into the record that the detail and its parts screens read', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    // `WoType` names the stored row the page works on. `NewWO` holds the work order and
    // `SelectedWO` is left empty, so reading or writing the wrong row would show.
    await openDetail(page, backOffice, wo, {
      rows: { NewWO: { ...wo }, SelectedWO: {} },
      settings: { WoType: 'NewWO' },
    });
    await chooseStatus(page, 'In progress');
    await expect(page.locator('#confirmPopup')).toContainText('Status changed to In Progress.');
    const live = () =>
      backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // Polled because the stored row is rewritten by an asynchronous read. Matching the live stamp
    // matters, since the next update from this row would otherwise be refused.
    await expect
      .poll(async () => (await rowData<WorkOrder>(page, 'NewWO'))?.UpdateTS)
      .toBe(live()?.UpdateTS);
    expect((await rowData<WorkOrder>(page, 'NewWO'))?.StatusID).toBe('1');

    // Loading the page afresh shows that the new status comes up again without help from the
    // earlier page's memory.
    await page.goto('requestItem.html');
    await expect(page.locator('#Status')).toHaveText('In progress');
  });
});
