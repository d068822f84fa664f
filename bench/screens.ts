/**
 * Start-up of every screen of the app, from navigation to the settled paint (start routine run,
 * its requests answered, no loader, painted), signed in as the demo technician, at normal CPU and
 * at 4x, each as a ratio to a blank page from the same server measured beside it.
 */
import { readdirSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { signIn } from '../e2e/support/session';
import {
  type BenchBrowser,
  BLANK_HTML,
  CPU_RATES,
  openBenchBrowser,
  settledAt,
  startUpTime,
} from './browser';
import { type Figure, median } from './figure';

const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const BLANK_PAGE = 'benchBlank.html';
/**
 * The map screens' tiles: an image of the same server stands for the tile server, which this
 * machine cannot reach, so the screens are timed drawing their tiles rather than failing them.
 */
const TILES = 'icons/icon-192.png?{z}/{x}/{y}';
/** Screens whose start shows the technicians' map. */
const MAP_SCREENS = new Set(['wfSRM_RealTimeLocation', 'wfSRM_HistoricalLocation', 'mapTest']);
/** The sign-in screen comes last: opening it may end the session the others need. */
const LAST = 'index';

/** `BENCH_SCREENS=a,b` measures only those screens. */
const CHOSEN = process.env.BENCH_SCREENS?.split(',').filter(Boolean);

function screenNames(): string[] {
  const names = readdirSync(join(import.meta.dirname, '..', 'screens'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => f.slice(0, -'.html'.length))
    .filter((n) => n !== LAST)
    .sort();
  const all = [...names, LAST];
  return CHOSEN ? all.filter((n) => CHOSEN.includes(n)) : all;
}

interface ScreenTimes {
  times: number[];
  floors: number[];
  /** Requests of the app during its start-up: the screen has a data chain. */
  requests: number;
  /** The screen another one opened by itself, when it did. */
  left?: string;
}

async function measureScreen(b: BenchBrowser, screen: string): Promise<ScreenTimes> {
  const result: ScreenTimes = { times: [], floors: [], requests: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    result.floors.push(await startUpTime(b.page, BLANK_PAGE));
    const before = b.backOffice.controls.requests().length;
    result.times.push(await startUpTime(b.page, `${screen}.html`));
    result.requests = b.backOffice.controls.requests().length - before;
    const shown = new URL(b.page.url()).pathname
      .split('/')
      .pop()
      ?.replace(/\.html$/, '');
    if (shown !== screen) result.left = shown;
  }
  return result;
}

/** The scripts the home menu loads, as sent (compressed where the server could) and unpacked. */
async function homeScripts(b: BenchBrowser): Promise<Figure[]> {
  await b.page.goto('splashPage.html');
  await settledAt(b.page);
  const { sent, unpacked } = (await b.page.evaluate(`(() => {
    const scripts = performance.getEntriesByType('resource').filter((e) => /\\.js(\\?|$)/.test(e.name));
    return {
      sent: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0),
      unpacked: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0),
    };
  })()`)) as { sent: number; unpacked: number };
  return [
    { name: 'JS of the home menu, unpacked', value: unpacked / 1000, unit: 'KB' },
    { name: 'JS of the home menu, as sent', value: sent / 1000, unit: 'KB' },
  ];
}

export async function benchScreens(): Promise<Figure[]> {
  const distDir = join(import.meta.dirname, '..', 'dist');
  await writeFile(join(distDir, BLANK_PAGE), BLANK_HTML);
  const b = await openBenchBrowser();
  try {
    await signIn(b.page, b.backOffice);
    // Stay on the menu rather than be asked to punch in on every screen.
    await b.page.evaluate(() => localStorage.setItem('Punched', 'in'));
    await b.page.evaluate((tiles) => localStorage.setItem('MapTileUrl', tiles), TILES);
    const figures: Figure[] = await homeScripts(b);
    for (const rate of CPU_RATES) {
      await b.throttle(rate);
      // Warm the cache, as for a technician who has used the app before.
      for (const screen of screenNames()) await startUpTime(b.page, `${screen}.html`);
      await signIn(b.page, b.backOffice);
      const plain: { screen: string; ratio: number }[] = [];
      const maps: number[] = [];
      for (const screen of screenNames()) {
        const t = await measureScreen(b, screen);
        const time = median(t.times);
        const floor = median(t.floors);
        const chain = t.requests > 0 ? `, ${t.requests} requests` : '';
        const left = t.left ? `, opens ${t.left}` : '';
        figures.push({
          name: `${screen} at ${rate}x`,
          value: time / floor,
          unit: 'x',
          note: `${time.toFixed(0)} ms, blank ${floor.toFixed(0)} ms${chain}${left}`,
        });
        if (t.requests === 0 && !t.left) plain.push({ screen, ratio: time / floor });
        if (MAP_SCREENS.has(screen)) maps.push(time);
      }
      const worst = plain.reduce(
        (a, c) => (c.ratio > a.ratio ? c : a),
        plain[0] ?? { screen: '', ratio: Number.NaN },
      );
      figures.push(
        {
          name: `screens without a data chain at ${rate}x, median (goal <= 1.5)`,
          value: median(plain.map((p) => p.ratio)),
          unit: 'x',
          note: `${plain.length} screens`,
        },
        {
          name: `screens without a data chain at ${rate}x, slowest (goal <= 1.5)`,
          value: worst.ratio,
          unit: 'x',
          note: worst.screen,
        },
        {
          name: `map screens at ${rate}x, slowest${rate === 4 ? ' (goal < 400)' : ''}`,
          value: Math.max(...maps),
          unit: 'ms',
        },
      );
    }
    return figures;
  } finally {
    await b.close();
    await rm(join(distDir, BLANK_PAGE), { force: true });
  }
}
