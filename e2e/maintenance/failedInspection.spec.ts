/*
 * Browser tests of what follows when a checklist is completed with failed items: they are
 * confirmed, each can get a service request, and Done then completes the event. The helpers bring
 * a technician to the failed-inspection screen, either with a prepared list or through the home
 * menu, and the tests go on from there. Two stored values link the screens:
 * failedInspectionEventData holds the failed items, and newSRForFailedInspection holds the number
 * of the request already made, or '0' before there is one. The posted requests are checked
 * alongside the page, since several steps must send nothing or send once.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { computeNextEvent } from '../../src/maintenance/scheduler';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { signIn } from '../support/session';
import { rowData, setting } from '../support/store';
import { postedElement } from '../workorders/detailFixture';
import {
  answer,
  demoEvent,
  itemNote,
  openChecklist,
  type StoredEvent,
  writeNote,
} from './pmFixture';

/**
 * The heading is a row too, so nth(0) is the heading and the failed items start at nth(1).
 */
const rows = (page: Page) => page.locator('#failedItems tr');

/** A failed item gets its request on the new-request screen, which comes back here. */
async function createRequest(page: Page, row: number, issue: string): Promise<void> {
  await rows(page).nth(row).getByRole('link', { name: 'Create SR' }).click();
  await page.waitForURL(/addSR\.html/);
  await expect(page.locator('#SiteType')).toBeDisabled();
  // The overlay has to be gone before the form is filled, as it would cover the fields.
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  await page.locator('#CategoryType').selectOption({ label: 'Plumbing' });
  // The problem item is not chosen here but must follow from the category, so the issue a caller
  // passes has to be one offered for Kitchen Sink.
  await expect(page.locator('#ProblemItemType option:checked')).toHaveText('Kitchen Sink');
  await page.locator('#ServiceIssueType').selectOption({ label: issue });
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL(/PMFailedInspection\.html/);
}

/** The boiler inspection with its first item failed, handed on to the failed-inspection screen. */
async function failedBoiler(page: Page, backOffice: TestBackOffice, second: string): Promise<void> {
  // The caller's second answer decides how many items fail: 'Fail' gives two rows with a link,
  // 'Pass' gives one.
  const event = demoEvent(backOffice, (e) => e.checklistName === 'Boiler Monthly Inspection');
  await openChecklist(page, backOffice, [event]);
  await answer(page, 0, 'Fail');
  await answer(page, 1, second);
  await page.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForURL(/PMFailedInspection\.html/);
}

test('a failed inspection: confirmed, a request per failed item, then Done completes it', async ({
  page,
  backOffice,
}) => {
  const event = demoEvent(backOffice, (e) => e.checklistName === 'Unit Safety Inspection');
  await openChecklist(page, backOffice, [event]);
  // Of the four answers two are failures, so the confirmation and the next screen must list items
  // 0 and 2 and leave out the passed and the N/A one.
  await answer(page, 0, 'Fail');
  await writeNote(page, itemNote(page, 0), 'Chirps & <beeps>');
  await answer(page, 1, 'Pass');
  await answer(page, 2, 'Fail');
  await answer(page, 3, 'N/A');

  // The failed items are listed for confirmation; Cancel goes back and sends nothing.
  await page.getByRole('button', { name: 'Complete' }).click();
  const pane = page.locator('#confirmPane');
  await expect(pane).toContainText('Below are the items that failed the inspection:');
  // toHaveText reads a row's cells without a gap: "Detectors", "Test smoke detector" and the note
  // run together. The note must appear with its & and angle brackets as typed.
  await expect(pane.locator('tr')).toHaveText([
    'AreaTask itemComments',
    'DetectorsTest smoke detectorChirps & <beeps>',
    'PlumbingCheck under-sink leaks',
  ]);
  await checkLooks(page, 'PMChecklist-confirm');
  await pane.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('#checklistBody')).toBeVisible();
  expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(0);
  // The answers must have survived Cancel, since they are not given again before this second
  // Complete.
  await page.getByRole('button', { name: 'Complete' }).click();
  await pane.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForURL(/PMFailedInspection\.html/);
  // Confirm sends the answers, once, but does not yet complete the event; that call is made by
  // Done at the end.
  expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(1);
  expect(await setting(page, 'newSRForFailedInspection')).toBe('0');

  await expect(rows(page)).toHaveText([
    'AreaTask itemComments',
    'DetectorsTest smoke detectorChirps & <beeps>Create SR',
    'PlumbingCheck under-sink leaksCreate SR',
  ]);
  await checkLooks(page, 'PMFailedInspection');
  // The record handed on is cut down to the groups with a failed item, here Detectors and
  // Plumbing.
  const handedOn = await rowData<StoredEvent>(page, 'failedInspectionEventData');
  expect(Object.keys(handedOn?.checklist.taskdetails ?? {})).toHaveLength(2);

  await createRequest(page, 1, 'Clogged drain');
  expect(postedElement(backOffice, 'AddMobileSR', 'inputXML')).toHaveLength(1);
  const number = await setting(page, 'newSRForFailedInspection');
  expect(number).toMatch(/^\d+$/);
  // Cells count from 0, so this is the fourth one, where the number of the new request has taken
  // the place of the link.
  await expect(rows(page).nth(1).locator('td').nth(3)).toHaveText(number ?? '?');
  await expect(rows(page).nth(1).getByRole('link')).toHaveCount(0);

  // The second request is related to the first.
  await createRequest(page, 2, 'Leaking faucet');
  // Once a request number is stored, the next item goes out through AddWorkOrder instead of
  // AddMobileSR, which served the first one.
  expect(backOffice.controls.requests('AddWorkOrder')).toHaveLength(1);
  await expect(rows(page).nth(2).getByRole('link')).toHaveCount(0);

  const done = page.locator('#doneDialog');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(done).toContainText("If you are done with creating service requests, click 'Ok'.");
  await checkLooks(page, 'PMFailedInspection-done');
  await done.getByRole('button', { name: 'Back' }).click();
  await expect(done).toBeHidden();
  // Back closes the dialog without completing anything, so the completion found later comes from
  // Ok.
  expect(backOffice.controls.requests('CompleteEventChecklist')).toHaveLength(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await done.getByRole('button', { name: 'Ok' }).click();
  const modal = page.locator('#confirmPopup');
  await expect(modal).toContainText('Checklist has been completed.');
  // The expected date comes from the app's own scheduler, fed with the event's scheduled date and
  // pattern. The test thus proves that this result is posted, not that the calculation itself is
  // right.
  const next = computeNextEvent(event.scheduledDate, event.recurrencePattern, 1, false);
  expect(postedElement(backOffice, 'CompleteEventChecklist', 'nextScheduleDate')).toEqual([next]);
  await modal.getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/PMEventsList\.html/);
  // The list held this one event. Completing it puts null in its place and does not shorten the
  // list.
  expect(await rowData(page, 'pmEventList')).toEqual([null]);
});

test('the requests name the failed item and the request made before', async ({
  page,
  backOffice,
}) => {
  await failedBoiler(page, backOffice, 'Fail');
  const failed = await rowData<StoredEvent>(page, 'failedInspectionEventData');
  // Both failed items of the boiler belong to the same group, so the first group supplies both ids
  // used below.
  const [group] = Object.values(failed?.checklist.taskdetails ?? {});
  const [item1, item2] = Object.values(group?.taskItems ?? {});
  await rows(page).nth(1).getByRole('link', { name: 'Create SR' }).click();
  await page.waitForURL(/addSR\.html/);
  expect(await setting(page, 'CreateNewSRFromInspection')).toBe('1');
  // The value joins three parts with underscores: the number of the request made before, the
  // group's pmeciid and the item's pmeciid. The leading 0 says that there is no earlier request.
  expect(await setting(page, 'failedInspectionInfo')).toBe(`0_${group?.pmeciid}_${item1?.pmeciid}`);
  // Back from the new-request screen changes nothing.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/PMFailedInspection\.html/);
  await expect(rows(page).getByRole('link', { name: 'Create SR' })).toHaveCount(2);
  // Writing the number directly stands for a request made earlier, without going through the form.
  // After the reload the same kind of value must start with 4711 instead of 0.
  await page.evaluate(() => localStorage.setItem('newSRForFailedInspection', '4711'));
  await page.reload();
  await rows(page).nth(2).getByRole('link', { name: 'Create SR' }).click();
  await page.waitForURL(/addSR\.html/);
  expect(await setting(page, 'failedInspectionInfo')).toBe(
    `4711_${group?.pmeciid}_${item2?.pmeciid}`,
  );
});

test('"Done" posts once however often it is confirmed while the completion is out', async ({
  page,
  backOffice,
}) => {
  await failedBoiler(page, backOffice, 'Pass');
  // The delay keeps the completion unanswered for 1.5 seconds, so the extra clicks below arrive
  // while it is still out. It has to be set before Ok is pressed.
  backOffice.controls.script('CompleteEventChecklist', { kind: 'delay', ms: 1500 });
  await page.getByRole('button', { name: 'Done' }).click();
  await page.locator('#doneDialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.loader')).toContainText('Completing...');
  // The clicks are made inside the page because Playwright's own click waits until a button is
  // visible and uncovered. The DOM method reaches the handlers regardless and fits two more rounds
  // of Done and Ok into the pending time.
  await page.evaluate(() => {
    for (const id of ['btnDone', 'btnDoneOk', 'btnDone', 'btnDoneOk']) {
      document.getElementById(id)?.click();
    }
  });
  // Requests are counted after the completion has been reported, so that a late second post would
  // have had time to show up.
  await expect(page.locator('#confirmPopup')).toContainText('Checklist has been completed.');
  expect(backOffice.controls.requests('CompleteEventChecklist')).toHaveLength(1);
});

/** The same boiler from the home menu of a device where no list of the property is stored yet. */
async function failedBoilerOnFreshDevice(page: Page, backOffice: TestBackOffice): Promise<void> {
  const event = demoEvent(backOffice, (e) => e.checklistName === 'Boiler Monthly Inspection');
  // An init script runs before the page's own scripts on every document load. The path test limits
  // it to the splash page, so later screens do not have these two settings overwritten.
  await page.addInitScript(() => {
    if (!window.location.pathname.endsWith('/splashPage.html')) return;
    localStorage.setItem('GPSActive', '1');
    localStorage.setItem('Punched', '');
  });
  await signIn(page, backOffice);
  // Going through the menu makes the app fetch its events itself, whereas failedBoiler starts from
  // records that openChecklist has stored.
  await page.getByRole('button', { name: 'Preventative Maintenance' }).click();
  await page.waitForURL(/PMEventsList\.html/);
  await page.getByText(event.pmNumber).click();
  await page.waitForURL(/PMChecklist\.html/);
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
  await answer(page, 0, 'Fail');
  await answer(page, 1, 'Pass');
  await page.getByRole('button', { name: 'Complete' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.waitForURL(/PMFailedInspection\.html/);
}

// Both openers are called with page and back office alone, so failedBoiler is wrapped to fix its
// third argument. Without "as const" the pairs would not be typed as tuples, and open could not be
// called as a function.
for (const [start, open] of [
  ['with the lists prepared', (page: Page, bo: TestBackOffice) => failedBoiler(page, bo, 'Pass')],
  ['on a fresh device', failedBoilerOnFreshDevice],
] as const) {
  test(`a boiler at a building, ${start}: the request is for a common area the technician chooses`, async ({
    page,
    backOffice,
  }) => {
    await open(page, backOffice);
    await rows(page).nth(1).getByRole('link', { name: 'Create SR' }).click();
    await page.waitForURL(/addSR\.html/);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    const property = backOffice.controls.state.properties[0];
    // The names are sorted because the list offers them in that order. It starts with an empty
    // option, so no area is chosen until the technician picks one.
    const areas = property.commonAreas.map((a) => a.CommonAreaName).sort();
    // "Building B" is no common area of the property: every one of them is offered.
    await expect(page.locator('#RequestType')).toHaveValue('4');
    await expect(page.locator('#RequestType')).toBeDisabled();
    await expect(page.locator('#CommonAreaType')).toBeEnabled();
    await expect(page.locator('#CommonAreaType option')).toHaveText(['', ...areas]);
    // Category and problem item are already filled in when the form opens; no step of this test
    // selects them.
    await expect(page.locator('#CategoryType option:checked')).toHaveText('Heating & Cooling');
    await expect(page.locator('#ProblemItemType option:checked')).toHaveText('Thermostat');
    await expect(page.locator('#rowServiceIssue')).toBeVisible();
    await checkLooks(page, 'addSR-inspection-commonArea');

    // With the issue chosen, the common area is what still lacks, so the first Save must be
    // refused with the message about it.
    await page.locator('#ServiceIssueType').selectOption({ label: 'Display blank' });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'You have to select the common area when creating service request for this request type.',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    // The back office's first area need not be first in the sorted list, so it is picked by its
    // name and not by position.
    const pool = property.commonAreas[0];
    await page.locator('#CommonAreaType').selectOption({ label: pool.CommonAreaName });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(/PMFailedInspection\.html/);
    const posted = postedElement(backOffice, 'AddMobileSR', 'inputXML');
    // A single post shows that the refused Save sent nothing. The posted location type is the same
    // 4 that the disabled request type showed.
    expect(posted).toHaveLength(1);
    expect(posted[0]).toContain(`CommonAreaID="${pool.CommonAreaID}"`);
    expect(posted[0]).toContain('LocationTypeID="4"');
    await expect(rows(page).nth(1).getByRole('link')).toHaveCount(0);
  });
}
