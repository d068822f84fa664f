/*
 * Checks the checklist rules on plain records, without a page: which groups, items and answers are
 * shown, how the screen's state is written back, and how failed items are picked out. Small
 * builders make a fresh checklist for each use, because `takeOver` changes the record it is given.
 * The fixture mixes active and inactive entries, since display skips inactive ones while the
 * failed-item functions do not.
 */
import { describe, expect, it } from 'vitest';
import type { PMEvent, PmChecklist, PmTaskGroup } from '../../model/pmEvent';
import {
  activeResponses,
  failedItemsEvent,
  failedRows,
  failingResponse,
  shownGroups,
  shownItems,
  takeOver,
} from './checklistRecord';

const item = (seq: string, val = '1', stat = '', note = '') => ({
  id: `i${seq}`,
  name: `Item ${seq}`,
  val,
  seq,
  l: '2',
  note,
  pmeciid: `P${seq}`,
  stat,
});

/**
 * Items are keyed by their `seq`, so the keys the tests expect are the numbers given to `item`.
 */
const group = (seq: string, items: ReturnType<typeof item>[], val = '1') =>
  ({
    id: `g${seq}`,
    name: `Group ${seq}`,
    val,
    seq,
    l: '1',
    note: 'old group note',
    pmeciid: `G${seq}`,
    stat: '',
    taskItems: Object.fromEntries(items.map((i) => [i.seq, i])),
  }) as PmTaskGroup;

/**
 * Keys are written out of order on purpose: whole-number keys enumerate ascending, so '20', '10',
 * '30' come back as 10, 20, 30. Item 4 and group 30 are inactive but carry the failing answer '2'.
 */
function checklist(): PmChecklist {
  return {
    info: { groupNoteBit: '1', itemNoteBit: '1' },
    responses: {
      '3': { id: '3', name: 'N/A', val: '1' },
      '1': { id: '1', name: 'Pass', val: '1', createsr: '0' },
      '2': { id: '2', name: 'Fail', val: '1', createsr: '1' },
      '4': { id: '4', name: 'Old fail', val: '0', createsr: '1' },
    },
    taskdetails: {
      '20': group('20', [item('1', '1', '2', 'leaks'), item('2', '1', '1')]),
      '10': group('10', [item('3', '1', '2'), item('4', '0', '2', 'hidden fail')]),
      '30': group('30', [item('5', '1', '2')], '0'),
    },
  };
}

/**
 * The cast allows an event with just the fields these tests need.
 */
const event = (): PMEvent =>
  ({ pmeID: '9', type: 'Inspection', checklist: checklist() }) as PMEvent;

describe('what the checklist shows', () => {
  it('offers the active responses by ascending id and shows active groups and items only', () => {
    const shown = checklist();
    expect(activeResponses(shown)).toEqual([
      ['1', { name: 'Pass' }],
      ['2', { name: 'Fail' }],
      ['3', { name: 'N/A' }],
    ]);
    expect(shownGroups(shown).map(([key]) => key)).toEqual(['10', '20']);
    expect(shownItems(shown.taskdetails['10'] as PmTaskGroup).map(([key]) => key)).toEqual(['3']);
  });

  it.each([
    ['the last active marked response', checklist().responses, '2'],
    ['none when only an inactive one is marked', { '4': { id: '4', val: '0', createsr: '1' } }, ''],
    ['none without responses', {}, ''],
  ])('takes as the failing answer %s', (_case, responses, expected) => {
    // In the full fixture both '2' and '4' are marked, but '4' is inactive, so the result is '2'.
    expect(failingResponse({ ...checklist(), responses })).toBe(expected);
  });
});

describe('taking over the screen', () => {
  it('writes every shown note, answered or not, and the answers; the rest stays', () => {
    const list = checklist();
    // Item 3 comes without a `stat`, as an unanswered row would, and item 4 is left out, as an
    // inactive one would be. The key `missing` matches no group and must not create one.
    takeOver(list, {
      '10': { note: 'typed in an unanswered group', items: { '3': { note: 'item note' } } },
      '20': {
        note: '',
        items: { '1': { note: 'still leaks', stat: '1' }, '2': { note: '', stat: '3' } },
      },
      missing: { note: 'x', items: {} },
    });
    const [g10, g20, g30] = [
      list.taskdetails['10'],
      list.taskdetails['20'],
      list.taskdetails['30'],
    ];
    expect(g10?.note).toBe('typed in an unanswered group');
    // The note is replaced while the recorded answer '2' stays, because an absent `stat` never
    // clears an answer.
    expect(g10?.taskItems['3']).toMatchObject({ note: 'item note', stat: '2' });
    expect(g10?.taskItems['4']).toMatchObject({ note: 'hidden fail', stat: '2' });
    // An emptied note box counts as a change: the empty text replaces the old note.
    expect(g20?.note).toBe('');
    expect(g20?.taskItems['1']).toMatchObject({ note: 'still leaks', stat: '1' });
    expect(g20?.taskItems['2']?.stat).toBe('3');
    expect(g30?.note).toBe('old group note');
    expect(Object.keys(list.taskdetails)).toEqual(['10', '20', '30']);
  });
});

describe('the failed items of an inspection', () => {
  it('lists each failed item with its group, in record order', () => {
    // Only the answer decides here, so inactive item 4 and the item of inactive group 30 are
    // listed too.
    expect(failedRows(checklist(), '2')).toEqual([
      { area: 'Group 10', item: 'Item 3', note: '' },
      { area: 'Group 10', item: 'Item 4', note: 'hidden fail' },
      { area: 'Group 20', item: 'Item 1', note: 'leaks' },
      { area: 'Group 30', item: 'Item 5', note: '' },
    ]);
  });

  it('hands on a copy holding only the failed items and their groups, the event untouched', () => {
    const original = event();
    // Its single item has the passing answer '1', so the copy loses the item and then the emptied
    // group.
    original.checklist.taskdetails['40'] = group('40', [item('6', '1', '1')]);
    const failed = failedItemsEvent(original, '2');
    expect(Object.keys(failed.checklist.taskdetails)).toEqual(['10', '20', '30']);
    expect(Object.keys(failed.checklist.taskdetails['20']?.taskItems ?? {})).toEqual(['1']);
    expect(failed.checklist.responses['2']?.createsr).toBe('1');
    // Item 2 was deleted from the copy; finding it here shows that the nested records are cloned
    // and not shared.
    expect(Object.keys(original.checklist.taskdetails['20']?.taskItems ?? {})).toEqual(['1', '2']);
    expect(original.checklist.taskdetails['40']).toBeDefined();
  });
});
