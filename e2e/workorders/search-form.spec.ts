/*
 * Checks how the search form fills its choices, remembers them and turns them into a request. Each
 * test enters through the work-order list, which sends a browser without a search on to the form.
 * From there the tests choose a property, whose lookups feed the dependent lists, and then look at
 * the posted request, the stored settings or the form when reopened.
 */
import { expect, test } from '../support/fixtures';
import { askedProperties, openServiceRequests } from './listSupport';

test.describe('search form', () => {
  test('follows the chosen property and restores the last search', async ({ page, backOffice }) => {
    const [, second] = backOffice.controls.state.properties;
    const wo = backOffice.controls.state.workOrders.find((w) => w.SiteID === second.SiteID)!;
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    await expect(page.locator('#moreOptions')).toBeHidden();

    await page.locator('#SiteType').selectOption(second.SiteID);
    await expect(page.locator('#moreOptions')).toBeVisible();
    // Given an array, toHaveText checks number and order too: Any comes first, then the buildings
    // by name. Sorting works on the mapped copy and leaves the property's own order alone.
    await expect(page.locator('#BuildingType option')).toHaveText([
      'Any',
      ...second.buildings.map((b) => b.BuildingName).sort(),
    ]);
    // The choice is stored as soon as it is made, before any search.
    expect(await page.evaluate(() => localStorage.getItem('SelectedSiteId'))).toBe(second.SiteID);

    await page.getByText('More Options...').click();
    await page.locator('#request-item').fill(wo.WorkOrderNumber);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/workorderList\.html/);
    expect(askedProperties(backOffice)).toEqual([second.SiteID]);

    // A fresh page load, so the values below can come only from what the browser stored.
    await page.goto('search.html');
    await expect(page.locator('#SiteType')).toHaveValue(second.SiteID);
    await expect(page.locator('#request-item')).toHaveValue(wo.WorkOrderNumber);
    await expect(page.locator('#moreOptions')).toHaveAttribute('data-collapsed', 'false');
    // The saved "every status" of a request-number search is no option: the first status shows.
    await expect(page.locator('#StatusType option:checked')).toHaveText(
      backOffice.controls.state.lookups.statuses[0].Status,
    );
  });

  test('lists the names of the prepared lookups exactly as the back office sent them', async ({
    page,
    backOffice,
  }) => {
    const [first] = backOffice.controls.state.properties;
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await page.locator('#SiteType').selectOption(first.SiteID);
    // The apostrophe is the point: a name escaped once too often or cut at the quote would not
    // match.
    await expect(page.locator('#TechnicianType')).toContainText("James O'Neil");
  });

  test('sends the building chosen by its whole id', async ({ page, backOffice }) => {
    const [first] = backOffice.controls.state.properties;
    const building = first.buildings[1];
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await page.locator('#SiteType').selectOption(first.SiteID);
    await page.getByText('More Options...').click();
    // The list is picked by name, yet the request must carry the building's id.
    await page.locator('#BuildingType').selectOption(building.BuildingName);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => backOffice.controls.requests('GetBulkWorkOrder').length).toBe(1);
    // The row's attributes travel with their quotes written as entities; turning them back lets
    // the check look for a plain Bldg="…".
    const row = backOffice.controls.requests('GetBulkWorkOrder')[0].body.replace(/&quot;/g, '"');
    expect(row).toContain(`Bldg="${building.bldgID}"`);
  });

  test('Back before any search asks, and the list asks again after "Yes"', async ({
    page,
    backOffice,
  }) => {
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    // Waits until the form is filled, so that Back is pressed on a ready screen.
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    await page.getByRole('button', { name: 'Back' }).click();
    const confirm = page.locator('#confirmPopup');
    await expect(confirm).toContainText('You have not initiated search yet. Go to Splash Screen?.');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/splashPage\.html/);
    // Leaving without a search is remembered as skip. It makes the list ask on the next visit,
    // where the first visit went straight to the form.
    expect(await page.evaluate(() => localStorage.getItem('SearchInitiated'))).toBe('skip');
    await page.goto('workorderList.html');
    await expect(page.locator('#confirmPopup')).toContainText(
      'You have not initiated search yet. Do you want to do this now?',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/search\.html/);
  });
});
