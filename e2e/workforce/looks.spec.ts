/*
 * Opens the workforce screens at a fixed geolocation and hands each to checkLooks under a name
 * that tells its state apart. Most screens go through open, which signs in and then loads the page
 * by its address, while punch-in is reached by its own helper. The two map tests serve tiles
 * before the page loads and wait for the map to be drawn, so that the check meets a finished map.
 */
import type { Page } from '@playwright/test';
import type { TestBackOffice } from '../../backoffice/server';
import { serveTiles } from '../shell/tiles';
import { test } from '../support/fixtures';
import { checkLooks } from '../support/looks';
import { mapDrawn, POSITION, reachPunchIn, signInAt } from './workforceFixture';

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

async function open(page: Page, backOffice: TestBackOffice, screen: string, tracking = true) {
  await signInAt(page, backOffice, { UserName: 'msupervisor', punchedIn: true, tracking });
  await page.goto(`${screen}.html`);
}

test.describe('workforce screens read and tap well', () => {
  test('punch-in', async ({ page, backOffice }) => {
    await reachPunchIn(page, backOffice);
    await checkLooks(page, 'wfPunchIn');
  });

  for (const [screen, tracking] of [
    ['wfPunchOut', true],
    ['wfPunchInNoGps', false],
    ['wfSRM_GPSLocationNotEnabled', false],
    ['wfGpsDisclaimer', true],
  ] as const) {
    test(screen, async ({ page, backOffice }) => {
      await open(page, backOffice, screen, tracking);
      // Waits for whichever of header and footer stands first in the document to be visible, so
      // the check does not run on a blank page.
      await page.locator('footer, header').first().waitFor();
      await checkLooks(page, screen);
    });
  }

  test('real-time map with its menu and search', async ({ page, backOffice }) => {
    await serveTiles(page);
    await open(page, backOffice, 'wfSRM_RealTimeLocation');
    await mapDrawn(page);
    await checkLooks(page, 'wfSRM_RealTimeLocation');
    // Pins of technicians close together overlap; the one on top opens its window.
    await page.locator('.leaflet-marker-icon').last().click({ force: true });
    // The forced click skips Playwright's own checks, so this wait is what shows that a pin took
    // it.
    await page.locator('.infoWindow').first().waitFor();
    await page.getByRole('button', { name: 'Menu' }).click();
    await checkLooks(page, 'wfSRM_RealTimeLocation-menu');
    await page.getByRole('menuitem', { name: 'Search' }).click();
    await checkLooks(page, 'wfSRM_RealTimeLocation-search');
  });

  test('history map with its filter', async ({ page, backOffice }) => {
    await serveTiles(page);
    await open(page, backOffice, 'wfSRM_HistoricalLocation');
    await mapDrawn(page);
    await checkLooks(page, 'wfSRM_HistoricalLocation');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Filter Map Pins' }).click();
    await checkLooks(page, 'wfSRM_HistoricalLocation-filter');
  });
});
