import type { Page } from '@playwright/test';

/**
 * Keeps the browser's next request of the operation from leaving until the returned release is
 * called, so that a test can look at the screen while that request is outstanding however slow
 * the machine is. Later requests go through untouched.
 */
export async function holdNext(page: Page, postedName: string): Promise<() => void> {
  let release = (): void => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = false;
  await page.route('**/webservices/**', async (route) => {
    const action = route.request().headers().soapaction ?? '';
    if (held || !action.replace(/"/g, '').endsWith(`/${postedName}`)) return route.fallback();
    held = true;
    await released;
    await route.continue();
  });
  return release;
}
