/*
 * Checks what the screens show once the back office can no longer be reached. Each test first
 * works online so that the device has something stored, then cuts the web-service requests and
 * opens the screen again. What appears after that comes from the device's own store.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { signIn } from '../support/session';
import { putRow, rowData } from '../support/store';
import { demoWorkOrder, openDetail } from '../workorders/detailFixture';

/** Every back-office request fails before it reaches the server, as on a device without network. */
async function cutNetwork(page: Page): Promise<void> {
  // Only the web-service addresses are cut. Pages and scripts still load from the server, so goto
  // and reload keep working.
  await page.route('**/webservices/**', (route) => route.abort('internetdisconnected'));
}

test.describe('off the network', () => {
  test('the home menu opens from the stored properties with a notice and asks nothing', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    // Counted after the sign-in, which makes lookups of its own; the count must be the same after
    // the menu has opened offline.
    const centreLookups = backOffice.controls.requests('GetCenterLookups').length;
    await cutNetwork(page);
    await page.goto('splashPage.html');
    await expect(page.locator('#ulsplashPage')).toBeVisible();
    await expect(page.locator('#offlineNotice')).toContainText(
      'The menu uses the properties stored on this device',
    );
    await expect(page.locator('#confirmPopup')).toBeHidden();
    expect(backOffice.controls.requests('GetCenterLookups')).toHaveLength(centreLookups);
    await checkLooks(page, 'splashPage-offline');
  });

  test('without stored properties it asks to retry, and No keeps the remembered sign-in', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice, { remember: true });
    // Emptying this row takes away the stored properties, so the menu has nothing to fall back on
    // and must ask.
    await putRow(page, 'SiteType', {});
    await cutNetwork(page);
    await page.goto('splashPage.html');
    const confirm = page.locator('#confirmPopup');
    await expect(confirm).toContainText('Getting active centers and site list timed out! Retry.');
    // This No also ends on the sign-in screen, but the remembered name and password must still
    // fill the form.
    await confirm.getByRole('button', { name: 'No' }).click();
    await page.waitForURL(/index\.html/);
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('#UserName')).toHaveValue(backOffice.demoSignIn.UserName);
    await expect(page.locator('#Password')).toHaveValue(backOffice.demoSignIn.Password);
    expect(await rowData(page, 'LoginDto')).toMatchObject({
      UserName: backOffice.demoSignIn.UserName,
      RememberMe: 1,
    });
  });

  test('the work-order detail shows its stored order with one notice', async ({
    page,
    backOffice,
  }) => {
    const wo = demoWorkOrder(backOffice, () => true);
    await openDetail(page, backOffice, wo);
    await cutNetwork(page);
    await page.reload();
    await expect(page.locator('#woHeader')).toContainText(wo.WorkOrderNumber);
    const notice = page.locator('#infoPopup');
    await expect(notice).toContainText('This is the work order as stored on this device');
    // The failed requests must not add messages of their own to the notice about the stored order.
    await expect(page.getByText(/Connection Failed/)).toHaveCount(0);
    await checkLooks(page, 'requestItem-offline');
  });
});
