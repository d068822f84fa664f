/*
 * Follows a sign-out from the question to the sign-in screen and checks what remains on the
 * device. The first group seeds the store through the harness and calls logout() directly under a
 * desktop browser's user agent; the second signs in and goes through the Options menu, then tries
 * the Back button.
 */
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { rowText } from '../support/store';
import { type CoreHarness, openHarness } from './harness';

declare const core: CoreHarness;

test.describe('sign-out on a device that is neither Android nor iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  });

  test('confirms, forgets the user and the last screen, and opens the sign-in screen', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => {
      core.PropertyDb.putData(
        'LoginDto',
        { UserName: 'ann', PmcID: '77', SiteID: '5', rootWsUrl: 'http://x/ws', RememberMe: 1 },
        () => {},
      );
      core.PropertyDb.putData('LastPageID', 'workorderList', () => {});
      // Starts as `in`, so that the `out` read at the end can only come from the sign-out.
      core.setLocalVar('Punched', 'in');
      core.logout();
    });
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/index\.html$/);
    // Rows hold JSON text, so an emptied value reads as two quote marks and not as an empty
    // string.
    expect(await rowText(page, 'LastPageID')).toBe('""');
    // Only the user is forgotten: the name and the remember flag are cleared while the site's
    // `PmcID` stays. A missing row is read as an empty object and fails the match.
    expect(JSON.parse((await rowText(page, 'LoginDto')) ?? '{}')).toMatchObject({
      UserName: '',
      RememberMe: 0,
      PmcID: '77',
    });
    // The entry still names ann, so the log text must be built before the stored name is cleared.
    expect(Object.values(JSON.parse((await rowText(page, 'Log')) ?? '{}'))).toContain(
      'ann logged out',
    );
    expect(await page.evaluate(() => localStorage.getItem('Punched'))).toBe('out');
  });
});

test.describe('sign-out on an Android phone in the browser', () => {
  test('Logout opens the sign-in screen in place of the list; Back does not bring the list back', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    await page.goto('workorderList.html');
    await page.waitForURL(/search\.html/);
    await page.getByRole('button', { name: 'Options' }).click();
    await page.locator('#popupMenu').getByRole('menuitem', { name: 'Logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/index\.html$/);
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('#UserName')).toHaveValue('');
    await page.goBack();
    // The blank page is ruled out too, so falling out of the app's history does not count as
    // success.
    await expect(page).not.toHaveURL(/search\.html|about:blank/);
  });
});
