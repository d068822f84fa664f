/**
 * Reaching the workforce screens as a technician does: signed in at a property with position
 * tracking on, the device's readings scripted one by one.
 */
import { expect, type Page } from '@playwright/test';
import type { ActivityEntry } from '../../backoffice/seed/workforce';
import type { TestBackOffice } from '../../backoffice/server';
import { fillSignIn } from '../support/session';
import { putRow, rowData, setting } from '../support/store';
import { postedActivityRows } from '../workorders/detailFixture';

/** One reading of the device: a fix of this accuracy (metres) or a failure with its code. */
export type Reading = number | { code: 1 | 2 | 3; message: string };

export const POSITION = { latitude: 30.2672, longitude: -97.7431 };

/**
 * The readings the device gives, in order: a fix at `POSITION` with the scripted accuracy, or a
 * failure; once they are used up, Playwright's position as it is. The count of readings asked
 * for lives in the tab's session storage, so the script goes on across screens.
 */
export async function scriptReadings(page: Page, readings: Reading[]): Promise<void> {
  await page.addInitScript(
    ({ list, at }) => {
      const geo = navigator.geolocation;
      const real = geo.getCurrentPosition.bind(geo);
      geo.getCurrentPosition = (success, failure, options) => {
        const asked = Number(sessionStorage.getItem('__readingsAsked') ?? '0');
        sessionStorage.setItem('__readingsAsked', String(asked + 1));
        const next = list[asked];
        if (next === undefined) {
          real(success, failure, options);
          return;
        }
        setTimeout(() => {
          if (typeof next === 'object') {
            failure?.({ ...next, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
            return;
          }
          const coords = {
            ...at,
            accuracy: next,
            altitude: null,
            altitudeAccuracy: null,
            heading: null,
            speed: null,
          };
          success({
            coords,
            timestamp: Date.now(),
            toJSON: () => ({ coords }),
          } as unknown as GeolocationPosition);
        }, 5);
      };
    },
    { list: readings, at: POSITION },
  );
}

export const readingsAsked = (page: Page) =>
  page.evaluate(() => Number(sessionStorage.getItem('__readingsAsked') ?? '0'));

export interface WorkforceSignIn {
  UserName?: string;
  /** Signs in at the property with tracking on (the default) or at the one without. */
  tracking?: boolean;
  /** Marks the user punched in on the device first, so the home menu stays. */
  punchedIn?: boolean;
}

export const USER_IDS: Readonly<Record<string, string>> = { dreyes: '77', msupervisor: '78' };

/** Signs in through the sign-in screen; resolves once the screen the routing opens is loaded. */
export async function signInAt(
  page: Page,
  backOffice: TestBackOffice,
  options: WorkforceSignIn = {},
): Promise<void> {
  const { demoSignIn } = backOffice;
  const UserName = options.UserName ?? demoSignIn.UserName;
  if (options.punchedIn) {
    await page.goto('index.html');
    const stored = (await rowData<Record<string, string>>(page, 'PunchTech')) ?? {};
    await putRow(page, 'PunchTech', { ...stored, [USER_IDS[UserName] ?? '']: 'in' });
  }
  const SiteID = options.tracking === false ? demoSignIn.SiteID : demoSignIn.TrackingSiteID;
  await fillSignIn(page, { ...demoSignIn, UserName, SiteID });
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.waitForURL(/splashPage\.html/);
  if (options.punchedIn) {
    await expect(page.locator('#ulsplashPage')).toBeVisible();
    await expect.poll(() => setting(page, 'GPSActive')).toBe(options.tracking === false ? '' : '1');
  }
}

/** Signs in at the tracking property and waits for the punch-in screen the home menu opens. */
export async function reachPunchIn(page: Page, backOffice: TestBackOffice, UserName?: string) {
  await signInAt(page, backOffice, { UserName });
  await page.waitForURL(/wfPunchIn\.html/);
  await expect(page.locator('#welcome')).not.toHaveText('Welcome!');
}

/** The punch rows posted so far, oldest first (the recording's tags left out). */
export function postedPunches(backOffice: TestBackOffice): Record<string, string>[] {
  return postedActivityRows(backOffice)
    .flat()
    .filter((row) => row.action === 'PunchIn' || row.action === 'PunchOut');
}

export async function expectHome(page: Page, punched: string): Promise<void> {
  await page.waitForURL(/splashPage\.html/);
  // The home menu may go on to a punch screen at once: a reading cut short by that navigation
  // is read again on the next page, which holds the same settings.
  await expect.poll(() => setting(page, 'Punched').catch(() => undefined)).toBe(punched);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** An activity entry of the demo back office, `minutesAgo` before `now`. */
export function activity(
  tech: { UserID: string; TechName: string; SiteID: string; TechCellNum?: string },
  Action: string,
  minutesAgo: number,
  now: Date,
  position: { lat: string; lng: string } = {
    lat: (30.2672 + minutesAgo / 10000).toFixed(6),
    lng: (-97.7431 - minutesAgo / 10000).toFixed(6),
  },
): ActivityEntry {
  const at = now.getTime() - minutesAgo * 60_000;
  const d = new Date(at);
  return {
    ID: String(at),
    TempID: String(at),
    SiteID: tech.SiteID,
    UserID: tech.UserID,
    TechName: tech.TechName,
    TechCellNum: tech.TechCellNum ?? '',
    ActionID: '',
    Action,
    Timestamp: `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`,
    Latitude: position.lat,
    Longitude: position.lng,
    SourceID: '1',
    Source: '3g',
    WOID: Action.toLowerCase() === 'start' || Action.toLowerCase() === 'stop' ? '100200' : '0',
    at,
  };
}

/** Replaces the demo back office's recorded activity. */
export function recordActivity(backOffice: TestBackOffice, entries: ActivityEntry[]): void {
  const { activity: list } = backOffice.controls.state;
  list.splice(0, list.length, ...entries);
}

/** Waits until the map screen has drawn its first search and released the screen. */
export async function mapDrawn(page: Page): Promise<void> {
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
  await expect(page.locator('#blockingOverlay')).toHaveCount(0);
}

export const pins = (page: Page) => page.locator('#map_canvas img.leaflet-marker-icon');

/** The numbers drawn on the pins, in the order they were placed. */
export async function pinNumbers(page: Page): Promise<string[]> {
  return pins(page).evaluateAll((imgs) =>
    imgs.map(
      (img) => />(\d+)<\/text>/.exec(decodeURIComponent((img as HTMLImageElement).src))?.[1] ?? '',
    ),
  );
}
