/**
 * Work-order list figures in headless Chromium against the demo back office seeded with 100
 * properties of 250 work orders, at normal CPU and at 4x: "Refresh List" over 20 properties from
 * the tap to the drawn list, against a plain floor doing the same work plainly (the same requests
 * in the same order one at a time, DOMParser, one store write of the same records, the same rows
 * drawn) and against the bare fetches; and opening the list with all 25,000 work orders stored,
 * against reading and parsing the stored list and drawing the same rows plainly.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { WORK_ORDER_FIELDS } from '../backoffice/seed/workorders';
import type { TestBackOffice } from '../backoffice/server';
import { signIn } from '../e2e/support/session';
import {
  type BenchBrowser,
  BLANK_HTML,
  CPU_RATES,
  type CpuRate,
  callInPage,
  openBenchBrowser,
  settledAt,
} from './browser';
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

/** The texts of the list rows drawn, in order, for a floor that draws the same rows plainly. */
const DRAWN_ROWS = `[...document.querySelectorAll('#woList li')].map((li) => li.textContent ?? '')`;

/**
 * Draws the rows plainly in a fresh list, and resolves with the time of the paint after them.
 * Kept as text, since the benchmarks' bundler would name its inner functions with a helper the
 * page lacks.
 */
const PLAIN_ROWS = `((texts) => {
  const list = document.createElement('ul');
  for (const text of texts) {
    const li = document.createElement('li');
    li.textContent = text;
    list.append(li);
  }
  document.body.append(list);
  return new Promise((resolve) => requestAnimationFrame(() => {
    const at = performance.now();
    list.remove();
    resolve(at);
  }));
})`;

/** Reads or writes one row of the key/value store in the page, plainly. */
const STORE_ROW = `((mode, name, text) => new Promise((resolve, reject) => {
  const open = indexedDB.open('propDb');
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('PROPERTY_TABLE', mode === 'put' ? 'readwrite' : 'readonly');
    const req = mode === 'put'
      ? tx.objectStore('PROPERTY_TABLE').put(text, name)
      : tx.objectStore('PROPERTY_TABLE').get(name);
    tx.oncomplete = () => { open.result.close(); resolve(req.result); };
    tx.onerror = () => reject(tx.error);
  };
}))`;

async function refreshFigures(b: BenchBrowser, rate: CpuRate): Promise<Figure[]> {
  const { page, backOffice } = b;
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
  const fetched: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('workorderList.html');
    await page.locator('#woCount').waitFor();
    await settledAt(page);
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
    await settledAt(page);
    const stored = await page.evaluate<string>(`${STORE_ROW}('get', 'WorkordersList')`);
    const rows = await page.evaluate<string[]>(DRAWN_ROWS);
    // The same requests one at a time, each reply read by DOMParser, one store write of the
    // same records and the same rows drawn plainly; and the bare fetches alone.
    const floors = await callInPage<{ bare: number; plain: number }>(
      page,
      `(async ({ list, stored, rows }) => {
        const post = (r) => fetch(r.url, {
          method: 'POST',
          headers: { 'content-type': 'text/xml;charset=UTF-8', SOAPAction: r.action },
          body: r.body,
        }).then((reply) => reply.text());
        let start = performance.now();
        for (const r of list) await post(r);
        const bare = performance.now() - start;
        start = performance.now();
        for (const r of list) new DOMParser().parseFromString(await post(r), 'text/xml');
        await ${STORE_ROW}('put', 'BenchFloor', stored);
        const plain = (await ${PLAIN_ROWS}(rows)) - start;
        return { bare, plain };
      })`,
      { list: requests, stored, rows },
    );
    fetched.push(floors.bare);
    plain.push(floors.plain);
  }
  const r = median(refresh);
  const f = median(fetched);
  const p = median(plain);
  return [
    {
      name: `Refresh List, ${REFRESHED} properties, at ${rate}x (goal <= 1.3)`,
      value: r / p,
      unit: 'x',
      note: `${r.toFixed(0)} ms; plain floor ${p.toFixed(0)} ms`,
    },
    {
      name: `Refresh List against bare fetches at ${rate}x`,
      value: r / f,
      unit: 'x',
      note: `fetches ${f.toFixed(0)} ms`,
    },
  ];
}

async function openFigures(b: BenchBrowser, rate: CpuRate, list: string): Promise<Figure[]> {
  const { page } = b;
  const app: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto('workorderList.html');
    app.push(await page.evaluate<number>(DRAWN));
    const rows = await page.evaluate<string[]>(DRAWN_ROWS);
    await settledAt(page);
    // The stored list read and parsed, and the same rows drawn plainly, in a fresh document.
    await page.goto('benchBlank.html');
    plain.push(
      await callInPage<number>(
        page,
        `(async (rows) => {
          const text = await ${STORE_ROW}('get', 'WorkordersList');
          JSON.parse(text);
          return ${PLAIN_ROWS}(rows);
        })`,
        rows,
      ),
    );
  }
  const count = Object.keys(JSON.parse(list)).length;
  const a = median(app);
  const p = median(plain);
  return [
    {
      name: `open the list of ${count} stored orders at ${rate}x (goal <= 1.2${rate === 4 ? ', < 2000 ms' : ''})`,
      value: a / p,
      unit: 'x',
      note: `${a.toFixed(0)} ms; floor ${p.toFixed(0)} ms, ${(new TextEncoder().encode(list).length / 1e6).toFixed(1)} MB`,
    },
  ];
}

export async function benchWorkorders(): Promise<Figure[]> {
  const distDir = join(import.meta.dirname, '..', 'dist');
  await writeFile(join(distDir, 'benchBlank.html'), BLANK_HTML);
  const b = await openBenchBrowser({ properties: PROPERTIES, workOrdersPerProperty: PER_PROPERTY });
  try {
    await signIn(b.page, b.backOffice);
    await quietScreen(b.page);
    const figures: Figure[] = [];
    const all = new Set(b.backOffice.controls.state.properties.map((p) => p.SiteID));
    const list = storedList(b.backOffice, all);
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      figures.push(...(await refreshFigures(b, rate)));
    }
    await seedStore(
      b.page,
      {
        SiteLookUpComplete: JSON.stringify({ Complete: '1' }),
        WorkordersSearchDto: criteria([...all].join('|'), b.backOffice.demoSignIn.SiteID),
        WorkordersList: list,
      },
      { SearchInitiated: 'true', isFromSearch: 'false' },
    );
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      figures.push(...(await openFigures(b, rate, list)));
    }
    return figures;
  } finally {
    await b.close();
    await rm(join(distDir, 'benchBlank.html'), { force: true });
  }
}
