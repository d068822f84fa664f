/*
 * Checks the key/value store in a real browser, once through the store test screen and otherwise
 * through the core object of a harness page. Harness tests start operations inside page.evaluate,
 * turn the completion callbacks into promises and compare what comes back or what rowText reads
 * from the store.
 */
import type { RowName } from '../../src/core/storeRows';
import { expect, test } from '../support/fixtures';
import { rowText } from '../support/store';
import { type CoreHarness, openHarness } from './harness';

/**
 * Only a type declaration: the object lives in the page, so it can be used inside page.evaluate
 * callbacks and not in the test's own process.
 */
declare const core: CoreHarness;

test.describe('key/value store in the browser', () => {
  test('a technician stores and reads a row on the store test screen, apostrophes kept', async ({
    page,
  }) => {
    page.on('dialog', (dialog) => dialog.dismiss());
    await page.goto('propertyDbTest.html');
    await page.getByLabel('Name').fill("O'Brien_clock");
    await page.getByLabel('Value').fill("it's running");
    await page.getByRole('button', { name: 'Put' }).click();
    await page.getByRole('button', { name: 'Read Table' }).click();
    const results = page.locator('#database_results');
    // The text of a row is its cells run together, so the name and the value appear here without a
    // gap.
    await expect(results.getByRole('row').filter({ hasText: "O'Brien_clock" })).toHaveText(
      "O'Brien_clockit's running",
    );
    expect(await rowText(page, "O'Brien_clock")).toBe("it's running");

    // Emptying the field first means the value seen afterwards can only have come from Get.
    await page.getByLabel('Value').fill('');
    await page.getByRole('button', { name: 'Get' }).click();
    await expect(page.getByLabel('Value')).toHaveValue("it's running");

    await page.getByRole('button', { name: 'Delete Like' }).click();
    await page.getByRole('button', { name: 'Read Table' }).click();
    await expect(results).toContainText('rows found.');
    await expect(results).not.toContainText("O'Brien_clock");
  });

  test('operations take effect in call order and survive a change of screen', async ({ page }) => {
    await openHarness(page);
    const seen = await page.evaluate(
      () =>
        new Promise<string>((done) => {
          // Nothing waits between the three calls. The load is issued last and must see the record
          // of the second call, not 'first'.
          core.PropertyDb.put('SelectedWO', 'first', () => {});
          core.PropertyDb.putData('SelectedWO', { WorkOrderNumber: "Joe's 42" }, () => {});
          core.PropertyDb.load('SelectedWO', done);
        }),
    );
    expect(seen).toBe('{"WorkOrderNumber":"Joe\'s 42"}');
    await openHarness(page);
    const record = await page.evaluate(
      () => new Promise<unknown>((done) => core.PropertyDb.loadData('SelectedWO', (r) => done(r))),
    );
    expect(record).toEqual({ WorkOrderNumber: "Joe's 42" });
  });

  test('a write stays when its completion throws, and the throw is reported', async ({
    errorGuard,
    page,
  }) => {
    // The error is expected here, so it has to be allowed before the write sets it off.
    errorGuard.allow(/ERROR put\.txErrorCB/);
    await openHarness(page);
    await page.evaluate(() =>
      core.PropertyDb.put('Durable' as RowName, 'kept', () => {
        throw new Error('completion failed');
      }),
    );
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('ERROR put.txErrorCB');
    await expect(alert).toContainText('completion failed');
    expect(await rowText(page, 'Durable')).toBe('kept');
  });

  test('keeps every log entry of a burst of reports', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(async () => {
      // All 40 reports start before any is awaited, so an update that read the log too early would
      // overwrite another's entry.
      const all = Array.from(
        { length: 40 },
        (_, i) => new Promise<void>((done) => core.logit(`entry ${i}`, done)),
      );
      await Promise.all(all);
    });
    const log = JSON.parse((await rowText(page, 'Log')) ?? '{}') as Record<string, string>;
    // The comparison covers order as well as content: entry 0 first, entry 39 last.
    expect(Object.values(log)).toEqual(Array.from({ length: 40 }, (_, i) => `entry ${i}`));
  });

  test('a large record goes in and comes back whole', async ({ page }) => {
    await openHarness(page);
    const length = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          // 5 * 1024 * 1024 makes 5,242,880 characters. Only the length is handed back to the
          // test, not the text itself.
          const big = 'x'.repeat(5 * 1024 * 1024);
          core.PropertyDb.put('Big' as RowName, big, () =>
            core.PropertyDb.load('Big' as RowName, (text) => done(text.length)),
          );
        }),
    );
    expect(length).toBe(5 * 1024 * 1024);
  });
});
