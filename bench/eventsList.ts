/**
 * Events list figures in headless Chromium, on the events list harness: 2,000 events drawn
 * under their three dividers as the events list draws them, against 2,000 plain rows of the
 * same texts in the same page.
 */
import { seedDemoState } from '../backoffice/seed';
import type { PmListHarness } from '../src/maintenance/eventsList/listHarness';
import type { PMEvent } from '../src/model/pmEvent';
import { type Figure, median } from './figure';
import { onHarnessPage } from './harnessPage';

declare const pmListHarness: PmListHarness;

const EVENTS = 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 9;

/** The demo events, repeated under new ids up to the count, as the list stores them. */
function events(): PMEvent[] {
  const seeded = seedDemoState({ properties: 3, workOrdersPerProperty: 0 }).pmEvents;
  return Array.from({ length: EVENTS }, (_, i) => {
    const {
      SiteID,
      techID: _t,
      wgID: _w,
      template: _c,
      checklist: _x,
      ...fields
    } = seeded[i % seeded.length];
    const pmeID = String(60000 + i);
    return {
      ...fields,
      pmeID,
      pmNumber: `PM-${pmeID}`,
      siteID: SiteID,
      siteName: 'Maple Court',
      checklist: { info: {}, responses: {}, taskdetails: {} },
    };
  });
}

export async function benchEventsList(): Promise<Figure[]> {
  return onHarnessPage('pmListHarness.html', async (page) => {
    const list = events();
    const drawn: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      drawn.push(await page.evaluate((e) => pmListHarness.drawEvents(e), list));
      plain.push(await page.evaluate((e) => pmListHarness.drawPlain(e), list));
    }
    const app = median(drawn);
    const bare = median(plain);
    return [
      {
        name: `events list of ${EVENTS} events, drawn and painted (median)`,
        value: app,
        unit: 'ms',
      },
      { name: `${EVENTS} plain rows of the same texts (median)`, value: bare, unit: 'ms' },
      { name: 'events list / plain rows (goal <= 1.5)', value: app / bare, unit: 'x' },
    ];
  });
}
