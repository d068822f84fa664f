/*
 * Drives the events search in the browser against the test back office and checks both ends of it:
 * the requests posted and the rows left in the page's store. Each test signs in, opens the events
 * list and from there the search, picks criteria and compares the result with the back office's
 * seeded state. Opening the events list and the search already posts requests of its own, so the
 * checks slice off the first request, read the last one or count from a known point. The lists
 * load asynchronously, and reading them is reliable only after the helpers here have waited for
 * that load to end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { holdNext } from '../support/hold';
import { checkLooks } from '../support/looks';
import { rowData, setting } from '../support/store';
import { askedSites, logTexts, openEventsList, openOptions, postedSearches } from './pmSupport';

/**
 * Types only the three fields that the joined-list test compares. The null member is why that test
 * reads them with `?.`: a null entry then shows up as a mismatch of undefined values instead of
 * throwing.
 */
type Stored = { pmeID: string; siteID: string; siteName: string } | null;

/** Opens the search from the events list and waits until its lists are loaded. */
/** Waits until the technicians of the chosen properties are listed. */
async function techniciansLoaded(page: Page): Promise<void> {
  // An emptied select counts 0 and one holding a lone entry counts 1, so the wait ends only when
  // at least two options are listed.
  await expect.poll(() => page.locator('#selTechnician option').count()).toBeGreaterThan(1);
  // Checked after the options, since an overlay that had not been put up yet would pass this check
  // at once.
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

/**
 * Must start on the events list, where the Options menu is. It returns with the sign-in property's
 * lists loaded, so a caller can read them straight away.
 */
async function openSearch(page: Page): Promise<void> {
  await openOptions(page, 'Search');
  await page.waitForURL(/PMSearch\.html/);
  await techniciansLoaded(page);
}

/**
 * Takes the visible option text, either a property's SiteName or 'Any' for all of them, and
 * returns once the lists are loaded for that choice.
 */
async function chooseProperty(page: Page, label: string): Promise<void> {
  // Marks the old options, so that the wait sees the lists built anew.
  await page.locator('#selTechnician').evaluate((select) => select.replaceChildren());
  // The choice comes after the emptying above; in the other order the emptying could wipe options
  // that had just arrived.
  await page.locator('#selSites').selectOption({ label });
  await techniciansLoaded(page);
}

/**
 * Reads the texts once, in document order and without retrying, so the lists must have finished
 * loading before the call.
 */
const optionTexts = (page: Page, id: string) => page.locator(`#${id} option`).allTextContents();

test.describe('events search', () => {
  test('loads work groups, then technicians, of each property in turn under its own site', async ({
    page,
    backOffice,
  }) => {
    const { properties } = backOffice.controls.state;
    const sites = properties.map((p) => p.SiteID);
    await openEventsList(page, backOffice);
    await openSearch(page);
    // Opening the search asks for one property only, the one signed in to, so exactly one request
    // is expected.
    expect(askedSites(backOffice, 'GetWorkGroupList')).toEqual([backOffice.demoSignIn.SiteID]);
    await expect(page.locator('#selSites')).toHaveValue(backOffice.demoSignIn.SiteID);
    expect(await optionTexts(page, 'selSites')).toEqual([
      'Any',
      ...properties.map((p) => p.SiteName),
    ]);
    await checkLooks(page, 'PMSearch');

    await chooseProperty(page, 'Any');
    // The first entry is the request made on opening and is dropped. Comparing whole arrays checks
    // the order of the properties too, and that none is asked twice.
    expect(askedSites(backOffice, 'GetWorkGroupList').slice(1)).toEqual(sites);
    expect(askedSites(backOffice, 'GetWorkgroupTechnicianList').slice(1)).toEqual(sites);
    const groups = await optionTexts(page, 'selWorkgroup');
    // The "S" groups are one group at every property; the others are each property's own.
    expect(groups.filter((g) => g === 'Preventive Maintenance')).toHaveLength(1);
    expect(groups.filter((g) => g === 'HVAC')).toHaveLength(sites.length);
    // The copy matters: sort works in place, so sorting `groups` itself would compare the array
    // with itself and pass in any order.
    expect(groups).toEqual(
      [...groups].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    // The demo technician works at every property: one entry each, told apart by property.
    const technicians = await optionTexts(page, 'selTechnician');
    expect(technicians.filter((t) => t.startsWith('Dana Reyes'))).toEqual(
      properties.map((p) => `Dana Reyes - ${p.SiteName}`).sort(),
    );
    await expect(page.locator('#selTechnician')).toHaveValue('0');
    await expect(page.locator('#selWorkgroup')).toHaveValue('0');

    // One property and one group: that group's technicians of the property, no suffixes.
    await chooseProperty(page, properties[1].SiteName);
    await page.locator('#selWorkgroup').selectOption({ label: 'HVAC' });
    // The expected names come from the seed by group id '22' while the page is driven by the label
    // 'HVAC', so both must keep naming the same group.
    const hvac = properties[1].technicians
      .filter((t) => t.workGroupIds.includes('22'))
      .map((t) => `${t.SetEmpFirstName} ${t.SetEmpLastName}`);
    expect((await optionTexts(page, 'selTechnician')).filter((t) => t !== 'Any')).toEqual(
      [...hvac].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
  });

  test('a late reply of a property given up adds nothing to the lists of the one chosen after it', async ({
    page,
    backOffice,
  }) => {
    const { properties } = backOffice.controls.state;
    await openEventsList(page, backOffice);
    await openSearch(page);
    // Armed before 'Any' is chosen, so that the request held back is the first one of the run over
    // all properties.
    const release = await holdNext(page, 'GetWorkGroupList');
    await page.locator('#selSites').selectOption({ label: 'Any' });
    await expect.poll(() => page.locator('#blockingOverlay').count()).toBe(1);
    // The user changes the property while the first property's reply is still out.
    await page.locator('#selTechnician').evaluate((select) => select.replaceChildren());
    await page.locator('#selSites').selectOption({ label: properties[2].SiteName });
    await techniciansLoaded(page);
    // The wait is registered before the release and awaited after it; registered later, it could
    // miss a reply that arrives at once.
    const lateReply = page.waitForResponse((r) =>
      (r.request().headers().soapaction ?? '').endsWith('/GetWorkGroupList'),
    );
    release();
    await lateReply;
    // The reply's completion runs after the response arrives; let it run.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 50)));
    // Three requests: one on opening, the held one of the 'Any' run and one for properties[2]. A
    // fourth would mean that the abandoned run had gone on to its next property.
    expect(askedSites(backOffice, 'GetWorkGroupList')).toHaveLength(3);
    const groups = await optionTexts(page, 'selWorkgroup');
    expect(groups.filter((g) => g === 'HVAC')).toHaveLength(1);
    const technicians = await optionTexts(page, 'selTechnician');
    expect(technicians).toContain('Dana Reyes');
    expect(technicians.filter((t) => t.startsWith('Dana Reyes'))).toHaveLength(1);
  });

  test('searches every property in turn and shows the joined events in all properties', async ({
    page,
    backOffice,
  }) => {
    const { properties, pmEvents } = backOffice.controls.state;
    await openEventsList(page, backOffice);
    await openSearch(page);
    await chooseProperty(page, 'Any');
    await page.locator('#ChecklistType').selectOption({ label: 'Inspection' });
    await page.locator('#PMStatusType').selectOption({ label: 'Completed' });
    await page.getByLabel('Assigned to me').check();
    await expect(page.locator('#selTechnician')).toBeDisabled();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/PMEventsList\.html/);
    await expect(page.locator('#pmCount')).toHaveText(/ Event\(s\) in all properties$/);

    // Only the criteria set above. The comparison below is exact, so an element posted for a field
    // left alone would fail it.
    const criteria = { pTechID: '7001', pChecklistType: 'Inspection', pStatus: 'Completed' };
    expect(postedSearches(backOffice).slice(1)).toEqual(
      properties.map((p) => ({ site: p.SiteID, criteria })),
    );
    // The matches keep the seed's order while the search joins its results property by property.
    // The comparison therefore relies on the seed listing the matching events in the order of the
    // properties.
    const found = pmEvents.filter(
      (e) => e.techID === '7001' && e.type === 'Inspection' && e.status === 'Completed',
    );
    const stored = (await rowData<Stored[]>(page, 'pmEventList')) ?? [];
    expect(stored.map((e) => [e?.pmeID, e?.siteID, e?.siteName])).toEqual(
      found.map((e) => [
        e.pmeID,
        e.SiteID,
        properties.find((p) => p.SiteID === e.SiteID)?.SiteName,
      ]),
    );
    // The stored criteria may hold further keys, which toMatchObject ignores; pSiteList, however,
    // has to match in full and in order.
    expect(await rowData(page, 'pmSearchParams')).toMatchObject({
      ...criteria,
      pSearchType: '1',
      pSiteList: properties.map((p) => p.SiteID),
    });
    expect(await setting(page, 'InitializePMList')).toBe('0');
  });

  test('sends a date range only with both ends, for one property', async ({ page, backOffice }) => {
    const property = backOffice.controls.state.properties[0];
    await openEventsList(page, backOffice);
    await openSearch(page);
    // Only the start of the scheduled range is filled in, so nothing of that range may be posted.
    // Assigning `value` fires no input or change event, so the page has to pick the dates up from
    // the fields themselves.
    await page.locator('#ScheduledDateFrom').evaluate((el: HTMLInputElement) => {
      el.value = '01/01/2020';
    });
    await page.locator('#DueDateFrom').evaluate((el: HTMLInputElement) => {
      el.value = '01/01/2020';
    });
    await page.locator('#DueDateTo').evaluate((el: HTMLInputElement) => {
      el.value = '12/31/2040';
    });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.waitForURL(/PMEventsList\.html/);
    await expect(page.locator('#pmCount')).toHaveText(new RegExp(` in ${property.SiteName}$`));
    // The last request is the search just made; earlier ones belong to the events list. The exact
    // match also shows that the lone scheduled date was left out.
    expect(postedSearches(backOffice).at(-1)).toEqual({
      site: property.SiteID,
      criteria: { pDueFrom: '01/01/2020', pDueTo: '12/31/2040' },
    });
  });

  test('a search that fails at the second property says so and leaves the stored list as it was', async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    // Both values are read before the search opens, to serve as the reference for what the failure
    // must leave untouched.
    const listBefore = await rowData(page, 'pmEventList');
    const siteNameBefore = await setting(page, 'currSiteName');
    await openSearch(page);
    await chooseProperty(page, 'Any');
    let searches = 0;
    await page.route('**/webservices/**', (route) => {
      const action = route.request().headers().soapaction ?? '';
      // The counter moves only for GetBulkPMList, because `||` stops at any other action. The
      // first search makes it 1 and passes through, the second makes it 2 and gets the 500, and a
      // third would pass through again.
      if (!action.endsWith('/GetBulkPMList') || ++searches !== 2) return route.fallback();
      return route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
    });
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'Connection Failed.  Please check internet connection and settings. (Internal Server Error - 500)',
    );
    // Exactly 2 shows that the run stopped at the failure and did not go on to a third property.
    expect(searches).toBe(2);
    await expect(page).toHaveURL(/PMSearch\.html/);
    expect(await rowData(page, 'pmEventList')).toEqual(listBefore);
    expect(await setting(page, 'currSiteName')).toBe(siteNameBefore);
    const line = (await logTexts(page)).find((t) => t.startsWith('ERROR: GetBulkPMList failed'));
    expect(line).toMatch(/^ERROR: GetBulkPMList failed, code:500, Internal Server Error\n/);
    // The log entry goes on after its first line, so the whole text is checked for the password.
    expect(line).not.toContain(backOffice.demoSignIn.Password);

    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/PMEventsList\.html/);
    await expect(page.locator('#pmCount')).toHaveText(new RegExp(`${siteNameBefore}$`));
    await expect(page.locator('#pmEventsList .pm-row')).not.toHaveCount(0);
  });
});
