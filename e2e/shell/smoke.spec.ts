/*
 * Checks end to end that signing in leads to a home menu showing the demo technician's name and a
 * three-part version such as "Version 1.2.3", and that the server answers `favicon.ico` itself.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';

test('a technician signs in and reaches the home menu', async ({ page, backOffice }) => {
  await signIn(page, backOffice);
  await expect(page.locator('#lblTechName')).toHaveText('Dana Reyes');
  await expect(page.locator('#lblTopVersion')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await page.screenshot({ path: 'screenshots/home.png' });
});

test('the app serves the icon a browser asks every screen for', async ({ request }) => {
  const icon = await request.get('favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
});
