/*
 * Browser tests of the events list screen, run against a scripted back office whose state tells
 * each test what the page must show. A test opens the list with openEventsList, acts through the
 * page, and compares the rows on screen with the list stored under pmEventList and with the
 * searches the back office received. The setting InitializePMList steers a page load: with '0' the
 * stored list is shown and nothing is fetched, which the refresh test uses to keep its count of
 * searches exact. Changes to the back office's state or replies have to come before the load that
 * should meet them.
 */
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { putRow, rowData, setSettings, setting } from '../support/store';
import {
  DEMO_TECH_ID,
  dispatchedToDemo,
  kindOf,
  logTexts,
  openEventsList,
  openOptions,
  postedSearches,
  shownList,
  visibleRows,
} from './pmSupport';

/**
 * An entry can be null because completing an event leaves null in its place in the stored list, so
 * readers of the row go through e?.
 */
type Stored = { pmeID: string; siteID: string; siteName: string; dueDate: string } | null;

test.describe('events list', () => {
  test("fetches the technician's dispatched events and shows them under three dividers", async ({
    page,
    backOffice,
  }) => {
    const site = backOffice.demoSignIn.SiteID;
    const property = backOffice.controls.state.properties.find((p) => p.SiteID === site)!;
    await openEventsList(page, backOffice);

    // Comparing the whole array also proves that opening the list posts a single search, for the
    // sign-in property and no other.
    expect(postedSearches(backOffice)).toEqual([
      { site, criteria: { pTechID: DEMO_TECH_ID, pStatus: 'Dispatched' } },
    ]);
    const expected = dispatchedToDemo(backOffice, site);
    // The filter keeps the order of the fetched events, so the comparison below checks the order
    // inside each group as well as its members. An event without a kind falls into none of the
    // three lists.
    const byKind = (kind: string) => expected.filter((e) => kindOf(e) === kind).map((e) => e.pmeID);
    const shown = await shownList(page);
    expect(shown).toEqual([
      { divider: 'Assets', count: String(byKind('ASSET').length) },
      ...byKind('ASSET').map((pmeID) => ({ pmeID, group: 'ASSET' })),
      { divider: 'Units', count: String(byKind('UNIT').length) },
      ...byKind('UNIT').map((pmeID) => ({ pmeID, group: 'UNIT' })),
      { divider: 'Common area', count: String(byKind('COMMONAREA').length) },
      ...byKind('COMMONAREA').map((pmeID) => ({ pmeID, group: 'COMMONAREA' })),
    ]);
    // The event of both an asset and a unit is counted but not shown.
    expect(expected.some((e) => kindOf(e) === undefined)).toBe(true);
    // The total is taken from all fetched events, so it is higher than the sum of the three
    // divider counts by the events that have no kind.
    await expect(page.locator('#pmCount')).toHaveText(
      `${expected.length} Event(s) in ${property.SiteName}`,
    );
    await expect(page.locator('#pmFoldLink')).toHaveText('[collapse all]');

    const asset = expected.find((e) => kindOf(e) === 'ASSET')!;
    const row = page.locator(`[data-pme-id="${asset.pmeID}"]`);
    await expect(row.locator('h3')).toHaveText(`${asset.pmNumber} ${asset.type}`);
    await expect(row.locator('.pm-name')).toHaveText(asset.checklistName);
    // innerText keeps the rendered line breaks, which toHaveText would fold into spaces, so this
    // proves that the three details stand on separate lines.
    expect(await row.locator('.pm-lines').innerText()).toBe(
      [
        `${asset.assetNumber} - ${asset.item} - ${asset.location}`,
        `Scheduled date: ${asset.scheduledDate}`,
        asset.frequency,
      ].join('\n'),
    );
    // The icon is a background image and not an img element. Its meaning is therefore checked
    // through the accessible name and its picture through the computed style, which holds a full
    // address; the pattern matches just the path.
    const icon = page.locator(`[data-pme-id="${asset.pmeID}"] [role="img"]`);
    await expect(icon).toHaveAccessibleName('Dispatched');
    expect(await icon.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
      /\/img\/d\.png/,
    );
    // The stored list keeps the order of the fetch, not the grouping on screen, and it includes
    // the event that no divider shows.
    const stored = (await rowData<Stored[]>(page, 'pmEventList')) ?? [];
    expect(stored.map((e) => e?.pmeID)).toEqual(expected.map((e) => e.pmeID));
    expect(stored.every((e) => e?.siteID === site && e.siteName === property.SiteName)).toBe(true);
    // The setting holds the ending of the count line, with its leading space and "in", and not the
    // bare property name.
    expect(await setting(page, 'currSiteName')).toBe(` in ${property.SiteName}`);
    expect(await rowData(page, 'LastPageID')).toBe('PMEventsList');
    await checkLooks(page, 'PMEventsList');
  });

  test('shows texts of the back office as text', async ({ page, backOffice }) => {
    const site = backOffice.demoSignIn.SiteID;
    const [event] = dispatchedToDemo(backOffice, site).filter((e) => kindOf(e) === 'UNIT');
    // The texts must be changed before the list is opened, so that the fetch delivers them. If the
    // name were parsed as markup, the broken image would run its handler and set the page title to
    // 1, which the last check looks for.
    event.checklistName = '<img src=x onerror="document.title=1">Boiler & <b>co</b>';
    event.location = 'B-101 <script>x</script>';
    await openEventsList(page, backOffice);
    const row = page.locator(`[data-pme-id="${event.pmeID}"]`);
    await expect(row.locator('.pm-name')).toHaveText(event.checklistName);
    await expect(row).toContainText(event.location);
    // The row heading may hold a b element of its own, so the selector leaves that one out and
    // counts those that could have come from the texts.
    await expect(row.locator('img, b:not(h3 > b)')).toHaveCount(0);
    await expect(page).not.toHaveTitle('1');
  });

  test('sorts by due date both ways and by type, and stores the order', async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    const dueOf = new Map(backOffice.controls.state.pmEvents.map((e) => [e.pmeID, e.dueDate]));
    // Dates are month/day/year texts and have to be compared as numbers: as text, 10/1/2024 would
    // sort before 9/1/2024. Date.UTC counts months from 0, so 9/1/2024 becomes Date.UTC(2024, 8,
    // 1).
    const day = (text: string) => {
      const [m, d, y] = text.split('/').map(Number);
      return Date.UTC(y, m - 1, d);
    };
    // Sorts through the popup and returns once both popup and overlay are gone, so that the
    // callers read the list after the sort and the next click is not covered.
    const sortBy = async (label: string, direction: 'Ascending' | 'Descending') => {
      await openOptions(page, 'Sort');
      await expect(page.locator('#blockingOverlay')).toHaveCount(1);
      await page.locator('#sortSelect').selectOption({ label });
      await page.locator('#sortPopup').getByRole('button', { name: direction }).click();
      await expect(page.locator('#sortPopup')).toBeHidden();
      await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    };
    // This first opening serves the appearance check and is left with Close, so no sort has been
    // applied before the first sortBy.
    await openOptions(page, 'Sort');
    await checkLooks(page, 'PMEventsList-sort');
    await page.locator('#sortPopup').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await sortBy('Due Date', 'Descending');
    let stored = ((await rowData<Stored[]>(page, 'pmEventList')) ?? []).map((e) => e?.pmeID ?? '');
    // The check compares dates and not ids, so events due on the same day may stand in either
    // order. The copy is needed because sort changes its array in place, and the list would
    // otherwise be compared with itself.
    const descending = stored.map((id) => day(dueOf.get(id) ?? ''));
    expect(descending).toEqual([...descending].sort((a, b) => b - a));
    await sortBy('Due Date', 'Ascending');
    stored = ((await rowData<Stored[]>(page, 'pmEventList')) ?? []).map((e) => e?.pmeID ?? '');
    const ascending = stored.map((id) => day(dueOf.get(id) ?? ''));
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    // The shown rows follow the stored order within each group.
    const shown = (await shownList(page)).flatMap((item) => ('pmeID' in item ? [item.pmeID] : []));
    // The kinds stand in the order of the dividers. Walking them and filtering the stored ids
    // gives the expected rows; an id without a kind matches none and drops out, as it does on
    // screen.
    const kinds = ['ASSET', 'UNIT', 'COMMONAREA'];
    const eventOf = new Map(backOffice.controls.state.pmEvents.map((e) => [e.pmeID, e]));
    expect(shown).toEqual(
      kinds.flatMap((k) => stored.filter((id) => kindOf(eventOf.get(id)!) === k)),
    );
    // After a sort the count line counts the shown events and keeps the property part.
    await expect(page.locator('#pmCount')).toHaveText(
      new RegExp(`^${shown.length} Event\\(s\\) in `),
    );
    // Sorting does not dissolve the groups, so the types are in order within each kind but not
    // down the whole page. They are compared in lower case, which leaves capitals without
    // influence on the order.
    await sortBy('Checklist type', 'Ascending');
    const typesShown = (await visibleRows(page)).map((id) => eventOf.get(id));
    for (const kind of kinds) {
      const types = typesShown
        .filter((e) => e && kindOf(e) === kind)
        .map((e) => e?.type.toLowerCase());
      expect(types).toEqual([...types].sort());
    }
  });

  test('folds a group, all groups, and starts unfolded after a sort', async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    const all = await visibleRows(page);
    const groupOf = new Map(
      (await shownList(page)).flatMap((i) => ('pmeID' in i ? [[i.pmeID, i.group] as const] : [])),
    );
    const outside = (group: string) => all.filter((id) => groupOf.get(id) !== group);
    // The name is matched at the start of the button's text, so whatever follows it does not
    // matter.
    const divider = (name: string) =>
      page.locator('.pm-divider-button').filter({ hasText: new RegExp(`^${name}`) });

    await divider('Assets').click();
    expect(await visibleRows(page)).toEqual(outside('ASSET'));
    await expect(divider('Assets')).toHaveAttribute('aria-expanded', 'false');
    await divider('Assets').click();
    expect(await visibleRows(page)).toEqual(all);

    // Units marked folded, then everything hidden and shown again by the link.
    await divider('Units').click();
    await page.locator('#pmFoldLink').click();
    expect(await visibleRows(page)).toEqual([]);
    await expect(page.locator('#pmFoldLink')).toHaveText('[expand all]');
    await page.locator('#pmFoldLink').click();
    expect(await visibleRows(page)).toEqual(all);
    await expect(page.locator('#pmFoldLink')).toHaveText('[collapse all]');
    // The link leaves the dividers' marks: an unfolded divider takes two taps to show its rows
    // again, the folded Units one a single tap.
    await page.locator('#pmFoldLink').click();
    await divider('Assets').click();
    expect(await visibleRows(page)).toEqual([]);
    await divider('Assets').click();
    const ofGroup = (group: string) => all.filter((id) => groupOf.get(id) === group);
    expect(await visibleRows(page)).toEqual(ofGroup('ASSET'));
    await divider('Units').click();
    expect(await visibleRows(page)).toEqual([...ofGroup('ASSET'), ...ofGroup('UNIT')]);

    // At this point the common area rows are still hidden, so seeing every row again proves that
    // the sort resets the folding. Both sides are sorted by id because the sort may have changed
    // the order of the rows.
    await openOptions(page, 'Sort');
    await page.locator('#sortPopup').getByRole('button', { name: 'Ascending' }).click();
    await expect(page.locator('#sortPopup')).toBeHidden();
    expect((await visibleRows(page)).sort()).toEqual([...all].sort());
    await expect(page.locator('#pmFoldLink')).toHaveText('[collapse all]');
  });

  test('Refresh List fetches the default list until a search has been stored, then runs it again', async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    const sites = backOffice.controls.state.properties.map((p) => p.SiteID);
    // A stored list without stored criteria: the default list is fetched anew.
    await setSettings(page, { InitializePMList: '0' });
    await page.reload();
    await expect(page.locator('#pmCountLine')).toBeVisible();
    expect(postedSearches(backOffice)).toHaveLength(1);
    await openOptions(page, 'Refresh List');
    // The search goes out some time after the tap, so the count is polled. Waiting for the count
    // line alone could succeed on the old list.
    await expect.poll(() => postedSearches(backOffice).length).toBe(2);
    await expect(page.locator('#pmCountLine')).toBeVisible();
    expect(postedSearches(backOffice)[1].criteria).toEqual({
      pTechID: DEMO_TECH_ID,
      pStatus: 'Dispatched',
    });
    // The refresh has put the setting back to '1', which is why it is set to '0' again before the
    // next reload.
    expect(await setting(page, 'InitializePMList')).toBe('1');

    // With stored criteria the last search runs again, property by property.
    await putRow(page, 'pmSearchParams', {
      pWorkGroupID: '',
      pTechID: '',
      pChecklistType: 'Inspection',
      pStatus: '',
      pScheduledFrom: '',
      pScheduledTo: '',
      pDueFrom: '',
      pDueTo: '',
      pSearchType: '1',
      pSiteList: sites,
    });
    await setSettings(page, { InitializePMList: '0' });
    await page.reload();
    await expect(page.locator('#pmCountLine')).toBeVisible();
    await openOptions(page, 'Refresh List');
    await expect(page.locator('#pmCount')).toHaveText(/ Event\(s\) in all properties$/);
    // The first two searches are the opening fetch and the first refresh. This relies on the
    // reload above not fetching; otherwise its search would appear here as an extra entry.
    const rerun = postedSearches(backOffice).slice(2);
    // Blank criteria are not sent, and neither are pSearchType and pSiteList: of the stored row
    // just pChecklistType reaches the back office, once for each property.
    expect(rerun).toEqual(
      sites.map((site) => ({ site, criteria: { pChecklistType: 'Inspection' } })),
    );
    // With technician and status blank, every Inspection event matches, whoever it belongs to. The
    // results are joined property by property, so this order holds as long as the back office
    // keeps its events in the order of its properties.
    const stored = (await rowData<Stored[]>(page, 'pmEventList')) ?? [];
    expect(stored.map((e) => e?.siteID)).toEqual(
      backOffice.controls.state.pmEvents
        .filter((e) => e.type === 'Inspection')
        .map((e) => e.SiteID),
    );
  });

  test('a failed fetch says so, logs it without the password and stores nothing', async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    // The list is read after a good fetch and the failure is scripted afterwards, so the reload is
    // the load that fails and there is a stored list it could have damaged.
    const before = await rowData(page, 'pmEventList');
    backOffice.controls.script('GetBulkPMList', { kind: 'status', status: 500 });
    await page.reload();
    const popup = page.locator('#infoPopup');
    await expect(popup).toContainText('Error');
    await expect(popup).toContainText(
      'Connection Failed.  Please check internet connection and settings. (Internal Server Error - 500)',
    );
    await expect(page.locator('#pmCountLine')).toBeHidden();
    await expect(page.locator('#pmEventsList > li')).toHaveCount(0);
    expect(await rowData(page, 'pmEventList')).toEqual(before);
    const line = (await logTexts(page)).find((t) => t.startsWith('ERROR: GetBulkPMList failed'));
    // The log entry goes on with the sign-in data on its second line, which is what makes the
    // password check below meaningful.
    expect(line).toMatch(
      /^ERROR: GetBulkPMList failed, code:500, Internal Server Error\nLoginDto /,
    );
    expect(line).not.toContain(backOffice.demoSignIn.Password);
  });

  test("a tap on a row marks it at once and opens that event's checklist", async ({
    page,
    backOffice,
  }) => {
    await openEventsList(page, backOffice);
    const [first, second] = await visibleRows(page);
    // The checklist's document does not come the first time, so the list stays to be looked at.
    await page.route('**/PMChecklist.html*', (route) => route.abort('aborted'), { times: 1 });
    const tapped = page.locator(`[data-pme-id="${first}"]`);
    const other = page.locator(`[data-pme-id="${second}"]`);
    const background = (row: typeof tapped) =>
      row.evaluate((link) => getComputedStyle(link).backgroundColor);
    // The colour is read before the tap, so the test needs no fixed value and asks only that the
    // tapped row changes while its neighbour keeps the same colour.
    const plain = await background(tapped);
    await tapped.click();
    await expect(tapped).toHaveAttribute('data-opening');
    expect(await background(tapped)).not.toBe(plain);
    await expect(other).not.toHaveAttribute('data-opening');
    expect(await background(other)).toBe(plain);
    // The abort applied to one request, so this second tap gets through to the checklist screen.
    await tapped.click();
    await page.waitForURL(/PMChecklist\.html/);
    // This setting carries the choice to the checklist screen; openChecklist in pmFixture.ts sets
    // the same one before it goes there directly.
    expect(await setting(page, 'selectedPmeID')).toBe(first);
  });
});
