/*
 * Drives the move-out checklist screen through completing, plain saving, failed requests and
 * read-only display. A test usually opens a unit from the hub, expands the groups, answers items
 * by their radio buttons and saves, then compares the screen with the XML the back office
 * received. `postedChecklists` turns that XML into plain records. Faults are scripted on the back
 * office just before the request they should hit, and each test gets a fresh back office, so
 * counts of posted requests start at zero.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { declineSignOut } from '../support/signOutPrompt';
import { setting } from '../support/store';
import { answer, closeInfo, openUnit, postedElementOf, today, unitAt } from './turnFixture';

/** The posted checklist's Info values and the items' answers and notes, by id. */
function postedChecklists(backOffice: Parameters<typeof postedElementOf>[0]) {
  // Gives one record per posted save, including a save that was answered with an error. A post
  // without the checklist element gives empty records instead of throwing.
  return postedElementOf(backOffice, 'UpdateMoveOutChecklist', 'xmlChecklist').map((holder) => {
    const xs = Array.from(holder?.getElementsByTagName('x') ?? []);
    // The same `x` element serves three purposes: directly under `Info` it holds a header value,
    // with `l` "2" an item's answer and note, and with `l` "1" a group's note.
    const info = Object.fromEntries(
      xs
        .filter((x) => x.parentNode?.nodeName === 'Info')
        .map((x) => [x.getAttribute('id'), x.getAttribute('val')]),
    );
    const items = Object.fromEntries(
      xs
        .filter((x) => x.getAttribute('l') === '2')
        .map((x) => [
          x.getAttribute('id'),
          { stat: x.getAttribute('stat'), note: x.getAttribute('note') },
        ]),
    );
    const groups = Object.fromEntries(
      xs
        .filter((x) => x.getAttribute('l') === '1')
        .map((x) => [x.getAttribute('id'), x.getAttribute('note')]),
    );
    return { info, items, groups };
  });
}

async function expandAll(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Expand All' }).click();
}

test.describe('move-out checklist', () => {
  test('answered, noted and completed, then reopened read-only', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 3);
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await expect(page.locator('#residentName')).toHaveText(unit.ResidentName);
    await expect(page.locator('#dateMoveOut')).toHaveText(unit.MoveOutDate);
    await expect(page.locator('#saveButton')).toBeEnabled();
    await expandAll(page);
    await checkLooks(page, 'moChecklist');
    // Every item must have an answer, or Complete would ask about a plain save instead. `all()`
    // does not wait for elements to appear, so the checklist has to be loaded and expanded before
    // this loop.
    for (const radio of await page.getByRole('radio', { name: /: Good$/ }).all())
      await radio.check();
    // Replaces the Good just given to Carpet, so item 202 is posted with stat "3" while item 101
    // keeps "1".
    await page.getByRole('radio', { name: 'Carpet: Damaged' }).check();
    await page.getByRole('button', { name: 'Notes of Carpet' }).click();
    // The outer spaces and the markup characters are deliberate input: the item's note must arrive
    // trimmed, the group's note below with its spaces kept, and both with `<`, `&` and quotes
    // intact after the trip through XML.
    await page.locator('#note_2_202').fill(`  Resident's dog <chewed> it  `);
    await page.locator('#note_group_1').fill(` Fridge & "freezer" `);
    await page.getByRole('button', { name: 'Additional comments' }).click();
    await page.locator('#checklistNotes').fill(`Keys at O'Neil's desk`);
    await page.locator('#dateInspected').fill('03/09/2031');
    await page.locator('#completeButton').click();
    await page.waitForURL(/ZVlocation\.html/);

    const [posted] = postedChecklists(backOffice);
    expect(posted?.info).toMatchObject({
      srID: unit.ServiceRequestID,
      dateCompleted: today(),
      dateInspected: '03/09/2031',
      checklistNotes: `Keys at O'Neil's desk`,
    });
    expect(posted?.items['202']).toEqual({ stat: '3', note: `Resident's dog <chewed> it` });
    expect(posted?.items['101']).toEqual({ stat: '1', note: '' });
    expect(posted?.groups['1']).toBe(` Fridge & "freezer" `);
    expect(unit.ChecklistStatus).toBe('1');

    await page.getByRole('link', { name: /^Unit/ }).click();
    await expect(
      page.getByRole('link', { name: new RegExp(`^Checklist completed Unit ${unit.UnitNumber} `) }),
    ).toBeVisible();
    // Returns from the unit list to the hub, whose Go button opens the same unit's checklist
    // again.
    await page.goBack();
    await page.locator('#goButton').click();
    await page.waitForURL(/moChecklist\.html/);
    await expect(page.locator('#dateCompleted')).toHaveText(today());
    await expect(page.locator('#saveButton')).toBeDisabled();
    await expect(page.locator('#completeButton')).toBeDisabled();
    // Once completed, the inspection date is read from a label rather than from the
    // `#dateInspected` field filled in earlier.
    await expect(page.locator('#lblDateInspected')).toHaveText('03/09/2031');
    await expandAll(page);
    await expect(page.getByRole('radio', { name: 'Carpet: Damaged' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Carpet: Damaged' })).toBeDisabled();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'New SR' })).toBeDisabled();
  });

  test('on a phone each item stands in a row of its own; a tablet lays them out in columns', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 3);
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await expandAll(page);
    await page.getByRole('button', { name: 'Notes of Carpet' }).click();
    const note = page.locator('#note_2_202');
    await expect(note).toBeFocused();
    const carpet = page.getByRole('radio', { name: 'Carpet: Damaged' });
    // The choices are named beside them; no heading breaks in the middle of a word.
    await expect(page.locator('.checklist-head').first()).toBeHidden();
    // The radio's parent is the label that wraps it and carries the visible answer name.
    const label = carpet.locator('xpath=..');
    await expect(label).toHaveText('Damaged');
    // `scrollWidth` is the room the name needs and `clientWidth` the room it gets, so a name
    // needing 70 px in a 60 px box fails the comparison.
    const text = await label.evaluate((el) => {
      const name = el.querySelector('.answer-name') as HTMLElement;
      return { width: name.scrollWidth, shown: name.clientWidth };
    });
    expect(text.shown).toBeGreaterThanOrEqual(text.width);
    // A note without a box counts as 0 px wide, so a hidden field fails here rather than passing.
    expect((await note.boundingBox())?.width ?? 0).toBeGreaterThan(300);
    await checkLooks(page, 'moChecklist-items', { fullPage: true });

    // Portrait and landscape tablet sizes; the second remains set after the loop, which makes the
    // last screenshot a landscape one.
    for (const size of [
      { width: 820, height: 1180 },
      { width: 1180, height: 820 },
    ]) {
      await page.setViewportSize(size);
      await expect(page.locator('.checklist-head').first()).toBeVisible();
      await expect(label.locator('.answer-name')).toBeHidden();
      // Each heading fits its column whole.
      const overflowing = await page
        .locator('.checklist-head th')
        .evaluateAll((ths) => ths.filter((th) => th.scrollWidth > th.clientWidth).length);
      expect(overflowing).toBe(0);
      const damaged = page.locator('.checklist-head th', { hasText: 'Damaged' }).first();
      // The height limit catches a heading that wraps onto a second line. The fallback of 99 makes
      // a heading without a box fail.
      expect((await damaged.boundingBox())?.height ?? 99).toBeLessThan(30);
      // The note may or may not still be open after the resize, so the button is pressed only when
      // the field is hidden.
      if (!(await note.isVisible())) {
        await page.getByRole('button', { name: 'Notes of Carpet' }).click();
      }
      expect((await note.boundingBox())?.width ?? 0).toBeGreaterThan(150);
    }
    await page.screenshot({ path: 'screenshots/moChecklist-items-landscape.png', fullPage: true });
  });

  test('Complete with items unanswered offers a plain save', async ({ page, backOffice }) => {
    const unit = unitAt(backOffice, 0, 4);
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await expandAll(page);
    // Only one item is answered, so Complete has to ask. Accepting saves the answer, stat "4" for
    // Missing, but leaves `dateCompleted` empty and the unit's status at "0".
    await page.getByRole('radio', { name: 'Blinds: Missing' }).check();
    await page.locator('#completeButton').click();
    await answer(page, 'All items have not been checked.', true);
    await page.waitForURL(/ZVlocation\.html/);
    const [posted] = postedChecklists(backOffice);
    expect(posted?.info.dateCompleted).toBe('');
    expect(posted?.items['203']?.stat).toBe('4');
    expect(unit.ChecklistStatus).toBe('0');
  });

  // Each entry holds the test's name, the status the save is answered with, and the step that
  // checks and closes the message for it. A 500 is listed apart because the transport asks its own
  // sign-out question then.
  const failedSaves: [string, 500 | 503, (page: Page) => Promise<void>][] = [
    [
      'a failed save says so',
      503,
      (page) =>
        closeInfo(page, 'Connection Failed.  Please check internet connection and settings.'),
    ],
    ["a save answered 500 gets the transport's question", 500, declineSignOut],
  ];
  for (const [name, status, told] of failedSaves) {
    test(`${name}, keeps the answers and can be sent again at once`, async ({
      page,
      backOffice,
    }) => {
      const unit = unitAt(backOffice, 0, 4);
      await openUnit(page, backOffice, unit, 'Move Out Inspections');
      await expandAll(page);
      await page.getByRole('radio', { name: 'Toilet: Fair' }).check();
      // Affects the first save only; the second, sent without reloading the screen, must get
      // through to the hub.
      backOffice.controls.script('UpdateMoveOutChecklist', { kind: 'status', status });
      await page.locator('#saveButton').click();
      await told(page);
      await expect(page).toHaveURL(/moChecklist\.html/);
      await expect(page.getByRole('radio', { name: 'Toilet: Fair' })).toBeChecked();
      await expect(page.locator('.loader-text')).not.toHaveText('Checklist saved');
      await expect(page.locator('#saveButton')).toBeEnabled();
      await page.locator('#saveButton').click();
      await page.waitForURL(/ZVlocation\.html/);
      // Both attempts reached the back office, and Fair, stat "2", in each shows that the failure
      // lost no answer.
      expect(postedChecklists(backOffice).map((c) => c.items['302']?.stat)).toEqual(['2', '2']);
    });
  }

  test('a save taken whose refresh fails is told as saved and still opens the hub', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 4);
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await expandAll(page);
    await page.getByRole('radio', { name: 'Toilet: Fair' }).check();
    // Scripted once the checklist is open, so that the failure hits the reading of units that
    // follows the save, not the save itself.
    backOffice.controls.script('GetSemesterTasks', { kind: 'status', status: 404 });
    await page.locator('#saveButton').click();
    await expect(page.locator('#confirmPopup')).toContainText(
      'The checklist was saved, but the units could not be read again',
    );
    await page.locator('#confirmPopup').getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/ZVlocation\.html/);
    // A single post shows that the failed refresh did not cause the checklist to be sent again.
    expect(postedChecklists(backOffice).map((c) => c.items['302']?.stat)).toEqual(['2']);
  });

  test('a checklist without active responses is read-only and says why', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 3, 0);
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await closeInfo(
      page,
      'Checklist tasks are not available since this unit has not been generated',
    );
    await expect(page.locator('#saveButton')).toBeDisabled();
    expect(await setting(page, 'unitNum')).not.toBe('');
  });

  test('a failed fetch leaves nothing to save; two quick taps on Save post once', async ({
    page,
    backOffice,
  }) => {
    const unit = unitAt(backOffice, 0, 4);
    // Has to be scripted before the unit is opened, because opening it fetches the checklist.
    backOffice.controls.script('GetMoveOutChecklist', { kind: 'status', status: 503 });
    await openUnit(page, backOffice, unit, 'Move Out Inspections');
    await closeInfo(page, 'Connection Failed.');
    await expect(page.locator('#saveButton')).toBeDisabled();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Refresh' }).click();
    await expect(page.locator('#saveButton')).toBeEnabled();
    // Holding the answer back for 800 ms keeps the first save outstanding while the second click
    // lands; with an instant answer the screen might already have changed, and the test would
    // prove nothing.
    backOffice.controls.script('UpdateMoveOutChecklist', { kind: 'delay', ms: 800 });
    await page.locator('#saveButton').dblclick();
    await page.waitForURL(/ZVlocation\.html/);
    expect(backOffice.controls.requests('UpdateMoveOutChecklist')).toHaveLength(1);
  });
});
