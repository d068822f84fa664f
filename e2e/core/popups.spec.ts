/*
 * Checks the popups and the busy overlay on the harness page, under a clock the tests can move.
 * Page callbacks push what they receive into a global `answers` array, which the tests read back
 * to see which question was answered and with what. The error report is also followed into the
 * stored log.
 */
import { expect, test } from '../support/fixtures';
import { rowText } from '../support/store';
import { type CoreHarness, openHarness } from './harness';

declare const core: CoreHarness;
declare const answers: unknown[];

test.describe('popups and busy overlay in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before the page opens, so that the timers the page starts run on the controlled
    // clock.
    await page.clock.install();
    await openHarness(page);
    // Set after the page has opened, because loading a page gives it a new `window`.
    await page.evaluate(() => Object.assign(window, { answers: [] }));
  });

  test('the busy overlay blocks taps and lets go 75 s after the first call', async ({ page }) => {
    await page.evaluate(() => core.showBusy(true));
    await expect(page.getByRole('status')).toHaveText('Loading...');
    await expect(page.locator('#blockingOverlay')).toBeVisible();
    await page.clock.fastForward(10_000);
    await page.evaluate(() => core.showBusy(true, 'Saving time worked...'));
    await expect(page.getByRole('status')).toHaveText('Saving time worked...');
    // 10 s and 65 s make 75 s since the first call but only 65 s since the second. If the second
    // call restarted the timer, the overlay would still be there.
    await page.clock.fastForward(65_000);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await expect(page.getByRole('status')).toBeHidden();
    await page.locator('#barcodeData').fill('typed after release');
  });

  test('a second question replaces the first, and Yes answers the second', async ({ page }) => {
    await page.evaluate(() => {
      core.confirmPopup('Delete', 'Delete the part?', (yes) => answers.push(['first', yes]));
      core.confirmPopup('Logout', 'Confirm logout?', (yes) => answers.push(['second', yes]));
    });
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toContainText('Confirm logout?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toHaveCount(0);
    // The replaced question's callback is not called at all, not even with `false`; otherwise a
    // `first` entry would stand here.
    expect(await page.evaluate(() => answers)).toEqual([['second', true]]);
  });

  test('a question stays in the middle when the window turns', async ({ page }) => {
    await page.evaluate(() => core.confirmPopup('Logout', 'Confirm logout?', () => {}));
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toBeVisible();
    await page.setViewportSize({ width: 1180, height: 820 });
    // Half of the new width of 1180 is 590. Polling gives the page time to react to the resize,
    // and a dialog without a box counts as 0, which keeps the poll going.
    await expect
      .poll(async () => {
        const box = await dialog.boundingBox();
        return box ? Math.round(box.x + box.width / 2) : 0;
      })
      .toBe(590);
  });

  test('a notice and a question shown together: Close on the notice leaves the question', async ({
    page,
  }) => {
    await page.evaluate(() => {
      core.confirmPopup('Status', 'Put on hold?', (yes) => answers.push(yes));
      core.infoPopup('Saved', 'Time worked saved.<br>Status next.');
    });
    const notice = page.getByRole('dialog', { name: 'Saved' });
    // A notice takes its text as markup, so `<br>` becomes an element, unlike in the error report
    // below, where tags show as plain text.
    await expect(notice.locator('.popup-text br')).toHaveCount(1);
    await notice.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    await page.getByRole('dialog', { name: 'Status' }).getByRole('button', { name: 'No' }).click();
    // A single entry shows that closing the notice did not answer the question underneath; the
    // `false` comes from No.
    expect(await page.evaluate(() => answers)).toEqual([false]);
  });

  test('an error report shows the native alert as text, ends the busy overlay and is logged', async ({
    errorGuard,
    page,
  }) => {
    // The report would otherwise count as an unexpected error and fail the test.
    errorGuard.allow(/workorderList\.woSelect no <b>workorder<\/b> number/);
    await page.evaluate(() => {
      core.showBusy(true, 'Loading service request detail...');
      core.errorPopup('workorderList.woSelect no <b>workorder</b> number');
    });
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading')).toHaveText('ERROR');
    await expect(alert).toContainText('workorderList.woSelect no <b>workorder</b> number');
    await expect(page.getByRole('status')).toBeHidden();
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    // The log row may be written after the alert shows, so it is polled. The exact match also
    // proves that the report is logged once, with its tags unchanged.
    await expect
      .poll(async () => Object.values(JSON.parse((await rowText(page, 'Log')) ?? '{}')))
      .toEqual(['workorderList.woSelect no <b>workorder</b> number']);
  });

  test('the text popup hands back the typed number', async ({ page }) => {
    await page.evaluate(() =>
      core.textPopup('Quantity', 'How many used?', (text) => answers.push(text)),
    );
    await page.locator('#textInput').fill('3');
    await page.getByRole('button', { name: 'OK' }).click();
    // The callback gets the text as typed, the string `3` and not a number.
    expect(await page.evaluate(() => answers)).toEqual(['3']);
  });
});
