/*
 * Checks how loaded technician entries become select options, first the merging of names across
 * properties, then the choice between merged, distinct and plain lists. Entries are built with
 * short ids, and options are compared as "text=value" strings. Where the order of the result is
 * not part of the rule, both sides are sorted; the single-property cases compare it as it comes.
 */
import { describe, expect, it } from 'vitest';
import { mergeByName, type TechnicianEntry, technicianOptions } from './technicianOptions';

const NAMES: Record<string, string> = { s1: 'Elm', s2: 'Oak', s3: 'Pine', s4: 'Ash' };
const siteName = (id: string) => NAMES[id] ?? '';

/**
 * The work group defaults to w1 because merging ignores it; cases about groups pass their own.
 */
const entry = (siteID: string, techName: string, setID: string, wgID = 'w1'): TechnicianEntry => ({
  siteID,
  setID,
  wgID,
  wgName: wgID,
  techName,
});

/**
 * Sorted because a split removes the plain name and adds it again at the end of the map, so the
 * order depends on when the second property turns up.
 */
const merge = (entries: TechnicianEntry[]) =>
  mergeByName(entries, siteName, ' - ')
    .map((o) => `${o.text}=${o.value}`)
    .sort();

describe('mergeByName', () => {
  it.each([
    ['a name of one property stays plain', [entry('s1', 'Dana', '1')], ['Dana=1']],
    [
      'a name of two properties is told apart by property',
      [entry('s1', 'Dana', '1'), entry('s2', 'Dana', '2')],
      ['Dana - Elm=1', 'Dana - Oak=2'],
    ],
    [
      'every later property of a split name gets its suffix too',
      [
        entry('s1', 'Dana', '1'),
        entry('s2', 'Dana', '2'),
        entry('s3', 'Dana', '3'),
        entry('s4', 'Dana', '4'),
      ],
      ['Dana - Ash=4', 'Dana - Elm=1', 'Dana - Oak=2', 'Dana - Pine=3'],
    ],
    [
      'a second entry of a name from the same property adds nothing, before or after a split',
      [
        entry('s1', 'Dana', '1', 'w1'),
        entry('s1', 'Dana', '1', 'w2'),
        entry('s2', 'Dana', '2', 'w1'),
        entry('s2', 'Dana', '2', 'w2'),
      ],
      ['Dana - Elm=1', 'Dana - Oak=2'],
    ],
    [
      'other names are left alone',
      [entry('s1', 'Dana', '1'), entry('s2', 'Lena', '5'), entry('s2', 'Dana', '2')],
      ['Dana - Elm=1', 'Dana - Oak=2', 'Lena=5'],
    ],
  ])('%s', (_, entries, options) => {
    expect(merge(entries)).toEqual(options);
  });

  it('shows markup in a name as it is, for the select to set as text', () => {
    expect(mergeByName([entry('s1', '<b>Dana</b>', '1')], siteName, ' - ')).toEqual([
      { text: '<b>Dana</b>', value: '1' },
    ]);
  });
});

describe('technicianOptions', () => {
  // Dana appears twice at s1 with different set ids, which shows whether the first or the last
  // entry supplies the value. For any property and group the first wins: "Dana - Elm" gets 1, not
  // 1b.
  const loaded = [
    entry('s1', 'Dana', '1', 'w1'),
    entry('s1', 'Tom', '7', 'w2'),
    entry('s1', 'Dana', '1b', 'w2'),
    entry('s2', 'Dana', '2', 'w2'),
  ];
  const options = (anyProperty: boolean, workGroup: string | undefined, entries = loaded) =>
    technicianOptions(entries, { anyProperty, workGroup }, siteName, ' - ').map(
      (o) => `${o.text}=${o.value}`,
    );

  it.each([
    [
      'any property and group: all, merged',
      true,
      undefined,
      ['Dana - Elm=1', 'Tom=7', 'Dana - Oak=2'],
    ],
    [
      'any property, one group: that group merged',
      true,
      'w2',
      ['Tom=7', 'Dana - Elm=1b', 'Dana - Oak=2'],
    ],
  ] as const)('%s', (_, anyProperty, workGroup, expected) => {
    expect(options(anyProperty, workGroup).sort()).toEqual([...expected].sort());
  });

  // Dana keeps the place of the first entry but takes the value of the later one, as setting an
  // existing map key does not move it.
  it('one property, any group: each name once, valued by its last entry', () => {
    const one = loaded.slice(0, 3);
    expect(options(false, undefined, one)).toEqual(['Dana=1b', 'Tom=7']);
  });

  // The w2 filter drops Dana's first entry, so Tom now leads.
  it('one property, one group: every entry of the group in load order', () => {
    const one = loaded.slice(0, 3);
    expect(options(false, 'w2', one)).toEqual(['Tom=7', 'Dana=1b']);
  });
});
