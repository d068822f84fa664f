/**
 * Taps a technician makes, from the tap to the first visible change and to the finished view,
 * at normal CPU and at 4x: a work order opened from the list, an event's checklist opened from
 * the events list, and an item's count view opened from a count's search result. A tap that
 * opens another screen is answered when that screen first paints.
 */
import type { Page } from '@playwright/test';
import { openStockScreen, searchFor } from '../e2e/inventory/stockFixture';
import { openEventsList } from '../e2e/maintenance/pmSupport';
import { searchAll } from '../e2e/workorders/listSupport';
import { type BenchBrowser, CPU_RATES, openBenchBrowser, settledAt, startUpTime } from './browser';
import { type Figure, median } from './figure';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;

/** Taps the element in the page and gives the absolute time of the tap. */
const TAP = `((selector) => {
  const at = performance.timeOrigin + performance.now();
  document.querySelector(selector).click();
  return at;
})`;

/** A tap that opens another screen: ms from the tap to that screen's first contentful paint. */
async function tapToScreen(page: Page, from: string, selector: string, to: RegExp) {
  await startUpTime(page, from);
  const tappedAt = await page.evaluate<number>(`${TAP}(${JSON.stringify(selector)})`);
  await page.waitForURL(to);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const painted = await page.evaluate<number>(
    `performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0].startTime`,
  );
  await settledAt(page);
  return painted - tappedAt;
}

/**
 * A tap within the screen: ms from the tap to the first paint that shows a change, and to the
 * paint once the view is finished (`done` holds and no loader shows).
 */
async function tapInScreen(page: Page, selector: string, done: string) {
  return page.evaluate<{ first: number; finished: number }>(`new Promise((resolve) => {
    let first = 0;
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!first) requestAnimationFrame(() => { first = performance.now() - start; });
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    const check = () => {
      const loader = document.getElementById('loader');
      if (first && (${done}) && (!loader || loader.hidden))
        requestAnimationFrame(() => {
          observer.disconnect();
          resolve({ first, finished: performance.now() - start });
        });
      else requestAnimationFrame(check);
    };
    document.querySelector(${JSON.stringify(selector)}).click();
    check();
  })`);
}

async function countView(b: BenchBrowser) {
  const first: number[] = [];
  const finished: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await startUpTime(b.page, 'searchInventory.html');
    await searchFor(b.page, 'u');
    await b.page.locator('#auditList li').first().waitFor();
    await settledAt(b.page);
    const t = await tapInScreen(
      b.page,
      '#auditList li a',
      `!document.getElementById('auditView').hidden && document.querySelector('#auditLocations input')`,
    );
    first.push(t.first);
    finished.push(t.finished);
  }
  return { first: median(first), finished: median(finished) };
}

export async function benchTaps(): Promise<Figure[]> {
  const b = await openBenchBrowser();
  try {
    const figures: Figure[] = [];
    await searchAll(b.page, b.backOffice);
    const detail = async () =>
      tapToScreen(b.page, 'workorderList.html', '#woList [data-workorder-number]', /requestItem/);
    await openEventsList(b.page, b.backOffice);
    const checklist = async () =>
      tapToScreen(b.page, 'PMEventsList.html', '[data-pme-id]', /PMChecklist/);
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      const goal = rate === 4 ? ' (goal < 100)' : '';
      const times = { detail: [] as number[], checklist: [] as number[] };
      for (let round = 0; round < ROUNDS; round++) {
        times.detail.push(await detail());
        times.checklist.push(await checklist());
      }
      figures.push(
        {
          name: `a work order from the list, to its first paint, at ${rate}x${goal}`,
          value: median(times.detail),
          unit: 'ms',
        },
        {
          name: `an event from the list, to its checklist's first paint, at ${rate}x${goal}`,
          value: median(times.checklist),
          unit: 'ms',
        },
      );
    }
    await openStockScreen(b.page, b.backOffice, 'searchInventory', { InventoryAudit: '1' });
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      const goal = rate === 4 ? ' (goal < 100)' : '';
      const t = await countView(b);
      figures.push(
        {
          name: `an item of a count's result, to the first change, at ${rate}x${goal}`,
          value: t.first,
          unit: 'ms',
        },
        {
          name: `an item of a count's result, to its drawn count view, at ${rate}x`,
          value: t.finished,
          unit: 'ms',
        },
      );
    }
    return figures;
  } finally {
    await b.close();
  }
}
