/**
 * A technician signed in with the lookup lists of every property prepared, as the search screen
 * leaves them, so the new-request and parts screens find their cached lists.
 */
import type { Page } from '@playwright/test';
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';
import type { Property } from '../../backoffice/seed/core';
import type { PmEvent } from '../../backoffice/seed/maintenance';
import type { TestBackOffice } from '../../backoffice/server';
import { signIn } from '../support/session';
import { putRows } from '../support/store';

type Rows = Record<string, unknown>;

const indexed = <T>(list: readonly T[]) => Object.fromEntries(list.map((e, i) => [String(i), e]));

/** The rows the lookup preparation stores for one property. */
function siteRows(backOffice: TestBackOffice, property: Property): Rows {
  const { lookups } = backOffice.controls.state;
  const site = property.SiteID;
  return {
    [`GeneralSettings-${site}`]: {
      UseBuildings: property.UseBuildings,
      ...property.generalSettings,
    },
    [`WOPriorityType-${site}`]: Object.fromEntries(
      lookups.priorities.map((p) => [p.PriorityDesc, p.PriorityNumber]),
    ),
    [`CommonAreaType-${site}`]: Object.fromEntries(
      property.commonAreas.map((a) => [a.CommonAreaName, a.CommonAreaID]),
    ),
    [`CategoryType-${site}`]: indexed(
      lookups.categories.map((c) => ({ CID: c.catID, CN: c.catName, PIT: {} })),
    ),
    [`ProblemItemType-${site}`]: indexed(
      lookups.problemItems.map((p) => ({ PID: p.piID, CID: p.pcID, PN: p.piItemName })),
    ),
    [`ServiceIssueType-${site}`]: indexed(
      lookups.serviceIssues.map((i) => ({
        IID: i.psID,
        PID: i.piID,
        IN: i.psDescription,
        PrID: i.PriorityID,
      })),
    ),
    [`SuccessSite-${site}`]: { Success: 1 },
  };
}

/** Every property's rows, the property record and the mark that the preparation is complete. */
export function preparedRows(backOffice: TestBackOffice): Rows {
  const { properties } = backOffice.controls.state;
  return Object.assign(
    {
      SiteType: Object.fromEntries(properties.map((p) => [p.SiteName, p.SiteID])),
      SiteLookUpComplete: { Complete: '1' },
    },
    ...properties.map((p) => siteRows(backOffice, p)),
  );
}

/** Signs in with the home menu kept in place, then stores the prepared lookups. */
export async function signInPrepared(
  page: Page,
  backOffice: TestBackOffice,
  rows: Rows = {},
): Promise<void> {
  await page.addInitScript(() => {
    if (!window.location.pathname.endsWith('/splashPage.html')) return;
    localStorage.setItem('GPSActive', '1');
    localStorage.setItem('Punched', '');
  });
  await signIn(page, backOffice);
  await putRows(page, { ...preparedRows(backOffice), ...rows });
  await page.evaluate(() => localStorage.setItem('GPSActive', '0'));
}

/** A unit of the property as a technician types it: building number, "-", unit number. */
export function typedUnit(property: Property, index = 0): string {
  const unit = property.units[index];
  const building = property.buildings.find((b) => b.bldgID === unit?.bldgID);
  return `${building?.BuildingNumber}-${unit?.UnitNumber}`;
}

type Attributes = Record<string, string>;

const attributesOf = (el: XmlElement): Attributes =>
  Object.fromEntries(Array.from(el.attributes, (a) => [a.name.toLowerCase(), a.value]));

/**
 * A demo event as the failed-inspection screen hands it over: the app's event record with its
 * parsed checklist, each failed item noted.
 */
export function failedEvent(event: PmEvent, notes: Record<string, string> = {}): Rows {
  const doc = new DOMParser().parseFromString(event.checklist, 'text/xml');
  const taskdetails: Record<string, Rows> = {};
  for (const group of Array.from(doc.getElementsByTagName('x'))) {
    if (group.getAttribute('l') !== '1') continue;
    const taskItems: Record<string, Attributes> = {};
    for (const item of Array.from(group.getElementsByTagName('x'))) {
      const attributes = attributesOf(item);
      attributes.note = notes[attributes.pmeciid ?? ''] ?? '';
      attributes.val = '2';
      taskItems[attributes.seq ?? ''] = attributes;
    }
    const attributes = attributesOf(group);
    taskdetails[attributes.seq ?? ''] = { ...attributes, taskItems };
  }
  const { SiteID, techID: _t, wgID: _w, template: _c, checklist: _x, ...fields } = event;
  return {
    siteID: SiteID,
    siteName: '',
    ...fields,
    checklist: { info: {}, responses: {}, taskdetails },
  };
}

/** The pmeciid of a group and of its n-th item, as the failed-inspection screen names them. */
export function itemIds(event: Rows, itemIndex = 0): [group: string, item: string] {
  const checklist = event.checklist as { taskdetails: Record<string, Rows> };
  const group = Object.values(checklist.taskdetails)[0] as Rows & {
    taskItems: Record<string, Attributes>;
  };
  const item = Object.values(group.taskItems)[itemIndex];
  return [String(group.pmeciid), item?.pmeciid ?? ''];
}
