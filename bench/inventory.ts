/**
 * Count view figures in headless Chromium, on the count harness screen: the count views of a
 * search result of 500 items with 20 stock locations each (a tree five levels deep), drawn one
 * after another as the stock search draws them, against the same rows built as plain elements
 * in the same page.
 */
import type { CountHarness } from '../src/inventory/stockSearch/countHarness';
import type { FoundItem } from '../src/inventory/stockSearch/state';
import type { InventoryLocation } from '../src/services/operations/inventory';
import { type Figure, median } from './figure';
import { onHarnessPage } from './harnessPage';

declare const countHarness: CountHarness;

const ITEMS = 500;
const LOCATIONS = 20;
const DEPTH = 5;
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 7;

function location(id: number, parent: number | undefined, qoh: number): InventoryLocation {
  return {
    LocationID: String(id),
    ParentID: parent === undefined ? '' : String(parent),
    LocationName: `Place ${id}`,
    FullLocationName: '',
    QOH: String(qoh),
    AstID: '0',
    sID: '',
    PurchaseValue: '2.50',
    UnitOfMeasure: '1',
    shID: String(id),
  };
}

/** 20 locations in chains of five, and 500 items that lie in all of them. */
function searchResult() {
  const all: Record<string, InventoryLocation> = {};
  for (let id = 1; id <= LOCATIONS; id++) {
    all[String(id)] = location(id, id % DEPTH === 1 ? undefined : id - 1, 0);
  }
  const items: Record<string, FoundItem> = {};
  for (let i = 0; i < ITEMS; i++) {
    const Locations = Object.fromEntries(
      Object.values(all).map((l, n) => [String(n), { ...l, sID: String(i), QOH: String(i % 13) }]),
    );
    items[String(i)] = {
      ID: String(5000 + i),
      Name: `Item ${i}`,
      Description: `Description of item ${i}`,
      NSN: `NSN-${i}`,
      ImageUrl: '',
      PurchaseValue: '2.50',
      OnHand: '0',
      DefaultLocation: '1',
      MinimumQuantity: '1',
      SupplierCode: 'SUP',
      GlAccount: '',
      MinimumOrder: '1',
      QelStockBit: '0',
      HasSerialNumberBit: '0',
      Locations,
    };
  }
  return { items, all };
}

export async function benchInventory(): Promise<Figure[]> {
  return onHarnessPage('countHarness.html', async (page) => {
    const { items, all } = searchResult();
    await page.evaluate(([result, map]) => countHarness.load(result, map), [items, all] as const);
    const app: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      app.push(
        await page.evaluate((count) => {
          const start = performance.now();
          for (let i = 0; i < count; i++) {
            countHarness.draw(i);
            void document.getElementById('auditLocations')?.offsetHeight;
          }
          return performance.now() - start;
        }, ITEMS),
      );
      plain.push(
        await page.evaluate(
          ([count, result]) => {
            const target = document.getElementById('plainRows');
            const start = performance.now();
            for (let i = 0; i < count; i++) {
              const rows = Object.values(result[String(i)]?.Locations ?? {}).map((l, n) => {
                const row = document.createElement('div');
                const place = document.createElement('p');
                place.textContent = `Location: ${l.LocationName}`;
                const label = document.createElement('label');
                label.textContent = 'On hand amount:';
                const field = document.createElement('input');
                field.type = 'number';
                field.id = `plain${n}`;
                field.value = l.QOH;
                row.append(place, label, field);
                return row;
              });
              target?.replaceChildren(...rows);
              void target?.offsetHeight;
            }
            const spent = performance.now() - start;
            target?.replaceChildren();
            return spent;
          },
          [ITEMS, items] as const,
        ),
      );
    }
    const drawn = median(app);
    const bare = median(plain);
    return [
      { name: `${ITEMS} count views of ${LOCATIONS} locations (median)`, value: drawn, unit: 'ms' },
      { name: 'the same rows as plain elements (median)', value: bare, unit: 'ms' },
      { name: 'count views / plain rows (goal <= 1.5)', value: drawn / bare, unit: 'x' },
    ];
  });
}
