/**
 * Count view figures in headless Chromium against the demo back office, at normal CPU and at
 * 4x: on the stock search's count list of 500 items, a tap on an item to the first change and
 * to its drawn count view of 20 stock locations (a tree five levels deep), against a floor
 * that does the same plainly in the same page: the same request by `fetch`, its reply read by
 * `DOMParser`, and 20 plain rows of the same texts drawn and painted.
 */
import type { StockHolding, StockItem, StockLocation } from '../backoffice/seed/inventory';
import type { TestBackOffice } from '../backoffice/server';
import { firstSite, openStockScreen, searchFor } from '../e2e/inventory/stockFixture';
import { CPU_RATES, callInPage, openBenchBrowser, settledAt } from './browser';
import { type Figure, median } from './figure';

const ITEMS = 500;
const LOCATIONS = 20;
const DEPTH = 5;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;
const NAME = 'Bench part';

/** 20 locations in chains of five, and 500 items that lie in all of them. */
function stockUp(backOffice: TestBackOffice): void {
  const { state } = backOffice.controls;
  const SiteID = firstSite(backOffice);
  const locations: StockLocation[] = Array.from({ length: LOCATIONS }, (_, n) => ({
    SiteID,
    LocationID: String(7000 + n),
    ParentID: n % DEPTH === 0 ? '' : String(7000 + n - 1),
    LocationName: `Place ${n}`,
    FullLocationName: '',
  }));
  const [model] = state.stockItems.filter((s) => s.SiteID === SiteID);
  if (!model) throw new Error('the demo property has no stock');
  const items: StockItem[] = Array.from({ length: ITEMS }, (_, i) => ({
    ...model,
    StockID: String(80000 + i),
    ItemName: `${NAME} ${i}`,
    ItemDescription: `Description of part ${i}`,
    NSN: `BENCH-${i}`,
    HasSerialNumberBit: '0',
    active: true,
  }));
  const holdings: StockHolding[] = items.flatMap((item, i) =>
    locations.map((l, n) => ({
      shID: String(900000 + i * LOCATIONS + n),
      SiteID,
      sID: item.StockID,
      LocationID: l.LocationID,
      astID: '0',
      SerialNumber: '',
      QOH: (i + n) % 13,
    })),
  );
  (state.stockLocations as StockLocation[]).push(...locations);
  (state.stockItems as StockItem[]).push(...items);
  state.holdings.push(...holdings);
}

/**
 * Taps the row in the page: ms to the first paint that shows a change, and to the paint of the
 * count view with its count fields, no loader showing.
 */
const TAP_TO_VIEW = `((index) => new Promise((resolve) => {
  let first = 0;
  const start = performance.now();
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => { first = performance.now() - start; });
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  const check = () => {
    const loader = document.getElementById('loader');
    const view = document.getElementById('auditView');
    const drawn = !view.hidden && document.querySelectorAll('#auditLocations input').length > 0;
    if (first && drawn && (!loader || loader.hidden))
      requestAnimationFrame(() => resolve({ first, finished: performance.now() - start }));
    else requestAnimationFrame(check);
  };
  document.querySelectorAll('#auditList li a')[index].click();
  check();
}))`;

/**
 * The same request by fetch, read by DOMParser, and plain rows of the same texts drawn in a
 * fresh list: ms to the paint after them.
 */
const PLAIN_VIEW = `(async ({ url, body, action, texts }) => {
  const start = performance.now();
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'text/xml;charset=UTF-8', SOAPAction: action },
    body,
  });
  new DOMParser().parseFromString(await reply.text(), 'text/xml');
  const list = document.createElement('div');
  texts.forEach((text, n) => {
    const row = document.createElement('div');
    const place = document.createElement('p');
    place.textContent = text;
    const label = document.createElement('label');
    label.textContent = 'On hand amount:';
    const field = document.createElement('input');
    field.type = 'number';
    field.value = String(n);
    row.append(place, label, field);
    list.append(row);
  });
  document.body.append(list);
  return new Promise((resolve) => requestAnimationFrame(() => {
    const spent = performance.now() - start;
    list.remove();
    resolve(spent);
  }));
})`;

export async function benchInventory(): Promise<Figure[]> {
  const b = await openBenchBrowser();
  try {
    stockUp(b.backOffice);
    await openStockScreen(b.page, b.backOffice, 'searchInventory', { InventoryAudit: '1' });
    await settledAt(b.page);
    await searchFor(b.page, NAME.toLowerCase());
    await b.page
      .locator('#auditList li')
      .nth(ITEMS - 1)
      .waitFor({ state: 'attached' });
    await settledAt(b.page);
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      const first: number[] = [];
      const finished: number[] = [];
      const plain: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const before = b.backOffice.controls.requests('GetInventoryLocation').length;
        const t = await callInPage<{ first: number; finished: number }>(
          b.page,
          TAP_TO_VIEW,
          (round * 37) % ITEMS,
        );
        first.push(t.first);
        finished.push(t.finished);
        const [asked] = b.backOffice.controls.requests('GetInventoryLocation').slice(before);
        if (!asked) throw new Error('the tap asked for no locations');
        const texts = await b.page.locator('#auditLocations .countLocation').allTextContents();
        if (texts.length !== LOCATIONS) throw new Error(`the count view shows ${texts.length}`);
        await settledAt(b.page);
        plain.push(
          await callInPage<number>(b.page, PLAIN_VIEW, {
            url: asked.url,
            body: asked.body,
            action: asked.soapAction ?? '',
            texts,
          }),
        );
        await b.page.getByRole('button', { name: 'Back' }).click();
        await b.page.locator('#auditView').waitFor({ state: 'hidden' });
        await settledAt(b.page);
      }
      const app = median(finished);
      const floor = median(plain);
      figures.push(
        {
          name: `an item of ${ITEMS}, to the first change, at ${rate}x${rate === 4 ? ' (goal < 100)' : ''}`,
          value: median(first),
          unit: 'ms',
        },
        {
          name: `an item of ${ITEMS}, to its count view of ${LOCATIONS} locations, at ${rate}x`,
          value: app / floor,
          unit: 'x',
          note: `${app.toFixed(0)} ms; the same request and plain rows ${floor.toFixed(0)} ms`,
        },
      );
    }
    return figures;
  } finally {
    await b.close();
  }
}
