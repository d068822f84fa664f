import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect } from '../support/fixtures';
import { signIn } from '../support/session';

/** The site ids of the posted GetBulkWorkOrder rows' Property, in the order posted. */
export function askedProperties(backOffice: TestBackOffice): string[] {
  return backOffice.controls
    .requests('GetBulkWorkOrder')
    .map((r) => /Property="([^"]*)"/.exec(r.body.replace(/&quot;/g, '"'))?.[1] ?? '');
}

/** The properties asked for their lookup lists, in the order posted. */
export function preparedSites(backOffice: TestBackOffice): string[] {
  return backOffice.controls
    .requests('GetSiteLookups')
    .map((r) => /<web:SiteIDs>([^<]*)</.exec(r.body)?.[1] ?? '');
}

export function propertyNames(backOffice: TestBackOffice): string[] {
  return backOffice.controls.state.properties.map((p) => p.SiteName);
}

/** Signs in and opens the work-order list. */
export async function openServiceRequests(page: Page, backOffice: TestBackOffice): Promise<void> {
  await signIn(page, backOffice);
  await page.goto('workorderList.html');
}

/** Signs in, lets the search screen prepare every property, and searches with the form as filled. */
export async function searchAll(page: Page, backOffice: TestBackOffice): Promise<void> {
  await openServiceRequests(page, backOffice);
  await page.waitForURL(/search\.html/);
  await expect(page.locator('#SiteType')).toHaveValue('Any');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.waitForURL(/workorderList\.html/);
  await expect(page.locator('#woCount')).toBeVisible();
}

/** The work-order numbers of the shown rows, top to bottom. */
export function shownNumbers(page: Page): Promise<string[]> {
  return page
    .locator('#woList [data-workorder-number]')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.workorderNumber ?? ''));
}

/** The demo technician whose name the search form selects in "Assigned To". */
export const DEMO_TECH = 'Dana Reyes';

/** The work orders a search with the form as first filled finds at a property. */
export function openOf(backOffice: TestBackOffice, siteId: string) {
  return backOffice.controls.state.workOrders.filter(
    (w) =>
      w.SiteID === siteId && w.TechName === DEMO_TECH && ['1', '2', '5', '6'].includes(w.StatusID),
  );
}

/** Runs the action and waits until the list has been drawn anew. */
export async function redrawn(page: Page, action: () => Promise<void>): Promise<void> {
  await page.locator('#woList').evaluate((list) => {
    for (const row of list.children) (row as HTMLElement).dataset.stale = '1';
  });
  await action();
  await expect(page.locator('#woList > li[data-stale]')).toHaveCount(0);
  await expect(page.locator('#woList > li').first()).toBeVisible();
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}
