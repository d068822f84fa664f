/*
 * Opens the parts and inventory popups and the full-screen notes editor from the detail page and
 * checks when each may be used. Adding a part or stock item depends on saved time, where the
 * property asks for it, and on the work order being in progress. Flags in `localStorage` tell the
 * page to reopen a popup after an item was saved. The last test follows completion notes through
 * the editor and back without posting anything.
 */
import { expect, test } from '../support/fixtures';
import { demoWorkOrder, menu, openDetail, postedUpdateRows } from './detailFixture';

test.describe('parts and stock used, and the notes editor', () => {
  test('ask for saved time first where the property requires it', async ({ page, backOffice }) => {
    // The second property requires time worked; this work order has none.
    const wo = demoWorkOrder(
      backOffice,
      (w) => w.Status === 'Dispatched' && w.TimeEntryCount === '0',
      1,
    );
    await openDetail(page, backOffice, wo);
    await menu(page, 'Parts Used');
    // For parts the check comes before the popup, which stays closed.
    await expect(page.locator('#infoPopup')).toContainText(
      'You have to enter and save time worked before adding parts used.',
    );
    await page.locator('#infoPopup').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#partsPopup')).toBeHidden();

    await menu(page, 'Inventory Used');
    const stock = page.locator('#inventoryPopup');
    // For inventory the popup does open, and the same requirement is checked only when Add is
    // pressed.
    await expect(stock).toBeVisible();
    // `localStorage` holds strings, so the value is compared with `'0'`, not the number.
    expect(await page.evaluate(() => localStorage.getItem('InventoryAudit'))).toBe('0');
    await stock.getByRole('button', { name: 'Add' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'You have to enter and save time worked before adding an inventory item.',
    );
  });

  test('reopen after a part or stock item was saved, once', async ({ page, backOffice }) => {
    // Both flags are set together, so both popups have to open on one page load, neither keeping
    // the other shut.
    const flags = { InventoryJustSaved: '1', PartJustSaved: '1' };
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
      {
        settings: flags,
      },
    );
    await expect(page.locator('#inventoryPopup')).toBeVisible();
    await expect(page.locator('#partsPopup')).toBeVisible();
    const stored = await page.evaluate(() => [
      localStorage.getItem('InventoryJustSaved'),
      localStorage.getItem('PartJustSaved'),
    ]);
    // The flags are set back to `'0'` while the popups are shown. Left at `'1'`, they would open
    // the popups again on the next load.
    expect(stored).toEqual(['0', '0']);
  });

  test('refuse adding to a work order that is not in progress', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'On hold'),
    );
    await menu(page, 'Parts Used');
    // On hold, the popup still opens so that the parts can be looked at; only adding is refused.
    await page.locator('#partsPopup').getByRole('button', { name: 'Add part' }).click();
    await expect(page.locator('#infoPopup')).toContainText(
      'You can not add parts used when work order is not in progress.',
    );
  });

  test('edit the completion notes full screen and keep them', async ({ page, backOffice }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await menu(page, 'Change Status');
    await page.locator('#statusPopup').getByRole('button', { name: 'Completed' }).click();
    // Clicking the notes field opens a separate editor in place of the popup, and typing goes
    // there.
    await page.locator('#completeNotes').click();
    const editor = page.locator('#overlayText');
    await expect(editor).toBeFocused();
    await expect(page.locator('#completePopup')).toBeHidden();
    // Moves the caret behind the existing notes, so the typed text is added at the end and
    // `wo.Notes` stays in front of it.
    await editor.press('End');
    await editor.pressSequentially(' <b>done</b>');
    await page.getByRole('button', { name: 'Continue' }).click();
    // The tags must come back as literal characters. Text handled as markup on the way would lose
    // or alter `<b>`.
    await expect(page.locator('#completeNotes')).toHaveValue(`${wo.Notes} <b>done</b>`);
    // "Close" keeps them as the work order's notes.
    await page.locator('#completePopup').getByRole('button', { name: 'Close' }).click();
    await menu(page, 'Change Status');
    await page.locator('#statusPopup').getByRole('button', { name: 'Completed' }).click();
    await expect(page.locator('#completeNotes')).toHaveValue(`${wo.Notes} <b>done</b>`);
    // Closing keeps the edited notes on the device only; no update is posted for them.
    expect(postedUpdateRows(backOffice)).toEqual([]);
  });
});
