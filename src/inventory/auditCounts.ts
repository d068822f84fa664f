/** The counts of a physical count, checked and put on the item's locations for the save. */
import type { InventoryLocation } from '../services/operations/inventory';

/** A location of the counted item, carrying the count members while its count is a change. */
export type CountedLocation = InventoryLocation & {
  astID?: string;
  shSEID?: string;
  TotalOnHand?: string;
  Serviceable?: number;
  Unserviceable?: number;
  NonRepairable?: number;
};

/** Members a save puts on a changed location; `shID` is the location's own and stays. */
const COUNT_MEMBERS = [
  'astID',
  'shSEID',
  'TotalOnHand',
  'Serviceable',
  'Unserviceable',
  'NonRepairable',
] as const;

/** The largest count the back office's whole-number fields hold. */
export const MAX_COUNT = 2 ** 31 - 1;

/**
 * A typed count as a whole number from 0 to `MAX_COUNT`; an empty field counts 0. A longer one
 * would lose digits as a number and be saved as another count.
 */
export function readCount(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) return undefined;
  const count = Number(trimmed);
  return count <= MAX_COUNT ? count : undefined;
}

/** A location without a name is never sent, so it is shown but not counted. */
export const isCountable = (location: InventoryLocation): boolean => location.LocationName !== '';

export type CountResult = 'invalid' | 'unchanged' | 'changed';

/**
 * Puts the count on every countable location whose count differs from its stock on hand and
 * takes it off the others. `countAt` gives the typed text of a location's field by position.
 * One count that is not a whole number from 0 to `MAX_COUNT` changes nothing.
 */
export function applyCounts(
  locations: Readonly<Record<string, CountedLocation>>,
  countAt: (position: string) => string,
): CountResult {
  const counted = Object.entries(locations).filter(([, location]) => isCountable(location));
  const counts = counted.map(([position]) => readCount(countAt(position)));
  if (counts.some((count) => count === undefined)) return 'invalid';
  let changed = false;
  counted.forEach(([, location], i) => {
    const count = counts[i] as number;
    if (count === Number(location.QOH)) {
      for (const member of COUNT_MEMBERS) delete location[member];
      return;
    }
    Object.assign(location, {
      astID: location.AstID,
      shSEID: location.shID,
      TotalOnHand: location.QOH,
      Serviceable: count,
      Unserviceable: 0,
      NonRepairable: 0,
    });
    changed = true;
  });
  return changed ? 'changed' : 'unchanged';
}
