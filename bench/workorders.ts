/**
 * Work-order list figures in headless Chromium against the demo back office seeded with 100
 * properties of 250 work orders: "Refresh List" over 20 properties against the bare fetches of
 * the same 20 replies, and opening the list with all 25,000 work orders stored.
 */
import { chromium, type Page } from '@playwright/test';
import { WORK_ORDER_FIELDS } from '../backoffice/seed/workorders';
import { startBackOffice, type TestBackOffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/support/chromium';
import { signIn } from '../e2e/support/session';
import { type Figure, median } from './figure';

const PROPERTIES = 100;
const PER_PROPERTY = 250;
const REFRESHED = 20;
const ROUNDS = 5;

/**
 * Leaves the home menu, once it has stored the user's properties, for a screen that routes
 * nowhere (the menu's workforce routing may be opening another screen meanwhile).
 */
async function quietScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('propDb');
        open.onsuccess = () => {
          const get = open.result
            .transaction('PROPERTY_TABLE')
            .objectStore('PROPERTY_TABLE')
            .get('SiteType');
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
  for (let attempt = 0; attempt < 5; attempt += 1) {
    try {
      await page.goto('faqPage.html');
      return;
    } catch {
      await page.waitForTimeout(300);
    }
  }
}

/** Writes rows of the key/value store and settings, as a finished search leaves them. */
async function seedStore(
  page: Page,
  rows: Record<string, string>,
  settings: Record<string, string>,
) {
  await page.evaluate(
    ([rowsIn, settingsIn]) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, value] of Object.entries(settingsIn)) localStorage.setItem(key, value);
        const open = indexedDB.open('propDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('PROPERTY_TABLE', 'readwrite');
          const store = tx.objectStore('PROPERTY_TABLE');
          for (const [name, text] of Object.entries(rowsIn)) store.put(text, name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [rows, settings] as const,
  );
}

function storedList(backOffice: TestBackOffice, siteIds: ReadonlySet<string>): string {
  const list: Record<string, { data: Record<string, unknown> }> = {};
  for (const wo of backOffice.controls.state.workOrders) {
    if (!siteIds.has(wo.SiteID)) continue;
    const data: Record<string, unknown> = { modifiedTS: 0 };
    for (const field of WORK_ORDER_FIELDS) data[field] = wo[field];
    list[wo.WorkOrderNumber] = { data };
  }
  return JSON.stringify(list).replace(/'/g, '`');
}

function criteria(allProperty: string, property: string): string {
  return JSON.stringify({
    UnitNumber: '',
    WorkOrderNumber: '',
    WorkGroup: '',
    Bldg: '',
    Subdivision: '',
    CommonArea: '',
    Priority: '',
    Notifications: '',
    StartDate: '',
    Technician: '',
    Property: property,
    StatusID: '1|2|3|4|5|6',
    AllProperty: allProperty,
    SiteIDs: `s${property}`,
    MRType: '1',
    SiteType: '',
  });
}

/** Resolves with the time, in ms since `start`, at which the list holds rows and is drawn. */
const DRAWN = `new Promise((resolve) => {
  const check = () => {
    const rows = document.querySelector('#woList [data-workorder-number]');
    const busy = document.getElementById('blockingOverlay');
    if (rows && !busy) requestAnimationFrame(() => resolve(performance.now()));
    else requestAnimationFrame(check);
  };
  check();
})`;

async function refreshFigures(page: Page, backOffice: TestBackOffice): Promise<Figure[]> {
  const sites = backOffice.controls.state.properties.slice(0, REFRESHED).map((p) => p.SiteID);
  const signInSite = backOffice.demoSignIn.SiteID;
  await seedStore(
    page,
    {
      SiteLookUpComplete: JSON.stringify({ Complete: '1' }),
      WorkordersSearchDto: criteria(sites.join('|'), signInSite),
      WorkordersList: storedList(backOffice, new Set([signInSite])),
    },
    { SearchInitiated: 'true', isFromSearch: 'false' },
  );
  const refresh: number[] = [];
  const floor: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('workorderList.html');
    await page.locator('#woCount').waitFor();
    const before = backOffice.controls.requests('GetBulkWorkOrder').length;
    refresh.push(
      await page.evaluate(`(async () => {
        document.getElementById('optionsButton').click();
        const start = performance.now();
        document.querySelector('[data-entry="refreshList"]').click();
        await new Promise((r) => requestAnimationFrame(r));
        return (await ${DRAWN}) - start;
      })()`),
    );
    const posted = backOffice.controls.requests('GetBulkWorkOrder').slice(before);
    if (posted.length !== REFRESHED) throw new Error(`refresh posted ${posted.length} requests`);
    const requests = posted.map((r) => ({ url: r.url, body: r.body, action: r.soapAction ?? '' }));
    floor.push(
      await page.evaluate(async (list) => {
        const start = performance.now();
        for (const r of list) {
          const reply = await fetch(r.url, {
            method: 'POST',
            headers: { 'content-type': 'text/xml;charset=UTF-8', SOAPAction: r.action },
            body: r.body,
          });
          await reply.text();
        }
        return performance.now() - start;
      }, requests),
    );
  }
  const r = median(refresh);
  const f = median(floor);
  return [
    { name: `Refresh List over ${REFRESHED} properties, tap to drawn list`, value: r, unit: 'ms' },
    { name: `the same ${REFRESHED} replies fetched in sequence`, value: f, unit: 'ms' },
    { name: 'Refresh List against the fetch floor', value: r / f, unit: 'x' },
  ];
}

async function openFigures(page: Page, backOffice: TestBackOffice): Promise<Figure[]> {
  const all = new Set(backOffice.controls.state.properties.map((p) => p.SiteID));
  const list = storedList(backOffice, all);
  await seedStore(
    page,
    {
      SiteLookUpComplete: JSON.stringify({ Complete: '1' }),
      WorkordersSearchDto: criteria([...all].join('|'), backOffice.demoSignIn.SiteID),
      WorkordersList: list,
    },
    { SearchInitiated: 'true', isFromSearch: 'false' },
  );
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('workorderList.html');
    times.push(await page.evaluate(DRAWN));
  }
  const count = Object.keys(JSON.parse(list)).length;
  return [
    {
      name: `open workorderList with ${count} stored work orders, to first drawn rows`,
      value: median(times),
      unit: 'ms',
    },
    {
      name: 'stored size of WorkordersList',
      value: new TextEncoder().encode(list).length / 1e6,
      unit: 'MB',
    },
  ];
}

export async function benchWorkorders(): Promise<Figure[]> {
  const backOffice = (await startBackOffice({
    port: 0,
    testControls: true,
    seed: { properties: PROPERTIES, workOrdersPerProperty: PER_PROPERTY },
  })) as TestBackOffice;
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
    await signIn(page, backOffice);
    await quietScreen(page);
    return [...(await refreshFigures(page, backOffice)), ...(await openFigures(page, backOffice))];
  } finally {
    await browser.close();
    await backOffice.close();
  }
}
