/*
 * Runs the maintenance checklist page against a simulated back office and compares three places
 * after each action: the screen, the event list stored in the browser, and what the back office
 * received or now holds. Most tests follow one path: take a demo event, open its checklist, answer
 * or write notes, then save or complete and wait for the message before reading requests. That
 * wait matters because the request lists are read once, without retry. Scripted replies delay,
 * fail or lose an answer, to show that work is neither sent twice nor dropped.
 */
import type { Page } from '@playwright/test';
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';
import type { PmEvent } from '../../backoffice/seed/maintenance';
import type { TestBackOffice } from '../../backoffice/server';
import { computeNextEvent } from '../../src/maintenance/scheduler';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { putRow, rowData, setSettings } from '../support/store';
import { postedElement } from '../workorders/detailFixture';
import {
  answer,
  appEvent,
  demoEvent,
  groupNote,
  itemNote,
  openChecklist,
  type StoredEvent,
  writeNote,
} from './pmFixture';
import { openEventsList, openOptions, visibleRows } from './pmSupport';

type Attribute = [name: string, value: string];
/**
 * One element without its parent, children or text, so a comparison of entries covers tags,
 * attributes and their order, but not nesting.
 */
interface XmlEntry {
  tag: string;
  attributes: Attribute[];
}

/** Every element of a document in document order, with its attributes as written. */
function elementsOf(xml: string): XmlEntry[] {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  // The parser has already decoded the attribute values, so an "&amp;" in the source is a plain
  // "&" here. Expected and sent documents can then be compared whatever escapes each one uses.
  return Array.from(doc.getElementsByTagName('*'), (el: XmlElement) => ({
    tag: el.tagName,
    attributes: Array.from(el.attributes, (a): Attribute => [a.name, a.value]),
  }));
}

/** The elements of the demo event's checklist as a save must send them back. */
function expectedElements(
  event: PmEvent,
  changes: Record<string, Partial<Record<'note' | 'stat', string>>>,
): XmlEntry[] {
  // The list is flat, so this flag remembers which section the walk is in. It turns on at a
  // Responses element, stays on through the x elements after it, and turns off at the next element
  // with another tag.
  let inResponses = false;
  return elementsOf(event.checklist).map(({ tag, attributes }) => {
    if (tag !== 'x') {
      inResponses = tag === 'Responses';
      return { tag, attributes };
    }
    // An element without an id, or one not named in the changes, gets an empty change and keeps
    // its note and stat.
    const id = attributes.find(([name]) => name === 'id')?.[1] ?? '';
    const change = changes[id] ?? {};
    return {
      tag,
      attributes: attributes.map(([name, value]): Attribute => {
        // Inside Responses a save sends seq as 0 whatever the seed holds; elsewhere seq must come
        // back untouched.
        if (inResponses && name === 'seq') return [name, '0'];
        // Replaces values but adds no attribute: with a change of { stat: '2' }, stat="" becomes
        // "2" and the note stays as it was. An empty string in a change counts as a new value,
        // because ?? falls back for null and undefined alone.
        if (name === 'note' || name === 'stat') return [name, change[name] ?? value];
        return [name, value];
      }),
    };
  });
}

/**
 * A slot may be null, which is how a completed event is left in the list, and the row itself may
 * be missing, so callers guard against both.
 */
const storedEvents = (page: Page) => rowData<(StoredEvent | null)[]>(page, 'pmEventList');

const popup = (page: Page) => page.locator('#infoPopup');
const modal = (page: Page) => page.locator('#confirmPopup');

/**
 * Returns as soon as the question is confirmed, while the request may still be out. Callers must
 * wait for the result message before they look at what was posted. The exact name keeps "Save &
 * exit" from matching.
 */
async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(modal(page)).toContainText('Save checklist?');
  await modal(page).getByRole('button', { name: 'Yes' }).click();
}

/**
 * Sets the same choice on every item from index 0 and so overwrites answers given earlier in the
 * test.
 */
async function answerAll(page: Page, choice: string): Promise<void> {
  const count = await page.locator('.pm-item').count();
  for (let i = 0; i < count; i++) await answer(page, i, choice);
}

/**
 * Closing the message is what leads back to the events list, so the click comes before the wait
 * for the address.
 */
async function completed(page: Page): Promise<void> {
  await expect(modal(page)).toContainText('Checklist has been completed.');
  await modal(page).getByRole('button', { name: 'Close' }).click();
  await page.waitForURL(/PMEventsList\.html/);
}

/**
 * The local date as MM/DD/YYYY. getMonth counts from 0, so January gives 0 + 1 and is padded to
 * "01".
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
};

/**
 * Gives one list for each element name, with one value per posted request. A result such as [[id],
 * [next], [today]] therefore also shows that a single completion was sent.
 */
const completion = (backOffice: TestBackOffice) =>
  ['pmeID', 'nextScheduleDate', 'creationDate'].map((name) =>
    postedElement(backOffice, 'CompleteEventChecklist', name),
  );

/**
 * The event is the back office's own record, not a snapshot: tests change its status or recurrence
 * to steer the replies, and read its status and checklist afterwards to see what was stored.
 */
const hvac = (backOffice: TestBackOffice) =>
  demoEvent(backOffice, (e) => e.checklistName === 'HVAC Quarterly Service');

test.describe('the event checklist', () => {
  test('answers and notes are saved: the whole checklist reaches the back office', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    await openChecklist(page, backOffice, [event]);
    await expect(page.locator('#checklistTitle')).toHaveText(
      `Preventative Maintenance Checklist - ${event.pmNumber}`,
    );
    for (const [id, text] of [
      ['fldAssignedDate', event.AssignedDate],
      ['fldAssignedTo', event.AssignedTo],
      ['fldAssetNumber', event.assetNumber],
      ['fldScheduledDate', event.scheduledDate],
      ['fldLocation', event.location],
      ['descBox', event.item],
    ]) {
      // A missing seed value becomes "?", so an empty field on the page cannot pass for it.
      await expect(page.locator(`#${id}`)).toHaveText(text ?? '?');
    }
    // Given an array, toHaveText requires exactly these groups in this order.
    await expect(page.locator('.pm-group-name')).toHaveText(['Filters & belts', 'Coils']);
    await expect(page.locator('#btnComplete')).toHaveClass(/pm-not-ready/);
    await checkLooks(page, 'PMChecklist', { fullPage: true });

    // Holds the characters with a meaning in XML and HTML, to show that the note survives the
    // screen, the request and the store unchanged.
    const note = `Belt & <worn> "ok" 'ish'`;
    await answer(page, 0, 'Pass');
    await answer(page, 1, 'Fail');
    await itemNote(page, 1).click();
    await checkLooks(page, 'PMChecklist-comments');
    await page.locator('#commentBox').click();
    await checkLooks(page, 'PMChecklist-editor');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.locator('#commentPopup').getByRole('button', { name: 'Close' }).click();
    await writeNote(page, itemNote(page, 1), note);
    // The second group has no answer: its note is saved all the same.
    await writeNote(page, groupNote(page, 1), 'Coils next week');
    await expect(itemNote(page, 1)).toHaveText(note);
    await save(page);
    await expect(popup(page)).toContainText('Saved PM Item');

    const [sent] = postedElement(backOffice, 'UpdateEventChecklist', 'checklistSettings');
    const id = event.pmeID;
    // The apostrophe stays as typed because the attribute is enclosed in double quotes; the other
    // four kinds of special character must be escaped.
    expect(sent).toContain(`note="Belt &amp; &lt;worn&gt; &quot;ok&quot; 'ish'"`);
    // Items are numbered from 1 in the ids while the page helpers count from 0, so answer(page, 1,
    // 'Fail') shows up at id _2 with stat 2. Whatever is not named here must come back as it was
    // seeded.
    expect(elementsOf(sent ?? '')).toEqual(
      expectedElements(event, {
        [`${id}_1`]: { stat: '1' },
        [`${id}_2`]: { stat: '2', note },
        [`${id}_g2`]: { note: 'Coils next week' },
      }),
    );
    expect(postedElement(backOffice, 'UpdateEventChecklist', 'pmeID')).toEqual([id]);
    const [kept] = (await storedEvents(page)) ?? [];
    // The stored copy is keyed differently: groups by '10' and '20', items by their number within
    // the checklist. Both the answer and the note of the unanswered group must have reached it.
    expect(kept?.checklist.taskdetails['10']?.taskItems['2']).toMatchObject({ stat: '2' });
    expect(kept?.checklist.taskdetails['20']?.note).toBe('Coils next week');
    // The note is one of the recent comments now.
    await expect(page.locator('#prevComments option')).toHaveText([
      'Most recent comments',
      note,
      'Coils next week',
    ]);

    // Saved: Back needs no question.
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/PMEventsList\.html/);
    expect(await page.evaluate(() => localStorage.getItem('InitializePMList'))).toBe('0');
  });

  test('a note typed on two lines, with a tab, reaches the back office as typed', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    await openChecklist(page, backOffice, [event]);
    const note = 'first line\nsecond line\tafter a tab';
    await writeNote(page, groupNote(page, 1), note);
    await save(page);
    await expect(popup(page)).toContainText('Saved PM Item');

    const [sent] = postedElement(backOffice, 'UpdateEventChecklist', 'checklistSettings');
    // A raw line break or tab inside an XML attribute is turned into a space by the parser, so
    // both must travel as character references to survive.
    expect(sent).toContain('note="first line&#10;second line&#9;after a tab"');
    // Looks at the back office's stored checklist too, since a correct request alone would not
    // show that the note was read back correctly.
    const stored = backOffice.controls.state.pmEvents.find((e) => e.pmeID === event.pmeID);
    const group = elementsOf(stored?.checklist ?? '').find(({ attributes }) =>
      attributes.some(([name, value]) => name === 'id' && value === `${event.pmeID}_g2`),
    );
    expect(group?.attributes).toContainEqual(['note', note]);
  });

  test('Back with unsaved answers asks; "Save & exit" saves, then the list opens', async ({
    page,
    backOffice,
  }) => {
    await openChecklist(page, backOffice, [hvac(backOffice)]);
    await answer(page, 2, 'N/A');
    const exit = page.locator('#exitDialog');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(exit).toContainText('Do you want to quit without saving?');
    await checkLooks(page, 'PMChecklist-exit');
    await exit.getByRole('button', { name: 'Cancel' }).click();
    await expect(exit).toBeHidden();
    // The overlay of the cancelled dialog must be gone before Back is tapped again, otherwise it
    // would catch the tap.
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await exit.getByRole('button', { name: 'Save & exit' }).click();
    await page.waitForURL(/PMEventsList\.html/);
    const [sent] = postedElement(backOffice, 'UpdateEventChecklist', 'checklistSettings');
    // The [^>]* part cannot cross the end of the tag, so the stat found belongs to this very item.
    // N/A is sent as 3, after 1 for Pass and 2 for Fail.
    expect(sent).toMatch(/name="Clean condenser coil"[^>]* stat="3"/);
  });

  test('a completed event is shown to read: no answers, no Complete, no Save, notes without Ok', async ({
    page,
    backOffice,
  }) => {
    const { state } = backOffice.controls;
    // The event must belong to the first property as well as being completed; the explicit error
    // below tells a gap in the seed data from a failure of the page.
    const done = state.pmEvents.find(
      (e) => e.SiteID === state.properties[0]?.SiteID && e.status === 'Completed',
    );
    if (!done) throw new Error('no completed demo event');
    const record = appEvent(done);
    const firstGroup = Object.values(record.checklist.taskdetails)[0];
    const firstItem = Object.values(firstGroup?.taskItems ?? {})[0];
    if (!firstItem) throw new Error('no item');
    // The answer and note are put in the record for the browser's list and not in the back
    // office's event, so the page can show them only if it reads the stored record.
    firstItem.stat = '1';
    firstItem.note = '<b>not bold</b>';
    await openChecklist(page, backOffice, [done], [record]);
    await expect(page.locator('#fldDateCompleted')).toHaveText(done.dateCompleted);
    await expect(page.locator('#fldCompletedBy')).toHaveText(done.completedBy);
    await expect(
      page.locator('.pm-item').first().getByRole('radio', { name: 'Pass' }),
    ).toBeChecked();
    // all() takes the radio buttons present at that moment without waiting; the check just above
    // has already made sure that the items are drawn.
    for (const radio of await page.getByRole('radio').all()) await expect(radio).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Complete' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeHidden();
    await checkLooks(page, 'PMChecklist-readOnly');
    await itemNote(page, 0).click();
    const comments = page.locator('#commentPopup');
    // The tags must appear as typed characters, which shows that a note is treated as text and not
    // as markup.
    await expect(comments.locator('#commentBox')).toHaveValue('<b>not bold</b>');
    await expect(comments.getByRole('button', { name: 'Ok' })).toBeHidden();
    await expect(comments.locator('#prevComments')).toBeHidden();
    await comments.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/PMEventsList\.html/);
  });

  test('completes a recurring event with the scheduler`s next date; it leaves the stored list', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    // A second event is stored after the first, to show later that completing one leaves its
    // neighbour in place.
    const other = demoEvent(backOffice, (e) => e.pmeID !== event.pmeID);
    await openChecklist(page, backOffice, [event, other]);
    // Not all answered: Complete, marked not ready, names what has no answer and sends nothing.
    await answer(page, 0, 'Pass');
    await expect(page.locator('#btnComplete')).toHaveClass(/pm-not-ready/);
    await page.getByRole('button', { name: 'Complete' }).click();
    const popup = page.locator('#infoPopup');
    await expect(popup).toContainText('Answer every item before completing the checklist.');
    for (const line of [
      'Filters & belts: Check belt tension',
      'Coils: Clean condenser coil',
      'Coils: Check refrigerant pressure',
    ]) {
      await expect(popup).toContainText(line);
    }
    // The first item was answered Pass above, so the message must leave it out and name the
    // remaining three.
    await expect(popup).not.toContainText('Replace air filter');
    await checkLooks(page, 'PMChecklist-notAnswered');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(0);

    await answerAll(page, 'Fail');
    await expect(page.locator('#btnComplete')).not.toHaveClass(/pm-not-ready/);
    // Failing answers of an event that is no inspection complete it at once.
    await page.getByRole('button', { name: 'Complete' }).click();
    await completed(page);
    const next = computeNextEvent(event.scheduledDate, event.recurrencePattern, 1, false);
    // The expected date comes from the application's own scheduler, so what is tested is that the
    // page passes it on. The pattern makes sure it is a real date and not an empty value matching
    // another empty value.
    expect(next).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(completion(backOffice)).toEqual([[event.pmeID], [next], [today()]]);
    // Completing posts the checklist itself first. This is the sole update, as the earlier tap on
    // the unfinished checklist sent none.
    expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(1);
    const list = await storedEvents(page);
    // The completed event's slot becomes null instead of being removed: [event, other] turns into
    // [null, other], and the other event keeps its position.
    expect(list?.map((e) => e?.pmeID ?? null)).toEqual([null, other.pmeID]);
    const { pmEvents } = backOffice.controls.state;
    expect(pmEvents.find((e) => e.pmeID === event.pmeID)?.status).toBe('Completed');
    // The back office appends the following occurrence at the end of its list, where it waits as a
    // new open event.
    expect(pmEvents.at(-1)).toMatchObject({ status: 'Dispatched', scheduledDate: next });
  });

  test('from the events list: the completed event leaves it, a Refresh shows the next one', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    await openEventsList(page, backOffice);
    expect(await visibleRows(page)).toContain(event.pmeID);
    await page.locator(`a[data-pme-id="${event.pmeID}"]`).click();
    await page.waitForURL(/PMChecklist\.html/);
    await expect(page.locator('#checklistTitle')).toContainText(event.pmNumber);
    await answerAll(page, 'Pass');
    await page.getByRole('button', { name: 'Complete' }).click();
    await completed(page);
    await expect(page.locator('#pmCountLine')).toBeVisible();
    // The row has to be gone on return, before any refresh, so this depends on the stored list
    // having been updated by the completion.
    expect(await visibleRows(page)).not.toContain(event.pmeID);

    const next = computeNextEvent(event.scheduledDate, event.recurrencePattern, 1, false);
    // The new occurrence has an id of its own, which is needed to find its row after the refresh.
    const occurrence = backOffice.controls.state.pmEvents.at(-1);
    expect(occurrence).toMatchObject({ scheduledDate: next, status: 'Dispatched' });
    await openOptions(page, 'Refresh List');
    await expect(page.locator(`a[data-pme-id="${occurrence?.pmeID}"]`)).toContainText(
      `Scheduled date: ${next}`,
    );
    expect(await visibleRows(page)).not.toContain(event.pmeID);
  });

  test('a one-time event completes without a next date', async ({ page, backOffice }) => {
    const event = hvac(backOffice);
    // Changed before the page opens, so that the checklist is loaded with the one-time pattern.
    event.recurrencePattern = '* * 15';
    const before = backOffice.controls.state.pmEvents.length;
    await openChecklist(page, backOffice, [event]);
    await answerAll(page, 'Pass');
    await page.getByRole('button', { name: 'Complete' }).click();
    await completed(page);
    // Both date elements are still posted, but empty, and the unchanged count below shows that no
    // further occurrence was created.
    expect(completion(backOffice)).toEqual([[event.pmeID], [''], ['']]);
    expect(backOffice.controls.state.pmEvents).toHaveLength(before);
  });

  test('a second tap on Complete or Save while the request is out posts nothing more', async ({
    page,
    backOffice,
  }) => {
    await openChecklist(page, backOffice, [hvac(backOffice)]);
    await answerAll(page, 'Pass');
    // The delay covers two updates: the one from Save and the one Complete sends before its own
    // request. Each then leaves 1.5 seconds in which to tap again.
    backOffice.controls.script('UpdateEventChecklist', { kind: 'delay', ms: 1500 }, 2);
    await save(page);
    await expect(page.locator('.loader')).toContainText('Saving...');
    // dispatchEvent fires on the button directly, without the checks Playwright makes before a
    // normal click, so an overlay on top cannot hide a missing guard in the page.
    await page.locator('#btnSave').dispatchEvent('click');
    await expect(modal(page)).toHaveCount(0);
    await expect(popup(page)).toContainText('Saved PM Item');
    await popup(page).getByRole('button', { name: 'Close' }).click();

    // Both clicks run in one script, so no reply can arrive between them and the second meets the
    // page while the first is still being handled.
    await page.evaluate(() => {
      const complete = document.getElementById('btnComplete');
      complete?.click();
      complete?.click();
    });
    await expect(page.locator('.loader')).toContainText('Saving...');
    await page.locator('#btnComplete').dispatchEvent('click');
    await completed(page);
    // Two updates are right here, one from Save and one from Complete; a third would mean that a
    // repeated tap got through.
    expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(2);
    expect(backOffice.controls.requests('CompleteEventChecklist')).toHaveLength(1);
  });

  test('a save answered 404 says so, logs without the password and loses nothing', async ({
    page,
    backOffice,
    errorGuard,
  }) => {
    // The failure is provoked on purpose, so its error message has to be allowed before it occurs.
    errorGuard.allow(/ERROR - Invalid URL/);
    const event = hvac(backOffice);
    await openChecklist(page, backOffice, [event]);
    await answer(page, 0, 'Fail');
    await writeNote(page, itemNote(page, 0), 'Filter torn');
    backOffice.controls.script('UpdateEventChecklist', { kind: 'status', status: 404 });
    await save(page);
    await expect(popup(page).locator('.popup-title')).toHaveText('Connection Failed');
    await expect(popup(page)).toContainText('ERROR - Invalid URL.  Please check your URL setting.');
    await popup(page).getByRole('button', { name: 'Close' }).click();

    const log = Object.values((await rowData<Record<string, string>>(page, 'Log')) ?? {});
    // Log rows are stored under keys, so the values are searched by their beginning, which carries
    // the request name and the status code.
    const line = log.find((l) => l.startsWith('ERROR: UpdateEventChecklist failed, code:404'));
    expect(line).toBeDefined();
    expect(line).toContain(backOffice.demoSignIn.UserName);
    expect(line).not.toContain(backOffice.demoSignIn.Password);
    await expect(
      page.locator('.pm-item').first().getByRole('radio', { name: 'Fail' }),
    ).toBeChecked();
    await expect(itemNote(page, 0)).toHaveText('Filter torn');
    const [kept] = (await storedEvents(page)) ?? [];
    // The stored copy must still be blank: the answer lives on the screen alone until a save
    // succeeds.
    expect(kept?.checklist.taskdetails['10']?.taskItems['1']).toMatchObject({ stat: '', note: '' });

    // Nothing was saved: Back still asks, and the next Save sends what is on screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('#exitDialog').getByRole('button', { name: 'Cancel' }).click();
    await save(page);
    await expect(popup(page)).toContainText('Saved PM Item');
    // The failed attempt was recorded as well, so the retry is the second value and the first is
    // skipped.
    const [, sent] = postedElement(backOffice, 'UpdateEventChecklist', 'checklistSettings');
    expect(sent).toMatch(/note="Filter torn" pmeciID="[^"]*" stat="2"/);
  });

  test('a save the back office refuses shows its reason, stores nothing and can be sent again', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    // Keeps the checklist text from before the save, so that a refused save can be told from an
    // accepted one by comparison.
    const stored = event.checklist;
    await openChecklist(page, backOffice, [event]);
    await answer(page, 0, 'Fail');
    // Cancelled at the office while the technician works on it.
    event.status = 'Cancelled';
    await save(page);
    await expect(popup(page).locator('.popup-title')).toHaveText('Save');
    await expect(popup(page)).toContainText(`Event ${event.pmeID} is Cancelled, not Dispatched.`);
    await expect(popup(page)).not.toContainText('Connection Failed');
    await checkLooks(page, 'PMChecklist-refused');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    expect(event.checklist).toBe(stored);
    const log = Object.values((await rowData<Record<string, string>>(page, 'Log')) ?? {});
    // The refusal arrives in a normal HTTP reply, so the logged code is 200 and the popup carries
    // the reason instead of a connection error.
    expect(log.some((l) => l.startsWith('ERROR: UpdateEventChecklist failed, code:200'))).toBe(
      true,
    );

    // Opening the event again at the office lets the same screen be sent once more; the answer
    // must not need to be entered a second time.
    event.status = 'Dispatched';
    await expect(
      page.locator('.pm-item').first().getByRole('radio', { name: 'Fail' }),
    ).toBeChecked();
    await save(page);
    await expect(popup(page)).toContainText('Saved PM Item');
    expect(event.checklist).not.toBe(stored);
    expect(backOffice.controls.requests('UpdateEventChecklist')).toHaveLength(2);
  });

  test('a completion whose answer was lost is not offered again: the events list opens', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    await openChecklist(page, backOffice, [event]);
    await answerAll(page, 'Pass');
    // The request is carried out but its reply never arrives: the event is Completed at the back
    // office while the page cannot know it.
    backOffice.controls.script('CompleteEventChecklist', { kind: 'lose' });
    await page.getByRole('button', { name: 'Complete' }).click();
    await expect(modal(page)).toContainText(
      'so this may have been saved. Refresh the events list and check whether the event is still open before you try again.',
    );
    await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
    // Another tap while the message is open must not post again. The count of one completion below
    // confirms it.
    await page.getByRole('button', { name: 'Complete' }).dispatchEvent('click');
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/PMEventsList\.html/);
    expect(backOffice.controls.requests('CompleteEventChecklist')).toHaveLength(1);
    expect(event.status).toBe('Completed');

    // The stored list is not changed on a guess; read again, it no longer holds the event.
    const row = page.locator(`a[data-pme-id="${event.pmeID}"]`);
    await expect(row).toBeVisible();
    await openOptions(page, 'Refresh List');
    await expect(row).toHaveCount(0);
  });

  test('a save or completion whose event left the stored list still says so and goes on', async ({
    page,
    backOffice,
  }) => {
    const event = hvac(backOffice);
    // A list with the slot of a completed event before it.
    await openChecklist(page, backOffice, [event], [null, appEvent(event)] as StoredEvent[]);
    await answerAll(page, 'Pass');
    // Empties the stored list behind the open page. Saving and completing must then work from what
    // the page already holds.
    await putRow(page, 'pmEventList', []);
    await save(page);
    await expect(popup(page)).toContainText('Saved PM Item');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Complete' }).click();
    await completed(page);
    expect(completion(backOffice)[0]).toEqual([event.pmeID]);
    // Neither step may put the event back, so the list stays empty.
    expect(await storedEvents(page)).toEqual([]);
  });

  test.describe('without an event to show, the events list opens', () => {
    for (const [name, selected] of [
      ['nothing chosen', '0'],
      ['an event no longer in the stored list', '1'],
    ] as const) {
      test(name, async ({ page, backOffice, errorGuard }) => {
        errorGuard.allow(/No PM Item selected/);
        // A working checklist is opened first, so sign-in and the stored list are in place and the
        // selection changed next is the one thing wrong when the page loads again.
        await openChecklist(page, backOffice, [hvac(backOffice)]);
        await setSettings(page, { selectedPmeID: selected });
        await page.goto('PMChecklist.html');
        const alert = page.getByRole('alertdialog');
        await expect(alert).toContainText('No PM Item selected. Returning to PM Events list');
        await alert.getByRole('button', { name: 'Close' }).click();
        await page.waitForURL(/PMEventsList\.html/);
      });
    }
  });
});
