/*
 * Checks the comparator that orders the work-order list, the division of a sorted list into runs
 * of one unit, and the sort menu offered for a searched status. Small fake work orders built from
 * a few named fields feed both the comparator and the grouping. Results are reduced to the short
 * names of the fakes, so an expected value reads as a plain order of names.
 */
import { describe, expect, it } from 'vitest';
import { unitRuns } from './grouping';
import {
  INITIAL_SORT_OPTIONS,
  type Sortable,
  type SortValue,
  sortOptionsFor,
  workorderComparator,
} from './sorting';

interface Fake extends Sortable {
  readonly n: string;
  unitIdent(): string;
}

/** A work order reduced to what the list compares and groups by. */
function wo(n: string, fields: Partial<Record<string, SortValue>> = {}): Fake {
  // A field the test leaves out reads as an empty text, so two fakes without it compare as equal.
  const f = (k: string): SortValue => fields[k] ?? '';
  // Building 'A' with unit '9' gives 'A-9'; without a building number the unit stands alone, as
  // '14'.
  const unit = () =>
    f('BuildingNumber') !== '' ? `${f('BuildingNumber')}-${f('Unit')}` : String(f('Unit'));
  return {
    n,
    sortPriorityNumber: () => f('PriorityNumber'),
    sortStatus: () => f('Status'),
    sortCDN: () => f('CDN'),
    sortCBDN: () => f('CBDN'),
    sortSDN: () => f('SDN'),
    sortFDN: () => f('FDN'),
    sortOHDN: () => f('OHDN'),
    sortCoDN: () => f('CoDN'),
    sortCaDN: () => f('CaDN'),
    sortUnit: unit,
    // Carries the building and site names too, so unit 12 in North and unit 12 in South differ
    // here although their sortUnit is the same.
    unitIdent: () => `${unit()} ${f('BuildingName')} ${f('SiteName')}`,
  };
}

/**
 * Sorts a copy, as sort works in place and several cases share one list.
 */
const order = (list: Fake[], type: string | null, dir: string | null) =>
  [...list].sort(workorderComparator(type, dir)).map((w) => w.n);

describe('workorderComparator', () => {
  const byPriority = [
    wo('a', { PriorityNumber: '3' }),
    wo('none', { PriorityNumber: 99 }),
    wo('b', { PriorityNumber: '1' }),
  ];

  // A null key, the text 'null' and an unknown key all fall back to the priority number, and a
  // null direction sorts ascending. The number 99 meets the texts '1' and '3' by numeric value.
  it.each([
    [null, null, ['b', 'a', 'none']],
    ['priority', 'asc', ['b', 'a', 'none']],
    ['priority', 'desc', ['none', 'a', 'b']],
    ['null', 'desc', ['none', 'a', 'b']],
    ['no such key', null, ['b', 'a', 'none']],
  ])('by %s %s', (type, dir, expected) => {
    expect(order(byPriority, type, dir)).toEqual(expected);
  });

  // '1' has a lower code than '9', so '10' comes first; comparing by numeric value would turn the
  // two round.
  it('compares texts by character codes', () => {
    const list = [wo('9', { PriorityNumber: '9' }), wo('10', { PriorityNumber: '10' })];
    expect(order(list, 'priority', 'asc')).toEqual(['10', '9']);
  });

  // The keys must be spelled as in the accessor table. An unknown key would compare the unset
  // priorities, find them equal and leave the input order, which differs from each ascending order
  // expected here.
  it.each([
    [
      'status',
      'Status',
      ['On Hold', 'In Progress', 'Dispatched'],
      ['Dispatched', 'In Progress', 'On Hold'],
    ],
    [
      'requestdate',
      'CDN',
      ['20240301', '20231201', '20240102'],
      ['20231201', '20240102', '20240301'],
    ],
    ['completebydate', 'CBDN', ['3', '1', '2'], ['1', '2', '3']],
    ['scheduleddatae', 'SDN', ['3', '1', '2'], ['1', '2', '3']],
    ['futuredate', 'FDN', ['3', '1', '2'], ['1', '2', '3']],
    ['onholduntildate', 'OHDN', ['3', '1', '2'], ['1', '2', '3']],
    ['completeddate', 'CoDN', ['3', '1', '2'], ['1', '2', '3']],
    ['cancelleddate', 'CaDN', ['3', '1', '2'], ['1', '2', '3']],
  ])('by %s compares %s', (type, field, values, expected) => {
    const list = values.map((v) => wo(v, { [field]: v }));
    expect(order(list, type, 'asc')).toEqual(expected);
    // The exact reversal relies on distinct values; equal ones would keep their input order in
    // both directions.
    expect(order(list, type, 'desc')).toEqual([...expected].reverse());
  });

  it('by unit compares the building number and unit', () => {
    const list = [
      wo('B-2', { BuildingNumber: 'B', Unit: '2' }),
      wo('14', { Unit: '14' }),
      wo('A-9', { BuildingNumber: 'A', Unit: '9' }),
    ];
    expect(order(list, 'unit', 'asc')).toEqual(['14', 'A-9', 'B-2']);
  });

  it('gives 0 for equal values only', () => {
    expect(
      workorderComparator('status', 'desc')(wo('x', { Status: 'A' }), wo('y', { Status: 'A' })),
    ).toBe(0);
    // The number 99 and the text '99' are not identical, so the shortcut to 0 is passed; 99 > 99
    // then fails and the result is -1.
    const byPriority = workorderComparator('priority', 'asc');
    expect(byPriority(wo('x', { PriorityNumber: 99 }), wo('y', { PriorityNumber: '99' }))).not.toBe(
      0,
    );
  });
});

describe('unitRuns', () => {
  it('groups only adjacent work orders of one unit', () => {
    const list = [
      wo('1', { Unit: '12', BuildingName: 'North', SiteName: 'Elm' }),
      wo('2', { Unit: '14', BuildingName: 'North', SiteName: 'Elm' }),
      wo('3', { Unit: '12', BuildingName: 'North', SiteName: 'Elm' }),
      wo('4', { Unit: '12', BuildingName: 'North', SiteName: 'Elm' }),
      wo('5', { Unit: '12', BuildingName: 'South', SiteName: 'Elm' }),
    ];
    // The end of a run is exclusive, as in slice: the third run goes from 2 to 4 and holds the
    // names '3' and '4'.
    const groups = unitRuns(list).map((r) => [
      r.ident,
      list.slice(r.first, r.last).map((w) => w.n),
    ]);
    expect(groups).toEqual([
      ['12 North Elm', ['1']],
      ['14 North Elm', ['2']],
      ['12 North Elm', ['3', '4']],
      ['12 South Elm', ['5']],
    ]);
  });

  it('gives no group for no work order', () => {
    expect(unitRuns([])).toEqual([]);
  });
});

describe('sortOptionsFor', () => {
  const values = (status: string | undefined) => sortOptionsFor(status).map((o) => o.label);

  // The status is looked up as one whole text, not split at the bars, so '1|2|3|4|5|6' gets no
  // date keys instead of the union of them.
  it.each([
    ['1|2|5|6', ['Scheduled for date', 'Complete by date', 'On hold until date']],
    ['5', ['Scheduled for date', 'Complete by date', 'On hold until date']],
    ['6', ['Scheduled for date', 'Complete by date', 'On hold until date']],
    ['1', ['Scheduled for date', 'Complete by date']],
    ['2', ['On hold until date']],
    ['3', ['Canceled date']],
    ['4', ['Completed date']],
    ['1|2|3|4|5|6', []],
  ])('status %s', (status, dates) => {
    expect(values(status)).toEqual(['Priority', 'Status', 'Request date', ...dates, 'Unit number']);
  });

  it('keeps the initial nine without a searched status', () => {
    expect(sortOptionsFor(undefined)).toBe(INITIAL_SORT_OPTIONS);
    expect(values('')).toHaveLength(9);
    expect(INITIAL_SORT_OPTIONS[4]).toEqual({ label: 'Schedule date', value: 'scheduleddatae' });
  });
});
