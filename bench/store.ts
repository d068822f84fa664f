/**
 * Key/value store figures in headless Chromium, on the core harness screen served by the demo
 * back office: the first operation of a screen (which opens the database), and `put` and `load`
 * of a 1 KB and a 5 MB record. The screens' start-up is measured on the real screens (screens.ts).
 */
import { chromium, type Page } from '@playwright/test';
import { startBackOffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/support/chromium';
import type { CoreHarness } from '../src/core/coreHarness';
import type { RowName } from '../src/core/storeRows';
import { type Figure, median } from './figure';

declare const core: CoreHarness;

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 25;

/** The first store operation of a fresh screen: opening the database and one read. */
async function firstOperation(page: Page): Promise<number> {
  await page.goto('coreHarness.html');
  await page.waitForFunction(() => document.body?.dataset.ready === 'true');
  return page.evaluate(() => {
    const [started] = performance.getEntriesByName('store-first-start');
    const [ended] = performance.getEntriesByName('store-first-end');
    return started && ended ? ended.startTime - started.startTime : Number.NaN;
  });
}

async function putAndLoad(page: Page, size: number): Promise<{ put: number; load: number }> {
  return page.evaluate(
    (bytes) =>
      new Promise<{ put: number; load: number }>((done) => {
        const text = 'x'.repeat(bytes);
        // Rows of a size of their own, outside the app's registry.
        const name = `Bench${bytes}` as RowName;
        const t0 = performance.now();
        core.PropertyDb.put(name, text, () => {
          const t1 = performance.now();
          core.PropertyDb.load(name, () => done({ put: t1 - t0, load: performance.now() - t1 }));
        });
      }),
    size,
  );
}

export async function benchStore(): Promise<Figure[]> {
  const backOffice = await startBackOffice({ port: 0, testScreens: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({
      baseURL: backOffice.url,
      // Screens load from the server, as the figures mean, not from the app's service worker.
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const opens: number[] = [];
    const timings = new Map<number, { put: number[]; load: number[] }>([
      [1024, { put: [], load: [] }],
      [5 * 1024 * 1024, { put: [], load: [] }],
    ]);
    for (let round = 0; round < ROUNDS; round += 1) {
      opens.push(await firstOperation(page));
      for (const [size, times] of timings) {
        const { put, load } = await putAndLoad(page, size);
        times.put.push(put);
        times.load.push(load);
      }
    }
    const [small, large] = [...timings.values()];
    return [
      { name: 'open and first read on a new screen (median)', value: median(opens), unit: 'ms' },
      { name: 'put 1 KB (median)', value: median(small?.put ?? []), unit: 'ms' },
      { name: 'load 1 KB (median)', value: median(small?.load ?? []), unit: 'ms' },
      { name: 'put 5 MB (median)', value: median(large?.put ?? []), unit: 'ms' },
      { name: 'load 5 MB (median)', value: median(large?.load ?? []), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await backOffice.close();
  }
}
