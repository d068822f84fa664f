import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';

test('a technician signs in and reaches the home menu', async ({ page, backOffice }) => {
  await signIn(page, backOffice);
  await expect(page.locator('#lblTechName')).toHaveText('Dana Reyes');
  await expect(page.locator('#lblTopVersion')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await page.screenshot({ path: 'screenshots/home.png' });
});
