/*
 * Drives scanCode with a scripted scanner and looks at what reaches the page: the input's value or
 * an alert. Each test installs its own scanner before the scan starts. scanCode returns nothing to
 * await, so the tests let pending work settle before they look.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBarcodeScanner } from '../platform/scanner';
import { createFakeScanner, type FakeScanStep } from '../platform/scanner.fake';
import { clearScreen, settle } from '../testing/screen';
import { scanCode } from './scanCode';

const field = () => (document.getElementById('barcodeData') as HTMLInputElement).value;

beforeEach(() => {
  clearScreen();
  // The field starts with text, so an untouched field can be told from one that a cancelled scan
  // emptied.
  document.body.innerHTML = '<input id="barcodeData" value="old text">';
});

describe('scanCode', () => {
  // A cancelled scan still arrives as a result and overwrites the value; an error takes the other
  // callback, which never touches the input.
  it.each<[string, FakeScanStep, string]>([
    ['a scan replaces the text', { text: '0123456789' }, '0123456789'],
    ['a cancelled scan empties the field', { cancelled: true }, ''],
    ['a failure keeps the text', { error: 'camera busy' }, 'old text'],
  ])('%s', async (_, step, expected) => {
    useBarcodeScanner(createFakeScanner([step]));
    scanCode('barcodeData');
    await settle(5);
    expect(field()).toBe(expected);
  });

  it('shows a failure in a native alert', async () => {
    useBarcodeScanner(createFakeScanner([{ error: 'camera busy' }]));
    scanCode('barcodeData');
    await settle(5);
    expect(document.querySelector('[role="alertdialog"] p')?.textContent).toBe(
      'Scan failed: camera busy',
    );
  });

  // With no such element the instanceof checks fail, so the result is ignored and no alert
  // appears.
  it('drops a result for a field that does not exist', async () => {
    useBarcodeScanner(createFakeScanner([{ text: 'x' }]));
    scanCode('missing');
    await settle(5);
    expect(field()).toBe('old text');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});
