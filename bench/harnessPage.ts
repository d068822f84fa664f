import { chromium, type Page } from '@playwright/test';
import { startBackOffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/support/chromium';

/**
 * Opens a harness screen of the built app at a tablet's size, served by a fresh demo back
 * office, waits until it says it is ready, and hands the page to `measure`.
 */
export async function onHarnessPage<T>(
  screen: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const backOffice = await startBackOffice({ port: 0, testScreens: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({
      baseURL: backOffice.url,
      // Screens load from the server, as the figures mean, not from the app's service worker.
      serviceWorkers: 'block',
      viewport: { width: 820, height: 1180 },
    });
    await page.goto(screen);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    return await measure(page);
  } finally {
    await browser.close();
    await backOffice.close();
  }
}
