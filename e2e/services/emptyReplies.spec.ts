// Replies with a success status that hold no answer of the operation: each is a failure with
// the failure texts of the screen, and nothing stored is marked or replaced.
import type { ScriptedOutcome } from '../../backoffice/controls';
import { expect, test } from '../support/fixtures';
import { fillSignIn, signIn } from '../support/session';
import { rowData } from '../support/store';
import { openServiceRequests } from '../workorders/listSupport';

/**
 * Wraps the given markup in a well-formed SOAP body, unescaped, so a case built with it differs
 * from a real answer only in what the body holds.
 */
const envelope = (inner: string) =>
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  `<soap:Body>${inner}</soap:Body></soap:Envelope>`;

/**
 * Each entry pairs a label, passed to the assertions so that a failure names its case, with the
 * scripted reply. The last one carries LoginResult and SiteLookups inside a foreign response
 * element: code that looked for those names anywhere in the reply would take it for an answer.
 */
const EMPTY_LOOKING: readonly [string, ScriptedOutcome][] = [
  ['an empty body', { kind: 'empty' }],
  ['a blank body', { kind: 'body', body: ' \r\n\t ' }],
  [
    'an HTML page',
    {
      kind: 'body',
      body: '<html><head><title>Portal</title></head><body><p>Please sign in</p></body></html>',
      contentType: 'text/html',
    },
  ],
  [
    'a SOAP fault',
    {
      kind: 'body',
      body: envelope(
        '<soap:Fault><faultcode>soap:Server</faultcode><faultstring>Busy</faultstring></soap:Fault>',
      ),
    },
  ],
  [
    "another operation's answer",
    {
      kind: 'body',
      body: envelope(
        '<OtherResponse xmlns="http://brennix.example/webservices"><LoginResult><UserID>5</UserID><Error/></LoginResult><SiteLookups/></OtherResponse>',
      ),
    },
  ],
];

test.describe('a 200 reply that is no answer', () => {
  test('refuses the sign-in, whoever signed in before', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/Login Failed:/);
    // A user who signed in before leaves a user id in the record the sign-in fills.
    await signIn(page, backOffice, { waitForMenu: false });
    // All cases run on one page, one after another. The alert is closed at the end of each round,
    // so the next round's check cannot match an old message.
    for (const [what, outcome] of EMPTY_LOOKING) {
      backOffice.controls.script('Login', outcome);
      await fillSignIn(page, backOffice.demoSignIn);
      await page.getByRole('button', { name: 'Sign In' }).click();
      const alert = page.getByRole('alertdialog');
      await expect(alert.locator('.native-alert-message'), what).toHaveText(
        /^Login Failed: {2}Please check your internet connection.* - 200\)/,
      );
      await alert.getByRole('button').click();
      await expect(page, what).toHaveURL(/index\.html/);
    }
    // One request for the successful sign-in and one for each case, 1 + 5 = 6, so a failed attempt
    // is not repeated by itself.
    expect(backOffice.controls.requests('Login')).toHaveLength(1 + EMPTY_LOOKING.length);
  });

  test('stops the lookup preparation and marks no property prepared', async ({
    errorGuard,
    page,
    backOffice,
  }) => {
    errorGuard.allow(/^alert on search\.html: ERROR \| Connection error\. \(.* - 200\)/);
    const [first] = backOffice.controls.state.properties;
    for (const [what, outcome] of EMPTY_LOOKING) {
      backOffice.controls.script('GetSiteLookups', outcome);
      // The first round gets to the screen through the app and later rounds reload it. The outcome
      // is scripted before either, because the lookups are requested while the page loads.
      if (what === EMPTY_LOOKING[0]?.[0]) await openServiceRequests(page, backOffice);
      else await page.reload();
      await page.waitForURL(/search\.html/);
      const alert = page.getByRole('alertdialog');
      await expect(alert.locator('.native-alert-message'), what).toHaveText(
        /^Connection error\. \(.+ - 200\)$/,
      );
      // Neither the property's own mark nor the overall one may exist, since either would present
      // the lookups as prepared.
      expect(await rowData(page, `SuccessSite-${first.SiteID}`), what).toBeUndefined();
      expect(await rowData(page, 'SiteLookUpComplete'), what).toBeUndefined();
      await alert.getByRole('button').click();
    }
  });

  test('fails the search instead of finding none, and keeps the stored list', async ({
    page,
    backOffice,
  }) => {
    await openServiceRequests(page, backOffice);
    await page.waitForURL(/search\.html/);
    // Waits for the form to be filled before the first search is clicked.
    await expect(page.locator('#SiteType')).toHaveValue('Any');
    const search = page.getByRole('button', { name: 'Search', exact: true });
    const popup = page.locator('#infoPopup');
    for (const [what, outcome] of EMPTY_LOOKING) {
      backOffice.controls.script('GetBulkWorkOrder', outcome);
      await search.click();
      await expect(popup, what).toContainText(
        /Connection Failed\. {2}Please check internet connection and settings\. \(.+ - 200\)/,
      );
      // No search has succeeded in this test, so the row must still be absent; an empty list
      // stored here would mean the reply had been taken for "nothing found".
      expect(await rowData(page, 'WorkordersList'), what).toBeUndefined();
      // Closed before the next round, whose text check would otherwise be met by this round's
      // message.
      await popup.getByRole('button', { name: 'Close' }).click();
    }
  });
});
