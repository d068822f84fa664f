// The next user on the same device: a different user finds none of the last user's work, and
// the same user signing in again finds all of it.
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { putRows, rowData, rowNames, setSettings, setting } from '../support/store';
import { searchAll } from '../workorders/listSupport';

/** Searches as the demo user, opens the first work order and signs off. */
async function workThenSignOff(page: Page, backOffice: TestBackOffice): Promise<void> {
  await searchAll(page, backOffice);
  await page.locator('#woList [data-workorder-number]').first().click();
  await page.waitForURL(/requestItem\.html/);
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  // The device's own settings, and positions waiting under the user's own backlog.
  await setSettings(page, { TRACEUP: '0', selectedPmeID: '5' });
  await putRows(page, { FONT_SIZE: 1.25, 'PunchTag-77': { 1: { ID: '1', Uploaded: '0' } } });
  await page.goto('splashPage.html');
  await page.getByRole('button', { name: 'Log off' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL(/index\.html$/);
}

const WORK_ROWS = ['WorkordersList', 'SelectedWO', 'SiteLookUpComplete', 'WorkordersSearchDto'];

test("a different user finds none of the last user's work; device settings stay", async ({
  page,
  backOffice,
}) => {
  await workThenSignOff(page, backOffice);
  const sites = backOffice.controls.state.properties.map((p) => p.SiteID);
  await signIn(page, backOffice, { UserName: 'msupervisor' });
  for (const row of WORK_ROWS) expect(await rowData(page, row), row).toBeUndefined();
  const names = await rowNames(page);
  for (const site of sites) {
    expect(names, site).not.toContain(`SuccessSite-${site}`);
    expect(names.filter((n) => n.endsWith(`-${site}`) && !n.startsWith('PunchTag'))).toEqual([]);
  }
  expect(await setting(page, 'selectedPmeID')).toBeNull();
  expect(await setting(page, 'TRACEUP')).toBe('0');
  expect(await rowData(page, 'FONT_SIZE')).toBe(1.25);
  expect(names).toContain('PunchTag-77');

  // The list shows nothing without a search, and asks for none of the old properties itself.
  const searchesBefore = backOffice.controls.requests('GetBulkWorkOrder').length;
  await page.goto('workorderList.html');
  await page.waitForURL(/search\.html/);
  await expect(page.locator('#SiteType')).toHaveValue('Any');
  expect(backOffice.controls.requests('GetBulkWorkOrder')).toHaveLength(searchesBefore);
});

test('the same user signing in again finds the work as it was left', async ({
  page,
  backOffice,
}) => {
  await workThenSignOff(page, backOffice);
  await signIn(page, backOffice);
  for (const row of WORK_ROWS) expect(await rowData(page, row), row).toBeDefined();
  expect(await rowNames(page)).toContain(`SuccessSite-${backOffice.demoSignIn.SiteID}`);
});

test.describe('after Log off', () => {
  test('Back opens the sign-in screen, not the old home menu', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    await page.getByRole('button', { name: 'Log off' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/index\.html$/);
    await page.goBack();
    await expect(page.locator('#loginForm')).toBeVisible();
    expect(page.url()).toMatch(/index\.html$/);
  });

  test('a screen opened directly shows nothing of the stored work and opens the sign-in screen', async ({
    page,
    backOffice,
  }) => {
    await searchAll(page, backOffice);
    const first = page.locator('#woList [data-workorder-number]').first();
    const number = (await first.getAttribute('data-workorder-number')) ?? '';
    expect(number).not.toBe('');
    await page.goto('splashPage.html');
    await page.getByRole('button', { name: 'Log off' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/index\.html$/);
    const stored = await rowData(page, 'WorkordersList');
    expect(JSON.stringify(stored)).toContain(number);

    // Each screen, held where it stands when it turns to the sign-in screen, drew nothing.
    await page.route(/index\.html/, (route) => route.abort());
    for (const screen of ['workorderList', 'search', 'requestItem', 'splashPage']) {
      const turned = page.waitForRequest(/index\.html/);
      await page.goto(`${screen}.html`);
      await turned;
      expect(await page.locator('body').textContent(), screen).not.toContain(number);
      await expect(page.locator('[data-workorder-number]')).toHaveCount(0);
    }
    await page.unroute(/index\.html/);
    await page.goto('workorderList.html');
    await page.waitForURL(/index\.html$/);
    await expect(page.locator('#loginForm')).toBeVisible();
    // The work stays for the same user's next sign-in.
    expect(await rowData(page, 'WorkordersList')).toEqual(stored);
  });
});
