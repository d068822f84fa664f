/*
 * Checks the sign-in form: what a sign-in stores, how failures are reported, when a remembered
 * user skips the form, and what signing out or wiping leaves behind. Tests either sign in against
 * the test back office or script its Login reply first, then compare the form, the address and the
 * stored rows and settings. Stored values are planted before the page or button that reads them is
 * used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { fillSignIn, signIn } from '../support/session';
import { putRow, rowData, rowNames, setSettings, setting } from '../support/store';

const alert = (page: Page) => page.getByRole('alertdialog');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });

test.describe('signing in', () => {
  test('stores the sign-in without its password and opens the home menu', async ({
    page,
    backOffice,
  }) => {
    // The last argument ticks the box for remembering the user, which shows up below as RememberMe
    // 1.
    await fillSignIn(page, backOffice.demoSignIn, true);
    await page.screenshot({ path: 'screenshots/sign-in.png' });
    await signInButton(page).click();
    await page.waitForURL(/splashPage\.html/);
    const stored = await rowData<Record<string, unknown>>(page, 'LoginDto');
    expect(stored).toMatchObject({ UserName: 'dreyes', UserID: '77', RememberMe: 1 });
    expect(stored).not.toHaveProperty('Password');
    // Looks through the names of the rows as well, so the password may not turn up as part of a
    // key either.
    expect(JSON.stringify(await rowNames(page))).not.toContain(backOffice.demoSignIn.Password);
    expect(backOffice.controls.requests('Login')).toHaveLength(1);
  });

  test('keeps a web-service URL typed with blanks and a trailing "/" as a working root', async ({
    page,
    backOffice,
  }) => {
    const { rootWsUrl } = backOffice.demoSignIn;
    // Two blanks in front, and a slash and a blank behind, must all be gone from the stored root.
    // The menu appearing shows that later requests work with the trimmed address too.
    await fillSignIn(page, { ...backOffice.demoSignIn, rootWsUrl: `  ${rootWsUrl}/ ` });
    await signInButton(page).click();
    await page.waitForURL(/splashPage\.html/);
    await expect(page.locator('#ulsplashPage')).toBeVisible();
    expect(await rowData(page, 'LoginDto')).toMatchObject({ rootWsUrl });
  });

  // A case holds the name used in the test title, a step that prepares the back office, and the
  // expected message. The long type picks the backOffice fixture out of the parameters of the
  // function that test() takes as its third argument. The last two cases show that status 200 is
  // not enough for success: an empty reply or a fault inside it still fails.
  const failures: [
    string,
    (b: Parameters<Parameters<typeof test>[2]>[0]['backOffice']) => void,
    RegExp,
  ][] = [
    [
      'a wrong password',
      () => undefined,
      /^Login Failed: {2}Please check your internet connection, your PMC ID, Site ID and URL in the setting\. Also please check if this feature is enabled in your site\. \(.* - 500\)\n.+/,
    ],
    [
      'a bad URL',
      (b) => b.controls.script('Login', { kind: 'status', status: 404 }),
      /^Login Failed: Please check the setting\. Make sure you have the correct PMC ID, Site ID and URL entered\. \(404\)$/,
    ],
    [
      'an empty status 200 reply',
      (b) => b.controls.script('Login', { kind: 'empty' }),
      /^Login Failed: {2}Please check your internet connection, .* \(.+ - 200\)\n$/,
    ],
    [
      'a fault inside a status 200 reply',
      (b) =>
        b.controls.script('Login', {
          kind: 'body',
          body: '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault><faultcode>soap:Server</faultcode><faultstring>Account locked</faultstring></soap:Fault></soap:Body></soap:Envelope>',
        }),
      /^Login Failed: {2}Please check your internet connection, .* \(Account locked - 200\)\nAccount locked$/,
    ],
  ];
  for (const [name, script, text] of failures) {
    test(`reports ${name} and stays on the form`, async ({ errorGuard, page, backOffice }) => {
      // Called before the click, because the failure it expects is reported as soon as the reply
      // arrives.
      errorGuard.allow(/Login Failed:/);
      script(backOffice);
      await fillSignIn(page, backOffice.demoSignIn);
      // This case scripts nothing: the back office itself turns the password down. The right one
      // has just been filled in, so it is overwritten here.
      if (name === 'a wrong password') await page.locator('#Password').fill('wrong1');
      await signInButton(page).click();
      await expect(alert(page)).toContainText('ERROR');
      // Reads the raw text, because the patterns spell out double blanks and line breaks that a
      // comparison with a plain string would even out. This read does not wait for a particular
      // text, so the check for ERROR above has to come first.
      const message = await alert(page).locator('.native-alert-message').textContent();
      expect(message).toMatch(text);
      expect(page.url()).toContain('index.html');
      await expect(page.locator('#UserName')).toHaveValue('dreyes');
      // A failed sign-in must leave no row behind, or the next start could take it for a valid
      // one.
      expect(await rowData(page, 'LoginDto')).toBeUndefined();
    });
  }

  test('reports a back office that cannot be reached', async ({ errorGuard, page, backOffice }) => {
    errorGuard.allow(/Login Failed:/);
    // Nothing is expected to listen at this local port, so there is no HTTP status and the message
    // ends without a number in brackets, unlike the 404 case.
    await fillSignIn(page, {
      ...backOffice.demoSignIn,
      rootWsUrl: 'http://127.0.0.1:9/webservices',
    });
    await signInButton(page).click();
    await expect(alert(page).locator('.native-alert-message')).toHaveText(
      'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered.',
    );
  });

  test('reports a time-out', async ({ errorGuard, page, backOffice }) => {
    errorGuard.allow(/Connection timed out/);
    // The reply takes 3000 ms against a limit of 500 ms, so the limit runs out first.
    backOffice.controls.script('Login', { kind: 'delay', ms: 3000 });
    // The page is opened before the setting is written, because settings live in the storage of
    // the page's origin.
    await page.goto('index.html');
    await setSettings(page, { WsTimeoutMs: '500' });
    await fillSignIn(page, backOffice.demoSignIn);
    await signInButton(page).click();
    await expect(alert(page).locator('.native-alert-message')).toHaveText(
      'Connection timed out. Please try again later.',
    );
  });
});

test.describe('automatic sign-in', () => {
  test('takes a remembered user back to the last screen without a Login request', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice, { remember: true });
    await page.goto('index.html');
    await page.waitForURL(/splashPage\.html/);
    // The one request is from the first sign-in; coming back to index.html must not add another.
    expect(backOffice.controls.requests('Login')).toHaveLength(1);
  });

  test('shows the form, without the password, to a user who was not remembered', async ({
    page,
    backOffice,
  }) => {
    // The name is still offered, but the password has to be typed again.
    await signIn(page, backOffice, { remember: false });
    await page.goto('index.html');
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('#UserName')).toHaveValue('dreyes');
    await expect(page.locator('#Password')).toHaveValue('');
  });

  test('opens only screens of the app from the stored last screen', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice, { remember: true });
    // The user is remembered, so the start would normally go on to the last screen. A full address
    // of another host is no screen of the app, and the form appears instead.
    await putRow(page, 'LastPageID', 'https://phish.example/index.html');
    await page.goto('index.html');
    await expect(page.locator('#loginForm')).toBeVisible();
    expect(page.url()).toContain(new URL(backOffice.url).host);
  });

  test('leaves the form on screen when unsaved information is to be kept', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice, { remember: true });
    // Without this row the remembered user would be taken straight to the menu. With it the start
    // stops to ask, and Yes keeps the form on screen.
    await putRow(page, 'UnsavedData', { 1: 'left from an old installation' });
    await page.goto('index.html');
    await expect(page.locator('#confirmPopup')).toContainText('Unsaved information');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('#loginForm')).toBeVisible();
  });
});

test('signing out shows the empty form on the next start', async ({ page, backOffice }) => {
  await signIn(page, backOffice, { remember: true });
  await page.getByRole('button', { name: 'Log off' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  // A browser tab cannot close itself: on an Android phone too, the sign-in screen opens.
  await page.waitForURL(/index\.html$/);
  await page.goto(`${backOffice.url}index.html`);
  // With no last screen stored, the start has nowhere to return to, although the user had asked to
  // be remembered.
  expect(await rowData(page, 'LastPageID')).toBe('');
  await expect(page.locator('#loginForm')).toBeVisible();
  await expect(page.locator('#UserName')).toHaveValue('');
  await expect(page.locator('#Password')).toHaveValue('');
  // The property settings survive signing out; only the personal fields are emptied.
  await expect(page.locator('#PmcID')).toHaveValue(backOffice.demoSignIn.PmcID);
  expect(await setting(page, 'Punched')).toBe('out');
});

test.describe('hidden codes and wipes', () => {
  // The codes are typed into the user name field and take effect when this button is pressed.
  const clear = (page: Page) => page.getByRole('button', { name: 'Clear' });

  test('"6102" opens the test menu and "VWX" the map test', async ({ page }) => {
    await page.goto('index.html');
    await page.locator('#UserName').fill('6102');
    await clear(page).click();
    await page.waitForURL(/test\.html/);
    // The first code has left the page, so the form is opened again for the second.
    await page.goto('index.html');
    await page.locator('#UserName').fill('VWX');
    await clear(page).click();
    await page.waitForURL(/mapTest\.html/);
  });

  test('"TRACEUP" and "TRACENIL" switch the request traces on and off', async ({ page }) => {
    const alerts: string[] = [];
    // Registered before the first code, because an alert holds up the page until it is answered.
    // The messages are collected in order and compared at the end.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.goto('index.html');
    await page.locator('#UserName').fill('TRACEUP');
    await clear(page).click();
    // Waits for the first code to take effect before the second is typed into the same field.
    await expect.poll(() => setting(page, 'TRACEUP')).toBe('1');
    await page.locator('#UserName').fill('TRACENIL');
    await clear(page).click();
    await expect.poll(() => setting(page, 'TRACEUP')).toBe('0');
    expect(alerts).toEqual(['Set Debug true', 'Set Debug false']);
  });

  test('a code in small letters only empties the fields', async ({ page }) => {
    await page.goto('index.html');
    await page.locator('#UserName').fill('traceup');
    await page.locator('#Password').fill('secret');
    await clear(page).click();
    await expect(page.locator('#UserName')).toHaveValue('');
    await expect(page.locator('#Password')).toHaveValue('');
    // Null means that the setting was never written, whereas switching the traces off would have
    // left '0'.
    expect(await setting(page, 'TRACEUP')).toBeNull();
  });

  test('"QUIB" shows the test identity from the test configuration', async ({ page }) => {
    await page.goto('index.html');
    // The identity is stored as JSON text and has to be there before Clear is pressed, since the
    // code fills the form from it.
    await setSettings(page, {
      WsTestIdentity: JSON.stringify({
        UserName: 'qa.tech',
        Password: 'Qa2468',
        PmcID: '1234567',
        SiteID: '7654321',
        rootWsUrl: 'https://qa.example/webservices',
      }),
    });
    await page.locator('#UserName').fill('QUIB');
    await clear(page).click();
    await expect(page.locator('#UserName')).toHaveValue('qa.tech');
    await expect(page.locator('#SiteID')).toHaveValue('7654321');
  });

  test('"ZAPP" wipes every store, the stored password included', async ({ page, backOffice }) => {
    await signIn(page, backOffice, { remember: false });
    // A key unrelated to the sign-in shows that the wipe empties the whole local storage and not
    // just a list of known keys.
    await page.evaluate(() => localStorage.setItem('anything', 'x'));
    await page.goto('index.html');
    await page.locator('#UserName').fill('ZAPP');
    await clear(page).click();
    // Wait for this message before looking at the stores, because it appears when the wipe is
    // finished.
    await expect(page.locator('#infoPopup')).toContainText(
      'Local storage cleared and database dropped',
    );
    expect(await setting(page, 'anything')).toBeNull();
    expect(await rowNames(page)).not.toContain('LoginDto');
    // A fresh start has only the stores to fill the form from, so an empty password field here
    // confirms that nothing was left in them.
    await page.reload();
    await expect(page.locator('#loginForm')).toBeVisible();
    await expect(page.locator('#Password')).toHaveValue('');
  });

  test('a changed PMC ID wipes the stores; an unchanged one keeps them', async ({
    page,
    backOffice,
  }) => {
    // The user is not remembered, so index.html stays on the form, where the settings can be
    // changed.
    await signIn(page, backOffice, { remember: false });
    await page.goto('index.html');
    await page.locator('#settingsBlock summary').click();
    await page.getByRole('button', { name: 'Save Settings' }).click();
    // The first save leaves the PMC ID as it was, so the row must still be there; it also proves
    // that the later disappearance comes from the changed number.
    expect(await rowNames(page)).toContain('LoginDto');
    await page.locator('#PmcID').fill('9999999');
    await page.getByRole('button', { name: 'Save Settings' }).click();
    // The wipe runs on after the click, so the row names are polled until the sign-in has gone.
    await expect.poll(() => rowNames(page)).not.toContain('LoginDto');
    // The new number must outlast the wipe it caused, and the punch state starts again as 'out'.
    await expect(page.locator('#PmcID')).toHaveValue('9999999');
    expect(await setting(page, 'Punched')).toBe('out');
  });
});
