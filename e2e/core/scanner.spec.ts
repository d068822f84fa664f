/*
 * Drives the barcode test page in a browser with scripted scan results in place of a camera. Each
 * test hands its steps to the opening helper, clicks a button and checks the field or the alert
 * that follows.
 */
import type { Page } from '@playwright/test';
import type { FakeScanStep } from '../../src/platform/scanner.fake';
import { expect, test } from '../support/fixtures';

async function openScanTest(page: Page, script: FakeScanStep[]): Promise<void> {
  // The steps must be on window before the page's own scripts run, so they go in as an init script
  // ahead of goto.
  await page.addInitScript((steps) => Object.assign(window, { __barcodeScript: steps }), script);
  await page.goto('barcodeScanTest.html');
  await expect(page.getByRole('heading', { name: 'Barcode Plugin test' })).toBeVisible();
}

test.describe('barcode scanning', () => {
  test('a scan fills the field, a cancelled one empties it', async ({ page }) => {
    // Each tap uses up one step: the first click gets the UPC_A text, the second gets the
    // cancellation.
    await openScanTest(page, [{ text: '0012345678905', format: 'UPC_A' }, { cancelled: true }]);
    const field = page.getByLabel('Barcode');
    await field.fill('old');
    await page.getByRole('button', { name: 'Scan Code' }).click();
    await expect(field).toHaveValue('0012345678905');
    await page.getByRole('button', { name: 'Scan Code' }).click();
    await expect(field).toHaveValue('');
  });

  test('a failed scan shows the alert and keeps the field', async ({ page }) => {
    // The field is filled before the scan so that a failure that emptied it would show.
    await openScanTest(page, [{ error: 'Camera permission denied' }]);
    await page.getByLabel('Barcode').fill('kept');
    await page.getByRole('button', { name: 'Scan Code' }).click();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Scan failed: Camera permission denied',
    );
    await expect(page.getByLabel('Barcode')).toHaveValue('kept');
  });

  test('an encode request reports its answer', async ({ page }) => {
    await openScanTest(page, []);
    await page.getByRole('button', { name: 'Encode Email' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Encode success: tech@example.com');
  });
});
