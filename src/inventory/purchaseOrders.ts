/** Open purchase orders made from the back office's flat list of order lines. */
import type { OrderLine } from '../services/operations/inventory';

/** What a purchase order keeps of each of its lines, in this order. */
const ITEM_FIELDS = [
  'NSN',
  'soOrderQuantity',
  'soQuantityReceived',
  'Location',
  'DefaultLocation',
  'Serial',
  'SerialNumber',
  'soProductName',
  'soID',
  'sID',
  'soListPrice',
] as const;

export type OrderItem = Pick<OrderLine, (typeof ITEM_FIELDS)[number]>;

/** A purchase order: its first line's fields, and every line as an item under "0", "1", ... */
export type PurchaseOrder = OrderLine & { Items: Record<string, OrderItem> };

function itemOf(line: OrderLine): OrderItem {
  return Object.fromEntries(ITEM_FIELDS.map((f) => [f, line[f]])) as OrderItem;
}

/**
 * Lines in reply order: a line whose number differs from the line before it starts a new
 * purchase order, so a number that comes back later starts a second one.
 */
export function groupOrders(lines: readonly OrderLine[]): PurchaseOrder[] {
  const orders: PurchaseOrder[] = [];
  let previous: string | undefined;
  for (const line of lines) {
    const current = orders.at(-1);
    if (current === undefined || line.soPONumber !== previous) {
      orders.push({ ...line, Items: { '0': itemOf(line) } });
    } else {
      current.Items[String(Object.keys(current.Items).length)] = itemOf(line);
    }
    previous = line.soPONumber;
  }
  return orders;
}

/** The leading whole number of a quantity text; a text without one counts as 0. */
const wholePart = (text: string): number => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

const SHOWN_RUNS = 3;

/**
 * The first three runs of consecutive items with the same NSN, each with its summed order
 * quantity, and "..." when more runs follow.
 */
export function orderSummary(items: Readonly<Record<string, OrderItem>>): string {
  const runs: { nsn: string; quantity: number }[] = [];
  for (const item of Object.values(items)) {
    const last = runs.at(-1);
    if (last && last.nsn === item.NSN) last.quantity += wholePart(item.soOrderQuantity);
    else runs.push({ nsn: item.NSN, quantity: wholePart(item.soOrderQuantity) });
  }
  const shown = runs
    .slice(0, SHOWN_RUNS)
    .map((r) => `${r.nsn} (${r.quantity})`)
    .join(', ');
  return runs.length > SHOWN_RUNS ? `${shown}...` : shown;
}
