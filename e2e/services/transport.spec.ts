/*
 * Checks what the app's SOAP transport puts on the wire at sign-in and what it keeps afterwards.
 * The tests drive the real sign-in form, then compare the requests recorded by the back office
 * with the page's console output and the stored LoginDto row. Replies that cannot be used are
 * scripted before the form is sent, so that the first attempt meets them.
 */
import { expect, test } from '../support/fixtures';
import { fillSignIn, signIn } from '../support/session';
import { rowText } from '../support/store';

const NS = 'http://brennix.example/webservices';

test.describe('the transport in the browser', () => {
  test('posts the Login envelope byte for byte, and no copy of the password leaves it', async ({
    page,
    backOffice,
  }) => {
    const copies: string[] = [];
    // Attached before the sign-in, since console messages logged earlier would not be collected.
    page.on('console', (message) => copies.push(message.text()));
    await signIn(page, backOffice, { waitForMenu: false });
    const { UserName, Password, SiteID, PmcID } = backOffice.demoSignIn;
    const [login] = backOffice.controls.requests('Login');
    expect(login?.soapAction).toBe(`${NS}/Login`);
    expect(login?.headers['content-type']).toBe('text/xml;charset=UTF-8');
    // Line breaks and indentation count here. The credentials appear twice, in the header and in
    // the Login element, and both places must be filled.
    expect(login?.body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"\n' +
        '   xmlns:xsd="http://www.w3.org/2001/XMLSchema"\n' +
        '   xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"\n' +
        `   xmlns:web="${NS}">\n` +
        '   <soap:Header>\n' +
        `      <web:UserAuthInfo xmlns="${NS}">\n` +
        `         <web:UserName>${UserName}</web:UserName>\n` +
        `         <web:Password>${Password}</web:Password>\n` +
        `         <web:SiteID>${SiteID}</web:SiteID>\n` +
        `         <web:PmcID>${PmcID}</web:PmcID>\n` +
        '      </web:UserAuthInfo>\n' +
        '   </soap:Header>\n' +
        '   <soap:Body>\n      <web:Login>\n' +
        `         <web:UserName>${UserName}</web:UserName>\n` +
        `         <web:Password>${Password}</web:Password>\n` +
        '      </web:Login>\n   </soap:Body>\n' +
        '</soap:Envelope>',
    );
    // Requiring a masked copy proves that the envelope was logged at all; without it the next
    // check would also pass on an empty console.
    expect(copies.some((c) => c.includes('<web:Password>********</web:Password>'))).toBe(true);
    expect(copies.join('\n')).not.toContain(`<web:Password>${Password}<`);
    // The user name must be present, so that the missing password is not merely the result of an
    // empty row.
    const stored = await rowText(page, 'LoginDto');
    expect(stored).toContain(UserName);
    expect(stored).not.toContain(Password);
  });

  test('warns before the password goes to a root that is neither https nor this device', async ({
    page,
    backOffice,
  }) => {
    await fillSignIn(page, {
      ...backOffice.demoSignIn,
      rootWsUrl: 'http://bo.example/webservices',
    });
    await page.getByRole('button', { name: 'Sign In' }).click();
    const warning = page.getByRole('alertdialog');
    await expect(warning).toContainText('password would travel unprotected');
    // Called without an operation, this covers every request. The warning is still unanswered, so
    // nothing may have been posted yet.
    expect(backOffice.controls.requests()).toHaveLength(0);
  });

  // Registers one test per kind; the kind goes into the title and, unchanged, into the scripted
  // outcome.
  for (const kind of ['malformed', 'empty'] as const) {
    test(`refuses the sign-in on a ${kind} reply and saves nothing`, async ({
      errorGuard,
      page,
      backOffice,
    }) => {
      errorGuard.allow(/Login Failed:/);
      backOffice.controls.script('Login', { kind });
      await fillSignIn(page, backOffice.demoSignIn);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByRole('alertdialog')).toContainText('Login Failed');
      expect(page.url()).toContain('index.html');
      // Exactly one request: the unusable reply does not trigger another attempt.
      expect(backOffice.controls.requests('Login')).toHaveLength(1);
      // Nobody has signed in earlier in this test, so the row must not exist at all, not even with
      // empty fields.
      const saved = await rowText(page, 'LoginDto');
      expect(saved).toBeUndefined();
    });
  }
});
