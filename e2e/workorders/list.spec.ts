/*
 * Drives the work-order list in the browser after a search over every property: grouping, sorting,
 * the property bar, opening an order, and the two refresh entries of the Options menu. Most tests
 * start with `searchAll`, then compare what is drawn or stored with the back office's state. The
 * refresh tests also count requests per property, and those counts include the ones made by the
 * first search. Answers are scripted before the action that should meet them, as they are used up
 * in the order given.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { holdNext } from '../support/hold';
import { rowData } from '../support/store';
import {
  askedProperties,
  DEMO_TECH,
  openOf,
  preparedSites,
  redrawn,
  searchAll,
  shownNumbers,
} from './listSupport';

async function openOptions(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * The click is passed as a callback, so that `redrawn` is in charge before the sort begins; a
 * redraw started earlier could be over before it is noticed. The popup must be gone before the
 * next sort opens the menu again.
 */
async function sortBy(page: Page, label: string, direction: 'Ascending' | 'Descending') {
  await openOptions(page, 'Sort');
  await page.locator('#sortSelect').selectOption({ label });
  await redrawn(page, () =>
    page.locator('#sortPopup').getByRole('button', { name: direction }).click(),
  );
  await expect(page.locator('#sortPopup')).toBeHidden();
}

test.describe('work-order list', () => {
  test('groups adjacent work orders of one unit under a divider with their count', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    await sortBy(page, 'Unit number', 'Ascending');
    // Dividers become objects and order rows become null, in page order, so one read in the
    // browser gives the whole sequence.
    const items = await page.locator('#woList > li').evaluateAll((lis) =>
      lis.map((li) =>
        li.dataset.role === 'list-divider'
          ? {
              ident: li.querySelector('.wo-unit-ident')?.textContent ?? '',
              count: Number(li.querySelector('.ui-li-count')?.textContent),
            }
          : null,
      ),
    );
    // Each row is counted for the divider last seen: A, row, row, B, row gives A 2 and B 1. The
    // list has to begin with a divider, since a leading row would have no group to count for and
    // the loop would throw.
    const groups: { ident: string; count: number; rows: number }[] = [];
    for (const item of items) {
      if (item) groups.push({ ...item, rows: 0 });
      else groups[groups.length - 1].rows += 1;
    }
    // With a single group the comparison of neighbours below would check nothing.
    expect(groups.length).toBeGreaterThan(1);
    for (const [i, group] of groups.entries()) {
      expect(group.rows).toBe(group.count);
      // Two neighbouring dividers with the same text would mean that one unit's adjacent orders
      // were split.
      if (i > 0) expect(group.ident).not.toBe(groups[i - 1].ident);
    }
    const total = groups.reduce((sum, g) => sum + g.rows, 0);
    await expect(page.locator('#woCount')).toHaveText(`${total} Order(s)`);
  });

  // The labels stand in the menu's own order, because the option texts are compared with them as a
  // list. A missing priority counts as '99', which puts it after lower two-digit texts, and
  // building '3' with unit '12' gives the key '3-12'.
  const sorts: [string, (w: Record<string, string>) => string][] = [
    ['Priority', (w) => w.PriorityNumber || '99'],
    ['Status', (w) => w.Status],
    ['Request date', (w) => w.CDN],
    ['Scheduled for date', (w) => w.SDN],
    ['Complete by date', (w) => w.CBDN],
    ['On hold until date', (w) => w.OHDN],
    ['Unit number', (w) => (w.BuildingNumber ? `${w.BuildingNumber}-${w.Unit}` : w.Unit)],
  ];

  test('sorts by each key of the menu, both ways', async ({ page, backOffice }) => {
    await searchAll(page, backOffice);
    // The page yields only order numbers, so this map leads from a number back to the fields it is
    // sorted by.
    const byNumber = new Map(
      backOffice.controls.state.workOrders.map((w) => [
        w.WorkOrderNumber,
        w as unknown as Record<string, string>,
      ]),
    );
    await openOptions(page, 'Sort');
    await expect(page.locator('#sortSelect option')).toHaveText([...sorts.map(([l]) => l)]);
    await page.locator('#sortPopup').getByRole('button', { name: 'Close' }).click();
    for (const [label, key] of sorts) {
      for (const direction of ['Ascending', 'Descending'] as const) {
        await sortBy(page, label, direction);
        // Keys are compared instead of order numbers, so orders with equal keys may stand in
        // either order.
        const values = (await shownNumbers(page)).map((n) => key(byNumber.get(n)!));
        // Sorts a copy, because sorting and reversing work in place and `values` must keep the
        // order shown. The comparison is by text, so '10' comes before '9'.
        const sorted = [...values].sort();
        expect(values, `${label} ${direction}`).toEqual(
          direction === 'Ascending' ? sorted : sorted.reverse(),
        );
      }
    }
  });

  test('shows the saved criteria from the header', async ({ page, backOffice }) => {
    await searchAll(page, backOffice);
    await page.locator('#woCount').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Search');
    const text = await alert.locator('#nativeAlertMessage').textContent();
    // Compared as a whole, line breaks included, so a missing, added or moved criterion fails.
    expect(text).toBe(
      `You've searched for:\n\nProperty: Any\nStatus: Open\nWork Group: Any technician\nTechnician: ${DEMO_TECH}\nType: Service Request\n`,
    );
  });

  test('shows back-office texts with markup in them as text', async ({ page, backOffice }) => {
    const signInSite = backOffice.demoSignIn.SiteID;
    const [wo] = openOf(backOffice, signInSite);
    const issue = '<img src=x onerror="window.injected=1">Leak & <b>drip</b>';
    const building = '<i>North</i>';
    // The texts are set before the search, so they reach the page through the usual answer and
    // storage.
    Object.assign(wo, { Issue: issue, BuildingName: building });
    await searchAll(page, backOffice);
    const row = page.locator(`#woList [data-workorder-number="${wo.WorkOrderNumber}"]`);
    await expect(row).toContainText(issue);
    await expect(
      page.locator('#woList .wo-unit-ident', { hasText: building }).first(),
    ).toBeVisible();
    // The image's error handler would set this property if the issue had been inserted as markup.
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
    // Bold text inside the summary description is left out of the count, so that only other bold
    // elements and the test's image are looked for.
    await expect(page.locator('#woList img[src="x"], #woList b:not(.summary-desc b)')).toHaveCount(
      0,
    );
  });

  test('keeps a work order whose texts look like stored entries under its own property', async ({
    page,
    backOffice,
  }) => {
    const signInSite = backOffice.demoSignIn.SiteID;
    const other = backOffice.controls.state.properties.find((p) => p.SiteID !== signInSite)!;
    const [wo] = openOf(backOffice, signInSite);
    // The text imitates the end of one stored entry and the start of others that name another
    // property. Splitting the stored list by text patterns, not by parsing it, could file the
    // order under that property. The notes end in a backslash, which would spoil the closing quote
    // if it were stored unescaped.
    const issue = `Leak}},"1":{"data":{"SiteID":"${other.SiteID}"}},"2":{"data":{`;
    Object.assign(wo, { Issue: issue, Notes: `"SiteID":"${other.SiteID}"\\` });
    await searchAll(page, backOffice);
    const row = page.locator(`#woList [data-workorder-number="${wo.WorkOrderNumber}"]`);
    await expect(row).toContainText(issue);
    await expect(page.locator('#woCount')).toHaveText(
      `${openOf(backOffice, signInSite).length} Order(s)`,
    );
    // The empty `then` drops the selected values that `selectOption` resolves to, leaving a
    // promise without a result for `redrawn`.
    await redrawn(page, () =>
      page
        .locator('#siteSelect')
        .selectOption(other.SiteID)
        .then(() => {}),
    );
    await expect(page.locator('#woCount')).toHaveText(
      `${openOf(backOffice, other.SiteID).length} Order(s)`,
    );
    // The order must also be missing under the property its text names; the count alone would not
    // tell which orders are shown.
    await expect(row).toHaveCount(0);
  });

  test('opens the tapped work order once it is stored', async ({ page, backOffice }) => {
    await searchAll(page, backOffice);
    const [first] = await shownNumbers(page);
    await page.locator(`#woList [data-workorder-number="${first}"]`).click();
    await page.waitForURL(/requestItem\.html/);
    // The detail screen reads its order from SelectedWO, so the row must already be stored when
    // that page is reached.
    const selected = await rowData<Record<string, unknown>>(page, 'SelectedWO');
    expect(selected?.WorkOrderNumber).toBe(first);
    expect(await page.evaluate(() => localStorage.getItem('WoType'))).toBe('List');
  });

  test('shows the property chosen in the bar and keeps the choice', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    const other = backOffice.controls.state.properties.find(
      (p) => p.SiteID !== backOffice.demoSignIn.SiteID,
    )!;
    await redrawn(page, () =>
      page
        .locator('#siteSelect')
        .selectOption(other.SiteID)
        .then(() => {}),
    );
    await expect(page.locator('#woList .wo-unit-ident').first()).toContainText(other.SiteName);
    const expected = openOf(backOffice, other.SiteID).length;
    await expect(page.locator('#woCount')).toHaveText(`${expected} Order(s)`);
    expect(await rowData(page, 'woListSelectedSite')).toBe(other.SiteID);
  });
});

test.describe('Refresh List', () => {
  const loaderOf = (name: string) => `Searching service requests in... ${name}, please wait...`;

  test('a failure in the middle stores nothing and keeps the stored list', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    const before = await rowData(page, 'WorkordersList');
    const header = await page.locator('#woCount').textContent();
    // The first property answers as usual, but only once its step has been seen.
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'delay', ms: 0 });
    // The second answer cannot be parsed, so the refresh breaks off after one good property and
    // before the third.
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'malformed' });
    // Holding the first request keeps its progress text on screen until it has been checked;
    // `release` then lets the answer through.
    const release = await holdNext(page, 'GetBulkWorkOrder');
    await openOptions(page, 'Refresh List');
    const [first] = backOffice.controls.state.properties;
    await expect(page.locator('#loader')).toContainText(loaderOf(first.SiteName));
    release();
    await expect(page.locator('#infoPopup')).toContainText(
      'Connection Failed.  Please check internet connection and settings. (',
    );
    // Gives a mistaken request for the third property time to show up before the count is taken.
    await page.waitForTimeout(500);
    // Three requests from the search and two from the refresh, which stops at the failure.
    expect(askedProperties(backOffice)).toHaveLength(3 + 2);
    expect(await rowData(page, 'WorkordersList')).toEqual(before);
    // The drawn rows are gone while the stored list and the header text stay, so the failure costs
    // the user no stored data.
    await expect(page.locator('#woList > li')).toHaveCount(0);
    await expect(page.locator('#woListHeader')).toHaveText(header ?? '');
  });

  test('asks each searched property again and stores the joined list by number', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    const sites = backOffice.controls.state.properties.map((p) => p.SiteID);
    const shown = await page.locator('#woCount').textContent();
    await redrawn(page, () => openOptions(page, 'Refresh List'));
    await expect(page.locator('#woCount')).toHaveText(shown ?? '');
    // The first run of sites is the search and the second the refresh, each in the back office's
    // order.
    expect(askedProperties(backOffice)).toEqual([...sites, ...sites]);
    const stored = await rowData<Record<string, { data: { WorkOrderNumber: string } }>>(
      page,
      'WorkordersList',
    );
    // An array would be keyed by position; the entries must be found by their work order number.
    expect(Array.isArray(stored)).toBe(false);
    for (const [number, entry] of Object.entries(stored ?? {})) {
      expect(entry.data.WorkOrderNumber).toBe(number);
    }
  });

  test('Refresh Setup, after Yes, prepares every property again', async ({ page, backOffice }) => {
    await searchAll(page, backOffice);
    await openOptions(page, 'Refresh Setup');
    await page.locator('#confirmPopup').getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    // Three properties prepared at the start and the same three again make six.
    expect(preparedSites(backOffice)).toHaveLength(6);
    expect(await page.evaluate(() => localStorage.getItem('SearchInitiated'))).toBe('false');
  });

  test('after an app update the list resets the setup by itself, once', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    // The flag is set before the list loads, because the reset is expected during loading, without
    // a tap. It must read 'false' afterwards, or the next visit would reset the setup again.
    await page.evaluate(() => localStorage.setItem('UpdateDataSetup', 'true'));
    await page.goto('workorderList.html');
    await page.waitForURL(/search\.html/);
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    expect(preparedSites(backOffice)).toHaveLength(6);
    expect(await page.evaluate(() => localStorage.getItem('UpdateDataSetup'))).toBe('false');
  });

  test('Refresh Setup answered No changes nothing', async ({ page, backOffice }) => {
    await searchAll(page, backOffice);
    await openOptions(page, 'Refresh Setup');
    await page.locator('#confirmPopup').getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/workorderList\.html/);
    // The finished mark of the lookups must survive a No, since nothing is to be prepared again.
    expect(await rowData(page, 'SiteLookUpComplete')).toEqual({ Complete: '1' });
    await expect(page.locator('.wo-list-shaded')).toHaveCount(0);
  });

  test('a refresh still unanswered at the overlay release keeps waiting and shows the late reply', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    // The page is loaded again after the clock is installed, so that its timers, the overlay
    // release among them, run on the controlled clock.
    await page.clock.install();
    await page.goto('workorderList.html');
    await expect(page.locator('#woCount')).toBeVisible();
    backOffice.controls.script('GetBulkWorkOrder', { kind: 'delay', ms: 1500 });
    await openOptions(page, 'Refresh List');
    await page.clock.runFor(5);
    // Three requests from the search plus the first of the refresh: the slow one is now on its
    // way.
    await expect.poll(() => askedProperties(backOffice).length).toBe(4);
    // Jumps past the overlay release by 75 seconds of page time without waiting that long, so the
    // delayed reply is still to come.
    await page.clock.runFor(75_000);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // The slow but good reply arrives after the release: the refresh goes on and shows it.
    const drawn = page.locator('#woList [data-workorder-number]');
    // Each turn moves the page's clock by 5 ms for its timers and waits 50 ms of real time for the
    // reply. The limit of 100 turns caps these waits at about 5 seconds, and the check after the
    // loop then fails if nothing was drawn.
    for (let i = 0; i < 100 && (await drawn.count()) === 0; i += 1) {
      await page.clock.runFor(5);
      await page.waitForTimeout(50);
    }
    await expect(drawn.first()).toBeVisible();
    // Three from the search and three from the refresh: it went on to the remaining properties
    // after the late reply and did not start over.
    expect(askedProperties(backOffice)).toHaveLength(6);
  });
});
