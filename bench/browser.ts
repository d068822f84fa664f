/**
 * What the browser benchmarks share: headless Chromium against a demo back office, Chromium's
 * CPU throttle (4x stands for a mid-range phone), and an in-page watch that tells when a screen
 * has settled: its start routine ran, no request of the app is in flight, no loader shows,
 * and the frame after the last of these has been painted.
 */
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import type { SeedOptions } from '../backoffice/seed';
import { startBackOffice, type TestBackOffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/support/chromium';

/** The CPU rates every browser figure is measured at: normal, and a mid-range phone. */
export const CPU_RATES = [1, 4] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export interface BenchBrowser {
  readonly backOffice: TestBackOffice;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Slows the page's CPU by `rate` (1 is normal); it holds across the page's navigations. */
  throttle(rate: CpuRate): Promise<void>;
}

/**
 * Runs in every document before its own scripts: records when the screen settles. Kept as
 * text, since the bundler of the benchmarks would name its inner functions with a helper the
 * page lacks.
 */
const WATCH_SETTLING = `(() => {
  const settle = { inFlight: 0, lastPaint: 0, started: false };
  window.__settle = settle;
  const painted = () => requestAnimationFrame(() => { settle.lastPaint = performance.now(); });
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    settle.inFlight++;
    try {
      return await plainFetch(...args);
    } finally {
      // The reply is handed on in a later task; its handling is painted after that.
      setTimeout(() => { settle.inFlight--; painted(); });
    }
  };
  // The screen's start routine runs on the load event, after this listener's.
  addEventListener('load', () => setTimeout(() => { settle.started = true; painted(); }));
  new MutationObserver(painted).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export async function openBenchBrowser(
  seed: Partial<SeedOptions> = {},
  viewport = { width: 390, height: 844 },
): Promise<BenchBrowser & { close(): Promise<void> }> {
  const backOffice = (await startBackOffice({
    port: 0,
    testControls: true,
    seed,
  })) as TestBackOffice;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  const context = await browser.newContext({
    baseURL: backOffice.url,
    // Screens load from the server, as the figures mean, not from the app's service worker.
    serviceWorkers: 'block',
    viewport,
  });
  // The benchmarks' bundler names inner functions of what they hand to the page (the tests'
  // helpers among them) with a helper of its own: the page gets a stand-in that does nothing.
  await context.addInitScript('window.__name = (target) => target;');
  await context.addInitScript(WATCH_SETTLING);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return {
    backOffice,
    context,
    page,
    throttle: async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    },
    close: async () => {
      await browser.close();
      await backOffice.close();
    },
  };
}

/**
 * Calls a function given as text in the page with one argument. Functions stay text because
 * the benchmarks' bundler would name their inner functions with a helper the page lacks.
 */
export function callInPage<R>(page: Page, fn: string, arg: unknown): Promise<R> {
  return page.evaluate(`(${fn})(${JSON.stringify(arg)})`) as Promise<R>;
}

/** A blank page from the same server: the floor of a screen's start-up. */
export const BLANK_HTML =
  '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>';

/** How long nothing may change before a screen counts as settled, in ms. */
const QUIET_MS = 400;

/**
 * The time, in ms since the document's navigation started, at which the screen settled: the
 * paint after its start routine, its last reply and its last change, once `QUIET_MS` pass quietly.
 */
export async function settledAt(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const s = window.__settle;
    const check = () => {
      // The loader marks a wait; a popup left open for the user is a settled screen.
      const loader = document.getElementById('loader');
      const calm = s.started && s.inFlight === 0 && (!loader || loader.hidden);
      if (calm && performance.now() - s.lastPaint >= ${QUIET_MS}) resolve(s.lastPaint);
      else setTimeout(check, 50);
    };
    check();
  })`);
}

/**
 * Opens a screen and gives its start-up time to the settled paint. A screen that opens another
 * by itself is timed to the settled paint of that one, from its own navigation.
 */
export async function startUpTime(page: Page, url: string): Promise<number> {
  await page.goto(url);
  for (;;) {
    try {
      return await settledAt(page);
    } catch (error) {
      if (!String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}
