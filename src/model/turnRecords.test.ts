/*
 * Checks the defaults, reset and sample values of the generated unit-turn classes, going through
 * their public methods alone.
 */
import { describe, expect, it } from 'vitest';
import { GetChecklistDetails, GetExtraSR, GetSemesters, GetSemesterTasks } from './turnRecords';

describe('unit-turn data objects', () => {
  // The sizes follow the member lists: 19 unit members less 2 make 17, and 11 checklist members
  // plus 2 maps make 13.
  it.each([
    [GetSemesters, 7, 'ID'],
    [GetSemesterTasks, 17, 'UnitTurnStatusBits'],
    [GetChecklistDetails, 13, 'Comments'],
    [GetExtraSR, 7, 'Unit'],
  ])('%o starts empty, and setData starts again from empty', (Make, size, field) => {
    const record = new Make();
    const data = record.getData() as Record<string, unknown>;
    expect(Object.keys(data)).toHaveLength(size);
    expect(data[field]).toBe('');
    record.setData({ [field]: 'x', extra: 'kept' });
    // Leaving the field out here shows that setData resets to the defaults instead of merging over
    // the earlier "x".
    record.setData({ extra: 'again' });
    expect(record.getData()).toMatchObject({ [field]: '', extra: 'again' });
  });

  it('holds the checklist maps of the details as maps', () => {
    const details = new GetChecklistDetails();
    details.testData();
    expect(details.getData()).toMatchObject({
      ChecklistHeaders: {},
      Checklist: {},
      UnitNumber: '101A',
    });
  });
});
