/*
 * Checks the pins, tracks and info windows that the map view draws from technicians' entries. The
 * harness page is bundled once into a temporary folder; open() then serves it under the back
 * office's origin, hands it the drawing in the address and waits until it reports ready. After
 * that the tests look at the elements the map library has put on the page. The folder is shared by
 * the tests and removed after the last one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { serveTiles } from './tiles';

// The map view drawn in the browser on the real map library, from a small page built for the test
// (no screen of the app draws technicians' entries yet).
let outDir = '';
test.beforeAll(async () => {
  // The random suffix gives a fresh folder to each worker that runs this hook, so parallel builds
  // do not overwrite one another.
  outDir = mkdtempSync(join(tmpdir(), 'map-harness-'));
  // The app's own build configuration is left out. The relative base makes the page look for its
  // scripts and styles beside itself, under /harness/, where the route in open() can find them.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve(import.meta.dirname, 'harness'),
    base: './',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: resolve(import.meta.dirname, 'harness/map.html') },
    },
  });
});
test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/**
 * The origin must end in "/", because the harness path is appended directly. Both routes have to
 * be in place before the page is opened; with tiles set to false the tile requests are aborted.
 */
async function open(page: Page, origin: string, drawing: unknown, tiles = true): Promise<void> {
  if (tiles) await serveTiles(page);
  else await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await page.route(`${origin}harness/**`, (route) =>
    route.fulfill({
      path: join(outDir, new URL(route.request().url()).pathname.slice('/harness/'.length)),
    }),
  );
  await page.goto(`${origin}harness/map.html#${encodeURIComponent(JSON.stringify(drawing))}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/**
 * The index sets both time and place: 2 gives 02:15:00 and a point 0.0024 degrees north of the
 * start, and odd numbers also move 0.0015 degrees east. It must stay below 10, since the hour is
 * written with a fixed leading zero.
 */
const entry = (i: number, TechName: string, Action: string, WOID = '0') => ({
  TechName,
  TechCellNum: TechName === 'Dana Reyes' ? '(512) 555-0142' : '',
  Timestamp: `3/7/2026 0${i}:15:00`,
  Action,
  WOID,
  UserID: TechName === 'Dana Reyes' ? '77' : '80',
  Latitude: String(30.2672 + i * 0.0012),
  Longitude: String(-97.7431 + (i % 2) * 0.0015),
});
const keyed = (list: ReturnType<typeof entry>[]) =>
  Object.fromEntries(list.map((e, i) => [String(i), e]));
/**
 * Written in small letters, while the entries say 'PunchIn'; the tests expect those entries to
 * pass the filter all the same.
 */
const FILTER = ['punchin', 'punchout', 'start', 'stop', 'tag'];
const pins = (page: Page) => page.locator('#map_canvas img.leaflet-marker-icon');

test('a history draws numbered pins in one colour per technician and dashed tracks', async ({
  page,
  backOffice,
}) => {
  const data = keyed([
    entry(0, 'Dana Reyes', 'PunchIn'),
    entry(1, 'Dana Reyes', 'tag'),
    entry(2, 'Dana Reyes', 'start', '100123'),
    entry(3, 'Sam Ortiz', 'PunchIn'),
    entry(4, 'Sam Ortiz', 'stop', '100124'),
  ]);
  await open(page, backOffice.url, {
    data,
    bHistory: true,
    bShowInfoWindow: false,
    filter: FILTER,
  });
  // Five entries give four pins, because the tag is a point of the track and gets no pin.
  await expect(pins(page)).toHaveCount(4);
  // The pin images carry their drawing in the address itself, so the colour can be read from the
  // decoded text. A pin without a fill gives undefined and fails the comparison.
  const colours = await pins(page).evaluateAll((imgs) =>
    imgs.map(
      (img) => /fill="#(\w{6})"/.exec(decodeURIComponent((img as HTMLImageElement).src))?.[1],
    ),
  );
  expect(colours).toEqual(['FE7569', 'FE7569', '7F3A34', '7F3A34']);
  // The second pin is the third entry, index 2, as the tag before it was skipped; hence 02:15:00.
  await expect(pins(page).nth(1)).toHaveAttribute(
    'title',
    'Dana Reyes [(512) 555-0142] - Start SR # 100123 on 3/7/2026 02:15:00',
  );
  // Dana: tracks through 2 and 3 points; Sam: one through 2.
  await expect(page.locator('#map_canvas path.mapTrack')).toHaveCount(3);
  await expect(page.locator('#map_canvas .leaflet-tile-loaded').first()).toBeVisible();
  await page.screenshot({ path: 'screenshots/map-history.png', animations: 'disabled' });
  await pins(page).nth(1).click();
  const info = page.locator('.infoWindow');
  await expect(info).toContainText('Start SR # 100123');
  await expect(info.locator('.srnumber')).toHaveText('SR Number: 100123');
  // The link drops the brackets and the hyphen of the number but keeps the blank.
  await expect(info.locator('a[href^="tel:"]')).toHaveAttribute('href', 'tel:512 5550142');
  await expect(info.locator('.last12hrslink')).toHaveCount(0);
});

test('without tiles the pins and tracks still show over a plain background, with a notice', async ({
  page,
  backOffice,
}) => {
  const data = keyed([
    entry(0, 'Dana Reyes', 'PunchIn'),
    entry(1, 'Dana Reyes', 'tag'),
    entry(2, 'Dana Reyes', 'start', '100123'),
  ]);
  await open(
    page,
    backOffice.url,
    { data, bHistory: true, bShowInfoWindow: false, filter: FILTER },
    false,
  );
  await expect(page.locator('#map_canvas .map-notice')).toHaveText(
    'The map could not be loaded. Pins and tracks are shown on a plain background.',
  );
  await expect(page.locator('#map_canvas')).toHaveClass(/map-no-tiles/);
  // As with tiles: the tag is a point of the track, not a pin.
  await expect(pins(page)).toHaveCount(2);
  await expect(page.locator('#map_canvas path.mapTrack')).not.toHaveCount(0);
  await checkLooks(page, 'map-without-tiles');
});

test('the live view shows one pin per technician and links to the last 12 hours', async ({
  page,
  backOffice,
}) => {
  const data = keyed([
    entry(0, 'Dana Reyes', 'PunchIn'),
    entry(1, 'Dana Reyes', 'start', '100123'),
    entry(2, 'Sam <i>Ortiz</i>', 'PunchIn'),
  ]);
  await open(page, backOffice.url, {
    data,
    bHistory: false,
    bShowInfoWindow: true,
    filter: FILTER,
  });
  // Three entries from two technicians leave two pins, and both info windows are open without a
  // click.
  await expect(pins(page)).toHaveCount(2);
  await expect(page.locator('.infoWindow')).toHaveCount(2);
  // The markup in the second name must appear as typed and must not become an element.
  await expect(page.locator('.infoWindow i')).toHaveCount(0);
  await expect(page.locator('.infoWindow b').nth(2)).toHaveText('Sam <i>Ortiz</i>');
  await page.getByRole('link', { name: 'Last 12 hours' }).first().click();
  // The link calls the harness's openHistory, which writes the user id to the body.
  await expect(page.locator('body')).toHaveAttribute('data-history', '77');
});
