import type { Page } from '@playwright/test';
import type { CoreHarness } from '../../src/core/coreHarness';
import { expect } from '../support/fixtures';

export type { CoreHarness };

/** Opens the core harness screen and waits until its start routine has run. */
export async function openHarness(page: Page): Promise<void> {
  await page.goto('coreHarness.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/** A row of the key/value store, read from outside the app by its name. */
export function storedRow(page: Page, name: string): Promise<string | undefined> {
  return page.evaluate(
    (key) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('propDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('PROPERTY_TABLE')
            .objectStore('PROPERTY_TABLE')
            .get(key);
          get.onsuccess = () => {
            open.result.close();
            resolve(get.result as string | undefined);
          };
          get.onerror = () => reject(get.error);
        };
      }),
    name,
  );
}
