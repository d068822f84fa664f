/**
 * Events of the demo back office as the events list stores them, and a technician on the
 * checklist screen of one of them.
 */
import type { Locator, Page } from '@playwright/test';
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';
import { DEMO_TECH_ID } from '../../backoffice/seed/core';
import type { PmEvent } from '../../backoffice/seed/maintenance';
import type { TestBackOffice } from '../../backoffice/server';
import { expect } from '../support/fixtures';
import { setSettings } from '../support/store';
import { signInPrepared } from '../workorders/addSRFixture';

type Attributes = Record<string, string>;
type Group = { [attribute: string]: string | Record<string, Attributes> } & {
  taskItems: Record<string, Attributes>;
};

export interface StoredEvent extends Record<string, unknown> {
  pmeID: string;
  siteID: string;
  checklist: {
    info: Record<string, string>;
    responses: Record<string, Attributes>;
    taskdetails: Record<string, Group>;
  };
}

const attributesOf = (el: XmlElement): Attributes =>
  Object.fromEntries(Array.from(el.attributes, (a) => [a.name.toLowerCase(), a.value]));

const children = (el: XmlElement, name: string) =>
  Array.from(el.childNodes).filter(
    (n): n is XmlElement => n.nodeType === 1 && (n as XmlElement).tagName.toLowerCase() === name,
  );

/** The demo event as the app's record, its checklist read into info, responses and groups. */
export function appEvent(event: PmEvent, siteName = ''): StoredEvent {
  const root = new DOMParser().parseFromString(event.checklist, 'text/xml').documentElement;
  if (!root) throw new Error(`event ${event.pmeID} has no checklist`);
  const info: Record<string, string> = {};
  for (const x of children(root, 'x'))
    info[x.getAttribute('id') ?? ''] = x.getAttribute('val') ?? '';
  const responses: Record<string, Attributes> = {};
  for (const section of children(root, 'responses')) {
    for (const x of children(section, 'x')) responses[x.getAttribute('id') ?? ''] = attributesOf(x);
  }
  const taskdetails: Record<string, Group> = {};
  for (const section of children(root, 'checklist')) {
    for (const g of children(section, 'x')) {
      const taskItems: Record<string, Attributes> = {};
      for (const i of children(g, 'x')) taskItems[i.getAttribute('seq') ?? ''] = attributesOf(i);
      taskdetails[g.getAttribute('seq') ?? ''] = { ...attributesOf(g), taskItems };
    }
  }
  const { SiteID, techID: _t, wgID: _w, template: _c, checklist: _x, ...fields } = event;
  return { siteID: SiteID, siteName, ...fields, checklist: { info, responses, taskdetails } };
}

/** A dispatched event of the demo technician at the sign-in property. */
export function demoEvent(
  backOffice: TestBackOffice,
  test: (e: PmEvent) => boolean = () => true,
): PmEvent {
  const { state } = backOffice.controls;
  const site = state.properties[0]?.SiteID;
  const found = state.pmEvents.find(
    (e) => e.SiteID === site && e.status === 'Dispatched' && e.techID === DEMO_TECH_ID && test(e),
  );
  if (!found) throw new Error('no such demo event');
  return found;
}

/** Signs in, stores the events as the list leaves them and opens the checklist of the first. */
export async function openChecklist(
  page: Page,
  backOffice: TestBackOffice,
  events: PmEvent[],
  records: StoredEvent[] = events.map((e) => appEvent(e)),
): Promise<void> {
  await signInPrepared(page, backOffice, { pmEventList: records });
  await setSettings(page, { selectedPmeID: events[0]?.pmeID ?? '0', InitializePMList: '0' });
  await page.goto('PMChecklist.html');
  await expect(page.locator('.pm-group').first()).toBeVisible();
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

/** Chooses the answer for the n-th shown item. */
export async function answer(page: Page, item: number, choice: string): Promise<void> {
  await page.locator('.pm-item').nth(item).getByRole('radio', { name: choice }).check();
}

/** Writes a note as a technician does: the box, the comment box's editor, "Continue", "Ok". */
export async function writeNote(page: Page, box: Locator, text: string): Promise<void> {
  await box.click();
  const popup = page.locator('#commentPopup');
  await expect(popup).toBeVisible();
  await popup.locator('#commentBox').click();
  await expect(page.locator('#textEditor')).toBeVisible();
  await page.locator('#editorText').fill(text);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(popup.locator('#commentBox')).toHaveValue(text);
  await popup.getByRole('button', { name: 'Ok' }).click();
  await expect(popup).toBeHidden();
}

/** The note box of the n-th shown group, or of the n-th shown item. */
export const groupNote = (page: Page, n: number) =>
  page.locator('.pm-group').nth(n).locator(':scope > .pm-note');
export const itemNote = (page: Page, n: number) =>
  page.locator('.pm-item').nth(n).locator('.pm-note');
