/*
 * Exercises the `SearchOptions` lookups and the filling of the technician select against rows
 * stored through `PropertyDb`. `put` stores a row and `read` turns a callback lookup into a
 * promise, so each test can await one before the other. The sign-in property is set to 55 before
 * each test, matching the suffix of the stored row names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../core/propertyDb';
import type { RowName, RowRecord } from '../core/storeRows';
import { fakeLog, resetCoreFakes } from '../testing/coreFakes';

// Vitest hoists `vi.mock` above the file's imports, so each factory loads the fakes itself instead
// of using the imported `fakeLog`.
vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../core/navigation', () => ({ openScreen: vi.fn() }));

const { openScreen } = await import('../core/navigation');
const { LoginDto } = await import('./loginDto');
const { loadTechnicians, SearchOptions } = await import('./searchOptions');

const put = <N extends RowName>(name: N, data: RowRecord<N>) =>
  new Promise<void>((ok) => PropertyDb.putData(name, data, ok));
const read = <T>(start: (done: (value: T) => void) => void) => new Promise<T>((ok) => start(ok));

// The sign-in record and the fakes are shared by the whole file, so they are set anew for each
// test.
beforeEach(() => {
  resetCoreFakes();
  vi.mocked(openScreen).mockClear();
  LoginDto.initData();
  LoginDto.getData()!.SiteID = '55';
});

describe('SearchOptions reads', () => {
  // In code-unit order the names are A Tech, B Tech, B Tech, a tech. The values are positions in
  // that order, so the second B Tech overwrites 1 with 2 and no name holds 1. The empty site falls
  // back on property 55.
  it('sorts a group’s technicians by code units, a repeated name at its later place', async () => {
    await put('WorkgroupTechnicians-55', { Paint: 'B Tech^A Tech^a tech^B Tech' });
    const techs = await read<Record<string, number>>((d) =>
      SearchOptions.getWorkgroupTechnicians('', 'Paint', d),
    );
    expect(Object.entries(techs)).toEqual([
      ['A Tech', 0],
      ['B Tech', 2],
      ['a tech', 3],
    ]);
    expect(await read((d) => SearchOptions.getWorkgroupTechnicians('55', 'None', d))).toEqual({});
  });

  it('maps a repeated category name to its later id, and filters problem items by category', async () => {
    // Key 2 is left out, and the expected categories do not include the entry after the gap.
    await put('CategoryType-55', {
      '0': { CID: '1', CN: 'Doors' },
      '1': { CID: '2', CN: 'Doors' },
      '3': { CID: '9', CN: 'Gap' },
    });
    await put('ProblemItemType-55', {
      '0': { PID: 'p1', CID: '1', PN: 'Lock' },
      '1': { PID: 'p2', CID: '2', PN: 'Hinge' },
    });
    expect(await read((d) => SearchOptions.getCategoryList('55', d))).toEqual({ Doors: '2' });
    expect(await read((d) => SearchOptions.getProblemList('55', '2', d))).toEqual({ Hinge: 'p2' });
  });

  it('reads the sign-in property for an empty site, and wraps getList2 under it', async () => {
    await put('StatusType-55', { Open: '1' });
    expect(await read((d) => SearchOptions.getList('', 'StatusType', d))).toEqual({ Open: '1' });
    expect(await read((d) => SearchOptions.getList2(undefined, 'StatusType', d))).toEqual({
      '55': { Open: '1' },
    });
    expect(await read((d) => SearchOptions.getList('55', 'SiteList', d))).toEqual({});
  });

  // List names are case-sensitive: "StatusType" is read in the test above, while "statusType" is
  // refused here.
  it('refuses a list name it does not know, without calling back', () => {
    const callback = vi.fn();
    SearchOptions.getList('55', 'ServiceActionType', callback);
    SearchOptions.getID('x', 'statusType', callback);
    expect(fakeLog.errorPopup.mock.calls.map((c) => c[0])).toEqual([
      'ERROR SearchOptions.getList() - no list named: ServiceActionType',
      'ERROR SearchOptions.getId() - no list named: statusType',
    ]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('gives no value for a setting the property does not have', async () => {
    await put('GeneralSettings-55', { UseBuildings: '1', OnHoldReasonRequired: '' });
    expect(await read((d) => SearchOptions.getGeneralSetting('55', 'UseBuildings', d))).toBe('1');
    // An absent setting gives `undefined`, not an empty string, so a caller can tell it from a
    // setting stored as empty.
    expect(
      await read((d) => SearchOptions.getGeneralSetting('55', 'SRStartNumber', d)),
    ).toBeUndefined();
  });
});

// The group chosen in the page's select decides first, and the `wgName` argument counts only when
// that choice is empty. Choosing "Any" lists the names stored under "Any technician", so
// Plumbing's C Tech does not appear in that case.
describe('loadTechnicians', () => {
  it.each([
    ['the group chosen on the screen', 'Paint', 'Plumbing', ['Any', 'A Tech', 'B Tech']],
    ['the given group when none is chosen', '', 'Plumbing', ['Any', 'C Tech']],
    ['every technician for "Any"', 'Any', 'Plumbing', ['Any', 'Z Tech']],
  ])('fills the technician select with %s', async (_what, chosen, wgName, options) => {
    await put('WorkgroupTechnicians-55', {
      Paint: 'B Tech^A Tech',
      Plumbing: 'C Tech',
      'Any technician': 'Z Tech',
    });
    // Both selects must exist before the call, since the choice is read from one and the options
    // are written to the other.
    document.body.innerHTML =
      `<select id="WorkGroupType"><option value="${chosen}" selected></option></select>` +
      '<select id="TechnicianType"></select>';
    loadTechnicians('55', 'Any', wgName);
    // `loadTechnicians` is not awaited, so the check is repeated until the options have arrived.
    await vi.waitFor(() =>
      expect(
        [...document.querySelectorAll('#TechnicianType option')].map((o) => o.textContent),
      ).toEqual(options),
    );
  });
});
