/*
 * Checks how typed counts are read and put on locations, and what the save then sends. applyCounts
 * changes the location objects in place, so the tests look at the same objects afterwards and pass
 * them to InventoryAuditUpdateDto to read the rows of its XML. The text typed for each position
 * comes from a small callback in place of a screen's fields.
 */
import { describe, expect, it } from 'vitest';
import { InventoryAuditUpdateDto } from '../model/inventoryAuditUpdateDto';
import { applyCounts, type CountedLocation, readCount } from './auditCounts';

/**
 * Position 1 gives LocationID "301" and shID "11". An empty LocationName has to be passed
 * explicitly, as the default name steps in only for undefined.
 */
function location(position: number, QOH: string, LocationName = `Shelf ${position}`) {
  return {
    LocationID: String(300 + position),
    ParentID: '',
    LocationName,
    FullLocationName: LocationName,
    QOH,
    AstID: '0',
    sID: '41',
    PurchaseValue: '2.50',
    UnitOfMeasure: '1',
    shID: String(10 + position),
  } as CountedLocation;
}

function rowsSent(locations: Record<string, CountedLocation>): string[] {
  const dto = new InventoryAuditUpdateDto();
  dto.setData({ sID: '41', Locations: locations });
  return [...dto.getXmlString().matchAll(/<Row [^>]*>/g)].map((m) => m[0]);
}

describe('reading a count', () => {
  // The accepted range ends at 2 ** 31 - 1 = 2147483647, and one more is refused. The limit
  // applies to the value, not the length, so 42 behind many leading zeros still reads as 42.
  const cases: [string, number | undefined][] = [
    ['7', 7],
    [' 12 ', 12],
    ['0', 0],
    ['', 0],
    ['-1', undefined],
    ['2.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['2147483647', 2147483647],
    ['00000000000000000000042', 42],
    ['2147483648', undefined],
    ['99999999999999999999', undefined],
  ];
  it.each(cases)('%j reads as %j', (text, count) => {
    expect(readCount(text)).toBe(count);
  });
});

describe('applying counts', () => {
  it('puts the count on changed locations only, and the save sends just those', () => {
    const locations = { '0': location(0, '5'), '1': location(1, '3') };
    expect(applyCounts(locations, (p) => (p === '0' ? '8' : '3'))).toBe('changed');
    expect(locations['0']).toMatchObject({
      astID: '0',
      shSEID: '10',
      shID: '10',
      TotalOnHand: '5',
      Serviceable: 8,
      Unserviceable: 0,
      NonRepairable: 0,
    });
    expect(locations['1']).not.toHaveProperty('Serviceable');
    const rows = rowsSent(locations);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toContain('shID="10"');
    expect(rows[0]).toContain('Serviceable="8"');
  });

  it('takes the count off a location set back to its stock on hand', () => {
    const locations = { '0': location(0, '5') };
    // This pass puts a count of 9 on the location; the next finds 5 equal to its QOH and deletes
    // the count members, leaving shID.
    applyCounts(locations, () => '9');
    expect(applyCounts(locations, () => '5')).toBe('unchanged');
    expect(locations['0']).not.toHaveProperty('Serviceable');
    expect(locations['0'].shID).toBe('10');
    expect(rowsSent(locations)).toEqual([]);
  });

  it('refuses the whole save for one bad count and changes nothing', () => {
    const locations = { '0': location(0, '5'), '1': location(1, '3') };
    // Position 0 holds a valid 6 yet gets nothing, because all the texts are read before the first
    // location is changed.
    expect(applyCounts(locations, (p) => (p === '0' ? '6' : '-2'))).toBe('invalid');
    expect(locations['0']).not.toHaveProperty('Serviceable');
  });

  it('never counts a location without a name', () => {
    const locations = { '0': location(0, '5', '') };
    expect(applyCounts(locations, () => '9')).toBe('unchanged');
    expect(rowsSent(locations)).toEqual([]);
  });

  it('counts an empty field as 0', () => {
    const locations = { '0': location(0, '4') };
    expect(applyCounts(locations, () => '')).toBe('changed');
    expect(rowsSent(locations)[0]).toContain('Serviceable="0"');
  });
});
