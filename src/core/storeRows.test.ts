/*
 * Compares types only, so a mismatch shows up when the types are checked and not as a failed
 * assertion at run time.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { TaskKind } from '../model/turns';
import type { ActivityBacklog, TechActivities } from '../model/workforce';
import type { ClockRecord } from '../workorders/detail/clock';
import type { RowName, RowRecord } from './storeRows';

// Checked by the type checker: a wrong name or record fails `npm run typecheck`.
describe('the row registry', () => {
  // Covers fixed names, a whole pattern such as TechActivity- plus any text, and concrete names
  // such as PunchTag-77 that must resolve through their pattern.
  it('gives each row, fixed or named by an id, the record it holds', () => {
    expectTypeOf<RowRecord<'Tasks'>>().toEqualTypeOf<Record<string, TaskKind>>();
    expectTypeOf<RowRecord<`TechActivity-${string}`>>().toEqualTypeOf<TechActivities>();
    expectTypeOf<RowRecord<'PunchTag-77'>>().toEqualTypeOf<ActivityBacklog>();
    expectTypeOf<RowRecord<'dreyes_300457'>>().toEqualTypeOf<ClockRecord>();
    expectTypeOf<RowRecord<'FONT_SIZE'>>().toEqualTypeOf<string>();
  });

  // The expected error works in reverse: if the registry ever accepted this name, the unused
  // directive would itself fail the type check.
  it('takes no name it does not list', () => {
    // @ts-expect-error a misspelt row
    expectTypeOf<'Taks'>().toExtend<RowName>();
  });
});
