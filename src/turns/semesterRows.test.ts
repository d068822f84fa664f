/*
 * Checks the lines of the semester list, dividers included, and the text of a semester's dates.
 */
import { describe, expect, it } from 'vitest';
import type { Semester } from '../model/turns';
import { semesterDates, semesterLines } from './semesterRows';

const semester = (ID: string, Description: string) =>
  ({
    ID,
    Semester: `S${ID}`,
    Description,
    StartDate: '8/20/2031',
    EndDate: '12/15/2031',
  }) as Semester;

describe('semester list', () => {
  it('puts each academic year under its own divider, in record order', () => {
    // Integer-like keys iterate in ascending order, so the record runs 1, 2, 3 although 3 is given
    // first, and 2031-2032 leads.
    const record = Object.fromEntries(
      [semester('3', '2032-2033'), semester('1', '2031-2032'), semester('2', '2031-2032')].map(
        (s) => [s.ID, s],
      ),
    );
    expect(
      semesterLines(record).map((l) => (l.kind === 'divider' ? `[${l.text}]` : l.semester.ID)),
    ).toEqual(['[2031-2032]', '1', '2', '[2032-2033]', '3']);
  });

  it('joins the dates with one hyphen and no blanks', () => {
    expect(semesterDates(semester('1', ''))).toBe('8/20/2031-12/15/2031');
  });
});
