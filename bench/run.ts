/**
 * `npm run bench`: runs each benchmark module in turn and prints its figures. Name modules on
 * the command line (`npm run bench -- store`) to run only those. Add a module to the list below.
 */
import { benchBackoffice } from './backoffice';
import { benchEventsList } from './eventsList';
import type { BenchModule, Figure } from './figure';
import { benchInventory } from './inventory';
import { benchRelay } from './relay';
import { benchScheduler } from './scheduler';
import { benchScreens } from './screens';
import { benchServices } from './services/run';
import { benchStore } from './store';
import { benchTaps } from './taps';
import { benchWorkorders } from './workorders';
import { benchXmlReader } from './xmlReader';

/**
 * Modules run in this order whatever order the command line names them in, since the names given
 * only filter this list.
 */
const modules: readonly BenchModule[] = [
  { name: 'screens', run: benchScreens },
  { name: 'store', run: benchStore },
  { name: 'workorders', run: benchWorkorders },
  { name: 'services', run: benchServices },
  { name: 'relay', run: benchRelay },
  { name: 'scheduler', run: benchScheduler },
  { name: 'eventsList', run: benchEventsList },
  { name: 'inventory', run: benchInventory },
  { name: 'taps', run: benchTaps },
  { name: 'backoffice', run: benchBackoffice },
  { name: 'xmlReader', run: benchXmlReader },
];

/**
 * The floor of 10 also keeps the width finite when a module returns no figures, as Math.max of
 * nothing is -Infinity.
 */
function print(module: string, figures: readonly Figure[]): void {
  const width = Math.max(...figures.map((f) => f.name.length), 10);
  console.log(`\n${module}`);
  for (const figure of figures) {
    // Whole numbers print bare and others with two decimals: 250 gives "250", 1.2345 gives "1.23".
    const value = Number.isInteger(figure.value) ? String(figure.value) : figure.value.toFixed(2);
    const note = figure.note ? `  (${figure.note})` : '';
    console.log(`  ${figure.name.padEnd(width)}  ${value.padStart(10)} ${figure.unit}${note}`);
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  // Names must match exactly. One that matches nothing is passed over as long as another matches;
  // only when none does is it an error.
  const chosen = wanted.length ? modules.filter((m) => wanted.includes(m.name)) : modules;
  if (chosen.length === 0)
    throw new Error(
      `no benchmark named ${wanted.join(', ')}; known: ${modules.map((m) => m.name).join(', ')}`,
    );
  let failed = false;
  // One module at a time, so that they don't compete for the processor while timing. A failure is
  // printed and the rest still run.
  for (const module of chosen) {
    try {
      print(module.name, await module.run());
    } catch (error) {
      failed = true;
      console.error(
        `\n${module.name} failed: ${error instanceof Error ? error.stack : String(error)}`,
      );
    }
  }
  // Setting the code rather than calling process.exit lets pending output drain, while the command
  // still reports the failure.
  if (failed) process.exitCode = 1;
}

await main();
