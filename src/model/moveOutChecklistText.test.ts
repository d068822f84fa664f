/*
 * Checks that screen entries are merged into a loaded checklist and that the result is written as
 * text, one element a line. Each test takes a fresh record from `loaded` and passes it through
 * `withEntries`; the first hands the merged record on to `checklistText`, the second inspects the
 * merged record and the one it came from.
 */
import { describe, expect, it } from 'vitest';
import { checklistText, withEntries } from './moveOutChecklistText';
import type { MoveOutChecklist } from './turns';

/**
 * Group 1 receives entries in the first test, while group 2 receives none, so its notes and `stat`
 * must come through as loaded. Item 101 starts without `note` and `stat`, and Info without
 * `checklistNotes`, so these appear as added keys at the end of their elements.
 */
const loaded = (): MoveOutChecklist => ({
  Info: { srID: '5', dateInspected: '', dateCompleted: '', residentName: `Pat "PJ" O'Neil` },
  Responses: { '1': { id: '1', name: 'Good', val: '1' } },
  TaskDetails: {
    '1': {
      id: '1',
      name: 'Kitchen & bath',
      val: '1',
      l: '1',
      note: 'old',
      tasks: { '101': { id: '101', name: 'Sink', val: '1', l: '2' } },
    },
    '2': {
      id: '2',
      name: 'Hidden',
      val: '0',
      l: '1',
      note: 'kept',
      tasks: { '201': { id: '201', name: 'Attic', val: '0', stat: '1', note: 'as loaded' } },
    },
  },
});

describe('move-out checklist text', () => {
  it('writes the answers, notes and comment, adding what the reply lacked after the rest', () => {
    const text = checklistText(
      withEntries(loaded(), {
        comment: ` Carpet <stained> `,
        dateInspected: '03/09/2031',
        completedOn: '3/9/2031',
        groupNotes: { '1': ' fridge & freezer ' },
        itemNotes: { '1_101': 'drips' },
        answers: { '1_101': '1' },
      }),
    );
    // Attributes follow key order: item 101 gains `note` before `stat` because they are assigned
    // in that order, while item 201 keeps its loaded order.
    expect(text.split('\n')).toEqual([
      '<Checklist>',
      '<Info>',
      '<x id="srID" val="5" />',
      '<x id="dateInspected" val="03/09/2031" />',
      '<x id="dateCompleted" val="3/9/2031" />',
      `<x id="residentName" val="Pat &quot;PJ&quot; O'Neil" />`,
      '<x id="checklistNotes" val=" Carpet &lt;stained&gt; " />',
      '</Info>',
      '<Responses>',
      '<x id="1" name="Good" val="1" />',
      '</Responses>',
      '<TaskDetails>',
      '<x id="1" name="Kitchen &amp; bath" val="1" l="1" note=" fridge &amp; freezer " >',
      '<x id="101" name="Sink" val="1" l="2" note="drips" stat="1" />',
      '</x>',
      '<x id="2" name="Hidden" val="0" l="1" note="kept" >',
      '<x id="201" name="Attic" val="0" stat="1" note="as loaded" />',
      '</x>',
      '</TaskDetails>',
      '</Checklist>',
    ]);
  });

  it('keeps the loaded completion date of a plain save', () => {
    const data = loaded();
    data.Info.dateCompleted = '1/1/2031';
    const saved = withEntries(data, {
      comment: '',
      dateInspected: '',
      groupNotes: {},
      itemNotes: {},
      answers: {},
    });
    expect(saved.Info.dateCompleted).toBe('1/1/2031');
    expect(data.TaskDetails['1']?.tasks['101']).not.toHaveProperty('stat');
  });
});
