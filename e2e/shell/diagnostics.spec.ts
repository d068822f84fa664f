/*
 * Exercises the app's built-in diagnostic pages: the two store tests and the web-services test.
 * The store pages are worked through their buttons, and their effect is read from the results area
 * and, for the property store, from the rows as well. The web-services test signs in as a second
 * user, so it compares the stored sign-in before and after to show that the first user's was left
 * alone.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { rowData, rowNames, setSettings } from '../support/store';

test.describe('test menu and store tests', () => {
  test('the test menu opens the store test, which writes, reads and deletes rows', async ({
    page,
  }) => {
    // Without a listener Playwright dismisses dialogs, which would answer any confirmation with
    // Cancel.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto('index.html');
    // The test menu is reached by entering this user name and then pressing Clear, so the order of
    // the two steps matters.
    await page.locator('#UserName').fill('6102');
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('button', { name: 'Property DB Test' }).click();
    await page.waitForURL(/propertyDbTest\.html/);
    await expect.poll(() => rowData(page, 'LastPageID')).toBe('propertyDbTest');

    await page.getByRole('button', { name: 'Add Sample Row' }).click();
    await page.getByRole('button', { name: 'Read Table' }).click();
    const results = page.locator('#database_results');
    await expect(results).toContainText('demorow');
    await expect(results).toContainText('foobar was here');

    // The value field is filled beforehand so that reading a missing row has something to clear;
    // an empty field would prove nothing.
    await page.locator('#name').fill('no such row');
    await page.locator('#value').fill('left over');
    await page.getByRole('button', { name: 'Get', exact: true }).click();
    await expect(page.locator('#value')).toHaveValue('');

    // Markup goes into both the name and the value. It must come back as visible text, so the
    // results may hold no img or b element.
    await page.locator('#name').fill('<b>odd</b>');
    await page.locator('#value').fill('<img src=x>');
    await page.getByRole('button', { name: 'Put' }).click();
    await page.getByRole('button', { name: 'Read Table' }).click();
    await expect(results).toContainText('<img src=x>');
    await expect(results.locator('img, b')).toHaveCount(0);

    await page.locator('#name').fill('demorow');
    await page.getByRole('button', { name: 'Delete Like' }).click();
    // Polled, because the deletion may finish after the click has returned.
    await expect.poll(() => rowNames(page)).not.toContain('demorow');
  });

  test('the work-order store test lists nothing for an empty table', async ({ page }) => {
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto('test.html');
    await page.getByRole('button', { name: 'Workorder DB Test' }).click();
    await page.waitForURL(/workorderDbTest\.html/);
    await page.getByRole('button', { name: 'Get List' }).click();
    await expect(page.locator('#database_results')).toBeEmpty();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/test\.html/);
  });
});

test('the web-services test signs in as the test identity without storing it', async ({
  page,
  backOffice,
}) => {
  await signIn(page, backOffice);
  // Taken before the test page opens, as the reference for the final comparison.
  const mine = await rowData(page, 'LoginDto');
  const demo = backOffice.demoSignIn;
  // Stored before the page is opened. Only the user differs from the demo sign-in, so the answer
  // below, UserID 78 and Morgan, can only belong to the test identity.
  await setSettings(page, {
    WsTestIdentity: JSON.stringify({
      UserName: 'msupervisor',
      Password: demo.Password,
      PmcID: demo.PmcID,
      SiteID: demo.SiteID,
      rootWsUrl: demo.rootWsUrl,
    }),
  });
  await page.goto('webservicesTest.html');
  await expect(page.locator('#srlist')).toHaveText('Initial');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('#srlist')).toContainText('\'UserID\' => "78"');
  await expect(page.locator('#srlist')).toContainText('\'FirstName\' => "Morgan"');
  // Both the key and the value are checked, so the password may not show under another name
  // either.
  await expect(page.locator('#srlist')).not.toContainText("'Password' =>");
  await expect(page.locator('#srlist')).not.toContainText(demo.Password);
  expect(await rowData(page, 'LoginDto')).toEqual(mine);
});
