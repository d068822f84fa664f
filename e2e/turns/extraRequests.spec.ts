/*
 * Plays the extra-requests side of the turn task screen: the count on its link, the list behind
 * it, and a new request made from the turn. The tests push work orders straight into the test back
 * office's state, open a unit through the shared turn fixture, and read the outcome from the page,
 * the stored settings and the recorded requests. Expected counts are relative to what openCount
 * finds beforehand, so they hold whatever open orders the apartment starts with. State and
 * scripted replies have to be in place before the step that fetches them.
 */
import type { Turn } from '../../backoffice/seed/turns';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { putRows, setting } from '../support/store';
import { preparedRows } from '../workorders/addSRFixture';
import { closeInfo, infoPopup, openUnit, siteOf, unitAt } from './turnFixture';

/** Gives the unit's apartment an open work order of the status; returns its number. */
function addOpenRequest(backOffice: TestBackOffice, unit: Turn, StatusID: string, number: string) {
  // The first work order serves as a template for the fields not named here. When the list is
  // empty the spread adds nothing, and the new order has just the seven fields below.
  const { state } = backOffice.controls;
  // Building and unit come from the unit's apartment, not from the turn's own numbers, because
  // openCount matches orders by the apartment. The issue and the technician name carry angle
  // brackets, an ampersand and both kinds of quote, so a list that treated them as markup would
  // show something else.
  state.workOrders.push({
    ...state.workOrders[0],
    SiteID: unit.SiteID,
    BuildingNumber: unit.apartment.BuildingNumber,
    Unit: unit.apartment.UnitNumber,
    StatusID,
    WorkOrderNumber: number,
    Issue: `Blinds <broken> & "bent"`,
    TechName: `Pat O'Neil`,
  });
}

/** The open work orders of the unit's apartment: what its count starts from. */
const openCount = (backOffice: TestBackOffice, unit: Turn) =>
  backOffice.controls.state.workOrders.filter(
    (wo) =>
      wo.SiteID === unit.SiteID &&
      wo.BuildingNumber === unit.apartment.BuildingNumber &&
      wo.Unit === unit.apartment.UnitNumber &&
      ['1', '2', '5', '6'].includes(wo.StatusID),
  ).length;

test.describe("a unit's other open requests", () => {
  test('listed with their status swatches, as text', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 0);
    // Taken before the two pushes. Statuses 1 and 6 are both among those openCount accepts, so an
    // apartment starting with 3 open orders has to show 5.
    const before = openCount(backOffice, unit);
    addOpenRequest(backOffice, unit, '1', '990001');
    addOpenRequest(backOffice, unit, '6', '990002');
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    const extra = page.getByRole('link', { name: /Extra Requests/ });
    await expect(extra.locator('.ui-li-count')).toHaveText(String(before + 2));
    await extra.click();
    await page.waitForURL(/extraSR\.html/);
    expect(await setting(page, 'unitID')).toBe(unit.UnitID);
    const entries = page.locator('#requestList dl');
    await expect(entries).toHaveCount(before + 2);
    const added = entries.filter({ hasText: 'SR: 990001' });
    await expect(added).toContainText('In progress');
    await expect(added).toContainText(`Blinds <broken> & "bent"`);
    await expect(added).toContainText(`Pat O'Neil`);
    await expect(added).toContainText(`Unit:${unit.UnitNumber}`);
    await expect(entries.filter({ hasText: 'SR: 990002' })).toContainText('Scheduled');
    await checkLooks(page, 'extraSR');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/ZVtask\.html/);
  });

  test('none to show, and a failed fetch', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 2);
    // Empties the array in place for every apartment, so the order added further down gets no
    // template fields.
    backOffice.controls.state.workOrders.length = 0;
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    await page.getByRole('link', { name: /Extra Requests/ }).click();
    await closeInfo(page, 'No extra service requests.');
    // The task screen has already taken its count of none, so the order is added now and the unit
    // is opened again by way of the hub and Go. With one order to show, the link leads on to the
    // list page instead of a message.
    addOpenRequest(backOffice, unit, '5', '990003');
    await page.locator('#unitDivider').click();
    await page.waitForURL(/ZVlocation\.html/);
    await page.locator('#goButton').click();
    await page.waitForURL(/ZVtask\.html/);
    // Scripted before the tap, because the list page asks for its rows on arrival.
    backOffice.controls.script('GetExtraSR', { kind: 'status', status: 503 });
    await page.getByRole('link', { name: /Extra Requests/ }).click();
    await page.waitForURL(/extraSR\.html/);
    await closeInfo(page, 'Connection Failed.');
    // The overlay has to go after a failure too, or the page would stay blocked.
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  });

  test('a new request in turn mode raises the count and the way back restores the turn property', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 0);
    const before = openCount(backOffice, unit);
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    // The property's lookup lists, as the work-order search prepares them.
    await putRows(page, preparedRows(backOffice));
    await page.locator('#newSRButton').click();
    await page.waitForURL(/addSR\.html/);
    expect(await setting(page, 'prevMod')).toBe('TurnDorrik');
    // While the form is open the turn's property is kept under this second setting; after Back,
    // SelectedSiteId has to hold the same id again.
    expect(await setting(page, 'Cache_SelectedSiteId')).toBe(unit.SiteID);
    await expect.poll(() => backOffice.controls.requests('GetWOPriorityList').length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/ZVtask\.html/);
    expect(await setting(page, 'SelectedSiteId')).toBe(unit.SiteID);

    // The first visit was left without saving. This one goes through to a saved request, so the
    // count may rise by one only.
    await page.locator('#newSRButton').click();
    await page.waitForURL(/addSR\.html/);
    await page
      .locator('#unitNumber')
      .fill(`${unit.apartment.BuildingNumber}-${unit.apartment.UnitNumber}`);
    await page.getByRole('button', { name: 'Validate Unit' }).click();
    // A filled contact name is the sign that the validation has been answered.
    await expect(page.locator('#contactName')).not.toHaveValue('');
    await page.locator('#CategoryType').selectOption({ label: 'Plumbing' });
    await page.locator('#ProblemItemType').selectOption({ label: 'Kitchen Sink' });
    await page.locator('#ServiceIssueType').selectOption({ label: 'Clogged drain' });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/requestItem\.html/);

    // Nothing has chosen another unit since, so Go opens the same one and reads its count afresh.
    await page.goto('ZVlocation.html');
    await page.locator('#goButton').click();
    await page.waitForURL(/ZVtask\.html/);
    await expect(
      page.getByRole('link', { name: /Extra Requests/ }).locator('.ui-li-count'),
    ).toHaveText(String(before + 1));
  });

  test('on a fresh device the new request checks the unit as the turn shows it', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    // A unit whose number no other unit of the property shares, so it names it by itself.
    const unit = state.turns.find(
      (t) =>
        t.SiteID === siteOf(backOffice).SiteID &&
        t.BuildingNumber !== '' &&
        !t.UnitNumber.includes('-') &&
        state.turns.every((o) => o.UnitNumber !== t.UnitNumber || o.UnitID === t.UnitID),
    );
    // The search above lets a number recur when the UnitID is the same, so a unit may appear in
    // several semesters and still qualify.
    if (!unit) throw new Error('no unit with a number of its own');
    await openUnit(page, backOffice, unit, 'Update Turn Tasks');
    await page.locator('#newSRButton').click();
    await page.waitForURL(/addSR\.html/);
    // Unlike the test before, no lookup lists were put in the store, so the form has to fetch them
    // itself, once.
    await expect.poll(() => backOffice.controls.requests('GetSiteLookups').length).toBe(1);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // With building 4 and unit 12 the first two entries are "12" and "4-12"; the third is the
    // apartment's own pair of numbers. Each form has to be accepted.
    for (const typed of [
      unit.UnitNumber,
      `${unit.BuildingNumber}-${unit.UnitNumber}`,
      `${unit.apartment.BuildingNumber}-${unit.apartment.UnitNumber}`,
    ]) {
      // Cleared on each pass, so that a name left by the previous form cannot satisfy the check
      // below.
      await page.locator('#contactName').fill('');
      await page.locator('#unitNumber').fill(typed);
      await page.getByRole('button', { name: 'Validate Unit' }).click();
      await expect(page.locator('#blockingOverlay')).toHaveCount(0);
      // The typed form is the assertion's message, so a failure tells which of the three was
      // refused.
      await expect(page.locator('#contactName'), typed).not.toHaveValue('');
      await expect(infoPopup(page)).toHaveCount(0);
    }
    // The lists stay stored: the next visit asks for them no more.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/ZVtask\.html/);
    await page.locator('#newSRButton').click();
    await page.waitForURL(/addSR\.html/);
    // The second priority request shows that the new visit has reached its own fetching; only then
    // does a lookup count still at one mean anything.
    await expect.poll(() => backOffice.controls.requests('GetWOPriorityList').length).toBe(2);
    expect(backOffice.controls.requests('GetSiteLookups')).toHaveLength(1);
  });
});
