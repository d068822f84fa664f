/**
 * The location levels of a semester's turn units: buildings, apartments and units as the list
 * screens and the hub's search find them in the stored `SemTasksList`.
 */
import type { SemTask } from '../model/turns';
import { NO_BUILDING } from './texts';

export type SemTasksList = Record<string, SemTask>;
export type Level = 'b' | 'a' | 'u';

/** The chosen location, as the settings keep it. */
export interface Location {
  readonly bldgNumber: string;
  readonly aptNumber: string;
  readonly unitNumber: string;
}

/** A unit without a building number counts as building "N/A" everywhere. */
export const buildingOf = (entry: SemTask): string => entry.BuildingNumber || NO_BUILDING;

const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();

const entries = (list: SemTasksList | undefined): SemTask[] => Object.values(list ?? {});

export interface LevelRow {
  readonly id: string;
  readonly number: string;
}

/** One row per building number in record order, with the id of its first unit. */
export function buildingRows(list: SemTasksList | undefined): LevelRow[] {
  const rows = new Map<string, LevelRow>();
  for (const entry of entries(list)) {
    const number = buildingOf(entry);
    if (!rows.has(number)) rows.set(number, { id: entry.BuildingID, number });
  }
  return [...rows.values()];
}

/** The apartments of the building, by number as plain text ("10" before "9"). */
export function apartmentRows(list: SemTasksList | undefined, bldgNumber: string): LevelRow[] {
  const rows = new Map<string, LevelRow>();
  for (const entry of entries(list)) {
    if (!same(buildingOf(entry), bldgNumber) || entry.ApartmentID === '') continue;
    if (!rows.has(entry.ApartmentID))
      rows.set(entry.ApartmentID, { id: entry.ApartmentID, number: entry.ApartmentNumber });
  }
  return [...rows.values()].sort((x, y) =>
    x.number === y.number ? 0 : x.number < y.number ? -1 : 1,
  );
}

/** The units of the apartment in the building, one per unit id, in record order. */
export function unitEntries(
  list: SemTasksList | undefined,
  bldgNumber: string,
  aptNumber: string,
): SemTask[] {
  const seen = new Set<string>();
  return entries(list).filter((entry) => {
    if (!same(buildingOf(entry), bldgNumber) || !same(entry.ApartmentNumber, aptNumber))
      return false;
    if (entry.UnitID === '' || seen.has(entry.UnitID)) return false;
    seen.add(entry.UnitID);
    return true;
  });
}

/**
 * The number a search finds at its level, as the list writes it, under the levels already
 * chosen above it; undefined when nothing matches.
 */
export function searchLevel(
  list: SemTasksList | undefined,
  level: Level,
  typed: string,
  chosen: Location,
): string | undefined {
  const wanted = typed.toUpperCase();
  for (const entry of entries(list)) {
    const building = buildingOf(entry);
    if (level === 'b' && building.toUpperCase() === wanted) return building;
    if (!same(building, chosen.bldgNumber)) continue;
    if (level === 'a' && entry.ApartmentNumber.toUpperCase() === wanted)
      return entry.ApartmentNumber;
    if (
      level === 'u' &&
      same(entry.ApartmentNumber, chosen.aptNumber) &&
      entry.UnitNumber.toUpperCase() === wanted
    )
      return entry.UnitNumber;
  }
  return undefined;
}

/**
 * The chosen unit's entry: building, apartment and unit together, so a unit number that recurs
 * in another building never names that building's unit. The last match wins.
 */
export function chosenUnit(list: SemTasksList | undefined, at: Location): SemTask | undefined {
  return entries(list)
    .filter(
      (entry) =>
        same(entry.UnitNumber, at.unitNumber) &&
        same(entry.ApartmentNumber, at.aptNumber) &&
        same(buildingOf(entry), at.bldgNumber),
    )
    .at(-1);
}

/** The unit number without the building number and hyphen before it (12-305B in 12: 305B). */
export function unitNumWithoutBuilding(unitNumber: string, bldgNumber: string): string {
  const prefix = `${bldgNumber}-`;
  return bldgNumber !== '' && unitNumber.startsWith(prefix)
    ? unitNumber.slice(prefix.length)
    : unitNumber;
}

/**
 * The swatch of a unit in turn-task mode: its least advanced task, cancelled only when all five
 * are; undefined for bits that name no task state.
 */
export function unitSwatch(bits: string): 1 | 2 | 3 | 4 | 5 | undefined {
  if (bits === '55555') return 5;
  for (const code of [1, 2, 3, 4] as const) if (bits.includes(String(code))) return code;
  return undefined;
}
