/*
 * Exercises the task screen of one unit: scheduling, completing, approving and cancelling its
 * tasks, then sending the changes with Update. Taps change only the screen until Update is
 * confirmed, so the tests check three places in turn: the cells, the rows posted to the back
 * office, and the task records it keeps. Scripted replies make single calls fail, to show that
 * pending changes survive and can be sent again. The last group covers a device that has no task
 * catalogue stored yet.
 */
import type { Page } from '@playwright/test';
import type { Turn } from '../../backoffice/seed/turns';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { declineSignOut } from '../support/signOutPrompt';
import { answer, closeInfo, confirm, openUnit, postedRows, today, unitAt } from './turnFixture';

/**
 * The number is the row's position from 0, not the task's id: cell 0 is posted as tclID 10 and
 * cell 1 as 11.
 */
const cell = (page: Page, n: number) => page.locator(`#task_${n}`);

/** The unit's task screen, once its task details are read. */
async function openTasks(page: Page, backOffice: TestBackOffice, unit: Turn): Promise<void> {
  await openUnit(page, backOffice, unit, 'Update Turn Tasks');
  // A tap before the details are read changes nothing, so the helper waits for their request. The
  // count runs over the whole test, so this helper suits only the first opening of a unit.
  await expect.poll(() => backOffice.controls.requests('GetTurnTaskDetails').length).toBe(1);
}

/**
 * Leaves the outcome to the caller, since the same steps serve updates that succeed and updates
 * that are refused.
 */
async function update(page: Page, expectedLines: string[]): Promise<void> {
  await page.locator('#updateButton').click();
  // Each line is matched as a part of the question, so "Carpet: Approved" is enough without the
  // date.
  for (const line of expectedLines) await expect(confirm(page)).toContainText(line);
  await answer(page, 'Update Turn Tasks', true);
}

test.describe('turn tasks', () => {
  test('a task scheduled then completed is sent with its date, group and worker', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    // The heading shows the unit number in capitals whatever its stored form.
    await expect(page.locator('#unitHeading')).toHaveText(
      `Update turn tasks - Unit ${unit.UnitNumber.toUpperCase()}`,
    );
    await expect(page.locator('#moveOutDate')).toHaveText(`M/O date: ${unit.MoveOutDate}`);
    await expect(cell(page, 0)).toHaveText('Unscheduled');
    await expect.poll(() => backOffice.controls.requests('GetTurnTaskDetails').length).toBe(1);
    await checkLooks(page, 'ZVtask');

    await cell(page, 0).click();
    const popup = page.locator('#schedPopup');
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('Schedule task - Paint');
    await checkLooks(page, 'ZVtask-schedule');
    // Saving without a date has to bring up the message and keep the popup open, as the fields are
    // filled in right after.
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#schedMessage')).toBeVisible();
    await page.locator('#schedDate').fill('03/12/2031');
    // The group and the worker chosen here come back in the posted row as wgID 83 and setID 8301.
    await page.locator('#WorkGroupType').selectOption('Cleaning');
    await page.locator('#workerSelect').selectOption({ label: 'Rita Chen' });
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(popup).toBeHidden();
    await expect(cell(page, 0)).toHaveText('Scheduled');
    // Once scheduled, a tap completes the task directly, with no popup. One visit thus takes the
    // cell from Unscheduled through Scheduled to Completed.
    await cell(page, 0).click();
    await expect(cell(page, 0)).toHaveText('Completed');

    await update(page, [`Paint: Completed ${today()}`]);
    await page.waitForURL(/ZVlocation\.html/);
    // The outer array holds one entry per request and the inner one its rows, so this expects one
    // request with one task. The row carries both dates: completing the task must not drop the
    // date it was scheduled for, and the four untouched tasks are not sent.
    expect(postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask')).toEqual([
      [
        {
          srID: unit.ServiceRequestID,
          tclID: '10',
          setID: '8301',
          wgID: '83',
          ScheduledDate: '03/12/2031',
          CompletedDate: today(),
          CancelDate: '',
          ApprovedDate: '',
          ApprovedBy: '',
          Notes: '',
        },
      ],
    ]);
    // The unit is the back office's own record, so it shows the result of the update: 3 stands for
    // completed.
    expect(unit.tasks[0]?.status).toBe(3);
  });

  test('Close on the scheduling popup leaves the task as it was; Update sends only the others', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    await openTasks(page, backOffice, unit);
    const popup = page.locator('#schedPopup');
    await cell(page, 0).click();
    await page.locator('#schedDate').fill('03/12/2031');
    // A date was typed but not saved, so closing has to discard it.
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();
    await expect(cell(page, 0)).toHaveText('Unscheduled');
    // The next tap opens the popup anew, empty.
    await cell(page, 0).click();
    await expect(popup).toBeVisible();
    await expect(page.locator('#schedDate')).toHaveValue('');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(cell(page, 0)).toHaveText('Unscheduled');

    await cell(page, 1).click();
    await page.locator('#schedDate').fill('03/13/2031');
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(cell(page, 1)).toHaveText('Scheduled');
    // Not done through the update helper, because the question has to be checked for what it
    // leaves out before it is answered.
    await page.locator('#updateButton').click();
    await expect(confirm(page)).toContainText('Carpet: Scheduled 03/13/2031');
    await expect(confirm(page)).not.toContainText('Paint');
    await answer(page, 'Update Turn Tasks', true);
    await page.waitForURL(/ZVlocation\.html/);
    const [rows] = postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask');
    // Only the second task is sent, although the popup of the first was opened twice.
    expect(rows?.map((r) => r.tclID)).toEqual(['11']);
  });

  test('approve all approves the open tasks and the unit list shows it after Update', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 1);
    // The test depends on this mix: scheduled, unscheduled, completed, approved and cancelled, in
    // row order. If the demo data changes, it fails here and not further down.
    expect(unit.tasks.map((t) => t.status).join('')).toBe('21345');
    await openTasks(page, backOffice, unit);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Approve All' }).click();
    await answer(page, 'Approve all tasks for this unit?', true);
    // The first three tasks become approved, the fourth already was, and the one cancelled on an
    // earlier visit stays cancelled.
    await expect(page.locator('.task-cell')).toHaveText([
      'Approved',
      'Approved',
      'Approved',
      'Approved',
      'Cancelled',
    ]);
    await update(page, [`Paint: Approved ${today()}`, `Carpet: Approved`, `Clean: Approved`]);
    await page.waitForURL(/ZVlocation\.html/);
    // Only tasks whose status changed are sent: 10, 11 and 12 went from 2, 1 and 3 to approved,
    // while 13 and 14 are left out.
    expect(
      postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask')[0]?.map((r) => r.tclID),
    ).toEqual(['10', '11', '12']);
    await page.locator('#levelList a').filter({ hasText: 'Unit' }).click();
    // The unit counts as approved although one of its tasks is cancelled. The blank that ends the
    // pattern keeps unit 10 from matching unit 101.
    await expect(
      page.getByRole('link', { name: new RegExp(`^Approved Unit ${unit.UnitNumber} `) }),
    ).toBeVisible();
  });

  test('approve all after a task was cancelled on the visit stores it approved', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    await openTasks(page, backOffice, unit);
    // Cancels a single task on this visit without sending it, so the cancellation is still pending
    // when Approve All runs.
    await page.getByRole('button', { name: 'Cancel Paint' }).click();
    await answer(page, 'Cancel this turn task?', true);
    await expect(cell(page, 0)).toHaveText('Cancelled');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Approve All' }).click();
    await answer(page, 'Approve all tasks for this unit?', true);
    // Unlike a cancellation already stored, one made on this visit gives way to the approval.
    await expect(cell(page, 0)).toHaveText('Approved');
    await update(page, [`Paint: Approved ${today()}`]);
    await page.waitForURL(/ZVlocation\.html/);
    // If nothing was posted, the fallback leaves the row undefined and the next check fails
    // plainly.
    const [paint] = postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask')[0] ?? [];
    // The row has to carry the approval alone; a cancel date left from the first step would
    // contradict it.
    expect(paint).toMatchObject({ tclID: '10', CancelDate: '', ApprovedDate: today() });
    expect(unit.tasks[0]).toMatchObject({ status: 4, cancelDate: '' });
  });

  test('an update taken whose refresh fails is told as saved and still opens the hub', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    await openTasks(page, backOffice, unit);
    await cell(page, 0).click();
    await page.locator('#schedDate').fill('03/12/2031');
    await page.locator('#WorkGroupType').selectOption('Cleaning');
    await page.locator('#workerSelect').selectOption({ label: 'Rita Chen' });
    await page.locator('#schedPopup').getByRole('button', { name: 'Save' }).click();
    // Set up after the unit is open, so the failure meets the re-reading of the units that follows
    // the update, not the fetch that opened the screen.
    backOffice.controls.script('GetSemesterTasks', { kind: 'status', status: 404 });
    await update(page, ['Paint: Scheduled']);
    // This message comes in the confirmation popup, not the info popup, and its Close button leads
    // on to the hub.
    await expect(confirm(page)).toContainText(
      'The turn tasks were saved, but the units could not be read again',
    );
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/ZVlocation\.html/);
    // One request shows that the update was not repeated because of the failed refresh, and the
    // status of 2 below shows that it was taken.
    expect(backOffice.controls.requests('UpdateTurnTaskStatus')).toHaveLength(1);
    expect(unit.tasks[0]?.status).toBe(2);
  });

  test('cancel all cancels the open tasks with a reason in their notes only', async ({
    page,
    backOffice,
  }) => {
    // All five tasks of this unit start at status 1, so Cancel All reaches every one of them.
    const unit = unitAt(backOffice, 1, 0);
    const reason = backOffice.controls.state.cancelReasons[2];
    await openTasks(page, backOffice, unit);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Cancel All' }).click();
    await answer(page, 'Cancel all tasks for this unit?', true);
    const rfc = page.locator('#rfcPopup');
    await expect(rfc).toBeVisible();
    // A reason is required: Save stays disabled until one is selected.
    await expect(rfc.getByRole('button', { name: 'Save' })).toBeDisabled();
    await checkLooks(page, 'ZVtask-reason');
    await page.locator('#cancelReason').selectOption(reason?.Desc ?? '');
    await rfc.getByRole('button', { name: 'Save' }).click();
    // The cancelled turn goes on to the update question at once.
    await expect(confirm(page)).toContainText(`Paint: Cancelled ${today()}`);
    // Update was never tapped here, so the question is answered directly and the helper, which
    // would tap the button, is not used.
    await answer(page, 'Update Turn Tasks', true);
    await page.waitForURL(/ZVlocation\.html/);
    // Two different calls are sent. This one cancels the turn as a whole by its service request
    // and gives the reason by id; the task rows that follow carry the reason's text in their
    // notes.
    expect(postedRows(backOffice, 'CancelUnitTurn', 'xmlCancelSR')).toEqual([
      [{ srID: unit.ServiceRequestID, crID: reason?.ID ?? '' }],
    ]);
    const rows = postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask')[0] ?? [];
    // Each of the five rows has to hold its own id, today as the cancel date, and the reason.
    expect(rows.map((r) => [r.tclID, r.CancelDate, r.Notes])).toEqual(
      ['10', '11', '12', '13', '14'].map((id) => [id, today(), reason?.Desc]),
    );
    expect(unit.tasks.every((t) => t.status === 5)).toBe(true);
  });

  test('a refused update keeps the changes for another Update; a tap on a cancelled task changes nothing', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 1);
    await openTasks(page, backOffice, unit);
    // A tap on a cancelled cell passes without a message, while its Cancel button below answers
    // that the task is already cancelled.
    await cell(page, 4).click();
    await expect(cell(page, 4)).toHaveText('Cancelled');
    await page.getByRole('button', { name: 'Cancel Inspection' }).click();
    await closeInfo(page, 'Task already cancelled.');
    // This task starts out completed, so one tap approves it.
    await cell(page, 2).click();
    await expect(cell(page, 2)).toHaveText('Approved');
    // Covers one request only, so the first Update fails and the second is answered normally.
    backOffice.controls.script('UpdateTurnTaskStatus', { kind: 'status', status: 503 });
    await update(page, ['Clean: Approved']);
    await closeInfo(page, 'Unable to save new turn task status.');
    await expect(page).toHaveURL(/ZVtask\.html/);
    // Offers the same line again with no new tap on the task, which shows that the refused change
    // was kept.
    await update(page, ['Clean: Approved']);
    await page.waitForURL(/ZVlocation\.html/);
    const posted = postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask');
    // The refused request is recorded as well, so the accepted one is the second entry. Its row
    // keeps the completion date the task had before this visit.
    expect(posted).toHaveLength(2);
    expect(posted[1]?.map((r) => [r.tclID, r.ApprovedDate, r.CompletedDate])).toEqual([
      ['12', today(), unit.tasks[2]?.compDate],
    ]);
  });

  test('the unit of a number shared by two buildings is the one chosen', async ({
    page,
    backOffice,
  }) => {
    const first = unitAt(backOffice, 0, 0);
    const twin = unitAt(backOffice, 0, 2);
    // Makes sure the two units really share a number; without that the test would prove nothing.
    expect(twin.UnitNumber).toBe(first.UnitNumber);
    await openUnit(page, backOffice, twin, 'Update Turn Tasks');
    // These are the statuses of the second unit. The first unit's opening cell is Unscheduled, so
    // a mix-up would show at once.
    await expect(page.locator('.task-cell')).toHaveText([
      'Approved',
      'Approved',
      'Cancelled',
      'Approved',
      'Approved',
    ]);
    await expect(page.locator('#residentName')).toHaveText(twin.ResidentName);
    // The details have to be asked for by the chosen unit's service request, the id that tells it
    // from the other unit.
    await expect
      .poll(() => postedRows(backOffice, 'GetTurnTaskDetails', 'xmlTask'))
      .toEqual([[{ srID: twin.ServiceRequestID }]]);
  });

  test('a failed cancellation sends no status change and keeps the cancellations pending', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 1, 0);
    const reason = backOffice.controls.state.cancelReasons[0];
    await openTasks(page, backOffice, unit);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Cancel All' }).click();
    await answer(page, 'Cancel all tasks for this unit?', true);
    await page.locator('#cancelReason').selectOption(reason?.Desc ?? '');
    // Scripted before Save, which sends the cancellation at once.
    backOffice.controls.script('CancelUnitTurn', { kind: 'status', status: 503 });
    await page.locator('#rfcPopup').getByRole('button', { name: 'Save' }).click();
    await closeInfo(page, 'Unable to cancel unit turn.');
    // The turn is cancelled first, and the task changes follow only when that succeeds, so a
    // failure here leaves no update sent.
    expect(backOffice.controls.requests('UpdateTurnTaskStatus')).toHaveLength(0);
    // The screen still shows the pending cancellations, while the back office below holds five
    // tasks at status 1. The two differ until the cancellation goes through.
    await expect(page.locator('.task-cell')).toHaveText(Array(5).fill('Cancelled'));
    expect(unit.tasks.map((t) => t.status).join('')).toBe('11111');
  });

  test('an Update answered 500 can be sent again at once and is taken once', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 1);
    await openTasks(page, backOffice, unit);
    await cell(page, 2).click();
    await expect(cell(page, 2)).toHaveText('Approved');
    // A 500 is handled differently from the 503 used above: it brings up a sign-out prompt, which
    // has to be declined to stay on the screen.
    backOffice.controls.script('UpdateTurnTaskStatus', { kind: 'status', status: 500 });
    await update(page, ['Clean: Approved']);
    await declineSignOut(page);
    // The button has to be usable again after the failure, or the pending change could not be
    // sent.
    await expect(page.locator('#updateButton')).toBeEnabled();
    await update(page, ['Clean: Approved']);
    await page.waitForURL(/ZVlocation\.html/);
    // Both attempts are recorded, but only the second is taken; the status of 4 below is its
    // result.
    expect(postedRows(backOffice, 'UpdateTurnTaskStatus', 'xmlTask')).toHaveLength(2);
    expect(unit.tasks[2]?.status).toBe(4);
  });

  test('a cancellation answered 500 can be saved again at once', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 1, 0);
    const reason = backOffice.controls.state.cancelReasons[0];
    await openTasks(page, backOffice, unit);
    // Runs from the menu to Save and stops there, because the first pass ends in the sign-out
    // prompt and the second in the update question.
    const cancelAll = async () => {
      await page.getByRole('button', { name: 'Options' }).click();
      await page.getByRole('menuitem', { name: 'Cancel All' }).click();
      await answer(page, 'Cancel all tasks for this unit?', true);
      await page.locator('#cancelReason').selectOption(reason?.Desc ?? '');
      await page.locator('#rfcPopup').getByRole('button', { name: 'Save' }).click();
    };
    backOffice.controls.script('CancelUnitTurn', { kind: 'status', status: 500 });
    await cancelAll();
    await declineSignOut(page);
    // The same steps work again although the tasks already show as cancelled from the first
    // attempt. The scripted failure is used up, so this one is accepted.
    await cancelAll();
    await answer(page, 'Update Turn Tasks', true);
    await page.waitForURL(/ZVlocation\.html/);
    expect(backOffice.controls.requests('CancelUnitTurn')).toHaveLength(2);
    expect(unit.tasks.every((t) => t.status === 5)).toBe(true);
  });

  test('without the task details a tap changes nothing and the failure is told', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    // Set up before the unit opens, because the screen asks for the details as it loads.
    backOffice.controls.script('GetTurnTaskDetails', { kind: 'status', status: 503 });
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    await closeInfo(page, 'Connection Failed.');
    // Without the details neither the popup nor a new status may appear, so the cell keeps its
    // text.
    await cell(page, 0).click();
    await expect(cell(page, 0)).toHaveText('Unscheduled');
    await expect(page.locator('#schedPopup')).toBeHidden();
    // Update still asks its question with nothing changed. Declining it has to send no request.
    await page.locator('#updateButton').click();
    await expect(confirm(page)).toContainText('Update Turn Tasks');
    await answer(page, 'Update Turn Tasks', false);
    expect(backOffice.controls.requests('UpdateTurnTaskStatus')).toHaveLength(0);
  });
});

test.describe('turn tasks on first use', () => {
  test('with the catalogues slow to come the task screen fetches them itself', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    // The replies come long after a supervisor has tapped through to the unit.
    backOffice.controls.script('GetWorkGroups', { kind: 'delay', ms: 15_000 });
    // Each delay covers one request, the one sent while the board opens. A later request for the
    // same list is answered at once.
    backOffice.controls.script('GetAllTasks', { kind: 'delay', ms: 15_000 });
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    // The names can appear well before the delayed replies only if the task screen fetched the
    // catalogue for itself.
    await expect(page.locator('.task-name')).toHaveText([
      'Paint',
      'Carpet',
      'Clean',
      'Maintenance',
      'Inspection',
    ]);
    // One request comes from the turn board and is still held back; the other is the task screen's
    // own.
    expect(backOffice.controls.requests('GetAllTasks')).toHaveLength(2);
    await expect.poll(() => backOffice.controls.requests('GetTurnTaskDetails').length).toBe(1);
    await cell(page, 0).click();
    await expect(page.locator('#schedPopup')).toBeVisible();
    // Exactly one such option means the work groups were loaded too and were not listed twice.
    await expect(page.locator('#WorkGroupType option', { hasText: 'Cleaning' })).toHaveCount(1);
  });

  test('says so when the task catalogue cannot be had', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 0);
    // Both requests have to fail, the board's and the task screen's own, which is why the reply is
    // scripted for two. With only one failing, the second would deliver the catalogue.
    backOffice.controls.script('GetAllTasks', { kind: 'status', status: 503 }, 2);
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    await closeInfo(page, 'Connection Failed.');
    expect(backOffice.controls.requests('GetAllTasks')).toHaveLength(2);
  });

  test('says so when the back office has no task catalogue', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 0);
    // A well-formed reply whose result element is empty: the call succeeds but brings no tasks.
    const empty =
      '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      '<GetAllTasksResponse xmlns="http://brennix.example/webservices"><GetAllTasksResult/>' +
      '</GetAllTasksResponse></soap:Body></soap:Envelope>';
    // Scripted for two requests as in the test before, so that the retry by the task screen finds
    // nothing either.
    backOffice.controls.script('GetAllTasks', { kind: 'body', body: empty }, 2);
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    // The text differs from the connection message above, because here the back office did answer.
    await closeInfo(page, 'The turn tasks could not be loaded.');
    await expect(page.locator('.task-row')).toHaveCount(0);
  });
});
