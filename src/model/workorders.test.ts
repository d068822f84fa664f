import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../core/propertyDb';
import type { RowName } from '../core/storeRows';
import type { WsCallback } from '../services/transport';
import { fakeLog, fakePopups, resetCoreFakes } from '../testing/coreFakes';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/popups', () => import('../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../services/wsConnect', () => ({ wsConnect: vi.fn() }));

const { wsConnect } = await import('../services/wsConnect');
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
  Object.assign(LoginDto.getData()!, { SiteID: '100', Password: 'secret' });
});

describe('Workorders store', () => {
  it('keeps the later of two work orders with one number, and reloads them', async () => {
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
    await vi.waitFor(async () =>
      expect(JSON.parse(await stored('Workorders')).woIdListModified).toEqual([]),
    );
  });
});

describe('Workorders.wsRefresh', () => {
  const reply = (...dtos: InstanceType<typeof WorkorderDto>[]) => Object.assign([...dtos], {});

  it.each<[string, number, string | undefined, unknown, [string, string] | undefined]>([
    [
      'status 0',
      0,
      'timeout',
      undefined,
      ['Error', 'Connection Failed.  Please check internet connection and settings. (timeout - 0)'],
    ],
    [
      'no result from its parser',
      200,
      undefined,
      undefined,
      ['Search', 'Retrieved 0 service requests. Please try again.'],
    ],
    [
      'a 200 that was no answer, as a failure rather than none found',
      200,
      'The reply holds no GetBulkWorkOrderResponse.',
      new DOMParser().parseFromString('<html/>', 'text/xml'),
      [
        'Error',
        'Connection Failed.  Please check internet connection and settings. (The reply holds no GetBulkWorkOrderResponse. - 200)',
      ],
    ],
    [
      'an error text of the back office',
      200,
      undefined,
      Object.assign(reply(wo('1')), { Error: 'No access' }),
      ['Search', 'No access'],
    ],
    [
      'an error text with markup, as text',
      200,
      undefined,
      Object.assign(reply(), { Error: '<b>No</b> & co' }),
      ['Search', '&lt;b&gt;No&lt;/b&gt; &amp; co'],
    ],
    ['success', 200, undefined, reply(wo('1'), wo('2')), undefined],
    ['an empty success', 200, undefined, reply(), undefined],
    [
      'a 404 without a document',
      404,
      'Not Found',
      undefined,
      ['Search', 'Retrieved 0 service requests. Please try again.'],
    ],
    [
      'another failure status with a document',
      503,
      'Unavailable',
      new DOMParser().parseFromString('<a/>', 'text/xml'),
      [
        'Error',
        'Connection Failed.  Please check internet connection and settings. (Unavailable - 503)',
      ],
    ],
    [
      'status 404',
      404,
      'Not Found',
      new DOMParser().parseFromString('<html/>', 'text/xml'),
      ['Connection Failed', 'ERROR - Invalid URL.  Please check your URL setting.'],
    ],
  ])('answers %s', (_what, status, error, result, popup) => {
    const callback = vi.fn();
    Workorders.wsRefresh(callback);
    const [service, done] = vi.mocked(wsConnect).mock.lastCall as [string, WsCallback];
    expect(service).toBe('GetBulkWorkOrder');
    done(status, error, result, 'GetBulkWorkOrder');
    if (popup) {
      expect(fakePopups.infoPopup).toHaveBeenCalledWith(...popup);
      expect(callback).not.toHaveBeenCalled();
      const line = fakeLog.logit.mock.lastCall?.[0] as string;
      expect(line).toMatch(
        new RegExp(`^ERROR: Workorders.wsRefresh\\(\\) failed, code:${status}, `),
      );
      expect(line).not.toContain('secret');
    } else {
      expect(callback).toHaveBeenCalledWith(result);
      expect(fakePopups.infoPopup).not.toHaveBeenCalled();
    }
  });

  it('reports a callback that throws', () => {
    Workorders.wsRefresh(() => {
      throw new Error('boom');
    });
    const done = vi.mocked(wsConnect).mock.lastCall?.[1] as WsCallback;
    done(200, undefined, [], 'GetBulkWorkOrder');
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      'ERROR Workorders.wsRefresh() caught Error: boom',
    );
  });
});
