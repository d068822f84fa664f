/*
 * Pins the two operation maps: their sizes, the spread of header variants, the posted name behind
 * a caller's name, and exact lookup.
 */
import { describe, expect, it } from 'vitest';
import { pmOperations, wsOperations } from './table';

describe('operation table', () => {
  it('holds the 52 operations of wsConnect and the 9 of PMwsConnect', () => {
    // The maps are keyed by name, so two rows sharing a name collapse into one and this count
    // falls short.
    expect(wsOperations.size).toBe(52);
    expect(pmOperations.size).toBe(9);
  });

  it('counts header variants as the back office expects them', () => {
    const count = (header: string) =>
      [...wsOperations.values()].filter((r) => r.header === header).length;
    // 4 + 30 + 18 = 52, so no `wsConnect` row carries a further header variant.
    expect([count('signIn'), count('site'), count('siteAndPmc')]).toEqual([4, 30, 18]);
    expect([...pmOperations.values()].every((r) => r.header === 'site')).toBe(true);
  });

  it.each([
    ['AddNewPart', 'UpdateMobileSR'],
    ['UpdateWorkOrderStatus', 'UpdateMobileSR'],
    ['SaveTimeWorked', 'UpdateMobileSR'],
    ['GetSpecificBulkWorkOrder', 'GetBulkWorkOrder'],
    ['IsUnitValid', 'isValid'],
    ['GetItemList', 'GetSiteLookups'],
    ['GetSiteList', 'GetSiteList'],
  ])('posts %s as %s', (name, posted) => {
    expect(wsOperations.get(name)?.postedName).toBe(posted);
  });

  it('looks names up exactly', () => {
    expect(wsOperations.get('login')).toBeUndefined();
    expect(wsOperations.get('Login')).toBeDefined();
  });
});
