/**
 * Events list figures in headless Chromium against the demo back office, at normal CPU and at
 * 4x: the events list opened with 2,000 dispatched events, from the navigation to the settled,
 * painted list under its three dividers, against a floor that does the same plainly: a blank
 * page of the same server that posts the same search by `fetch`, reads the reply by
 * `DOMParser` and draws 2,000 plain rows of the same texts.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { dispatchedToDemo, kindOf, openEventsList } from '../e2e/maintenance/pmSupport';
import { BLANK_HTML, CPU_RATES, callInPage, openBenchBrowser, startUpTime } from './browser';
import { type Figure, median } from './figure';

const EVENTS = 2000;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;

/**
 * In a blank page: the same request by fetch, its reply read by DOMParser, and plain rows of
 * the same texts; ms since the page's navigation to the paint after them.
 */
const PLAIN_LIST = `(async ({ url, body, action, texts }) => {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'text/xml;charset=UTF-8', SOAPAction: action },
    body,
  });
  new DOMParser().parseFromString(await reply.text(), 'text/xml');
  const list = document.createElement('ul');
  for (const text of texts) {
    const li = document.createElement('li');
    li.textContent = text;
    list.append(li);
  }
  document.body.append(list);
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
})`;

export async function benchEventsList(): Promise<Figure[]> {
  const distDir = join(import.meta.dirname, '..', 'dist');
  await writeFile(join(distDir, 'benchBlank.html'), BLANK_HTML);
  const b = await openBenchBrowser();
  try {
    const { backOffice, page } = b;
    // The demo technician's dispatched events that the list shows, repeated under new ids up to
    // the count.
    const site = backOffice.demoSignIn.SiteID;
    const seeded = dispatchedToDemo(backOffice, site).filter((e) => kindOf(e) !== undefined);
    const { state } = backOffice.controls;
    for (let i = seeded.length; i < EVENTS; i++) {
      const pmeID = String(state.nextPmeID++);
      state.pmEvents.push({ ...seeded[i % seeded.length]!, pmeID, pmNumber: `PM-${pmeID}` });
    }
    await openEventsList(page, backOffice);
    const figures: Figure[] = [];
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      const app: number[] = [];
      const plain: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const before = backOffice.controls.requests('GetBulkPMList').length;
        app.push(await startUpTime(page, 'PMEventsList.html'));
        const [asked] = backOffice.controls.requests('GetBulkPMList').slice(before);
        if (!asked) throw new Error('the events list asked for no events');
        const texts = await page
          .locator('#pmEventsList > li')
          .evaluateAll((lis) => lis.map((li) => li.textContent ?? ''));
        if (texts.length < EVENTS) throw new Error(`the list shows ${texts.length} rows`);
        await page.goto('benchBlank.html');
        plain.push(
          await callInPage<number>(page, PLAIN_LIST, {
            url: asked.url,
            body: asked.body,
            action: asked.soapAction ?? '',
            texts,
          }),
        );
      }
      const a = median(app);
      const p = median(plain);
      figures.push({
        name: `events list of ${EVENTS} events, opened to its painted list, at ${rate}x`,
        value: a / p,
        unit: 'x',
        note: `${a.toFixed(0)} ms; the same request and plain rows in a blank page ${p.toFixed(0)} ms`,
      });
    }
    return figures;
  } finally {
    await b.close();
    await rm(join(distDir, 'benchBlank.html'), { force: true });
  }
}
