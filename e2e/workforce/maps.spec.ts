/*
 * Runs the live and the history map against the test back office and compares the pins drawn with
 * the requests the back office recorded. A test usually sets up activity, stored settings or a
 * scripted reply first and opens the screen afterwards, because the map reads its data on opening.
 * Recorded requests pile up through a test, so index 0 is the first opening and index 1 the next
 * read; an extra page load would shift them. The last group scripts replies that bring no activity
 * and expects a message in place of pins.
 */
import type { Page } from '@playwright/test';
import { DOMParser } from '@xmldom/xmldom';
import type { ScriptedOutcome } from '../../backoffice/controls';
import type { TestBackOffice } from '../../backoffice/server';
import { serveTiles } from '../shell/tiles';
import { expect, test } from '../support/fixtures';
import { putRow, setSettings, setting } from '../support/store';
import { activity, mapDrawn, pinNumbers, pins, recordActivity, signInAt } from './workforceFixture';

type Row = Record<string, string>;

/** The query rows of each GetTechActivity request, oldest first. */
function activityQueries(backOffice: TestBackOffice): Row[] {
  // The criteria travel as XML text inside the SOAP envelope, so two parses are needed: the first
  // gives back the unescaped text, the second finds the Row in it.
  return backOffice.controls.requests('GetTechActivity').map((request) => {
    const envelope = new DOMParser().parseFromString(request.body, 'text/xml');
    const inner = envelope.getElementsByTagNameNS('*', 'xmlSearchCriteria')[0]?.textContent ?? '';
    const row = new DOMParser().parseFromString(inner, 'text/xml').getElementsByTagName('Row')[0];
    // A request whose criteria hold no Row gives an empty object, so the list keeps one entry per
    // request and its indexes stay true.
    return Object.fromEntries(
      Array.from({ length: row?.attributes.length ?? 0 }, (_, i) => {
        const a = row?.attributes.item(i);
        return [a?.name ?? '', a?.value ?? ''];
      }),
    );
  });
}

/** Three technicians of the tracking property, renamed so the reply lists them in this order. */
function technicians(backOffice: TestBackOffice) {
  const site = backOffice.demoSignIn.TrackingSiteID;
  const techs = backOffice.controls.state.workforceTechs.filter((t) => t.SiteID === site);
  // The tracking property needs at least four technicians. With fewer, the spread of undefined
  // adds nothing and the entry is left without a UserID.
  const [a, b, c, d] = techs;
  // The spreads make copies, so the new names do not reach the back office's own records. Ann's
  // name holds markup, which lets a test see whether a screen shows it as text.
  return {
    ann: { ...a, TechName: 'Ann <i>Able</i>', TechCellNum: '(512) 555-0142' },
    ben: { ...b, TechName: 'Ben Boyd' },
    cal: { ...c, TechName: 'Cal Cruz' },
    dee: { ...d, TechName: 'Dee Dorn' },
  };
}

/**
 * Goes in through the menu button, as a user would. Tiles are served before anything is opened, so
 * the map finds them when it first asks, and callers can look at pins as soon as this returns.
 */
async function openRealTime(page: Page, backOffice: TestBackOffice, UserName = 'msupervisor') {
  await serveTiles(page);
  await signInAt(page, backOffice, { UserName, punchedIn: true });
  await page.getByRole('button', { name: 'Workforce Management [Beta]' }).click();
  await page.waitForURL(/wfSRM_RealTimeLocation\.html/);
  await mapDrawn(page);
}

const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name });

test.describe('real-time map', () => {
  test('pins each technician once, whatever the letter case of the actions', async ({
    page,
    backOffice,
  }) => {
    const { ann, ben, cal, dee } = technicians(backOffice);
    // All entries count their minutes back from this one moment, so their order does not depend on
    // how long the setup takes.
    const now = new Date();
    const none = { lat: '', lng: '' };
    recordActivity(backOffice, [
      activity(ann, 'PunchIn', 10, now),
      activity(ann, 'Tag', 20, now),
      activity(ann, 'Start', 30, now),
      activity(ben, 'tag', 5, now),
      activity(ben, 'PunchIn', 15, now),
      activity(cal, 'Stop', 12, now),
      activity(cal, 'start', 40, now),
      activity(dee, 'PunchIn', 8, now, none),
    ]);
    await openRealTime(page, backOffice);
    // Ann's punch-in (1); Ben's newest row is a tag, which never counts, so his punch-in (2);
    // Cal's stop (3); Dee's punch-in has no position to pin (4).
    await expect(pins(page)).toHaveCount(3);
    expect(await pinNumbers(page)).toEqual(['1', '2', '3']);
    await expect(pins(page).first()).toHaveAttribute(
      'title',
      /^Ann <i>Able<\/i> \[\(512\) 555-0142\] - Punch In on /,
    );

    // The live map asks for every property at once, joined by bars, and leaves both time limits
    // blank. The user list may hold more technicians than the three named here.
    const [query] = activityQueries(backOffice);
    const { state } = backOffice.controls;
    expect(query.siteIDs).toBe(state.properties.map((p) => p.SiteID).join('|'));
    expect(query.userIDs.split('|')).toEqual(
      expect.arrayContaining([ann.UserID, ben.UserID, cal.UserID]),
    );
    expect([query.actionTimestampStart, query.actionTimestampEnd]).toEqual(['', '']);

    await pins(page).first().click();
    const info = page.locator('.infoWindow');
    await expect(info.locator('b').first()).toHaveText('Ann <i>Able</i>');
    // An i element here would mean that the tags in Ann's name had been parsed as HTML instead of
    // shown as text.
    await expect(info.locator('i')).toHaveCount(0);
    await info.getByRole('link', { name: 'Last 12 hours' }).click();
    await page.waitForURL(/wfSRM_HistoricalLocation\.html/);
    await mapDrawn(page);
    // The link hands Ann over to the history, whose request is the second one and names her alone.
    // The setting is empty afterwards, so a later opening is not narrowed to her.
    expect(activityQueries(backOffice)[1]?.userIDs).toBe(ann.UserID);
    expect(await setting(page, 'SelectedTechForGPS')).toBe('');
    await page.screenshot({ path: 'screenshots/wfSRM_HistoricalLocation-link-phone.png' });
  });

  test('the pickers narrow the search to chosen properties and technicians', async ({
    page,
    backOffice,
  }) => {
    await openRealTime(page, backOffice);
    await page.getByRole('button', { name: 'Menu' }).click();
    await menuEntry(page, 'Search').click();
    const site = backOffice.demoSignIn.TrackingSiteID;
    await page.locator('#selProperty').selectOption([site]);
    const techOptions = await page.locator('#selTechnician option').allTextContents();
    // The list is by name: of two technicians with one name the later one stays.
    const byName = new Map(backOffice.controls.state.workforceTechs.map((t) => [t.TechName, t]));
    const siteTechs = [...byName.values()].filter((t) => t.SiteID === site);
    // The extra option is Any, which heads the list.
    expect(techOptions).toHaveLength(siteTechs.length + 1);
    expect(techOptions[0]).toBe('Any');
    // Two technicians must be left after the merge by name, or second is undefined.
    const [first, second] = siteTechs.map((t) => t.UserID);
    await page.locator('#selTechnician').selectOption([first, second]);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.locator('#searchPopup')).toBeHidden();
    // The popup may be hidden before the new request is recorded, so the count is polled: one
    // request from the opening and one from the search.
    await expect.poll(() => activityQueries(backOffice).length).toBe(2);
    const query = activityQueries(backOffice)[1];
    expect(query.siteIDs).toBe(site);
    // Both sides are sorted because the order of the IDs in the request does not matter here.
    expect(query.userIDs.split('|').sort()).toEqual([first, second].sort());
  });

  test('a user without the right sees only their own entries', async ({ page, backOffice }) => {
    await openRealTime(page, backOffice, 'dreyes');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menuEntry(page, 'Search')).toBeHidden();
    await expect(menuEntry(page, 'Punch Out')).toBeVisible();
    // The request names this user's ID alone, although nothing was picked in a search.
    expect(activityQueries(backOffice)[0]?.userIDs).toBe('77');
    const names = await pins(page).evaluateAll((imgs) => imgs.map((i) => i.getAttribute('title')));
    // Without this check the loop below would pass on a map with no pins.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/^Dana Reyes /);

    // A technician handed over earlier is not used by the history, and does not stay.
    await setSettings(page, { SelectedTechForGPS: '10001' });
    await page.goto('wfSRM_HistoricalLocation.html');
    await mapDrawn(page);
    expect(activityQueries(backOffice)[1]?.userIDs).toBe('77');
    expect(await setting(page, 'SelectedTechForGPS')).toBe('');
  });

  test('uses the stored technician list only when it is this user’s for these properties', async ({
    page,
    backOffice,
  }) => {
    // Counts the list requests since the test began, so a number that stays the same over a reload
    // means the stored list was used.
    const asked = () => backOffice.controls.requests('GetTechnicianList').length;
    await openRealTime(page, backOffice);
    expect(asked()).toBe(1);
    await page.reload();
    await mapDrawn(page);
    expect(asked()).toBe(1);

    // The stored list now belongs to user 77 while msupervisor is signed in, so the reload has to
    // ask again and the count goes from 1 to 2.
    await putRow(page, 'WFTechnicianListOwner', { UserID: '77', SiteIDs: '1001001' });
    await page.reload();
    await mapDrawn(page);
    expect(asked()).toBe(2);

    // An empty reply is not kept for good: the next opening asks again.
    const techs = backOffice.controls.state.workforceTechs as unknown[];
    // Emptying the array in place, not replacing it, keeps the back office on the same array, so
    // the push further down brings the technicians back.
    const saved = techs.splice(0, techs.length);
    // An owner row without a user matches nobody, which forces the request that meets the empty
    // reply.
    await putRow(page, 'WFTechnicianListOwner', {});
    await page.reload();
    await mapDrawn(page);
    expect(asked()).toBe(3);
    await expect(page.locator('#selTechnician option')).toHaveCount(0);
    techs.push(...saved);
    await page.reload();
    await mapDrawn(page);
    expect(asked()).toBe(4);
    await expect(page.locator('#selTechnician option').first()).toHaveText('Any');
  });
});

test.describe('history map', () => {
  test('asks for the last twelve hours and filters the kinds of pins', async ({
    page,
    backOffice,
  }) => {
    const { ann, ben } = technicians(backOffice);
    // Months count from 0, so this is 7 March at half past midnight. Twelve hours earlier is 6
    // March 12:30, which makes the window cross a date and shows that hours are written on a
    // 24-hour clock.
    const at = new Date(2026, 2, 7, 0, 30, 0);
    // The window is 720 minutes long, so 600 falls inside and 800 outside. Ann's oldest entry
    // comes last among hers, out of time order.
    recordActivity(backOffice, [
      activity(ann, 'PunchIn', 600, at),
      activity(ann, 'tag', 400, at),
      activity(ann, 'start', 300, at),
      activity(ann, 'tag', 200, at),
      activity(ann, 'stop', 100, at),
      activity(ann, 'PunchIn', 800, at),
      activity(ben, 'PunchIn', 60, at),
      activity(ben, 'tag', 30, at),
    ]);
    await serveTiles(page);
    await signInAt(page, backOffice, { UserName: 'msupervisor', punchedIn: true });
    // The clock is fixed after signing in but before the history loads, because the page works out
    // its window from the current time on opening.
    await page.clock.setFixedTime(at);
    await page.goto('wfSRM_HistoricalLocation.html');
    await mapDrawn(page);
    const [query] = activityQueries(backOffice);
    expect([query.actionTimestampStart, query.actionTimestampEnd]).toEqual([
      '3/6/2026 12:30:00',
      '3/7/2026 00:30:00',
    ]);
    // The entry of 800 minutes ago is outside the window. Ann: stop, tag, start, tag, punch in;
    // then Ben: tag, punch in, newest first per technician.
    expect(await pinNumbers(page)).toEqual(['1', '3', '5', '7']);
    // A path joins each two neighbouring points of one technician: Ann's five points give four,
    // Ben's two give one, and none runs from Ann to Ben.
    await expect(page.locator('#map_canvas path.mapTrack')).toHaveCount(4 + 1);
    await page.screenshot({ path: 'screenshots/wfSRM_HistoricalLocation-phone.png' });

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(menuEntry(page, 'Search')).toBeVisible();
    await menuEntry(page, 'Filter Map Pins').click();
    await page.locator('#selPins').selectOption(['punchin', 'punchout', 'start', 'stop']);
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(page.locator('#filterPopup')).toBeHidden();
    // The remaining pins are not renumbered: 2, 4 and 6 belonged to the tags, and the gaps stay.
    expect(await pinNumbers(page)).toEqual(['1', '3', '5', '7']);
    // Without the tags Ann's track joins her three pins; Ben has a single point.
    await expect(page.locator('#map_canvas path.mapTrack')).toHaveCount(2);
    // The filter works on the activity already loaded, so the opening's request is still the only
    // one.
    expect(backOffice.controls.requests('GetTechActivity')).toHaveLength(1);
  });
});

/** Whether every pin drawn lies wholly inside the map, at the viewport the page has now. */
async function allPinsInView(page: Page): Promise<boolean> {
  return page.locator('#map_canvas').evaluate((canvas) => {
    // This box and those of the pins are both measured from the viewport, so they compare
    // directly. The one-pixel margin absorbs rounding: a pin starting 0.6 pixels left of the frame
    // still passes.
    const frame = canvas.getBoundingClientRect();
    // With no pins this is true, so callers check the number of pins first.
    return [...canvas.querySelectorAll('img.leaflet-marker-icon')].every((pin) => {
      const box = pin.getBoundingClientRect();
      return (
        box.left >= frame.left - 1 &&
        box.right <= frame.right + 1 &&
        box.top >= frame.top - 1 &&
        box.bottom <= frame.bottom + 1
      );
    });
  });
}

/**
 * Reads the zoom from a tile's address, where it is the first part made of digits alone:
 * /16/100/200.png gives 16. Leaflet can keep containers of earlier zoom levels, hence the last
 * one. If that holds no image yet, the result is NaN.
 */
const zoomOf = (page: Page) =>
  page
    .locator('.leaflet-tile-container')
    .last()
    .evaluate((layer) => Number(/\/(\d+)\//.exec(layer.querySelector('img')?.src ?? '')?.[1]));

test.describe('the maps open on everything they draw', () => {
  test('every technician of the supervisor is in view, on the live map and the history', async ({
    page,
    backOffice,
  }) => {
    // One pin per technician's name: the live map draws a run of one name once.
    const technicians = new Set(backOffice.controls.state.activity.map((e) => e.TechName));
    await openRealTime(page, backOffice);
    await expect(pins(page)).toHaveCount(technicians.size);
    expect(await allPinsInView(page)).toBe(true);
    await page.screenshot({ path: 'screenshots/wfSRM_RealTimeLocation-fitted-phone.png' });
    // The reload makes the map open afresh at tablet size, so its opening view is tested and not
    // how it reacts to a resize.
    await page.setViewportSize({ width: 820, height: 1180 });
    await page.reload();
    await mapDrawn(page);
    await expect(pins(page)).toHaveCount(technicians.size);
    expect(await allPinsInView(page)).toBe(true);
    await page.screenshot({ path: 'screenshots/wfSRM_RealTimeLocation-fitted-tablet.png' });

    await page.goto('wfSRM_HistoricalLocation.html');
    await mapDrawn(page);
    // The history draws several entries per technician, so it must end up with more pins than
    // there are names.
    await expect.poll(() => pins(page).count()).toBeGreaterThan(technicians.size);
    expect(await allPinsInView(page)).toBe(true);
    await page.screenshot({ path: 'screenshots/wfSRM_HistoricalLocation-fitted-tablet.png' });
  });

  test('one pin is shown close up, but no closer than a few streets', async ({
    page,
    backOffice,
  }) => {
    const { ann } = technicians(backOffice);
    recordActivity(backOffice, [activity(ann, 'PunchIn', 10, new Date())]);
    await openRealTime(page, backOffice);
    await expect(pins(page)).toHaveCount(1);
    expect(await allPinsInView(page)).toBe(true);
    // The bounds of a single point have no size, so a plain fit would go to the deepest zoom
    // allowed. The expected 16 shows that the map stops earlier.
    expect(await zoomOf(page)).toBe(16);
  });
});

/**
 * Wraps a reply body for the table below. The truncated reply loses its last 30 characters: 28 are
 * the two closing tags added here and two come from the inner text, so it breaks off inside the
 * opening ID tag.
 */
const envelope = (inner: string) =>
  '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  `<soap:Body>${inner}</soap:Body></soap:Envelope>`;
const NS = 'xmlns="http://brennix.example/webservices"';

/** Replies with status 200 that bring no activity, and the message each must give. */
const FAILED_READS: readonly [string, ScriptedOutcome, RegExp][] = [
  ['an empty body', { kind: 'empty' }, /Connection Failed\..* - 200\)/],
  ['a blank body', { kind: 'body', body: ' \r\n\t ' }, /Connection Failed\..* - 200\)/],
  [
    'an HTML page',
    {
      kind: 'body',
      body: '<html><body><p>Please sign in</p></body></html>',
      contentType: 'text/html',
    },
    /Connection Failed\..* - 200\)/,
  ],
  [
    'a SOAP fault',
    {
      kind: 'body',
      body: envelope(
        '<soap:Fault><faultcode>soap:Server</faultcode><faultstring>Busy</faultstring></soap:Fault>',
      ),
    },
    /Connection Failed\..*\(Busy - 200\)/,
  ],
  [
    "another operation's answer",
    {
      kind: 'body',
      body: envelope(
        `<GetTechnicianListResponse ${NS}><GetTechnicianListResult/></GetTechnicianListResponse>`,
      ),
    },
    /Connection Failed\..* - 200\)/,
  ],
  ['malformed XML', { kind: 'malformed' }, /Connection Failed\..* - 200\)/],
  [
    'a truncated reply',
    {
      kind: 'body',
      body: envelope(
        `<GetTechActivityResponse ${NS}><GetTechActivityResult><TechActivity><ID>1`,
      ).slice(0, -30),
    },
    /Connection Failed\..* - 200\)/,
  ],
  [
    'an answer without its result',
    { kind: 'body', body: envelope(`<GetTechActivityResponse ${NS}/>`) },
    /Connection Failed\..* - 200\)/,
  ],
  ['a reply past the time-out', { kind: 'delay', ms: 2500 }, /^Connection timed out\./],
];

test.describe('a failed activity read says so', () => {
  for (const screen of ['wfSRM_RealTimeLocation', 'wfSRM_HistoricalLocation']) {
    test(`${screen}: each reply that is no answer gives the failure message`, async ({
      page,
      backOffice,
    }) => {
      await serveTiles(page);
      await signInAt(page, backOffice, { UserName: 'msupervisor', punchedIn: true });
      // The limit must be stored before the screen loads. At 1500 ms the reply delayed by 2500 ms
      // comes too late.
      await setSettings(page, { WsTimeoutMs: '1500' });
      const popup = page.locator('#infoPopup');
      for (const [what, outcome, message] of FAILED_READS) {
        // The outcome is scripted before the page loads, since opening the screen is what sends
        // the request.
        backOffice.controls.script('GetTechActivity', outcome);
        await page.goto(`${screen}.html`);
        // The row's label is passed along so that a failed expectation names the reply it was
        // about. Except for the time-out, each pattern wants the status 200 in the message, and
        // the SOAP fault must also show its own text, Busy.
        await expect(popup.locator('h3'), what).toHaveText(message);
        await expect(popup, what).toContainText('Error');
        // A failed read must leave neither pins nor a loader that keeps turning.
        await expect(pins(page), what).toHaveCount(0);
        await expect(page.locator('#loader'), what).toBeHidden();
      }
      // Nobody active is no failure: an empty map and no message.
      recordActivity(backOffice, []);
      await page.goto(`${screen}.html`);
      await mapDrawn(page);
      await expect(popup).toBeHidden();
    });
  }
});
