/**
 * Taps a technician makes that open another screen, from the tap to the first visible change
 * and to the finished view, at normal CPU and at 4x: a work order opened from the list and an
 * event's checklist opened from the events list (the count view's tap is timed by the
 * inventory benchmark). A tap is answered by the first change it paints on the screen left, or
 * else by the next screen's first paint, and is finished when the next screen has settled.
 */
import type { Page } from '@playwright/test';
import { openEventsList } from '../e2e/maintenance/pmSupport';
import { searchAll } from '../e2e/workorders/listSupport';
import { CPU_RATES, openBenchBrowser, settledAt, startUpTime } from './browser';
import { type Figure, median } from './figure';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 5;

/**
 * Taps the element in the page and gives the absolute time of the tap. The frame that paints
 * the first change the tap makes in this page is noted in the session's storage, which the
 * next screen can read; a change never painted before the next screen took over is not noted.
 */
const TAP = `((selector) => {
  sessionStorage.removeItem('benchTapPainted');
  const at = performance.timeOrigin + performance.now();
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      sessionStorage.setItem('benchTapPainted', String(performance.timeOrigin + performance.now()));
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  document.querySelector(selector).click();
  return at;
})`;

interface TapTimes {
  /** To the first paint that shows the tap: on the screen left, or else the next one's. */
  readonly first: number;
  /** To the next screen's first contentful paint. */
  readonly screen: number;
  /** To the paint once the next screen has settled. */
  readonly finished: number;
}

/** A tap that opens another screen, timed from the tap, in ms. */
async function tapToScreen(page: Page, from: string, selector: string, to: RegExp) {
  await startUpTime(page, from);
  const tappedAt = await page.evaluate<number>(`${TAP}(${JSON.stringify(selector)})`);
  await page.waitForURL(to);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  const { painted, left } = await page.evaluate<{ painted: number; left: number }>(`({
    painted: performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0].startTime,
    left: Number(sessionStorage.getItem('benchTapPainted') ?? Number.POSITIVE_INFINITY),
  })`);
  const settled = await settledAt(page);
  const origin = await page.evaluate<number>('performance.timeOrigin');
  return {
    first: Math.min(left, painted) - tappedAt,
    screen: painted - tappedAt,
    finished: origin + settled - tappedAt,
  } satisfies TapTimes;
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
    const opened = [
      { what: 'a work order from the list', screen: 'its detail', time: detail },
      { what: 'an event from the list', screen: 'its checklist', time: checklist },
    ];
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      const goal = rate === 4 ? ' (goal < 100)' : '';
      for (const tap of opened) {
        const times: TapTimes[] = [];
        for (let round = 0; round < ROUNDS; round++) times.push(await tap.time());
        const of = (key: keyof TapTimes) => median(times.map((t) => t[key]));
        figures.push(
          {
            name: `${tap.what}, to the first change, at ${rate}x${goal}`,
            value: of('first'),
            unit: 'ms',
          },
          {
            name: `${tap.what}, to ${tap.screen}'s first paint, at ${rate}x`,
            value: of('screen'),
            unit: 'ms',
          },
          {
            name: `${tap.what}, to ${tap.screen} settled, at ${rate}x`,
            value: of('finished'),
            unit: 'ms',
          },
        );
      }
    }
    return figures;
  } finally {
    await b.close();
  }
}
