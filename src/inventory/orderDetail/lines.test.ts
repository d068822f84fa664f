/*
 * Checks the line helpers against a two-level location map: quantities count down from what is
 * still open, unset or unknown locations get a substitute text, and picker entries pair a full
 * path with its id.
 */
import { describe, expect, it } from 'vitest';
import type { LocationMap } from '../locationPath';
import { getLocLinks, getSelectQty, pickerEntries } from './lines';

/**
 * A plain text sort would put '12' before '3' and fail the picker test.
 */
const locations: LocationMap = {
  '12': { LocationID: '12', ParentID: '3', LocationName: 'Shelf' },
  '3': { LocationID: '3', ParentID: '', LocationName: 'Shop' },
};

describe('purchase-order lines', () => {
  it.each([
    ['5', '2', [3, 2, 1]],
    ['2', '2', []],
    ['1', '0', [1]],
  ])('ordered %s, received %s offers %j', (ordered, received, offered) => {
    expect(getSelectQty({ soOrderQuantity: ordered, soQuantityReceived: received })).toEqual(
      offered,
    );
  });

  it.each([
    ['', 'No default location'],
    ['0', 'No default location'],
    ['12', 'Shop\u00a0>\u00a0Shelf'],
    ['77', 'Location 77'],
  ])('location %j links as %j', (value, text) => {
    expect(getLocLinks(locations, value)).toBe(text);
  });

  it('offers every location by rising id with its path', () => {
    expect(pickerEntries(locations)).toEqual([
      ['Shop', '3'],
      ['Shop > Shelf', '12'],
    ]);
  });
});
