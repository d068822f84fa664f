/*
 * Brings the sign-in page, the home menu and eight further pages up in the browser and hands each
 * settled screen to checkLooks under its own name.
 */
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { signIn } from '../support/session';

test.describe('shell screens are readable and tappable', () => {
  test('sign-in and home menu', async ({ page, backOffice }) => {
    await page.goto('index.html');
    await expect(page.locator('#loginForm')).toBeVisible();
    await checkLooks(page, 'sign-in');
    await page.locator('#settingsBlock summary').click();
    await checkLooks(page, 'sign-in-settings');
    await signIn(page, backOffice);
    await checkLooks(page, 'home');
  });

  test('help, log and diagnostic screens', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    for (const screen of [
      'faqPage',
      'log',
      'test',
      'webservicesTest',
      'propertyDbTest',
      'workorderDbTest',
      'barcodeScanTest',
      'index2',
    ]) {
      await page.goto(`${screen}.html`);
      // The overlay must be gone before the check, or checkLooks would judge a covered screen
      // instead of the page.
      await expect(page.locator('#blockingOverlay')).toHaveCount(0);
      await checkLooks(page, screen);
    }
  });
});
