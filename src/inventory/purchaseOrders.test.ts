/*
 * Checks how flat order lines are grouped into purchase orders and how an order's items become a
 * short text. The summary cases pass their lines through the grouping first, so they depend on
 * both functions.
 */
import { describe, expect, it } from 'vitest';
import type { OrderLine } from '../services/operations/inventory';
import { groupOrders, orderSummary } from './purchaseOrders';

/**
 * `extra` is spread last, so it overrides the defaults, such as the order date and supplier.
 */
function line(soPONumber: string, NSN: string, soOrderQuantity: string, extra = {}): OrderLine {
  return {
    ID: '',
    soID: `${soPONumber}-${NSN}`,
    sID: '',
    soPONumber,
    soOrderDate: '1/2/2026',
    soProductName: '',
    NSN,
    soListPrice: '',
    soSupplierCode: 'SUP',
    soOrderQuantity,
    soQuantityReceived: '0',
    Edited: '0',
    Received: '0',
    Location: '',
    DefaultLocation: '',
    Serial: '0',
    SerialNumber: '',
    ...extra,
  };
}

/**
 * All specs share one order number, so grouping yields a single order holding every item; an empty
 * list would leave no order to read.
 */
const summaryOf = (specs: [string, string][]) =>
  orderSummary(groupOrders(specs.map(([nsn, q]) => line('PO', nsn, q)))[0].Items);

describe('purchase-order grouping', () => {
  it('keeps the first line fields and every line as an item, in order', () => {
    const [order] = groupOrders([
      line('PO-1', 'A', '2', { soOrderDate: '1/1/2026', soSupplierCode: 'FIRST' }),
      line('PO-1', 'B', '3', { soOrderDate: '9/9/2029', soSupplierCode: 'LATER' }),
    ]);
    expect(order).toMatchObject({ soOrderDate: '1/1/2026', soSupplierCode: 'FIRST' });
    expect(Object.keys(order.Items)).toEqual(['0', '1']);
    // Comparing the key array pins the field order too, and that fields such as soPONumber stay
    // out of the items.
    expect(Object.keys(order.Items['1'])).toEqual([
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
    ]);
  });

  it('starts a second order when a number comes back after another', () => {
    // Only the preceding line's number is compared, so 1, 2, 1 gives three orders, not two.
    const orders = groupOrders([line('1', 'A', '1'), line('2', 'B', '1'), line('1', 'C', '1')]);
    expect(orders.map((o) => [o.soPONumber, Object.keys(o.Items).length])).toEqual([
      ['1', 1],
      ['2', 1],
      ['1', 1],
    ]);
  });

  it('gives nothing for no lines', () => {
    expect(groupOrders([])).toEqual([]);
  });
});

describe('item summary', () => {
  // Title, NSN and quantity pairs, expected text. With four runs, the two A lines merge to 2 + 3 =
  // 5 before the cut, so D is the run replaced by dots.
  const cases: [string, [string, string][], string][] = [
    ['one line', [['A', '4']], 'A (4)'],
    [
      'runs of the same NSN summed, four runs cut to three',
      [
        ['A', '2'],
        ['A', '3'],
        ['B', '1'],
        ['C', '4'],
        ['D', '5'],
      ],
      'A (5), B (1), C (4)...',
    ],
    [
      'exactly three runs without dots',
      [
        ['A', '1'],
        ['B', '2'],
        ['C', '3'],
      ],
      'A (1), B (2), C (3)',
    ],
    [
      'the same NSN apart makes two runs',
      [
        ['A', '1'],
        ['B', '1'],
        ['A', '1'],
      ],
      'A (1), B (1), A (1)',
    ],
    [
      'decimals count by their whole part, no number as 0',
      [
        ['A', '2.9'],
        ['A', 'x'],
      ],
      'A (2)',
    ],
  ];
  it.each(cases)('%s', (_name, specs, text) => {
    expect(summaryOf(specs)).toBe(text);
  });
});
