import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The transport's own prompt for a status 500, answered "No" to stay signed in. */
export async function declineSignOut(page: Page): Promise<void> {
  const prompt = page.locator('#confirmPopup');
  await expect(prompt).toContainText('Connection Error');
  await prompt.getByRole('button', { name: 'No' }).click();
}
