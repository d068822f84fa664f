/**
 * Web-service figures in headless Chromium: reading one GetBulkWorkOrder reply of 250 work
 * orders into records (through the DOM and through the strict reader the transport uses)
 * against a bare DOMParser parse of the same text, and building one
 * envelope.
 */
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { startBackOffice } from '../../backoffice/server';
import { postSoap } from '../../backoffice/testing/soapClient';
import { chromiumPath } from '../../e2e/support/chromium';
import { type Figure, median } from '../figure';
import type { ServicesBenchPage } from './page';

const WORK_ORDERS = 250;
const ROUNDS = 40;
const ENVELOPES = 2000;

/** The page module as one script, built from the app's own sources. */
async function pageScript(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: join(import.meta.dirname, 'page.ts'),
        formats: ['iife'],
        name: 'servicesBenchPage',
      },
    },
  });
  const first = Array.isArray(output) ? output[0] : output;
  if (!first || !('output' in first)) throw new Error('the bench page did not build');
  const chunk = first.output.find((o) => o.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error('the bench page has no script');
  return chunk.code;
}

const ALL_STATUSES =
  '<![CDATA[<root> <Row WorkOrderNumber="" UnitNumber="" StatusID="1|2|3|4|5|6" Property="{site}" /></root>]]>';

export async function benchServices(): Promise<Figure[]> {
  const backOffice = await startBackOffice({
    port: 0,
    seed: { properties: 1, workOrdersPerProperty: WORK_ORDERS },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const { SiteID } = backOffice.demoSignIn;
    const reply = await postSoap(
      backOffice,
      'serviceRequest',
      'GetBulkWorkOrder',
      `   <soap:Body><web:GetBulkWorkOrder><web:SearchXML>${ALL_STATUSES.replace('{site}', SiteID)}</web:SearchXML></web:GetBulkWorkOrder></soap:Body>\n`,
    );
    // The page is only a place to run in; the app's service worker stays out of the figures.
    const page = await (await browser.newContext({ serviceWorkers: 'block' })).newPage();
    // Any page of the demo origin gives the script its storage.
    await page.goto(`${backOffice.url}bench.html`);
    await page.addScriptTag({ content: await pageScript() });
    const figures = await page.evaluate(
      ({ text, signIn, rounds, envelopes }) => {
        const bench = (window as unknown as { servicesBench: ServicesBenchPage }).servicesBench;
        bench.signIn(signIn);
        return bench.measure(text, rounds, envelopes);
      },
      {
        text: reply.text,
        signIn: { ...backOffice.demoSignIn },
        rounds: ROUNDS,
        envelopes: ENVELOPES,
      },
    );
    for (const read of [figures.read, figures.treeRead])
      if (read !== WORK_ORDERS) throw new Error(`the reply held ${read} work orders`);
    const bare = median(figures.bare);
    const records = median(figures.records);
    const tree = median(figures.tree);
    return [
      {
        name: `GetBulkWorkOrder reply of ${WORK_ORDERS} work orders into records`,
        value: records,
        unit: 'ms',
      },
      { name: 'bare DOMParser parse of the same reply', value: bare, unit: 'ms' },
      { name: 'records against bare parse', value: records / bare, unit: 'x (goal at most 1.3)' },
      { name: 'the same through the strict reader the transport uses', value: tree, unit: 'ms' },
      { name: 'strict reader records against bare parse', value: tree / bare, unit: 'x' },
      { name: 'one GetBulkWorkOrder envelope built', value: figures.envelopeUs, unit: 'µs' },
    ];
  } finally {
    await browser.close();
    await backOffice.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const f of await benchServices()) console.log(`${f.name}: ${f.value.toFixed(2)} ${f.unit}`);
}
