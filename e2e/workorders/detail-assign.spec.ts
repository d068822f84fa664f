/*
 * Browser tests that drive the work order detail screen through its menu: reassignment, the
 * responded date and the time-worked log, plus which work order the screen opens. A test picks a
 * demo work order by status, opens the detail screen on it, works a popup as a technician would,
 * then checks both what the screen shows and what was posted to the test back office. Failures are
 * scripted on the back office before the Save that is to meet them. Request counts are read
 * straight from its record without waiting, so they follow a screen check that does wait.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { putRows, rowData } from '../support/store';
import { demoWorkOrder, menu, openDetail, postedElement } from './detailFixture';

/** Picks the 27th of next month in the responded date's calendar; gives the date as shown. */
async function pickRespondedDate(page: Page): Promise<string> {
  await page.locator('#respondedDate').click();
  await page.getByRole('button', { name: 'Next month' }).click();
  const target = new Date();
  // Going to the 1st before changing the month avoids overflow: on 31 January, adding a month
  // directly would give 31 February, which JavaScript turns into early March.
  target.setDate(1);
  // In December this sets month 12, which the Date rolls over to January of the next year,
  // matching the calendar's own step forward.
  target.setMonth(target.getMonth() + 1);
  // Every month has a 27th, so the pick works whatever day the test runs.
  target.setDate(27);
  // The locale is fixed so the name does not depend on the machine running the test. It comes out
  // like "Friday, February 27, 2026", and the month in it rules out a 27 belonging to a
  // neighbouring month.
  const name = target.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  await page.getByRole('button', { name }).click();
  // The field shows the date without leading zeros, and getMonth counts from 0, so February 2026
  // gives "2/27/2026".
  const picked = `${target.getMonth() + 1}/27/${target.getFullYear()}`;
  await expect(page.locator('#respondedDate')).toHaveValue(picked);
  return picked;
}

test.describe('assignment, responded date and work log', () => {
  test('reassigns to another group and technician', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await menu(page, 'Assign');
    const assign = page.locator('#assignPopup');
    await expect(assign.locator('#WorkGroupType')).toHaveValue(wo.WorkGroup);
    await expect(assign.locator('#TechnicianType option').first()).toHaveText(wo.TechName);
    // The technician now assigned is listed once.
    await expect(assign.locator('#TechnicianType option', { hasText: wo.TechName })).toHaveCount(1);

    // Changing the group must rebuild the technician list: it now starts with "Unassigned" instead
    // of the technician assigned so far.
    await assign.locator('#WorkGroupType').selectOption('Plumbing');
    await expect(assign.locator('#TechnicianType option').first()).toHaveText('Unassigned');
    await expect(assign.locator('#TechnicianType')).toContainText('Dana Reyes');
    await assign.locator('#TechnicianType').selectOption('Dana Reyes');
    await assign.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('Work order successfully assigned!');
    // The popup offers names but the request carries IDs, so these two checks prove the mapping:
    // Plumbing to 23 and Dana Reyes to 7001.
    expect(postedElement(backOffice, 'ReAssignWorkOrder', 'WorkGroupID')).toEqual(['23']);
    expect(postedElement(backOffice, 'ReAssignWorkOrder', 'TechnicianID')).toEqual(['7001']);
    await expect(page.locator('#TechName')).toHaveText('Dana Reyes');
    await expect(page.locator('#WorkGroup')).toHaveText('Plumbing');
  });

  test('tells of a failed reassignment at once and leaves the screen usable', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Invalid URL/);
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    // Scripted only once the screen is open, so just the reassignment meets the 404.
    backOffice.controls.script('ReAssignWorkOrder', { kind: 'status', status: 404 });
    await menu(page, 'Assign');
    await page.locator('#assignPopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText('ERROR - Invalid URL.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // Opening the menu again and choosing from it shows that no leftover popup blocks the screen
    // after the error.
    await menu(page, 'Refresh');
    await expect(page.locator('#popupMenu')).toBeHidden();
  });

  test('made but its reply lost: says it may have gone through and reads the work order back', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    // The back office carries out the reassignment but its reply never arrives, so the app cannot
    // tell success from failure.
    backOffice.controls.script('ReAssignWorkOrder', { kind: 'lose' });
    // Counted before saving, so that reads made while opening the screen are not taken for the
    // read-back.
    const reads = backOffice.controls.requests('GetBulkWorkOrder').length;
    await menu(page, 'Assign');
    const assign = page.locator('#assignPopup');
    await assign.locator('#WorkGroupType').selectOption('Plumbing');
    await assign.locator('#TechnicianType').selectOption('Dana Reyes');
    await assign.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'may have been saved. Check who the work order is assigned to before you try again.',
    );
    // Exactly one request: the app must not resend by itself a change that may already be made.
    expect(backOffice.controls.requests('ReAssignWorkOrder')).toHaveLength(1);
    await expect(page.locator('#TechName')).toHaveText('Dana Reyes');
    // This count does not wait, so it comes after the new technician's name has appeared.
    expect(backOffice.controls.requests('GetBulkWorkOrder').length).toBeGreaterThan(reads);
  });

  test('refuses a work group the property does not know, sending nothing', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    // Only the copy given to the screen has the unknown group; the back office's own record keeps
    // its real one.
    await openDetail(page, backOffice, { ...wo, WorkGroup: 'Retired Group' });
    await menu(page, 'Assign');
    // No option matches "Retired Group", so the list stands at an empty value, which Save must
    // then refuse.
    await expect(page.locator('#WorkGroupType')).toHaveValue('');
    await page.locator('#assignPopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#confirmPopup')).toContainText('is not known at this property');
    expect(backOffice.controls.requests('ReAssignWorkOrder')).toHaveLength(0);
  });

  test('records the responded date, with an empty time when none is given', async ({
    page,
    backOffice,
  }) => {
    // The list is seeded with this order twice, the second copy with another Issue, so the last
    // check can show that saving leaves a single entry.
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    // A completion mark left by an earlier visit must not send this one back to the list.
    await openDetail(page, backOffice, wo, {
      settings: { StatusCompleted: '1' },
      rows: { WorkordersList: [{ data: wo }, { data: { ...wo, Issue: 'older copy' } }] },
    });
    await menu(page, 'Responded Date/Time');
    const popup = page.locator('#respondedPopup');
    // Saving without a date keeps the popup open and posts nothing; only the time may be left out.
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(popup).toBeVisible();
    expect(backOffice.controls.requests('UpdateRespondedDate')).toHaveLength(0);

    // One date field: tapping it opens the calendar.
    const picked = await pickRespondedDate(page);
    await expect(popup.locator('#respondedDate')).toHaveValue(picked);
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(popup).toBeHidden();
    expect(postedElement(backOffice, 'UpdateRespondedDate', 'RespondedDate')).toEqual([picked]);
    // A time left blank is still posted, as an empty element.
    expect(postedElement(backOffice, 'UpdateRespondedDate', 'RespondedTime')).toEqual(['']);
    await expect(page.locator('#RespondedOn')).toContainText(picked);
    await expect(page).toHaveURL(/requestItem\.html/);
    // The stored list holds the re-read work order once, under its number.
    await expect
      .poll(() =>
        rowData<Record<string, { data: { RespondedOnDate: string } }>>(page, 'WorkordersList'),
      )
      .toEqual({
        [wo.WorkOrderNumber]: { data: expect.objectContaining({ RespondedOnDate: picked }) },
      });
  });

  test('keeps the responded date when it could not be sent', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Invalid URL/);
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    backOffice.controls.script('UpdateRespondedDate', { kind: 'status', status: 404 });
    await menu(page, 'Responded Date/Time');
    const popup = page.locator('#respondedPopup');
    const picked = await pickRespondedDate(page);
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText('ERROR - Invalid URL.');
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await expect(popup.locator('#respondedDate')).toHaveValue(picked);
    // The scripted 404 answered the first Save only, so this one goes through with the date still
    // in the field.
    await popup.getByRole('button', { name: 'Save' }).click();
    await expect(popup).toBeHidden();
  });

  test('asks about the property of the work order itself, and refuses a reply about another', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched', 1);
    // With the site name changed, a property looked up by name would go wrong; the request must
    // carry the work order's own SiteID.
    await openDetail(page, backOffice, { ...wo, SiteName: 'Renamed Court' });
    expect(postedElement(backOffice, 'GetTransactionCodeList', 'SiteID')).toEqual([wo.SiteID]);

    const live = backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === wo.WorkOrderID);
    // Changing the ID after the screen has loaded makes the back office's record differ from the
    // one on screen, so the reply no longer matches the work order that was asked about.
    if (live) live.WorkOrderID = '999999';
    await menu(page, 'Responded Date/Time');
    await pickRespondedDate(page);
    await page.locator('#respondedPopup').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText('the reply holds another work order');
    await expect(page.locator('#woHeader')).toContainText(wo.WorkOrderNumber);
  });

  test('shows every technician in the time-worked log', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Complete'),
    );
    await menu(page, 'Time Worked Log');
    const log = page.locator('#workLogPopup');
    await expect(log).toBeVisible();
    // An empty TechID asks for the log of all technicians rather than one.
    expect(postedElement(backOffice, 'GetTechnicianWorkLogOnWorkOrder', 'TechID')).toEqual(['']);
    await log.getByRole('button', { name: 'Close' }).click();
    await expect(log).toBeHidden();
  });

  test('opens the new request unless opened from the list, and says when there is none', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/no selected workorder found/);
    // Two different statuses give two different work orders, so the number in the header tells
    // which one was opened.
    const listed = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    const created = demoWorkOrder(backOffice, (w) => w.Status === 'Scheduled');
    await openDetail(page, backOffice, listed);
    await putRows(page, { NewWO: created });
    // Without WoType the screen takes its work order from NewWO instead of the one chosen in the
    // list. The reload is needed because the choice is made when the page starts.
    await page.evaluate(() => localStorage.removeItem('WoType'));
    await page.reload();
    await expect(page.locator('#woHeader')).toContainText(created.WorkOrderNumber);

    // WoType is still missing, so the screen looks at NewWO again; an empty record there counts as
    // no work order.
    await putRows(page, { NewWO: {} });
    await page.reload();
    await expect(page.getByRole('alertdialog')).toContainText(
      'requestItem.init() - no selected workorder found.',
    );
  });
});
