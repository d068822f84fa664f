/*
 * Checks the walk from a location up through its parents, and the joined path it yields, over one
 * small map with broken and circular branches.
 */
import { describe, expect, it } from 'vitest';
import { getFullQuaLocName, type LocationMap } from './locationPath';

const at = (LocationID: string, ParentID: string, LocationName: string) => ({
  LocationID,
  ParentID,
  LocationName,
});

const tree: LocationMap = {
  '1': at('1', '', 'Building A'),
  '2': at('2', '1', 'Store room'),
  '3': at('3', '2', 'Shelf <3>'),
  '7': at('7', '99', 'Orphan'),
  '8': at('8', '9', 'Loop 8'),
  '9': at('9', '8', 'Loop 9'),
  '10': at('10', '10', 'Self'),
};

describe('location path', () => {
  // From 8 the walk takes 9 and then meets 8 again, already passed; each parent goes in front,
  // hence Loop 9 before Loop 8.
  const cases: [string, string, string][] = [
    ['a top location names itself', '1', 'Building A'],
    ['a shelf reads from the building down', '3', 'Building A > Store room > Shelf <3>'],
    ['a missing parent ends the walk', '7', 'Orphan'],
    ['a cycle ends where it comes back', '8', 'Loop 9 > Loop 8'],
    ['a location that is its own parent', '10', 'Self'],
    ['a location the map lacks', '42', ''],
    ['no location', '', ''],
  ];
  it.each(cases)('%s', (_name, id, path) => {
    expect(getFullQuaLocName(tree, id, ' > ')).toBe(path);
  });

  // Object literals inherit toString, so a plain lookup would find a function; the own-member
  // check ends the walk first.
  it('ignores members of the map that are not its own', () => {
    expect(getFullQuaLocName(tree, 'toString', ' > ')).toBe('');
  });
});
