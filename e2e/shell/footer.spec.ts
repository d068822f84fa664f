/*
 * Covers two things the app does on its screens in the background: comparing the stored product
 * version with the running one, and recording the position of a punched-in technician. The version
 * tests plant an old version row, open the help screen and watch the dialogs and the row. The
 * recording tests share a setup that leaves the help screen as the sole recorder, then move the
 * simulated device and compare the rows sent. What was sent during the setup is counted first and
 * sliced off afterwards.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { signIn } from '../support/session';
import { putRow, rowData, rowNames, setting } from '../support/store';

test.describe('version check after an update', () => {
  test('asks once when the setup is complete; OK refreshes it from the work-order list', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    // This row marks the setup as complete, and together with the outdated version below it leads
    // to the question. The last test of this group leaves it out and expects none.
    await putRow(page, 'SiteLookUpComplete', { Complete: '1' });
    await putRow(page, 'ProductVersion', '0.9.0');
    const questions: string[] = [];
    page.on('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    // The answer moves on from the help screen while it is still loading.
    await page.goto('faqPage.html', { waitUntil: 'commit' });
    await page.waitForURL(/workorderList\.html/);
    expect(questions).toHaveLength(1);
    expect(questions[0]).toMatch(
      /^App needs to refresh setup for new updates to take effect\. Do you want to refresh setup now\?\nNOTE: By selecting No/,
    );
    // Reading the store can throw while the page is navigating. The catch turns that into a value
    // that never equals the version, so the poll tries again instead of failing.
    await expect
      .poll(() => rowData(page, 'ProductVersion').catch(() => 'navigating'))
      .toBe(version);
    // The list resets the setup and moves on to the search screen by itself; let it arrive
    // before leaving, or our navigation races the app's.
    await page.waitForURL(/search\.html/);
    await page.goto('faqPage.html');
    await expect(page.locator('#lblTopVersion')).toHaveText(`Version ${version}`);
    // The second visit finds the current version stored, so the count stays at one.
    expect(questions).toHaveLength(1);
  });

  test('Cancel keeps the screen and does not ask again', async ({ page, backOffice }) => {
    await signIn(page, backOffice);
    await putRow(page, 'SiteLookUpComplete', { Complete: '1' });
    await putRow(page, 'ProductVersion', '0.9.0');
    let asked = 0;
    page.on('dialog', (dialog) => {
      asked++;
      void dialog.dismiss();
    });
    await page.goto('faqPage.html');
    await expect.poll(() => asked).toBe(1);
    await page.goto('faqPage.html');
    await expect(page.locator('#lblTopVersion')).toBeVisible();
    // The new version is stored even though the refresh was declined, which is why the second
    // visit asks nothing.
    await expect.poll(() => rowData(page, 'ProductVersion')).toBe(version);
    expect(asked).toBe(1);
    expect(await setting(page, 'UpdateDataSetup')).toBeNull();
  });

  test('without a complete setup the new version is taken silently', async ({
    page,
    backOffice,
  }) => {
    await signIn(page, backOffice);
    await putRow(page, 'ProductVersion', '0.9.0');
    // Any dialog at all breaks this test, so the handler throws instead of answering it.
    page.on('dialog', () => {
      throw new Error('no question expected');
    });
    await page.goto('faqPage.html');
    await expect.poll(() => rowData(page, 'ProductVersion')).toBe(version);
  });
});

/**
 * Stands below the tests that use it. That works because test bodies run after the module has
 * loaded; reading it directly in a describe callback above would throw. The path is relative to
 * the working directory, so the run must start where package.json lies.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

const START = { latitude: 30.2672, longitude: -97.7431, accuracy: 10 };

/** Tracking on for the sign-in property and the demo user punched in. */
async function punchedInWithTracking(page: Page, backOffice: TestBackOffice) {
  // Must be set before the sign-in that follows in the caller, which then waits for the app's
  // GPSActive setting to become '1'.
  (backOffice.controls.state.gpsActive as Record<string, string>)[backOffice.demoSignIn.SiteID] =
    '1';
  // A page of the app has to be open first, because the row is written through it.
  await page.goto('index.html');
  await putRow(page, 'PunchTech', { 77: { 77: 'in' } });
}

/**
 * Signs in punched in with tracking on, then opens the help screen from the log screen (which
 * records nothing), with the device at START and the given backlog: the help screen's recording
 * is then the only one, and its first fix is START. Gives the number of sends made before.
 */
async function recordOnHelp(
  page: Page,
  context: BrowserContext,
  backOffice: TestBackOffice,
  backlog?: Record<string, unknown>,
): Promise<number> {
  // The order matters: tracking is on before signing in, the backlog is written on a screen that
  // records nothing, and the device moves to START only then. The count is taken last, just before
  // the help screen opens.
  await punchedInWithTracking(page, backOffice);
  await signIn(page, backOffice);
  await expect.poll(() => setting(page, 'GPSActive')).toBe('1');
  await page.goto('log.html');
  if (backlog) await putRow(page, 'PunchTag-77', backlog);
  await context.setGeolocation(START);
  const before = sentRows(backOffice).length;
  await page.goto('faqPage.html');
  return before;
}

/**
 * Gives one inner array per request with the actions of its rows in order, so a request with a
 * backlog row and a new one reads ['start', 'tag']. The pattern takes the attribute's quote either
 * plain or escaped as &quot;.
 */
function sentRows(backOffice: TestBackOffice): string[][] {
  return backOffice.controls
    .requests('AddTechActivity')
    .map((r) => [...r.body.matchAll(/action=(?:&quot;|")(\w+)/g)].map((m) => m[1]));
}

/**
 * A stored activity row still to be sent. SiteID is left empty for the caller to fill in, and the
 * id given here must also be the key under which the row is stored.
 */
const backlogRow = (id: string, action: 'start' | 'stop') => ({
  Latitude: 30.2671,
  Longitude: -97.7432,
  Accuracy: 6,
  SiteID: '',
  UserID: '77',
  Action: action,
  TempID: id,
  Timestamp: '3/7/2026 09:15:00',
  WOID: '100123',
  Source: '3g',
  Uploaded: '0',
  ID: id,
});

test.describe('background position recording', () => {
  // The device starts elsewhere; each test moves it to START once tracking is known to be on.
  test.use({ geolocation: { ...START, latitude: 30.1 }, permissions: ['geolocation'] });

  test('sends a tag for each accurate fix 50 m or more from the last one', async ({
    page,
    context,
    backOffice,
  }) => {
    // Sends made during the setup are cut off by this count, so `sent` starts at the help screen's
    // first request.
    const before = await recordOnHelp(page, context, backOffice);
    const sent = () => sentRows(backOffice).slice(before);
    await expect.poll(sent).toEqual([['tag']]);
    // 44 m north: too close.
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.0004 });
    // Far enough, but too rough.
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.001, accuracy: 50 });
    // 67 m from the last kept fix.
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.0006 });
    // The rough fix must not become the new reference either. It lies 0.001 degrees north, so the
    // last fix would be only 0.0004 degrees, about 44 m, from it and would not be sent.
    await expect.poll(sent).toHaveLength(2);
    // Index `before` is the tag for START, so `before + 1` is the second one. Its latitude is
    // START plus 0.0006, just under 30.2678 in floating point, whereas the skipped fixes would
    // read about 30.2676 and 30.2682.
    const second = backOffice.controls.requests('AddTechActivity')[before + 1].body;
    expect(second).toMatch(/locationLatitude=(&quot;|")30\.2677/);
  });

  test('sends the backlog with the next tag and removes it once accepted', async ({
    page,
    context,
    backOffice,
  }) => {
    const site = backOffice.demoSignIn.SiteID;
    const before = await recordOnHelp(page, context, backOffice, {
      '1767000000001': { ...backlogRow('1767000000001', 'start'), SiteID: site },
      '1767000000002': { ...backlogRow('1767000000002', 'stop'), SiteID: site },
    });
    // One request carries all three rows, the waiting ones first in the order of their ids and the
    // new tag last.
    await expect.poll(() => sentRows(backOffice).slice(before)).toEqual([['start', 'stop', 'tag']]);
    await expect.poll(() => rowNames(page)).not.toContain('PunchTag-77');
  });

  test('keeps the backlog when the send fails and sends it again with the next tag', async ({
    page,
    context,
    backOffice,
  }) => {
    const site = backOffice.demoSignIn.SiteID;
    const backlog = { '1767000000001': { ...backlogRow('1767000000001', 'start'), SiteID: site } };
    // Scripted before the sign-in, so the failure is already in place when the help screen makes
    // its first send.
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 404 }, 100);
    const before = await recordOnHelp(page, context, backOffice, backlog);
    await expect.poll(() => sentRows(backOffice).slice(before)).toEqual([['start', 'tag']]);
    // The row is read after the send has been recorded; it must still be there because the back
    // office refused it.
    expect(await rowNames(page)).toContain('PunchTag-77');
    // The back office takes rows again (and forgets what it was sent).
    backOffice.controls.reset();
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.001 });
    // No slice by `before` here, since the reset emptied the record of requests. One start and one
    // tag also show that the tag of the failed send is not sent a second time.
    await expect.poll(() => sentRows(backOffice)).toEqual([['start', 'tag']]);
    await expect.poll(() => rowNames(page)).not.toContain('PunchTag-77');
  });

  test('sends nothing for a property with tracking off', async ({ page, context, backOffice }) => {
    await page.goto('index.html');
    // Punched in like the other tests, so that tracking being off is the one condition missing.
    await putRow(page, 'PunchTech', { 77: { 77: 'in' } });
    await signIn(page, backOffice);
    await expect(page.locator('#lblStatus')).toHaveText('Welcome Dana Reyes! Punched in.');
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.01 });
    await page.goto('faqPage.html');
    await context.setGeolocation({ ...START, latitude: START.latitude + 0.02 });
    await expect(page.locator('#lblStatus')).toBeVisible();
    // An absence cannot be polled for, as a poll for zero requests would pass at once. The fixed
    // pause gives an unwanted send time to arrive.
    await page.waitForTimeout(300);
    // Counts from the start of the test, so the sign-in and both moves, each about 1.1 km, are
    // covered too.
    expect(backOffice.controls.requests('AddTechActivity')).toHaveLength(0);
  });
});
