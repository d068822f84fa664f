/*
 * Follows a user from choosing a property through its semesters to the turn board, and checks what
 * is fetched and stored on the way. Requests are read back from the test back office, while stored
 * rows and settings are read from the page. The failure tests share one pattern: snapshot the
 * store, script a bad reply, repeat the step, and expect the snapshot unchanged. The snapshot must
 * follow a finished load, or there would be nothing to lose.
 */
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { signIn } from '../support/session';
import { rowData, setSettings, setting } from '../support/store';
import {
  closeInfo,
  openTurnBoard,
  postedHeaders,
  semestersOf,
  siteOf,
  turnsOf,
} from './turnFixture';

test.describe('property, semester and turn board', () => {
  test('a chosen property asks for its semesters and units under its own site and PMC', async ({
    page,
    backOffice,
  }) => {
    const site = siteOf(backOffice, 1);
    await openTurnBoard(page, backOffice, 1, 0, true);
    await expect(page.getByRole('link', { name: /Move Out Inspections/ })).toBeVisible();
    // The expected array has one entry, so each call has to be made once and carry this property's
    // pair of ids. The call's name is the message shown on failure.
    for (const name of ['GetSemesters', 'GetWorkGroups', 'GetSemesterTasks', 'GetAllTasks']) {
      await expect
        .poll(() => postedHeaders(backOffice, name), name)
        .toEqual([{ SiteID: site.SiteID, PmcID: site.PMCID }]);
    }
    const [semester] = semestersOf(backOffice, site.SiteID);
    expect(await setting(page, 'semID')).toBe(semester?.ID);
    // The stored units are keyed rows; their ids are compared in order with the back office's
    // units for the semester.
    const stored = await rowData<Record<string, { UnitID: string }>>(page, 'SemTasksList');
    expect(Object.values(stored ?? {}).map((u) => u.UnitID)).toEqual(
      turnsOf(backOffice, semester?.ID ?? '').map((t) => t.UnitID),
    );
    // The tasks arrive after the board has opened, hence the polling. Whole-number keys of an
    // object list in ascending order, so the order in which the rows were stored does not matter.
    await expect
      .poll(async () => Object.keys((await rowData(page, 'Tasks')) ?? {}))
      .toEqual(['10', '11', '12', '13', '14']);
    expect(Object.keys((await rowData(page, 'WorkGroups')) ?? {})).toContain('Painting');
  });

  test('a user of one property goes straight to its semesters; Help returns to them', async ({
    page,
    backOffice,
  }) => {
    const site = siteOf(backOffice, 0);
    await signIn(page, backOffice, { UserName: 'kstock' });
    // Overwrites the setting with a value that is no property's, so the check below passes only if
    // the page stores the right one itself.
    await setSettings(page, { SelectedPmcId: 'none' });
    await page.getByRole('button', { name: 'Turn Board Management' }).click();
    await page.waitForURL(/ZVsemester\.html/);
    expect(await setting(page, 'SelectedPmcId')).toBe(site.PMCID);
    expect(await setting(page, 'SelectedSiteId')).toBe(site.SiteID);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Help' }).click();
    await page.waitForURL(/faqPage\.html/);
    // The setting names the page that Help was opened from, which is what the way back needs.
    expect(await setting(page, 'FAQReferrer')).toBe('ZVsemester');
  });

  test('the module menu leads to the turn board', async ({ page, backOffice }) => {
    await openTurnBoard(page, backOffice);
    await page.goto('ZVindex.html');
    await expect(page.getByRole('link', { name: 'Turn Board Management' })).toBeVisible();
    await checkLooks(page, 'ZVindex');
    // This entry raises a dialog instead of opening a page, and the dialog is closed before the
    // next link is tapped.
    await page.getByRole('link', { name: 'Service Requests' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('sr');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('link', { name: 'Turn Board Management' }).click();
    await page.waitForURL(/ZVmgmt\.html/);
  });

  test('each academic year has its divider; a semester without units keeps the stored list', async ({
    page,
    backOffice,
  }) => {
    await openTurnBoard(page, backOffice, 0, 0);
    const before = await rowData(page, 'SemTasksList');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Select Semester Turn' }).click();
    await page.waitForURL(/ZVsemester\.html/);
    const semesters = semestersOf(backOffice, siteOf(backOffice).SiteID);
    const dividers = page.locator('#semesterList li[data-role="list-divider"]');
    // An array demands exactly these three dividers in this order: the heading and one for each
    // year. The semesters at positions 0 and 3 supply the two year descriptions.
    await expect(dividers).toHaveText([
      'Select Semester turn',
      semesters[0]?.Description ?? '',
      semesters[3]?.Description ?? '',
    ]);
    // The summer semester is the one without units, so tapping it brings the message and no new
    // list.
    await page.getByRole('link', { name: /^Summer/ }).click();
    await expect(page.locator('#confirmPopup')).toContainText(
      'The selected semester turn has not been generated in Brennix.',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    expect(await rowData(page, 'SemTasksList')).toEqual(before);
  });

  test('a failed semester or unit fetch says so and loses nothing stored', async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    // The 404 scripted below ends in this error, so the guard is told beforehand to let it pass.
    errorGuard.allow(/Invalid URL/);
    await openTurnBoard(page, backOffice, 0, 0);
    const before = await rowData(page, 'SemTasksList');
    // The semester page asks for its list while loading, so the failure is set up before going
    // there.
    backOffice.controls.script('GetSemesters', { kind: 'status', status: 503 });
    await page.goto('ZVsemester.html');
    await closeInfo(page, 'Connection Failed.  Please check internet connection and settings.');
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // The scripted failure is used up by one request. The reload gets a real answer, which brings
    // the Spring link tapped next.
    await page.reload();
    backOffice.controls.script('GetSemesterTasks', { kind: 'status', status: 404 });
    await page.getByRole('link', { name: /^Spring/ }).click();
    await closeInfo(page, 'ERROR - Invalid URL.  Please check your URL setting.');
    expect(await rowData(page, 'SemTasksList')).toEqual(before);
    await expect(page).toHaveURL(/ZVsemester\.html/);
  });

  test('failed property, work-group and task lookups keep what an earlier fetch stored', async ({
    page,
    backOffice,
  }) => {
    await openTurnBoard(page, backOffice, 1, 0);
    // The board opens before its lookups are done, so the snapshot waits until all five tasks are
    // stored.
    await expect.poll(async () => Object.keys((await rowData(page, 'Tasks')) ?? {}).length).toBe(5);
    const stored = {
      groups: await rowData(page, 'WorkGroups'),
      tasks: await rowData(page, 'Tasks'),
    };
    // With the property list failing as well, the link tapped below can only come from what was
    // stored earlier.
    for (const name of ['GetMobileSiteList', 'GetWorkGroups', 'GetAllTasks'])
      backOffice.controls.script(name, { kind: 'status', status: 503 });
    await page.goto('ZVSelectProperty.html');
    await page.getByRole('link', { name: siteOf(backOffice, 1).SiteName }).click();
    await page.waitForURL(/ZVsemester\.html/);
    await page.getByRole('link', { name: /^Spring/ }).click();
    await page.waitForURL(/ZVmgmt\.html/);
    // The first request belongs to the opening of the board. Waiting for the second makes sure the
    // failing fetch has really gone out before the store is compared.
    await expect.poll(() => backOffice.controls.requests('GetAllTasks').length).toBe(2);
    expect(await rowData(page, 'WorkGroups')).toEqual(stored.groups);
    expect(await rowData(page, 'Tasks')).toEqual(stored.tasks);
  });
});
