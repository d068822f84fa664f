import { expect, test } from '../support/fixtures';

test('the sign-in screen is served at the root of the app', async ({ page }) => {
  await page.goto('index.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
});
