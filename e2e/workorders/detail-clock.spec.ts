/*
 * Drives the work order detail page with a clock under the test's control and checks what
 * `#clockText` reads. Each test on a dispatched work order freezes time at `T0`, presses Start and
 * moves time by hand, so the readings are exact to the second. Together they cover time that
 * passes while the page is closed, while its timers are held back and while the device clock is
 * set back, then the one-minute threshold for saving. The fake clock has to be installed before
 * the page opens, which `beforeEach` takes care of.
 */
import { expect, test } from '../support/fixtures';
import { rowData } from '../support/store';
import { demoWorkOrder, openDetail, postedActivityRows } from './detailFixture';

/**
 * The string has no zone suffix, so it is read as local time: 09:00 wherever the test runs.
 */
const START = new Date('2026-03-02T09:00:00');
/** From here on the page's time moves only when the test moves it. */
const T0 = START.getTime() + 60_000;

test.describe('the work clock', () => {
  test.beforeEach(async ({ page }) => {
    // After `install`, time still flows from `START`. The page loads in that stretch, and each
    // test then jumps forward to `T0`, 09:01, and stops there. `pauseAt` only goes forward, so the
    // minute between the two has to outlast the page load.
    await page.clock.install({ time: START });
  });

  test('keeps counting wall time across a closed page and a restart', async ({
    page,
    context,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched');
    await openDetail(page, backOffice, wo);
    await page.clock.pauseAt(T0);
    const clock = page.locator('#clockText');
    await page.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(30_000);
    await expect(clock).toHaveValue('00:30');

    // The tab is closed; ten minutes later the app is opened again on the same work order.
    await page.close();
    // A new page in the same context shares the browser storage of the closed one, which is how
    // the running clock can be found again.
    const again = await context.newPage();
    await again.clock.install({ time: START });
    // 30 s ran before the close and 600 s pass while the page is closed, so 630 s after `T0` the
    // clock must read 10:30.
    await again.clock.pauseAt(T0 + 630_000);
    await again.goto('requestItem.html');
    await expect(again.locator('#clockText')).toHaveValue('10:30');
    await again.clock.runFor(5_000);
    await expect(again.locator('#clockText')).toHaveValue('10:35');
    await expect(again.getByRole('button', { name: 'Stop' })).toBeVisible();
    // The clock found running records a new start.
    await expect
      .poll(() => postedActivityRows(backOffice).map((rows) => rows.map((r) => r.action)))
      .toEqual([['start'], ['start']]);

    const stored = await rowData<{ clockRunning: boolean; StartTime: number }>(
      again,
      `${backOffice.demoSignIn.UserName}_${wo.WorkOrderID}`,
    );
    // `StartTime` is still the first start, not the moment of reopening. The 10:30 above follows
    // from it: `T0` + 630 s less `T0`. If reopening overwrote it, the ten closed minutes would be
    // lost.
    expect(stored).toMatchObject({ clockRunning: true, StartTime: T0 });
  });

  test('catches up with wall time when its timer was held back', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await page.clock.pauseAt(T0);
    await page.getByRole('button', { name: 'Start' }).click();
    // Two minutes pass while the page's timers are throttled: no tick fires in between.
    await page.clock.setSystemTime(T0 + 120_000);
    await page.clock.runFor(1_000);
    await expect(page.locator('#clockText')).toHaveValue('02:01');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.locator('#clockText')).toHaveValue('02:01');
  });

  test('loses nothing and counts nothing twice when the device clock is set back', async ({
    page,
    backOffice,
  }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await page.clock.pauseAt(T0);
    await page.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(40_000);
    // The device time drops an hour below `T0` after 40 counted seconds. The first tick after the
    // jump must neither go negative nor lose the 40 s, so it still reads 00:40. Counting then
    // resumes from the new time: 20 s more give 01:00.
    await page.clock.setSystemTime(T0 - 3_600_000);
    await page.clock.runFor(1_000);
    await expect(page.locator('#clockText')).toHaveValue('00:40');
    await page.clock.runFor(20_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.locator('#clockText')).toHaveValue('01:00');
  });

  test('offers Save Time from a full minute on', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'Dispatched'),
    );
    await page.clock.pauseAt(T0);
    const save = page.getByRole('button', { name: 'Save Time' });
    const reset = page.getByRole('button', { name: 'Reset' });
    await expect(save).toBeHidden();
    await expect(reset).toBeDisabled();

    await page.getByRole('button', { name: 'Start' }).click();
    // One second short of the threshold: after Stop, Save Time is shown but disabled, while Reset
    // can already be used.
    await page.clock.runFor(59_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.locator('#clockText')).toHaveValue('00:59');
    await expect(save).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(reset).toBeEnabled();

    await page.getByRole('button', { name: 'Start' }).click();
    // A second Start adds to the time already on the clock, so 59 s + 1 s reach exactly 60 s and
    // Save Time becomes enabled.
    await page.clock.runFor(1_000);
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.locator('#clockText')).toHaveValue('01:00');
    await expect(save).toBeEnabled();

    // "Reset" asks first; "No" keeps the time.
    await reset.click();
    await page.locator('#confirmPopup').getByRole('button', { name: 'No' }).click();
    await expect(page.locator('#clockText')).toHaveValue('01:00');
    await reset.click();
    await page.locator('#confirmPopup').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#clockText')).toHaveValue('00:00');
    // With nothing left on the clock, Save Time is hidden again, as it was before the first Start,
    // rather than just disabled.
    await expect(save).toBeHidden();
  });

  test('shows no clock for a work order that is not in progress', async ({ page, backOffice }) => {
    await openDetail(
      page,
      backOffice,
      demoWorkOrder(backOffice, (w) => w.Status === 'On hold'),
    );
    await expect(page.locator('#clockBox')).toBeHidden();
    await expect(page.locator('#timerDisabled')).toContainText(
      "Timer disabled, work order is not 'In Progress'.",
    );
  });
});
