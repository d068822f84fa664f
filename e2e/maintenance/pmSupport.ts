import type { Page } from '@playwright/test';
import { DEMO_TECH_ID } from '../../backoffice/seed/core';
import type { PmEvent } from '../../backoffice/seed/maintenance';
import type { TestBackOffice } from '../../backoffice/server';
import { expect } from '../support/fixtures';
import { signIn } from '../support/session';
import { rowData } from '../support/store';

export { DEMO_TECH_ID };

/** Signs in and opens the events list from the home menu, as a technician does. */
export async function openEventsList(page: Page, backOffice: TestBackOffice): Promise<void> {
  await signIn(page, backOffice);
  await page.getByRole('button', { name: 'Preventative Maintenance' }).click();
  await page.waitForURL(/PMEventsList\.html/);
  await expect(page.locator('#pmCountLine')).toBeVisible();
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

/** The criteria a GetBulkPMList request carried, by element name, and the site of its header. */
export function postedSearches(backOffice: TestBackOffice) {
  return backOffice.controls.requests('GetBulkPMList').map((r) => {
    const body = /<soap:Body>([\s\S]*)<\/soap:Body>/.exec(r.body)?.[1] ?? '';
    const criteria = Object.fromEntries(
      [...body.matchAll(/<web:(p\w+)>([^<]*)<\/web:\1>/g)].map((m) => [m[1], m[2]]),
    );
    return { site: /<web:SiteID>([^<]*)</.exec(r.body)?.[1] ?? '', criteria };
  });
}

/** The header site of every request of the operation, in the order posted. */
export function askedSites(backOffice: TestBackOffice, operation: string): string[] {
  return backOffice.controls
    .requests(operation)
    .map((r) => /<web:SiteID>([^<]*)</.exec(r.body)?.[1] ?? '');
}

export type Kind = 'ASSET' | 'UNIT' | 'COMMONAREA';

export function kindOf(event: PmEvent): Kind | undefined {
  const set = [event.astID, event.unitID, event.caID].map((id) => id !== '');
  if (set.filter(Boolean).length !== 1) return undefined;
  return set[0] ? 'ASSET' : set[1] ? 'UNIT' : 'COMMONAREA';
}

/** The events the default list holds: the demo technician's dispatched ones at a property. */
export function dispatchedToDemo(backOffice: TestBackOffice, siteId: string): PmEvent[] {
  return backOffice.controls.state.pmEvents.filter(
    (e) => e.SiteID === siteId && e.techID === DEMO_TECH_ID && e.status === 'Dispatched',
  );
}

/** The shown rows' event ids, top to bottom, and the dividers' texts with their counts. */
export async function shownList(page: Page) {
  return page.locator('#pmEventsList > li').evaluateAll((lis) =>
    lis.map((li) =>
      li.dataset.role === 'list-divider'
        ? {
            divider: li.querySelector('button')?.firstChild?.textContent ?? '',
            count: li.querySelector('.ui-li-count')?.textContent ?? '',
          }
        : { pmeID: li.querySelector('a')?.dataset.pmeId ?? '', group: li.dataset.group ?? '' },
    ),
  );
}

/** The ids of the rows that are visible, top to bottom. */
export function visibleRows(page: Page): Promise<string[]> {
  return page
    .locator('#pmEventsList > li.pm-row:visible a')
    .evaluateAll((links) => links.map((a) => (a as HTMLElement).dataset.pmeId ?? ''));
}

export async function openOptions(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The log's texts, oldest first. */
export async function logTexts(page: Page): Promise<string[]> {
  const log = (await rowData<Record<string, string>>(page, 'Log')) ?? {};
  return Object.keys(log)
    .sort()
    .map((k) => log[k]);
}
