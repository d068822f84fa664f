/**
 * What the production server's relay adds to a web-service call: a Login and a GetBulkWorkOrder
 * of 250 work orders, posted straight to the demo back office and through the relay in front of
 * it, in turns within one run, each timed from the post to the last byte of the reply. Posted
 * twice over: from headless Chromium on each server's own origin, as the app posts, and from a
 * bare Node client, which shows the cost of the extra hop alone. Then clients hanging up
 * mid-reply, after which sign-ins must still be answered. The server runs as in production: in
 * a process of its own, writing its log line for every call.
 */

import { chromium, type Page } from '@playwright/test';
import { Agent, request } from 'undici';
import { startBackOffice } from '../backoffice/server';
import { soapBody, soapEnvelope, TEST_NAMESPACE } from '../backoffice/testing/soapClient';
import { chromiumPath } from '../e2e/support/chromium';
import { spawnServer } from '../server/testing/spawnedServer';
import { type Figure, median } from './figure';
import { hangUpBursts, type Post } from './hangUps';

const WORK_ORDERS = 250;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 200;
/** Calls a page makes in one go, before the other page takes its turn. */
const BATCH = 10;

interface Call {
  readonly name: string;
  readonly path: string;
  readonly postedName: string;
  readonly body: string;
  /** A text every good reply holds. */
  readonly mark: string;
}

export async function benchRelay(): Promise<Figure[]> {
  const backOffice = await startBackOffice({
    port: 0,
    seed: { properties: 1, workOrdersPerProperty: WORK_ORDERS },
  });
  const app = await spawnServer({ BACKOFFICE_URL: backOffice.rootWsUrl });
  // One kept-alive connection per target, as a browser tab keeps to its origin.
  const agent = new Agent({ connections: 1 });
  const { UserName, Password, SiteID } = backOffice.demoSignIn;
  const auth = { ...backOffice.demoSignIn };
  const login: Call = {
    name: 'Login',
    path: '/generalservices/security.asmx?123',
    postedName: 'Login',
    body: soapEnvelope(auth, soapBody('Login', { UserName, Password })),
    mark: 'LoginResult',
  };
  const search: Call = {
    name: `GetBulkWorkOrder of ${WORK_ORDERS}`,
    path: '/pellumar/servicerequest.asmx',
    postedName: 'GetBulkWorkOrder',
    body: soapEnvelope(
      auth,
      soapBody('GetBulkWorkOrder', {
        SearchXML: `<![CDATA[<root> <Row WorkOrderNumber="" UnitNumber="" StatusID="1|2|3|4|5|6" Property="${SiteID}" /></root>]]>`,
      }),
    ),
    mark: '</GetBulkWorkOrderResponse>',
  };
  const calls = [login, search];

  /** From a bare Node client, over one kept-alive connection. */
  async function fromNode(root: string, call: Call): Promise<number[]> {
    const started = performance.now();
    const reply = await request(`${root}${call.path}`, {
      method: 'POST',
      dispatcher: agent,
      headers: {
        'content-type': 'text/xml;charset=UTF-8',
        soapaction: `${TEST_NAMESPACE}/${call.postedName}`,
      },
      body: call.body,
    });
    const text = await reply.body.text();
    const ms = performance.now() - started;
    if (reply.statusCode !== 200 || !text.includes(call.mark))
      throw new Error(`${call.name} answered ${reply.statusCode}`);
    return [ms];
  }

  /** From a page of the server's own origin, posted as the app posts, a batch at a time. */
  async function fromPage(page: Page, root: string, call: Call): Promise<number[]> {
    const times = await page.evaluate(
      async ({ url, body, soapAction, mark, batch }) => {
        const taken: number[] = [];
        for (let i = 0; i < batch; i += 1) {
          const started = performance.now();
          const response = await fetch(url, {
            method: 'POST',
            body,
            headers: { 'Content-Type': 'text/xml;charset=UTF-8', SOAPAction: soapAction },
            cache: 'no-store',
          });
          const text = await response.text();
          taken.push(performance.now() - started);
          if (response.status !== 200 || !text.includes(mark)) return [];
        }
        return taken;
      },
      {
        url: `${root}${call.path}`,
        body: call.body,
        soapAction: `${TEST_NAMESPACE}/${call.postedName}`,
        mark: call.mark,
        batch: BATCH,
      },
    );
    if (times.length === 0) throw new Error(`${call.name} failed in the browser`);
    return times;
  }

  /** Direct and relayed in turns, so that drift of the machine hits both alike. */
  async function compare(
    call: Call,
    via: string,
    rounds: number,
    post: (root: string) => Promise<number[]>,
    relayPost: (root: string) => Promise<number[]>,
  ): Promise<Figure[]> {
    const direct: number[] = [];
    const relayed: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      await post(backOffice.rootWsUrl);
      await relayPost(app.rootWsUrl);
    }
    for (let i = 0; i < rounds; i += 1) {
      direct.push(...(await post(backOffice.rootWsUrl)));
      relayed.push(...(await relayPost(app.rootWsUrl)));
    }
    const straight = median(direct);
    const through = median(relayed);
    return [
      { name: `${call.name} ${via}, straight to the back office`, value: straight, unit: 'ms' },
      { name: `${call.name} ${via}, through the relay`, value: through, unit: 'ms' },
      {
        name: `${call.name} ${via}: the relay adds`,
        value: ((through - straight) / straight) * 100,
        unit: '%',
      },
    ];
  }

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu'],
  });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const straightPage = await context.newPage();
    const relayPage = await context.newPage();
    await straightPage.goto(`${backOffice.url}index.html`);
    await relayPage.goto(`${app.url}index.html`);
    const figures: Figure[] = [];
    for (const call of calls) {
      figures.push(
        ...(await compare(
          call,
          'from the browser',
          Math.ceil(ROUNDS / BATCH),
          (root) => fromPage(straightPage, root, call),
          (root) => fromPage(relayPage, root, call),
        )),
        ...(await compare(
          call,
          'from a bare client',
          ROUNDS,
          (root) => fromNode(root, call),
          (root) => fromNode(root, call),
        )),
      );
    }
    const relayed = (call: Call): Post => ({
      url: `${app.rootWsUrl}${call.path}`,
      headers: {
        'content-type': 'text/xml;charset=UTF-8',
        soapaction: `${TEST_NAMESPACE}/${call.postedName}`,
      },
      body: call.body,
      mark: call.mark,
    });
    figures.push(...(await hangUpBursts(relayed(search), relayed(login))));
    figures.push({ name: 'lines the relay logged', value: app.log.length, unit: 'lines' });
    return figures;
  } finally {
    await browser.close();
    await agent.close();
    await app.stop();
    await backOffice.close();
  }
}
