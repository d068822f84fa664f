import type { Page } from '@playwright/test';
import type { CoreHarness } from '../../src/core/coreHarness';
import { expect } from '../support/fixtures';

/** A stored row's text, read from outside the app by its name (other modules' tests use it too). */
export { rowText as storedRow } from '../shell/store';
export type { CoreHarness };

/** Opens the core harness screen and waits until its start routine has run. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('coreHarness.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}
