import { expect, type Page } from '@playwright/test';
import type { BackOffice, DemoSignIn } from '../../backoffice/server';

export interface SignInOptions {
  /** Another demo user than the default one (same password, PMC and root URL). */
  UserName?: string;
  /** Ticks "Remember me". */
  remember?: boolean;
  /** Waits for the home menu's entries (the default); false stops once splashPage opens. */
  waitForMenu?: boolean;
}

/** Types the sign-in and settings forms of the sign-in screen as a user would. */
export async function fillSignIn(page: Page, signIn: DemoSignIn, remember = false): Promise<void> {
  await page.goto('index.html');
  await expect(page.locator('#loginForm')).toBeVisible();
  const settings = page.locator('#settingsBlock');
  if (!(await settings.evaluate((el) => (el as HTMLDetailsElement).open))) {
    await settings.locator('summary').click();
  }
  await page.locator('#PmcID').fill(signIn.PmcID);
  await page.locator('#SiteID').fill(signIn.SiteID);
  await page.locator('#rootWsUrl').fill(signIn.rootWsUrl);
  await page.locator('#UserName').fill(signIn.UserName);
  await page.locator('#Password').fill(signIn.Password);
  await page.locator('#RememberMe').setChecked(remember);
}

/**
 * Signs in through the sign-in screen with the demo user and waits for the home menu. Tests
 * that need the workforce routing to stay on the menu set `Punched`/`GPSActive` before.
 */
export async function signIn(
  page: Page,
  backOffice: BackOffice,
  options: SignInOptions = {},
): Promise<void> {
  const signInData = {
    ...backOffice.demoSignIn,
    ...(options.UserName ? { UserName: options.UserName } : {}),
  };
  await fillSignIn(page, signInData, options.remember ?? false);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/splashPage\.html/);
  if (options.waitForMenu ?? true) await expect(page.locator('#ulsplashPage')).toBeVisible();
}
