/** `ZVlocation_unit`: the units of the chosen apartment, with their checklist or task state. */
import type { SemTask } from '../../model/turns';
import { unitEntries, unitSwatch } from '../location';
import { isMoveOutMode } from '../modeBar';
import { type RowParts, tapRow } from '../rows';
import * as T from '../texts';
import { chooseAndReturn, setting, startLevelList } from './levelList';

/**
 * Keyed by the codes unitSwatch returns; each kind becomes part of the swatch's class name.
 */
const SWATCH_KINDS = {
  1: 'unscheduled',
  2: 'scheduled',
  3: 'completed',
  4: 'approved',
  5: 'cancelled',
} as const;

/**
 * Move-out mode shows the checklist state, where any status but "1" counts as open; otherwise the
 * task bits decide.
 */
function swatch(unit: SemTask): RowParts['swatch'] {
  if (isMoveOutMode()) {
    return unit.ChecklistStatus === '1'
      ? { kind: 'checklist-done', label: T.CHECKLIST_DONE }
      : { kind: 'checklist-open', label: T.CHECKLIST_OPEN };
  }
  // Bits without a known state give no swatch, and tapRow then draws the texts alone.
  const state = unitSwatch(unit.UnitTurnStatusBits);
  return state === undefined
    ? undefined
    : { kind: SWATCH_KINDS[state], label: T.TASK_STATES[state] };
}

// Both higher levels filter the units, because an apartment number may recur in another building.
startLevelList(
  T.LOADING_UNITS,
  () => T.UNITS_DIVIDER(setting('aptNumber')),
  (list) =>
    unitEntries(list, setting('bldgNumber'), setting('aptNumber')).map((unit) =>
      tapRow(
        {
          title: T.unitLine(unit.UnitNumber),
          aside: unit.Occupied === 'Y' ? T.OCCUPIED : T.VACANT,
          second: unit.ResidentName,
          swatch: swatch(unit),
        },
        () => chooseAndReturn('unitID', unit.UnitID, 'unitNumber', unit.UnitNumber),
      ),
    ),
);
