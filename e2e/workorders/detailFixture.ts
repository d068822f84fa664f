/**
 * Opening the work-order detail as a technician finds it: signed in, the property's lookup
 * lists prepared, and one work order chosen from the list.
 */
import { expect, type Page } from '@playwright/test';
import { DOMParser } from '@xmldom/xmldom';
import type { WorkOrder } from '../../backoffice/seed/workorders';
import type { TestBackOffice } from '../../backoffice/server';
import { signIn } from '../support/session';
import { putRows, rowData } from '../support/store';

type Rows = Record<string, unknown>;

/** The rows the lookup preparation leaves for one property, made from the demo data. */
function lookupRows(backOffice: TestBackOffice, siteId: string): Rows {
  const { state } = backOffice.controls;
  const property = state.properties.find((p) => p.SiteID === siteId);
  if (!property) throw new Error(`no property ${siteId}`);
  const { lookups } = state;
  const name = (t: { SetEmpFirstName: string; SetEmpLastName: string }) =>
    `${t.SetEmpFirstName} ${t.SetEmpLastName}`;
  return {
    SiteType: Object.fromEntries(state.properties.map((p) => [p.SiteName, p.SiteID])),
    [`GeneralSettings-${siteId}`]: property.generalSettings,
    [`WorkGroupType-${siteId}`]: Object.fromEntries(
      lookups.workGroups.map((g) => [g.wgName, g.wgID]),
    ),
    [`TechnicianType-${siteId}`]: Object.fromEntries(
      property.technicians.map((t) => [name(t), t.setID]),
    ),
    [`WorkgroupTechnicians-${siteId}`]: Object.fromEntries(
      lookups.workGroups.map((g) => [
        g.wgName,
        property.technicians
          .filter((t) => t.workGroupIds.includes(g.wgID))
          .map(name)
          .join('^'),
      ]),
    ),
    [`StatusReasonType-${siteId}`]: Object.fromEntries(
      lookups.statusReasons.map((r) => [r.StatusReasonDescription, r.StatusReasonID]),
    ),
    [`ServiceActionType-${siteId}`]: Object.fromEntries(
      lookups.serviceActions.map((a, i) => [
        String(i),
        { SAID: a.ServiceActionID, PID: a.ProblemItemID, SAN: a.ServiceAction },
      ]),
    ),
    [`SuccessSite-${siteId}`]: { Success: 1 },
    SiteLookUpComplete: { Complete: '1' },
  };
}

/** Waits until the screen holds the back office's current copy of the work order again. */
export async function heldIsCurrent(page: Page, backOffice: TestBackOffice, workOrderId: string) {
  const live = () =>
    backOffice.controls.state.workOrders.find((w) => w.WorkOrderID === workOrderId);
  await expect
    .poll(async () => (await rowData<WorkOrder>(page, 'SelectedWO'))?.UpdateTS)
    .toBe(live()?.UpdateTS);
}

/** Taps an entry of the Options menu. */
export async function menu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.locator('#popupMenu').getByRole('button', { name: entry }).click();
}

/** A work order of the demo data that passes the test, at the given property (the first one by default). */
export function demoWorkOrder(
  backOffice: TestBackOffice,
  test: (wo: WorkOrder) => boolean,
  siteIndex = 0,
): WorkOrder {
  const { state } = backOffice.controls;
  const siteId = state.properties[siteIndex]?.SiteID;
  const found = state.workOrders.find((wo) => wo.SiteID === siteId && test(wo));
  if (!found) throw new Error('no such demo work order');
  return { ...found };
}

/**
 * Signs in, prepares the lookups of the work order's property and opens it as the list does;
 * position tracking is off unless asked for.
 */
export async function openDetail(
  page: Page,
  backOffice: TestBackOffice,
  wo: WorkOrder,
  { tracking = false, settings = {} as Record<string, string>, rows = {} as Rows } = {},
): Promise<void> {
  // With tracking known to be on and no punch, the home menu stays where it is.
  await page.addInitScript(() => {
    if (!window.location.pathname.endsWith('/splashPage.html')) return;
    localStorage.setItem('GPSActive', '1');
    localStorage.setItem('Punched', '');
  });
  await signIn(page, backOffice);
  await putRows(page, { ...lookupRows(backOffice, wo.SiteID), SelectedWO: { ...wo }, ...rows });
  await page.evaluate(
    (entries) => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    },
    Object.entries({ WoType: 'List', GPSActive: tracking ? '1' : '0', ...settings }),
  );
  await page.goto('requestItem.html');
  await page.locator('#woHeader').filter({ hasText: wo.WorkOrderNumber }).waitFor();
  // The start lookups are done when the busy overlay goes and the transaction codes are in.
  await page.locator('#transactionCode option').first().waitFor({ state: 'attached' });
  await page.locator('#blockingOverlay').waitFor({ state: 'detached' });
}

type Row = Record<string, string>;

/** The Row elements of the inner document that one parameter of a posted body carries. */
export function payloadRows(body: string, parameter: string): Row[] {
  const envelope = new DOMParser().parseFromString(body, 'text/xml');
  const payload = envelope.getElementsByTagNameNS('*', parameter)[0]?.textContent ?? '';
  const inner = payload.replace(/^<!\[CDATA\[/, '').replace(/\]\]>$/, '');
  const rows = new DOMParser().parseFromString(inner, 'text/xml').getElementsByTagName('Row');
  return Array.from({ length: rows.length }, (_, r) => {
    const row = rows.item(r);
    const attributes = Array.from({ length: row?.attributes.length ?? 0 }, (_, i) =>
      row?.attributes.item(i),
    );
    return Object.fromEntries(attributes.map((a) => [a?.name ?? '', a?.value ?? '']));
  });
}

/** The attributes of the update rows posted as UpdateMobileSR, oldest first. */
export function postedUpdateRows(backOffice: TestBackOffice): Row[] {
  return backOffice.controls
    .requests('UpdateMobileSR')
    .flatMap((request) => payloadRows(request.body, 'updateXML'));
}

/** The activity rows of each AddTechActivity request, oldest request first. */
export function postedActivityRows(backOffice: TestBackOffice): Row[][] {
  return backOffice.controls
    .requests('AddTechActivity')
    .map((request) => payloadRows(request.body, 'xmlInput'));
}

/** The text of one element of each posted body of the operation, oldest first. */
export function postedElement(
  backOffice: TestBackOffice,
  postedName: string,
  element: string,
): string[] {
  return backOffice.controls.requests(postedName).map((request) => {
    const envelope = new DOMParser().parseFromString(request.body, 'text/xml');
    return envelope.getElementsByTagNameNS('*', element)[0]?.textContent ?? '';
  });
}
