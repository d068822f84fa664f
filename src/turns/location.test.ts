/*
 * Checks the lookups behind the location screens against one small in-memory list, without storage
 * or DOM. The fixture repeats unit 101A in two buildings and leaves one unit without a building,
 * so a lookup that ignores a higher level returns the wrong unit. The last two tables cover the
 * pure string rules for unit numbers and status bits.
 */
import { describe, expect, it } from 'vitest';
import type { SemTask } from '../model/turns';
import {
  apartmentRows,
  buildingRows,
  chosenUnit,
  type SemTasksList,
  searchLevel,
  unitEntries,
  unitNumWithoutBuilding,
  unitSwatch,
} from './location';

/**
 * The cast lets the fixture carry just the fields these lookups read. An empty building also gives
 * an empty BuildingID, not a bare "B".
 */
const unit = (sr: string, b: string, apt: string, aptId: string, num: string, id: string) =>
  ({
    ServiceRequestNumber: sr,
    ServiceRequestID: `S${sr}`,
    BuildingID: b === '' ? '' : `B${b}`,
    BuildingNumber: b,
    ApartmentID: aptId,
    ApartmentNumber: apt,
    UnitID: id,
    UnitNumber: num,
  }) as SemTask;

/** Unit 101A in buildings A and B, a prefixed unit in C, and units without a building. */
const list: SemTasksList = Object.fromEntries(
  [
    unit('1', 'A', '101', 'a1', '101A', 'u1'),
    unit('2', 'A', '9', 'a9', '9A', 'u9'),
    unit('3', 'B', '101', 'b1', '101A', 'u2'),
    unit('4', 'C', '10', 'c1', 'C-10A', 'u3'),
    unit('5', '', '7', 'n1', '7a', 'u4'),
    unit('6', 'A', '10', 'a10', '10A', 'u5'),
  ].map((u) => [u.ServiceRequestNumber, u]),
);

describe('location levels', () => {
  it('lists each building once in record order, "N/A" for units without one', () => {
    expect(buildingRows(list)).toEqual([
      { id: 'BA', number: 'A' },
      { id: 'BB', number: 'B' },
      { id: 'BC', number: 'C' },
      { id: '', number: 'N/A' },
    ]);
  });

  // The lower-case "a" shows that case is ignored. An empty building number finds nothing, since
  // units without a building are matched as "N/A".
  it('sorts apartments as text and keeps them to the chosen building', () => {
    expect(apartmentRows(list, 'a').map((r) => r.number)).toEqual(['10', '101', '9']);
    expect(apartmentRows(list, '')).toEqual([]);
    expect(apartmentRows(list, 'n/a').map((r) => r.id)).toEqual(['n1']);
  });

  it('lists only the units of the apartment in the chosen building', () => {
    expect(unitEntries(list, 'B', '101').map((u) => u.UnitID)).toEqual(['u2']);
  });

  // Apartment 101 is found under B but not with no building chosen, and the typed "7A" comes back
  // as "7a", the list's own spelling.
  it.each([
    ['b', 'n/a', { bldgNumber: '', aptNumber: '', unitNumber: '' }, 'N/A'],
    ['b', 'c', { bldgNumber: '', aptNumber: '', unitNumber: '' }, 'C'],
    ['a', '101', { bldgNumber: 'B', aptNumber: '', unitNumber: '' }, '101'],
    ['a', '101', { bldgNumber: '', aptNumber: '', unitNumber: '' }, undefined],
    ['u', '7A', { bldgNumber: 'N/A', aptNumber: '7', unitNumber: '' }, '7a'],
    ['u', '9A', { bldgNumber: 'B', aptNumber: '9', unitNumber: '' }, undefined],
  ] as const)('search %s for %s under %j finds %s', (level, typed, chosen, found) => {
    expect(searchLevel(list, level, typed, chosen)).toBe(found);
  });

  it('finds the chosen unit by building, apartment and unit together', () => {
    const at = { aptNumber: '101', unitNumber: '101a' };
    expect(chosenUnit(list, { ...at, bldgNumber: 'A' })?.UnitID).toBe('u1');
    expect(chosenUnit(list, { ...at, bldgNumber: 'B' })?.UnitID).toBe('u2');
    expect(chosenUnit(list, { ...at, bldgNumber: 'C' })).toBeUndefined();
  });

  // With no building chosen the number stays whole, even if it contains a hyphen.
  it.each([
    ['12-305B', '12', '305B'],
    ['305B', '12', '305B'],
    ['12-305B', '', '12-305B'],
    // Only a leading building part goes.
    ['A2-12-5', '12', 'A2-12-5'],
  ])('unit %s in building %s is sent as %s', (unitNumber, building, sent) => {
    expect(unitNumWithoutBuilding(unitNumber, building)).toBe(sent);
  });

  // The lowest digit from 1 to 4 wins wherever it stands: "53555" gives 3, though four of its
  // digits are 5.
  it.each([
    ['23445', 2],
    ['44544', 4],
    ['55555', 5],
    ['53555', 3],
    ['15555', 1],
    ['', undefined],
  ])('bits %s show swatch %s', (bits, swatch) => {
    expect(unitSwatch(bits)).toBe(swatch);
  });
});
