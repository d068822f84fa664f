/*
 * Exercises the screen framework on the harness page in a real browser: pinned toolbars, widgets
 * built from markup, and the stored text size. Tests that need a widget insert its markup through
 * addWidgets() after openHarness() has seen the start routine finish, and then use it as a user
 * would.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { type CoreHarness, openHarness } from './harness';

/**
 * Exists only in the page, so it may be used only inside `evaluate` callbacks; in the test process
 * it is a type without a value.
 */
declare const core: CoreHarness;

/** Adds markup of the framework's widgets to the page and enhances it, as the start-up does. */
async function addWidgets(page: Page, markup: string): Promise<void> {
  // The callback is sent to the page as text and cannot see `markup`, so it is passed as an
  // argument. Each call replaces the earlier widgets.
  await page.evaluate((html) => {
    const box = document.getElementById('widgets') as HTMLElement;
    box.innerHTML = html;
    core.enhance(box);
  }, markup);
}

test.describe('screen framework and start-up', () => {
  test('toolbars stay pinned and content clears them', async ({ page }) => {
    await openHarness(page);
    const header = await page.locator('[data-role="header"]').boundingBox();
    const footer = await page.locator('[data-role="footer"]').boundingBox();
    const viewport = page.viewportSize();
    expect(header?.y).toBe(0);
    expect(Math.round((footer?.y ?? 0) + (footer?.height ?? 0))).toBe(viewport?.height);
    const content = await page.locator('main').boundingBox();
    expect(content?.y).toBeGreaterThanOrEqual(header?.height ?? 0);
  });

  test('a collapsible group opens and closes on a tap', async ({ page }) => {
    await openHarness(page);
    await addWidgets(
      page,
      '<div data-role="collapsible"><h3>Group</h3><p id="inside">Inside</p></div>',
    );
    await expect(page.locator('#inside')).toBeHidden();
    await page.getByRole('button', { name: 'Group' }).click();
    await expect(page.locator('#inside')).toBeVisible();
  });

  test('a date field takes a day from its calendar', async ({ page }) => {
    // Months count from 0, so 4 is May. The clock is fixed before the page loads, so the calendar
    // opens on May 2026, where the 21st can be tapped.
    await page.clock.setFixedTime(new Date(2026, 4, 12, 9, 0));
    await openHarness(page);
    await addWidgets(page, '<input id="due" data-role="datebox">');
    await page.getByRole('button', { name: 'Open calendar' }).click();
    await page.getByRole('button', { name: 'Thursday, May 21, 2026' }).click();
    await expect(page.locator('#due')).toHaveValue('05/21/2026');
  });

  test('the stored text size holds on the next screen', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => {
      core.changeFontSize();
      core.changeFontSize();
    });
    await expect(page.locator('#sized')).toHaveCSS('font-size', /^18\.4/);
    await openHarness(page);
    // A factor of 1.0 leaves the size as stored: still 18.4 px after the reload, as after the two
    // steps before it.
    await page.evaluate(() => core.changeFontSize(1.0));
    await expect(page.locator('#sized')).toHaveCSS('font-size', /^18\.4/);
  });
});
