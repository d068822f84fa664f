/*
 * Pins when a stored technician list may replace a fetch: owner row and wanted query must agree on
 * both UserID and SiteIDs, and the list must hold someone.
 */
import { describe, expect, it } from 'vitest';
import { isStoredListUsable } from './technicianList';

const list = { 'Zoe Park': { SiteID: '1', UserID: '90', TechID: '5' } };
const wanted = { UserID: '78', SiteIDs: '1|2' };

describe('stored technician list', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['fetched for this user and these properties', wanted, list, true],
    ["another user's", { UserID: '77', SiteIDs: '1|2' }, list, false],
    ['for other properties', { UserID: '78', SiteIDs: '1' }, list, false],
    ['empty', wanted, {}, false],
    ['of unknown origin', undefined, list, false],
  ])('%s: used %s', (_name, owner, stored, used) => {
    // The table types owners as unknown, hence the cast; an undefined owner fails because its
    // UserID reads as undefined, never '78'.
    expect(isStoredListUsable(owner as typeof wanted | undefined, stored, wanted)).toBe(used);
  });
});
