/** Walking into the turn board as a supervisor does, and reading what the screens posted. */
import { expect, type Page } from '@playwright/test';
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';
import type { Turn } from '../../backoffice/seed/turns';
import type { TestBackOffice } from '../../backoffice/server';
import { checkLooks } from '../support/looks';
import { signIn } from '../support/session';

type Row = Record<string, string>;

function bodyOf(request: { body: string }) {
  return new DOMParser().parseFromString(request.body, 'text/xml');
}

/** The attributes of each Row of the parameter's markup, one list per posted request. */
export function postedRows(
  backOffice: TestBackOffice,
  postedName: string,
  parameter: string,
): Row[][] {
  return backOffice.controls.requests(postedName).map((request) => {
    const holder = bodyOf(request).getElementsByTagNameNS('*', parameter)[0];
    const rows = holder ? Array.from(holder.getElementsByTagName('Row')) : [];
    return rows.map((row) =>
      Object.fromEntries(Array.from(row.attributes, (a) => [a.name, a.value])),
    );
  });
}

/** The site and PMC of the authentication header of each request of the operation. */
export function postedHeaders(backOffice: TestBackOffice, postedName: string) {
  return backOffice.controls.requests(postedName).map((request) => {
    const doc = bodyOf(request);
    const text = (name: string) => doc.getElementsByTagNameNS('*', name)[0]?.textContent ?? '';
    return { SiteID: text('SiteID'), PmcID: text('PmcID') };
  });
}

/** The posted element itself, for a parameter that carries a whole document. */
export function postedElementOf(
  backOffice: TestBackOffice,
  postedName: string,
  parameter: string,
): (XmlElement | undefined)[] {
  return backOffice.controls
    .requests(postedName)
    .map((request) => bodyOf(request).getElementsByTagNameNS('*', parameter)[0]);
}

export const infoPopup = (page: Page) => page.locator('#infoPopup');
export const confirm = (page: Page) => page.locator('#confirmPopup');

export async function closeInfo(page: Page, text: string | RegExp): Promise<void> {
  await expect(infoPopup(page)).toContainText(text);
  await infoPopup(page).getByRole('button', { name: 'Close' }).click();
  await expect(infoPopup(page)).toHaveCount(0);
}

export async function answer(page: Page, title: string | RegExp, yes: boolean): Promise<void> {
  await expect(confirm(page)).toContainText(title);
  await confirm(page)
    .getByRole('button', { name: yes ? 'Yes' : 'No' })
    .click();
}

export const siteOf = (backOffice: TestBackOffice, index = 0) =>
  backOffice.controls.state.properties[index];

/** The semesters of a property in id order. */
export const semestersOf = (backOffice: TestBackOffice, siteId: string) =>
  backOffice.controls.state.semesters.filter((s) => s.SiteID === siteId);

export const turnsOf = (backOffice: TestBackOffice, semesterId: string) =>
  backOffice.controls.state.turns.filter((t) => t.SemesterID === semesterId);

/** Signs in and walks home menu, property and semester to the turn-board menu. */
export async function openTurnBoard(
  page: Page,
  backOffice: TestBackOffice,
  property = 0,
  semester = 0,
  checkEach = false,
): Promise<void> {
  await signIn(page, backOffice);
  await page.getByRole('button', { name: 'Turn Board Management' }).click();
  await page.waitForURL(/ZVSelectProperty\.html/);
  const site = siteOf(backOffice, property);
  const propertyRow = page.getByRole('link', { name: site.SiteName });
  if (checkEach) {
    await expect(propertyRow).toBeVisible();
    await checkLooks(page, 'ZVSelectProperty');
  }
  await propertyRow.click();
  await page.waitForURL(/ZVsemester\.html/);
  const chosen = semestersOf(backOffice, site.SiteID)[semester];
  const semesterRow = page.getByRole('link', {
    name: `${chosen?.Semester} ${chosen?.StartDate}-${chosen?.EndDate}`,
  });
  if (checkEach) {
    await expect(semesterRow).toBeVisible();
    await checkLooks(page, 'ZVsemester');
  }
  await semesterRow.click();
  await page.waitForURL(/ZVmgmt\.html/);
  if (checkEach) {
    await expect(page.getByRole('link', { name: /Update Turn Tasks/ })).toBeVisible();
    await checkLooks(page, 'ZVmgmt');
  }
}

/** From the turn-board menu, picks the mode and the unit through the three lists. */
export async function chooseUnit(
  page: Page,
  mode: 'Move Out Inspections' | 'Update Turn Tasks',
  unit: Turn,
) {
  await page.getByRole('link', { name: new RegExp(mode) }).click();
  await page.waitForURL(/ZVlocation\.html/);
  await pickLevel(page, 'Building', unit.BuildingNumber || 'N/A');
  await pickLevel(page, 'Apartment', unit.ApartmentNumber);
  await pickLevel(page, 'Unit', `Unit ${unit.UnitNumber}`);
}

async function pickLevel(page: Page, level: string, row: string): Promise<void> {
  await page.getByRole('link', { name: new RegExp(`^${level}`) }).click();
  await page.waitForURL(/ZVlocation_/);
  await page
    .getByRole('link', { name: new RegExp(`${escapeRegExp(row)}( |$)`) })
    .first()
    .click();
  await page.waitForURL(/ZVlocation\.html/);
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The index of a unit's semester among its property's semesters. */
function semesterIndex(
  backOffice: TestBackOffice,
  unit: Turn,
): { property: number; semester: number } {
  const property = backOffice.controls.state.properties.findIndex((p) => p.SiteID === unit.SiteID);
  const semester = semestersOf(backOffice, unit.SiteID).findIndex((s) => s.ID === unit.SemesterID);
  return { property, semester };
}

/** Signs in and walks to the unit's turn tasks or move-out checklist. */
export async function openUnit(
  page: Page,
  backOffice: TestBackOffice,
  unit: Turn,
  mode: 'Move Out Inspections' | 'Update Turn Tasks',
): Promise<void> {
  const at = semesterIndex(backOffice, unit);
  await openTurnBoard(page, backOffice, at.property, at.semester);
  await chooseUnit(page, mode, unit);
  await page.locator('#goButton').click();
  await page.waitForURL(mode === 'Update Turn Tasks' ? /ZVtask\.html/ : /moChecklist\.html/);
}

/** The n-th unit of a semester of the first property (units in record order). */
export function unitAt(backOffice: TestBackOffice, semester: number, n: number): Turn {
  const site = siteOf(backOffice).SiteID;
  const id = semestersOf(backOffice, site)[semester]?.ID ?? '';
  const unit = turnsOf(backOffice, id)[n];
  if (!unit) throw new Error(`no unit ${n} in semester ${semester}`);
  return unit;
}

/** Today as the app writes it: month/day/year without leading zeros. */
export function today(): string {
  const d = new Date();
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}
