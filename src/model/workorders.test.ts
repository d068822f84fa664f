/*
 * Runs the Workorders singleton and its WorkorderDto objects against PropertyDb, with the log and
 * popups modules replaced by fakes. The collection and the stored rows outlive a single case, so
 * beforeEach deletes the rows and sets the login data up again. The cases save through
 * setWorkorders or put a row directly, reload with dbRefresh, and then compare the collection in
 * memory with what was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../core/propertyDb';
import type { RowName } from '../core/storeRows';
import { resetCoreFakes } from '../testing/coreFakes';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));

const { LoginDto } = await import('./loginDto');
const { WorkorderDto } = await import('./workorderDto');
const { Workorders } = await import('./workorders');

const wo = (number: string, fields: Record<string, string> = {}) => {
  const dto = new WorkorderDto(number);
  dto.setData({ WorkOrderNumber: number, ...fields });
  return dto;
};
const refresh = () =>
  new Promise<Record<string, InstanceType<typeof WorkorderDto>>>((ok) => Workorders.dbRefresh(ok));
const stored = (name: RowName) => new Promise<string>((ok) => PropertyDb.load(name, ok));
const clearRows = () =>
  Promise.all(
    ['Workorders', 'WorkordersSearchDto', 'WorkordersList'].map(
      (n) => new Promise((ok) => PropertyDb.deleteLike(n, ok)),
    ),
  );

beforeEach(async () => {
  resetCoreFakes();
  await clearRows();
  LoginDto.initData();
  // The default criteria take their property from this SiteID: the search string checked below
  // contains Property="100".
  Object.assign(LoginDto.getData()!, { SiteID: '100', Password: 'secret' });
});

describe('Workorders store', () => {
  it('keeps the later of two work orders with one number, and reloads them', async () => {
    // setWorkorders keys each object by its number, so the third replaces the first under 1 and
    // Unit ends as b. Its callback runs after all three rows are written, so the reads below find
    // them.
    await new Promise<void>((ok) =>
      Workorders.setWorkorders([wo('1', { Unit: 'a' }), wo('2'), wo('1', { Unit: 'b' })], ok),
    );
    expect(Object.keys(JSON.parse(await stored('WorkordersList')))).toEqual(['1', '2']);
    expect(Workorders.getRefreshTS()).toBeGreaterThan(0);
    const list = await refresh();
    expect(Object.keys(list)).toEqual(['1', '2']);
    expect(list['1']?.getData().Unit).toBe('b');
  });

  it('reloads a list stored as an array under its positions', async () => {
    // Object.keys of an array yields its positions, so listFromStore files number 77 under 0 and
    // the record without a number under 1.
    await new Promise<void>((ok) =>
      PropertyDb.putData('WorkordersList', [{ data: { WorkOrderNumber: '77' } }, { data: {} }], ok),
    );
    const list = await refresh();
    expect(Object.keys(list)).toEqual(['0', '1']);
    expect(list['0']?.getWorkorderNumber()).toBe('77');
    expect(list['1']?.getWorkorderNumber()).toBe('');
  });

  it('starts empty on a device with nothing stored; its criteria then write the defaults', async () => {
    expect(Object.keys(await refresh())).toEqual([]);
    expect(Workorders.getSearchDto().getSearchString()).toContain('Property="100"');
  });
});

describe('a work order marked as modified', () => {
  it("enters and leaves the collection's modified list, which is stored", async () => {
    await refresh();
    const dto = wo('S-1');
    dto.setModified(true);
    expect(dto.isModified()).toBe(true);
    expect(Workorders.getModifiedWorkorderIdList()).toEqual(['S-1']);
    dto.setModified(false);
    expect(dto.isModified()).toBe(false);
    expect(Workorders.getModifiedWorkorderIdList()).toEqual([]);
    // The list in memory changes at once, but setModified gives no sign when its save has ended,
    // so the row is read repeatedly until it matches.
    await vi.waitFor(async () =>
      expect(JSON.parse(await stored('Workorders')).woIdListModified).toEqual([]),
    );
  });
});
