import type { Page } from '@playwright/test';
import type { CoreHarness } from '../../src/core/coreHarness';
import { expect } from '../support/fixtures';

// Kept under its old name for the detail tests' fixture until it reads ../support/store itself.
export type { CoreHarness };

/** Opens the core harness screen and waits until its start routine has run. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('coreHarness.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}
