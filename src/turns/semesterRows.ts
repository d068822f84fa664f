/** The semester list: a divider for each academic year, then its semesters. */
import type { Semester } from '../model/turns';

export type SemesterLine =
  | { readonly kind: 'divider'; readonly text: string }
  | { readonly kind: 'semester'; readonly semester: Semester };

/** Semesters in record order, each academic year under a divider of its own. */
export function semesterLines(semesters: Readonly<Record<string, Semester>>): SemesterLine[] {
  const lines: SemesterLine[] = [];
  let year: string | undefined;
  for (const semester of Object.values(semesters)) {
    if (semester.Description !== year) {
      year = semester.Description;
      lines.push({ kind: 'divider', text: year });
    }
    lines.push({ kind: 'semester', semester });
  }
  return lines;
}

/** The dates of a semester row, exactly as the back office gives them. */
export const semesterDates = (s: Semester): string => `${s.StartDate}-${s.EndDate}`;
