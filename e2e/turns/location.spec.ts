/*
 * Walks the location hub down from building to apartment to unit, by tapping through the lists and
 * by the search entries of the Options menu, and on to the tasks with Go. Choices are made from
 * the top down, since a level lists what lies under the one above it and Go waits for a unit. The
 * tests take their units from the back office's state through firstSemester, then compare the
 * hub's rows and the stored settings with them.
 */
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { rowData, setting } from '../support/store';
import { closeInfo, openTurnBoard, semestersOf, siteOf, turnsOf } from './turnFixture';

/** The units of the first semester of the first property, and the two that share a number. */
function firstSemester(backOffice: Parameters<typeof siteOf>[0]) {
  // The lookups below tolerate a missing semester or unit, so that lacking data ends in the single
  // error at the end.
  const [semester] = semestersOf(backOffice, siteOf(backOffice).SiteID);
  const units = turnsOf(backOffice, semester?.ID ?? '');
  // Finds the first unit whose number also occurs in another building, such as 101 in buildings 1
  // and 2.
  const shared = units.find((u) =>
    units.some(
      (o) => o !== u && o.UnitNumber === u.UnitNumber && o.BuildingNumber !== u.BuildingNumber,
    ),
  );
  // The partner comes later in the list than the shared unit, which was the first match. A lookup
  // by number alone that stops at the first hit would therefore pick the wrong one, and that is
  // why the tests aim for the twin. If no shared unit was found, this finds nothing either.
  const twin = units.find(
    (o) =>
      o !== shared &&
      o.UnitNumber === shared?.UnitNumber &&
      o.BuildingNumber !== shared?.BuildingNumber,
  );
  if (!shared || !twin) throw new Error('the demo data has no shared unit number');
  return { units, shared, twin };
}

/**
 * The text match is a substring in any letter case and covers the whole row, including the value
 * shown in it. The list pages use the same list id, so the caller must know which page is open.
 */
const hubRow = (page: import('@playwright/test').Page, level: string) =>
  page.locator('#levelList a').filter({ hasText: level });

/**
 * Returns right after Submit without waiting for a result, since a search may end in a changed row
 * or in a message; the caller checks which.
 */
async function search(page: import('@playwright/test').Page, entry: string, typed: string) {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.locator('#searchInput').fill(typed);
  await page.getByRole('button', { name: 'Submit' }).click();
}

test.describe('location drill-down', () => {
  test('building, apartment and unit lists lead to the unit shared by two buildings, and Go to its tasks', async ({
    page,
    backOffice,
  }) => {
    const { twin } = firstSemester(backOffice);
    await openTurnBoard(page, backOffice);
    await page.getByRole('link', { name: /Update Turn Tasks/ }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await expect(page.locator('#goButton')).toBeDisabled();
    // The row is a link, which has no disabled state of its own, so the attribute is checked
    // instead.
    await expect(hubRow(page, 'Unit')).toHaveAttribute('aria-disabled', 'true');
    await checkLooks(page, 'ZVlocation');

    await hubRow(page, 'Building').click();
    await page.waitForURL(/ZVlocation_bldg\.html/);
    await checkLooks(page, 'ZVlocation_bldg');
    // An exact name is needed, or Building 1 would also match Building 10.
    await page.getByRole('link', { name: `Building ${twin.BuildingNumber}`, exact: true }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await expect(hubRow(page, 'Building')).toContainText(twin.BuildingNumber);

    await hubRow(page, 'Apartment').click();
    await page.waitForURL(/ZVlocation_apt\.html/);
    await expect(page.locator('li[data-role="list-divider"]')).toHaveText(
      `Building ${twin.BuildingNumber} - Apartments`,
    );
    await checkLooks(page, 'ZVlocation_apt');
    await page
      .getByRole('link', { name: `Apartment ${twin.ApartmentNumber}`, exact: true })
      .click();
    await page.waitForURL(/ZVlocation\.html/);

    await hubRow(page, 'Unit').click();
    await page.waitForURL(/ZVlocation_unit\.html/);
    const rows = page.locator('#levelList a');
    // Only the units of this building's apartment; the other building's unit of that number stays out.
    const expected = turnsOf(backOffice, twin.SemesterID).filter(
      (t) => t.ApartmentID === twin.ApartmentID,
    );
    // The twin's apartment is picked by its ApartmentID, so a row from the other building would
    // make the count too high.
    await expect(rows).toHaveCount(expected.length);
    await checkLooks(page, 'ZVlocation_unit');
    await rows.filter({ hasText: `Unit ${twin.UnitNumber}` }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await expect(page.locator('#goButton')).toBeEnabled();

    // Earlier steps may have fetched the units already, so only a rise above this count shows that
    // Go fetched them again.
    const before = backOffice.controls.requests('GetSemesterTasks').length;
    await page.locator('#goButton').click();
    await page.waitForURL(/ZVtask\.html/);
    // Read once, without polling: the refresh has to go out before the task screen opens.
    expect(backOffice.controls.requests('GetSemesterTasks').length).toBeGreaterThan(before);
    // The service request id tells the twin from the other unit; the unit number below is the same
    // for both.
    expect(await setting(page, 'srID')).toBe(twin.ServiceRequestID);
    expect(await setting(page, 'unitNum')).toBe(twin.UnitNumber);
  });

  test('search finds each level in any letter case, refuses an unknown number, and clears the levels below', async ({
    page,
    backOffice,
  }) => {
    const { units } = firstSemester(backOffice);
    // Looks for a number that repeats its building, as "B-12" in building "B", so the search is
    // tried on an entry with a hyphen.
    const prefixed = units.find(
      (u) => u.BuildingNumber !== '' && u.UnitNumber.startsWith(`${u.BuildingNumber}-`),
    );
    if (!prefixed) throw new Error('the demo data has no prefixed unit');
    await openTurnBoard(page, backOffice);
    await page.getByRole('link', { name: /Move Out Inspections/ }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await search(page, 'Search Building', prefixed.BuildingNumber.toLowerCase());
    await expect(hubRow(page, 'Building')).toContainText(prefixed.BuildingNumber);
    await search(page, 'Search Apartment', prefixed.ApartmentNumber);
    // The blanks at both ends and the lower case have to be ignored by the search.
    await search(page, 'Search Unit', ` ${prefixed.UnitNumber.toLowerCase()} `);
    await expect(hubRow(page, 'Unit')).toContainText(prefixed.UnitNumber);
    // Angle brackets and a quote in the entry have to come back in the message exactly as typed.
    await search(page, 'Search Unit', `no<such>'unit`);
    await closeInfo(page, `Unit Number 'no<such>'unit' does not exist.`);
    // A refused search leaves the earlier choice in place, both on the hub and in the store.
    await expect(hubRow(page, 'Unit')).toContainText(prefixed.UnitNumber);
    expect(await setting(page, 'unitNumber')).toBe(prefixed.UnitNumber);

    // Opening the building list and coming back without a tap clears what lies below.
    await hubRow(page, 'Building').click();
    await page.waitForURL(/ZVlocation_bldg\.html/);
    await page.goBack();
    await page.waitForURL(/ZVlocation\.html/);
    await expect(hubRow(page, 'Apartment')).not.toContainText(prefixed.ApartmentNumber);
    await expect(page.locator('#goButton')).toBeDisabled();
  });

  test('units without a building number sit under "N/A"', async ({ page, backOffice }) => {
    await openTurnBoard(page, backOffice, 2, 0);
    await page.getByRole('link', { name: /Update Turn Tasks/ }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await hubRow(page, 'Building').click();
    // The hub has several rows under the same list id, so this retries until the building list is
    // open and holds exactly one row.
    await expect(page.locator('#levelList a')).toHaveText(['Building N/A']);
    await page.goBack();
    await search(page, 'Search Building', 'n/a');
    await expect(hubRow(page, 'Building')).toContainText('N/A');
    await hubRow(page, 'Apartment').click();
    await expect(page.locator('#levelList a')).not.toHaveCount(0);
  });

  test('a failed Go stays on the hub with the standard texts and the stored units', async ({
    page,
    backOffice,
  }) => {
    const { twin } = firstSemester(backOffice);
    await openTurnBoard(page, backOffice);
    await page.getByRole('link', { name: /Update Turn Tasks/ }).click();
    await page.waitForURL(/ZVlocation\.html/);
    await search(page, 'Search Building', twin.BuildingNumber);
    await search(page, 'Search Apartment', twin.ApartmentNumber);
    await search(page, 'Search Unit', twin.UnitNumber);
    // The stored units as they stand after the board has loaded, to compare with after the
    // failure.
    const before = await rowData(page, 'SemTasksList');
    // Scripted only now, so that the failure meets the fetch made by Go and not the one that
    // filled the board.
    backOffice.controls.script('GetSemesterTasks', {
      kind: 'status',
      status: 503,
      statusText: 'Busy',
    });
    await page.locator('#goButton').click();
    // The message joins the reply's status text and its code, here Busy and 503.
    await closeInfo(page, '(Busy - 503)');
    await expect(page).toHaveURL(/ZVlocation\.html/);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    expect(await rowData(page, 'SemTasksList')).toEqual(before);
    await expect(hubRow(page, 'Unit')).toContainText(twin.UnitNumber);
  });
});
