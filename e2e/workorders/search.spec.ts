/*
 * Follows the two request chains that run property by property: loading the lookups before the
 * form can be used, and searching over one property or all of them. Scripted answers are used up
 * in order, one per request of that name, so a leading delay of 0 ms lets the first property
 * succeed and the next entry hits the second. The tests then compare the order of the posted
 * requests with the rows stored in the browser and the text on screen.
 */
import { expect, test } from '../support/fixtures';
import { holdNext } from '../support/hold';
import { rowData } from '../support/store';
import {
  askedProperties,
  openServiceRequests,
  preparedSites,
  propertyNames,
  searchAll,
} from './listSupport';

const preparing = (name: string) =>
  `Preparing Pellumar Mobile, loading settings for ${name}, please wait...`;

test.describe('lookup preparation', () => {
  test('prepares each property once, stops at a failing one, and resumes from it', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    // The 404 scripted below raises this message on purpose, so the error guard has to be told to
    // accept it.
    errorGuard.allow(/Login Failed: Bad URL/);
    const sites = backOffice.controls.state.properties.map((p) => p.SiteID);
    const names = propertyNames(backOffice);
    // The first property answers as usual, but only once its step has been seen.
    backOffice.controls.script('GetSiteLookups', { kind: 'delay', ms: 0 });
    backOffice.controls.script('GetSiteLookups', { kind: 'status', status: 404 });
    // The hold must be in place before the list is opened; otherwise the first lookup could be
    // answered before its loading text is seen.
    const release = await holdNext(page, 'GetSiteLookups');
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#loader')).toContainText(preparing(names[0]));
    release();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Bad URL');
    // The failure ends the chain: no reopening, no further request.
    await page.waitForTimeout(1500);
    // The pause gives a stray third request time to show up. Exactly two are expected, each site
    // id sent with an s in front.
    expect(preparedSites(backOffice)).toEqual([`s${sites[0]}`, `s${sites[1]}`]);
    await alert.getByRole('button').click();
    // The screen says which property failed and how to try again.
    const notice = page.locator('#infoPopup');
    await expect(notice).toContainText(
      `The settings of ${names[1]} could not be loaded. Tap Options, then Reset, to try again.`,
    );
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // The completion mark is missing after a partial run, so the form cannot mistake the lookups
    // for complete.
    expect(await rowData(page, 'SiteLookUpComplete')).toBeUndefined();

    await page.getByRole('button', { name: 'Options' }).click();
    await page.locator('#popupMenu').getByRole('menuitem', { name: 'Reset' }).click();
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    // Four requests for three properties: the first is not loaded again, the failed second is
    // repeated, and the third follows.
    expect(preparedSites(backOffice)).toEqual(
      [sites[0], sites[1], sites[1], sites[2]].map((id) => `s${id}`),
    );
    expect(await rowData(page, 'SiteLookUpComplete')).toEqual({ Complete: '1' });
    expect(await rowData(page, `SuccessSite-${sites[2]}`)).toEqual({ Success: 1 });
    await expect(page.locator('#SiteType option')).toHaveText(['Any', ...names]);
  });
});

test.describe('search', () => {
  test('over "Any" asks each property in turn and lists the joined result', async ({
    page,
    backOffice,
  }) => {
    const sites = backOffice.controls.state.properties.map((p) => p.SiteID);
    await searchAll(page, backOffice);
    expect(askedProperties(backOffice)).toEqual(sites);
    const stored = await rowData<{ data: { SiteID: string } }[]>(page, 'WorkordersList');
    expect(Array.isArray(stored)).toBe(true);
    // Counts the stored work orders of each property. A count of zero would mean that a later
    // answer had replaced an earlier one instead of being joined to it.
    const bySite = sites.map((id) => stored?.filter((e) => e.data.SiteID === id).length ?? 0);
    expect(bySite.every((n) => n > 0)).toBe(true);
    const signInSite = backOffice.demoSignIn.SiteID;
    // The results of all properties are stored, but the list opens on the sign-in property, so the
    // count shown is that property's alone.
    const shown = bySite[sites.indexOf(signInSite)];
    await expect(page.locator('#woCount')).toHaveText(`${shown} Order(s)`);
    await expect(page.locator('#siteBar')).toBeVisible();
  });

  test('for one property with a request number asks that property for that request in every status', async ({
    page,
    backOffice,
  }) => {
    const [first] = backOffice.controls.state.properties;
    // Taken whatever its status, so the search must not be narrowed by the status the form has
    // selected.
    const wo = backOffice.controls.state.workOrders.find((w) => w.SiteID === first.SiteID)!;
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await page.locator('#SiteType').selectOption(first.SiteID);
    await page.getByText('More Options...').click();
    await page.locator('#request-item').fill(wo.WorkOrderNumber);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/workorderList\.html/);
    expect(askedProperties(backOffice)).toEqual([first.SiteID]);
    const row = backOffice.controls.requests('GetBulkWorkOrder')[0].body.replace(/&quot;/g, '"');
    expect(row).toContain(`WorkOrderNumber="${wo.WorkOrderNumber}"`);
    // A request number widens the search to all six statuses, joined by bars.
    expect(row).toContain('StatusID="1|2|3|4|5|6"');
    await expect(page.locator('#woCount')).toHaveText('1 Order(s)');
    // With a single property searched, the bar seen after a search over Any stays hidden.
    await expect(page.locator('#siteBar')).toBeHidden();
  });

  test('that finds nothing says so once and stays on the form', async ({ page, backOffice }) => {
    // Setting the length to 0 empties the back office's own array in place, so each property
    // answers with no work orders.
    backOffice.controls.state.workOrders.length = 0;
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'Retrieved 0 service requests. Please modify your search parameters',
    );
    // One request for each of the three properties; an empty answer does not end the chain early.
    expect(askedProperties(backOffice)).toHaveLength(3);
    await expect(page).toHaveURL(/search\.html/);
    // An empty result still counts as a search made.
    expect(await page.evaluate(() => localStorage.getItem('SearchInitiated'))).toBe('true');
  });

  test('that fails at the second property, then runs again, stores each work order once', async ({
    page,
    backOffice,
  }) => {
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'delay', ms: 0 });
    // The first property answers normally and the second sends something unreadable, which ends
    // the run before the third is asked.
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'malformed' });
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await search.click();
    await expect(page.locator('#infoPopup')).toContainText(
      'Connection Failed.  Please check internet connection and settings. (',
    );
    // The first property's work orders were received but must not be kept, or the second run would
    // add them again.
    expect(await rowData(page, 'WorkordersList')).toBeUndefined();
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await search.click();
    await page.waitForURL(/workorderList\.html/);
    const stored = await rowData<{ data: { WorkOrderNumber: string } }[]>(page, 'WorkordersList');
    const numbers = (stored ?? []).map((e) => e.data.WorkOrderNumber);
    // A set drops repeats, so equal sizes mean that no number is stored twice.
    expect(new Set(numbers).size).toBe(numbers.length);
    // Two requests from the broken run, then three from the full one: the search starts over at
    // the first property instead of resuming as the lookups do.
    expect(askedProperties(backOffice)).toHaveLength(2 + 3);
  });
});
