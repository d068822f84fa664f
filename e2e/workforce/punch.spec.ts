/*
 * Drives the punch-in and punch-out screens in a browser and checks each outcome from the screen,
 * the rows posted to the demo back office, the activity it then holds, and the punch state kept on
 * the device. A test usually signs in through the fixture, taps the punch button, possibly with a
 * scripted reply, and then waits for the home menu. Order matters: readings are scripted before
 * the first page loads, replies before the tap that meets them, and counts of booked punches are
 * taken before the punch. Posted and booked are counted apart, because a request can arrive
 * without being booked, or be booked without its answer arriving.
 */
import type { TestBackOffice } from '../../backoffice/server';
import { expect, test } from '../support/fixtures';
import { declineSignOut } from '../support/signOutPrompt';
import { rowData, setSettings, setting } from '../support/store';
import {
  expectHome,
  mapDrawn,
  POSITION,
  postedPunches,
  reachPunchIn,
  readingsAsked,
  scriptReadings,
  signInAt,
} from './workforceFixture';

// Grants the permission and a fixed place for this file. Tests that script no readings, and runs
// that outlast their script, get this position; scripted readings use the same `POSITION`, so the
// coordinates agree either way.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/**
 * A locator is looked up again at each use, so this can be called before the popup opens and after
 * it has closed.
 */
const confirm = (page: import('@playwright/test').Page) => page.locator('#confirmPopup');

/** The punches of that kind the demo back office holds for the signed-in technician. */
const bookedPunches = (backOffice: TestBackOffice, action: 'PunchIn' | 'PunchOut') =>
  backOffice.controls.state.activity.filter((e) => e.UserID === '77' && e.Action === action).length;

test.describe('punching in with a position', () => {
  // A smaller accuracy figure is the better one: of 120, 40, 45, 30, 60 and 50 the fourth, 30, is
  // posted. The best value is neither first nor last, so keeping either end of the run would fail
  // here.
  test('keeps the best of six readings and posts one PunchIn', async ({ page, backOffice }) => {
    // Has to come before the sign-in: an init script takes effect only in documents loaded after
    // it was added.
    await scriptReadings(page, [120, 40, 45, 30, 60, 50]);
    await reachPunchIn(page, backOffice);
    await expect(page.locator('#welcome')).toHaveText('Welcome Dana Reyes!');
    // Months count from 0, so 11 is December and the posted timestamp reads 12/1/2014 07:03:09,
    // with the hour padded but not the day. The same moment in milliseconds is the row's `tempID`.
    const at = new Date(2014, 11, 1, 7, 3, 9);
    // Only the date stands still; timers keep running, which the scripted readings need because
    // each is delivered by a short timeout.
    await page.clock.setFixedTime(at);
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expectHome(page, 'in');
    expect(await readingsAsked(page)).toBe(6);
    // Compares the whole list, so a second punch or an unexpected field fails as well as a wrong
    // value. Altitude and speed are null in the scripted reading and go out as empty strings.
    expect(postedPunches(backOffice)).toEqual([
      {
        tempID: String(at.getTime()),
        siteID: backOffice.demoSignIn.TrackingSiteID,
        userID: '77',
        action: 'PunchIn',
        actionTimestamp: '12/1/2014 07:03:09',
        locationLatitude: String(POSITION.latitude),
        locationLongitude: String(POSITION.longitude),
        locationSource: '3g',
        workOrderID: '0',
        accuracy: '30',
        altitude: '',
        speed: '',
      },
    ]);
    // The device keeps one entry per user id, and '77' is the id of the user who signs in by
    // default.
    expect(await rowData(page, 'PunchTech')).toEqual({ '77': 'in' });
    await expect(page.locator('#lblStatus')).toHaveText('Welcome Dana Reyes! Punched in.');
  });

  // A good first reading does not end the run early. The posted accuracy would be 5 after one
  // reading or six, so only the count of readings tells the two apart.
  test('a first reading of 5 m is still one of six', async ({ page, backOffice }) => {
    await scriptReadings(page, [5, 5, 5, 5, 5, 5]);
    await reachPunchIn(page, backOffice);
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expectHome(page, 'in');
    expect(await readingsAsked(page)).toBe(6);
    expect(
      postedPunches(backOffice)
        .flat()
        .map((r) => r.accuracy),
    ).toEqual(['5']);
  });

  test('a run without a position is told, and the next run posts one PunchIn', async ({
    page,
    backOffice,
  }) => {
    // `as const` keeps the code as the literal 1; widened to `number` it would no longer fit the
    // `Reading` type.
    const denied = { code: 1, message: 'User denied Geolocation' } as const;
    const slow = { code: 3, message: 'Timeout <expired>' } as const;
    // The first run uses up the six refusals. The second gets the time-out and two readings of 20,
    // then three of Playwright's own position, because the list ends after nine.
    await scriptReadings(page, [denied, denied, denied, denied, denied, denied, slow, 20, 20]);
    await reachPunchIn(page, backOffice);
    const accept = page.getByRole('button', { name: 'Accept & Punch In' });
    await accept.click();
    await expect(confirm(page)).toContainText(
      'Your location could not be accurately obtained. Please check if you have internet connection and your GPS location services is turned on.',
    );
    // Failures count as readings too: the run asks all six times before it gives up, and nothing
    // is posted.
    expect(await readingsAsked(page)).toBe(6);
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expect(accept).toBeEnabled();
    // A time-out is told during the run; the run goes on behind it, its button locked.
    backOffice.controls.script('AddTechActivity', { kind: 'delay', ms: 1500 });
    // The delayed reply holds the run open long enough for the popup and the locked button to be
    // checked before the home menu opens.
    await accept.click();
    await expect(confirm(page).locator('.popup-title')).toHaveText('GPS Error');
    // The angle brackets have to appear as typed. Inserted as markup, `<expired>` would become an
    // element and vanish from the text.
    await expect(confirm(page).locator('.popup-text')).toHaveText('Timeout <expired>');
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expect(accept).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, so the tap really lands on the locked
    // one. It must start no further run, which the two counts below confirm.
    await accept.click({ force: true });
    await expectHome(page, 'in');
    // The count lives in session storage and covers both runs: 6 for the refused one and 6 for
    // this one. A run started by the forced tap would push it higher.
    expect(await readingsAsked(page)).toBe(12);
    expect(postedPunches(backOffice)).toHaveLength(1);
  });

  test('a reply that never comes keeps the button locked past the overlay release', async ({
    page,
    backOffice,
  }) => {
    // Puts the page's timers under the test's control, and has to happen before the punch screen
    // loads and sets its own.
    await page.clock.install();
    await reachPunchIn(page, backOffice);
    // The back office waits in real time, outside the page's clock, so the jump below does not
    // bring the reply nearer. The three seconds leave room to look at the locked screen.
    backOffice.controls.script('AddTechActivity', { kind: 'delay', ms: 3000 });
    const accept = page.getByRole('button', { name: 'Accept & Punch In' });
    await accept.click();
    // The clock may jump only once the punch is on its way; earlier, the jump would fall into the
    // sampling of the position.
    await expect.poll(() => backOffice.controls.requests('AddTechActivity').length).toBe(1);
    await page.clock.fastForward(76_000);
    await expect(page.locator('#blockingOverlay')).toHaveCount(0);
    // The overlay has gone but the reply is still out, so the button's own lock is what prevents a
    // second punch. When the reply does come, the screen finishes as usual.
    await expect(accept).toBeDisabled();
    await expectHome(page, 'in');
    expect(postedPunches(backOffice)).toHaveLength(1);
  });

  test('a status 500 lets the technician accept again at once, and the retry is booked', async ({
    page,
    backOffice,
  }) => {
    // Taken as a baseline, so the check does not depend on how many punches the demo data already
    // holds for this user.
    const before = bookedPunches(backOffice, 'PunchIn');
    await reachPunchIn(page, backOffice);
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 500 });
    const accept = page.getByRole('button', { name: 'Accept & Punch In' });
    await accept.click();
    await declineSignOut(page);
    await expect(accept).toBeEnabled();
    // The failed attempt leaves no punch state on the device; otherwise the home menu would treat
    // the technician as punched in.
    expect(await setting(page, 'Punched')).toBe('');
    await accept.click();
    await expectHome(page, 'in');
    // Two requests went out but only one more punch is booked, since the one answered with 500
    // recorded nothing.
    expect(postedPunches(backOffice)).toHaveLength(2);
    expect(bookedPunches(backOffice, 'PunchIn')).toBe(before + 1);
  });

  test('a punch whose answer was lost is looked for, not sent again', async ({
    page,
    backOffice,
  }) => {
    const before = bookedPunches(backOffice, 'PunchIn');
    await reachPunchIn(page, backOffice);
    // With 'lose' the back office books the punch and only its answer fails to arrive, so sending
    // it again would book it twice.
    backOffice.controls.script('AddTechActivity', { kind: 'lose' });
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expect(confirm(page)).toContainText(
      'Your punch in may have been saved: its answer was lost on the way.',
    );
    await expect(page.getByRole('button', { name: 'Accept & Punch In' })).toBeDisabled();
    // Closing the message lets the screen look the punch up in the recorded activity. It is found
    // there, so the technician ends punched in after a single post.
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expectHome(page, 'in');
    expect(await rowData(page, 'PunchTech')).toEqual({ '77': 'in' });
    expect(postedPunches(backOffice)).toHaveLength(1);
    expect(bookedPunches(backOffice, 'PunchIn')).toBe(before + 1);
  });

  test('a lost punch whose check fails is checked again at the next tap, then sent once', async ({
    page,
    backOffice,
  }) => {
    const before = bookedPunches(backOffice, 'PunchIn');
    await reachPunchIn(page, backOffice);
    // With 'drop' the request is counted but nothing is booked. The second script makes the lookup
    // that follows fail too, so the screen cannot yet tell whether the punch exists.
    backOffice.controls.script('AddTechActivity', { kind: 'drop' });
    backOffice.controls.script('GetTechActivity', { kind: 'status', status: 404 });
    const accept = page.getByRole('button', { name: 'Accept & Punch In' });
    await accept.click();
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expect(confirm(page)).toContainText('Your recorded activity could not be read');
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expect(accept).toBeEnabled();
    // The next tap reads again: the punch is not there, so it is told as not saved.
    await accept.click();
    await expect(confirm(page)).toContainText(
      'Your punch in could not be saved, please try again.',
    );
    // Still one post: the second tap only repeated the lookup. A new punch goes out only after the
    // activity has been read and the punch was not in it.
    expect(postedPunches(backOffice)).toHaveLength(1);
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/wfPunchIn\.html/);
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expectHome(page, 'in');
    expect(postedPunches(backOffice)).toHaveLength(2);
    // Two posts but one booking, as the dropped request never became a punch.
    expect(bookedPunches(backOffice, 'PunchIn')).toBe(before + 1);
  });

  test('a save the back office does not confirm is told and the screen starts afresh', async ({
    page,
    backOffice,
  }) => {
    await reachPunchIn(page, backOffice);
    // Unlike the 500 above, a 404 brings no sign-out prompt; the punch is reported as not saved
    // and the screen is loaded anew.
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 404 });
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expect(confirm(page)).toContainText(
      'Your punch in could not be saved, please try again.',
    );
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/wfPunchIn\.html/);
    await expect(page.getByRole('button', { name: 'Accept & Punch In' })).toBeEnabled();
    expect(await setting(page, 'Punched')).toBe('');
    // No entry at all, rather than an 'out' entry: the row is written only for a punch that
    // succeeded.
    expect(await rowData(page, 'PunchTech')).toBeUndefined();
  });
});

test.describe('declining', () => {
  test('is off-the-clock, and every module asks to punch in first', async ({
    page,
    backOffice,
  }) => {
    await reachPunchIn(page, backOffice);
    await page.getByRole('button', { name: 'Decline' }).click();
    await expect(confirm(page)).toContainText(
      'GPS is required to punch in. You are off-the-clock.',
    );
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    // Declining is stored as a value of its own, apart from 'in' and 'out', and the home menu
    // stays open instead of leading back to the punch-in.
    await expectHome(page, 'declined');
    const question =
      'GPS is required to punch in. You are off-the-clock. Do you want to punch in now?';
    await page.getByRole('button', { name: 'Service Requests' }).click();
    await expect(confirm(page)).toContainText(question);
    // Answering No still opens the module; the question informs but does not block.
    await confirm(page).getByRole('button', { name: 'No' }).click();
    await page.waitForURL(/(workorderList|search)\.html/);
    // Lets the module finish its requests first, because leaving the page would cut them off.
    await page.waitForLoadState('networkidle');
    await page.goto('splashPage.html');
    await page.getByRole('button', { name: 'Workforce Management [Beta]' }).click();
    // The earlier No was not remembered: another module asks the same question, and Yes leads to
    // the punch-in screen.
    await expect(confirm(page)).toContainText(question);
    await confirm(page).getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL(/wfPunchIn\.html/);
    expect(backOffice.controls.requests('AddTechActivity')).toHaveLength(0);
  });
});

test.describe('two users on one device', () => {
  test('each is found punched in at the next sign-in', async ({ page, backOffice }) => {
    await reachPunchIn(page, backOffice);
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expectHome(page, 'in');
    // The second sign-in uses the same page and therefore the same device storage. The row must
    // gain an entry for '78' without losing the one for '77'.
    await reachPunchIn(page, backOffice, 'msupervisor');
    await page.getByRole('button', { name: 'Accept & Punch In' }).click();
    await expectHome(page, 'in');
    expect(await rowData(page, 'PunchTech')).toEqual({ '77': 'in', '78': 'in' });
    for (const UserName of ['dreyes', 'msupervisor']) {
      // Called without `punchedIn`, so the helper writes no mark itself and the entries stored by
      // the two punches above are what the sign-in finds.
      await signInAt(page, backOffice, { UserName });
      await expect(page.locator('#ulsplashPage')).toBeVisible();
      expect(await setting(page, 'Punched')).toBe('in');
      await expect(page).toHaveURL(/splashPage\.html/);
    }
    // Just the two punches, oldest first: signing in again posted none.
    expect(
      postedPunches(backOffice)
        .flat()
        .map((r) => r.userID),
    ).toEqual(['77', '78']);
  });
});

test.describe('punching out', () => {
  test('samples the position and posts one PunchOut', async ({ page, backOffice }) => {
    // The lowest figure, 20, stands fourth, with larger ones on both sides, so it can be posted
    // only by comparing the readings.
    await scriptReadings(page, [70, 25, 30, 20, 45, 90]);
    await signInAt(page, backOffice, { punchedIn: true });
    await expect(page.locator('#ulsplashPage')).toBeVisible();
    await page.getByRole('button', { name: 'Workforce Management [Beta]' }).click();
    await page.waitForURL(/wfSRM_RealTimeLocation\.html/);
    // The menu cannot be used while the overlay covers the map screen, so the first search has to
    // be finished.
    await mapDrawn(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Punch Out' }).click();
    await page.waitForURL(/wfPunchOut\.html/);
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expectHome(page, 'out');
    await page.waitForURL(/wfPunchIn\.html/);
    // Only these fields are compared, but the list must still hold exactly one punch.
    expect(postedPunches(backOffice)).toEqual([
      expect.objectContaining({ action: 'PunchOut', accuracy: '20', locationSource: '3g' }),
    ]);
    expect(await rowData(page, 'PunchTech')).toEqual({ '77': 'out' });
  });

  test('a status 500 lets the technician punch out again at once, and the retry is booked', async ({
    page,
    backOffice,
  }) => {
    const before = bookedPunches(backOffice, 'PunchOut');
    // Where tracking is off no position tag goes out before the punch.
    await signInAt(page, backOffice, { punchedIn: true, tracking: false });
    await page.goto('wfSRM_GPSLocationNotEnabled.html');
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 500 });
    const punchOut = page.getByRole('button', { name: 'Punch Out' });
    await punchOut.click();
    await declineSignOut(page);
    await expect(punchOut).toBeEnabled();
    await punchOut.click();
    await expectHome(page, 'out');
    expect(bookedPunches(backOffice, 'PunchOut')).toBe(before + 1);
  });

  test('a punch-out whose answer was lost is looked for and booked once', async ({
    page,
    backOffice,
  }) => {
    const before = bookedPunches(backOffice, 'PunchOut');
    // Where tracking is off no position tag goes out before the punch.
    await signInAt(page, backOffice, { punchedIn: true, tracking: false });
    await page.goto('wfSRM_GPSLocationNotEnabled.html');
    backOffice.controls.script('AddTechActivity', { kind: 'lose' });
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expect(confirm(page)).toContainText(
      'Your punch out may have been saved: its answer was lost on the way.',
    );
    // As with the punch-in, closing the message starts the lookup. The punch-out is already
    // booked, so the screen moves on without a second post.
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await expectHome(page, 'out');
    expect(postedPunches(backOffice)).toHaveLength(1);
    expect(bookedPunches(backOffice, 'PunchOut')).toBe(before + 1);
  });

  test('tells each failed reading at once and still takes six', async ({ page, backOffice }) => {
    await scriptReadings(page, [
      { code: 1, message: 'User denied Geolocation' },
      30,
      30,
      30,
      30,
      30,
    ]);
    await signInAt(page, backOffice, { punchedIn: true });
    await page.goto('wfPunchOut.html');
    await page.getByRole('button', { name: 'Punch Out' }).click();
    // The run goes on behind the message and ends on the home menu.
    await expect(confirm(page).locator('.popup-title')).toHaveText('GPS Error');
    // The popup is left open on purpose: the remaining five readings and the post do not wait for
    // it to be closed.
    await expectHome(page, 'out');
    // Punched out where tracking is on, the home menu offers the punch-in again.
    await page.waitForURL(/wfPunchIn\.html/);
    expect(await readingsAsked(page)).toBe(6);
  });

  test('without tracking it asks to retry and sends nothing; Cancel leads to the other punch-out', async ({
    page,
    backOffice,
  }) => {
    await signInAt(page, backOffice, { punchedIn: true, tracking: false });
    await expect(page.locator('#ulsplashPage')).toBeVisible();
    await page.goto('wfPunchOut.html');
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expect(confirm(page)).toContainText('Would you like to retry?');
    // Trying again changes nothing while tracking is off, so the question returns under its title
    // and No has to end the loop.
    await confirm(page).getByRole('button', { name: 'Yes' }).click();
    await expect(confirm(page).locator('.popup-title')).toHaveText('Location Error');
    await confirm(page).getByRole('button', { name: 'No' }).click();
    await expect(confirm(page)).toHaveCount(0);
    expect(await readingsAsked(page)).toBe(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL(/wfSRM_GPSLocationNotEnabled\.html/);
    // Counts every activity request and not just punches, so a position tag would fail this too.
    expect(backOffice.controls.requests('AddTechActivity')).toHaveLength(0);
  });
});

test.describe('punching where tracking is off', () => {
  test('punches in and out without a position', async ({ page, backOffice }) => {
    // The settings belong to the app's origin, so one of its pages has to be open before they can
    // be written.
    await page.goto('index.html');
    await setSettings(page, { Punched: 'out' });
    await signInAt(page, backOffice, { tracking: false });
    // The home menu routes once the property's settings are read, by the Punched setting of that
    // moment: it must be done before the setting changes, or it would go on to the punch-in while
    // the test goes home again.
    await expect.poll(() => backOffice.controls.requests('GetCenterLookups').length).toBe(1);
    await expect(page.locator('#loader')).toBeHidden();
    await setSettings(page, { Punched: 'out' });
    await page.goto('splashPage.html');
    await page.waitForURL(/wfPunchInNoGps\.html/);
    // This screen greets with the full name, while the punch-out screen further down greets with
    // the sign-in name.
    await expect(page.locator('#welcome')).toHaveText('Welcome Dana Reyes!');
    await page.getByRole('button', { name: 'Punch In' }).click();
    await expectHome(page, 'in');
    await page.getByRole('button', { name: 'Workforce Management [Beta]' }).click();
    await page.waitForURL(/wfSRM_GPSLocationNotEnabled\.html/);
    await expect(page.locator('#welcome')).toHaveText('Welcome dreyes!');
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expectHome(page, 'out');
    // Punched out where tracking is off, the home menu offers the punch-in without position.
    await page.waitForURL(/wfPunchInNoGps\.html/);
    const rows = postedPunches(backOffice);
    // Neither row has a position, yet they name different sources: 'gps' for the punch-in, '3g'
    // for the punch-out. The site is the property without tracking.
    expect(rows).toEqual([
      expect.objectContaining({
        action: 'PunchIn',
        locationSource: 'gps',
        locationLatitude: '',
        locationLongitude: '',
        accuracy: '',
        siteID: backOffice.demoSignIn.SiteID,
      }),
      expect.objectContaining({ action: 'PunchOut', locationSource: '3g', locationLatitude: '' }),
    ]);
    expect(await rowData(page, 'PunchTech')).toEqual({ '77': 'out' });
  });

  test('a failed punch-in returns to the home menu, a failed punch-out stays', async ({
    page,
    backOffice,
  }) => {
    await signInAt(page, backOffice, { tracking: false });
    await page.goto('wfPunchInNoGps.html');
    // The last argument makes the reply fail twice, once for the punch-in and once for the
    // punch-out below.
    backOffice.controls.script('AddTechActivity', { kind: 'status', status: 404 }, 2);
    await page.getByRole('button', { name: 'Punch In' }).click();
    await expect(confirm(page)).toContainText(
      'Your punch in could not be saved, please try again.',
    );
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/splashPage\.html/);
    // Opened directly, because the failed punch-in left the user without a punch and the home menu
    // would not lead here.
    await page.goto('wfSRM_GPSLocationNotEnabled.html');
    await page.getByRole('button', { name: 'Punch Out' }).click();
    await expect(confirm(page)).toContainText(
      'Your punch out could not be saved, please try again.',
    );
    await confirm(page).getByRole('button', { name: 'Close' }).click();
    await page.waitForURL(/wfSRM_GPSLocationNotEnabled\.html/);
    expect(await rowData(page, 'PunchTech')).toBeUndefined();
  });
});
