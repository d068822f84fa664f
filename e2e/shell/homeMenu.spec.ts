/*
 * Checks what the home menu does after a sign-in: which screen it moves on to, how it copes with a
 * missing property list, and where its entries lead. The back office is steered through its
 * controls, which hold the tracking state, script a reply and list the requests received. Values
 * in the page's own store are changed after the sign-in, and the menu is then reopened or an entry
 * clicked so that they take effect.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { fillSignIn, signIn } from '../support/session';
import { putRow, setSettings, setting } from '../support/store';

/** Position tracking on or off for a property of the demo data. */
function tracking(backOffice: TestBackOffice, on: boolean, siteId = backOffice.demoSignIn.SiteID) {
  // Kept as the strings '1' and '0', the form in which GPSActive is read back. Call it before
  // signing in, because the menu asks for the value at the first start and does not ask again on a
  // reload.
  (backOffice.controls.state.gpsActive as Record<string, string>)[siteId] = on ? '1' : '0';
}

/** Signs in the demo user (UserID 77) punched in, so the menu stays whatever the tracking. */
async function signInPunchedIn(page: Page, backOffice: TestBackOffice) {
  // The app's page has to be open before a row can be put in its store, and the row has to be
  // there before the sign-in reaches the menu, where the punch state decides the route.
  await page.goto('index.html');
  await putRow(page, 'PunchTech', { 77: { 77: 'in' } });
  await signIn(page, backOffice);
}

const menu = (page: Page) => page.locator('#ulsplashPage');
const confirm = (page: Page) => page.locator('#confirmPopup');

test.describe('workforce start routing', () => {
  test('tracking on and punched in: the menu stays and the next opening asks nothing', async ({
    page,
    backOffice,
  }) => {
    tracking(backOffice, true);
    await signInPunchedIn(page, backOffice);
    await expect(menu(page)).toBeVisible();
    await expect(page.locator('#lblStatus')).toHaveText('Welcome Dana Reyes! Punched in.');
    expect(await setting(page, 'GPSActive')).toBe('1');
    // An empty string means that this user may not see all technicians; the supervisor in a later
    // test gets '1'.
    expect(await setting(page, 'ViewAllTech')).toBe('');
    await page.reload();
    await expect(menu(page)).toBeVisible();
    // Still the one request from the sign-in, so the reload used the stored setting.
    expect(backOffice.controls.requests('GetCenterLookups')).toHaveLength(1);
  });

  test('tracking on and not punched in opens the punch-in screen', async ({ page, backOffice }) => {
    tracking(backOffice, true);
    // The start moves on to the punch-in screen here, so waiting for the menu would be waiting for
    // the wrong screen.
    await signIn(page, backOffice, { waitForMenu: false });
    await page.waitForURL(/wfPunchIn\.html/);
    expect(await setting(page, 'Punched')).toBe('');
  });

  test('tracking known to be on and punched out opens punch-in without asking', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    // The sign-in has already made its one lookup. These two values replace what it stored, and
    // the unchanged count of 1 below shows that the next opening routes from them alone.
    await setSettings(page, { GPSActive: '1', Punched: 'out' });
    await page.goto('splashPage.html');
    await page.waitForURL(/wfPunchIn\.html/);
    expect(backOffice.controls.requests('GetCenterLookups')).toHaveLength(1);
  });

  test('tracking off: punched out opens punch-in without position, otherwise the menu', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    await expect(page.locator('#lblStatus')).toHaveCount(0);
    // Tracking was not switched on, so changing the punch state alone is enough to leave the menu
    // for the punch-in screen without position.
    await setSettings(page, { Punched: 'out' });
    await page.goto('splashPage.html');
    await page.waitForURL(/wfPunchInNoGps\.html/);
  });

  test('an unreachable workforce service is asked again on Yes', async ({ page, backOffice }) => {
    // The scripted 404 answers the first request only. The retry after Yes gets the ordinary
    // reply, which makes two requests in all.
    backOffice.controls.script('GetCenterLookups', { kind: 'status', status: 404 });
    await signIn(page, backOffice);
    await expect(confirm(page)).toContainText(
      'Getting Workforce settings. Service unreachable. Retry?',
    );
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(confirm(page)).toHaveCount(0);
    expect(backOffice.controls.requests('GetCenterLookups')).toHaveLength(2);
  });

  test('the right to see every technician is not inherited by the next user', async ({
    page,
    backOffice,
  }) => {
    tracking(backOffice, true);
    await signInPunchedIn(page, backOffice);
    // The punch row was planted for user 77 only, so this user is sent to the punch-in screen
    // although tracking is on for the same property.
    await signIn(page, backOffice, { UserName: 'msupervisor', waitForMenu: false });
    await page.waitForURL(/wfPunchIn\.html/);
    expect(await setting(page, 'ViewAllTech')).toBe('1');
    await fillSignIn(page, backOffice.demoSignIn);
    await page.getByRole('button', { name: 'Sign In' }).click();
    // Either screen will do here, since the test is about the setting and not the route.
    await page.waitForURL(/(splashPage|wfPunchIn)\.html/);
    // The address can change before the lookup has gone out, so the count is polled. Three
    // sign-ins make three lookups, and the third has to replace the supervisor's '1' with an empty
    // string.
    await expect.poll(() => backOffice.controls.requests('GetCenterLookups').length).toBe(3);
    expect(await setting(page, 'ViewAllTech')).toBe('');
  });
});

test.describe('property list', () => {
  test('an empty list asks to retry, and No signs out without another question', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    // Scripted after the sign-in, so that the list is loaded normally once and the reload gets
    // this reply: a well-formed envelope whose response element holds no properties.
    backOffice.controls.script('GetMobileSiteList', {
      kind: 'body',
      body:
        '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
        '<GetMobileSiteListResponse xmlns="http://brennix.example/webservices"/></soap:Body></soap:Envelope>',
    });
    await page.reload();
    await expect(confirm(page)).toContainText('Could not get your site list. Retry?');
    // No leads straight to the sign-in screen; a further question would keep the address from
    // changing and fail the wait below.
    await page.getByRole('button', { name: 'No' }).click();
    await page.waitForURL(/index\.html$/);
    await expect(page.locator('#loginForm')).toBeVisible();
  });

  test('a time-out asks to retry, and Yes loads the list again', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    // The limit of 300 ms runs out well before the 2000 ms delay. It also applies to the retry,
    // whose undelayed reply has to arrive within it.
    await setSettings(page, { WsTimeoutMs: '300' });
    backOffice.controls.script('GetMobileSiteList', { kind: 'delay', ms: 2000 });
    await page.reload();
    await expect(confirm(page)).toContainText(
      'Connection timed out. Could not get your site list. Please check your internet connection. Retry?',
    );
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(menu(page)).toBeVisible();
    expect(await setting(page, 'SelectedSiteId')).toBe(backOffice.demoSignIn.SiteID);
  });
});

test.describe('menu entries', () => {
  // An entry holds the button's name, the address it must open and, where the click also writes a
  // setting, that setting's name and expected value.
  const entries: [string, RegExp, [string, string] | undefined][] = [
    ['Service Requests', /workorderList\.html/, ['InventoryAudit', '0']],
    ['Turn Board Management', /ZVSelectProperty\.html/, undefined],
    ['Inventory Management', /splashPageInventory\.html/, undefined],
    ['Preventative Maintenance', /PMEventsList\.html/, ['InitializePMList', '1']],
    ['Workforce Management [Beta]', /wfSRM_GPSLocationNotEnabled\.html/, undefined],
  ];
  for (const [entry, screen, written] of entries) {
    test(`"${entry}" opens its module`, async ({ page, backOffice }) => {
      await signIn(page, backOffice);
      await page.getByRole('button', { name: entry }).click();
      await page.waitForURL(screen);
      // The module screen may move on by itself; read the setting between navigations.
      if (written) {
        // Reading can fail while the page is being replaced. The catch turns that into a value
        // that matches no expectation, so the poll simply tries again.
        await expect
          .poll(() => setting(page, written[0]).catch(() => 'navigating'))
          .toBe(written[1]);
      }
    });
  }

  test('workforce opens the live map once tracking is on', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    // Set while the menu is already open, so the click itself has to look at the value; without it
    // the same entry opens the screen saying that location is not enabled.
    await setSettings(page, { GPSActive: '1' });
    await page.getByRole('button', { name: 'Workforce Management [Beta]' }).click();
    await page.waitForURL(/wfSRM_RealTimeLocation\.html/);
  });

  test('after declining to punch in, every entry asks first', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    await setSettings(page, { Punched: 'declined' });
    await page.getByRole('button', { name: 'Warranty Manager [Beta]' }).click();
    await expect(confirm(page)).toContainText(
      'GPS is required to punch in. You are off-the-clock. Do you want to punch in now?',
    );
    await page.getByRole('button', { name: 'No' }).click();
    // Waits until the first question has gone, so that the next click on No answers the new
    // question and not the old one.
    await expect(confirm(page)).toHaveCount(0);
    expect(page.url()).toContain('splashPage.html');
    // The outcome of No depends on the entry: the warranty entry stays on the menu, while this one
    // goes on to its list and still writes its setting.
    await page.getByRole('button', { name: 'Service Requests' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    await page.waitForURL(/workorderList\.html/);
    await expect.poll(() => setting(page, 'InventoryAudit').catch(() => 'navigating')).toBe('0');
  });

  test('Yes to punching in opens the punch-in screen', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    await setSettings(page, { Punched: 'declined' });
    await page.getByRole('button', { name: 'Inventory Management' }).click();
    // Yes replaces the chosen module with the punch-in screen, so the inventory menu does not
    // open.
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/wfPunchIn\.html/);
  });
});
