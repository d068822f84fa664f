/*
 * Checks how the bulk search sorts a finished request into success or failure, by running the
 * callback it hands to a mocked `wsConnect`. The table pairs a status, an error text and a result
 * with the popup they must lead to; a row without a popup must reach the caller instead. No
 * request is sent, so the tests need no waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLog, fakePopups, resetCoreFakes } from '../../testing/coreFakes';
import type { WsCallback } from '../transport';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../wsConnect', () => ({ wsConnect: vi.fn() }));

const { wsConnect } = await import('../wsConnect');
const { LoginDto } = await import('../../model/loginDto');
const { WorkorderDto } = await import('../../model/workorderDto');
const { wsRefresh } = await import('./workorderSearch');

/**
 * The spread comes last, so `fields` can override the number in the data.
 */
const wo = (number: string, fields: Record<string, string> = {}) => {
  const dto = new WorkorderDto(number);
  dto.setData({ WorkOrderNumber: number, ...fields });
  return dto;
};

beforeEach(() => {
  resetCoreFakes();
  LoginDto.initData();
  // The failure line dumps the sign-in data, so a known password lets the test prove that it is
  // masked.
  Object.assign(LoginDto.getData()!, { SiteID: '100', Password: 'secret' });
});

describe('Workorders.wsRefresh', () => {
  // Makes a fresh array for every row, since some rows hang an `Error` property on it. That
  // property on the list is where the search looks for the back office's refusal.
  const reply = (...dtos: InstanceType<typeof WorkorderDto>[]) => Object.assign([...dtos], {});

  // The order of the checks in refreshFailure decides these cases. An error text turns even a 200
  // into a failed connection, and a missing result is tested before the status. So a 404 without a
  // document reads as nothing retrieved, while a 404 with one reads as a bad URL. A list with an
  // `Error` fails even though it holds a work order.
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
    wsRefresh(callback);
    // The mock is not cleared between rows, so the latest call is the one that belongs to this
    // row.
    const [service, done] = vi.mocked(wsConnect).mock.lastCall as [string, WsCallback];
    expect(service).toBe('GetBulkWorkOrder');
    done(status, error, result, 'GetBulkWorkOrder');
    if (popup) {
      expect(fakePopups.infoPopup).toHaveBeenCalledWith(...popup);
      expect(callback).not.toHaveBeenCalled();
      // The log entry is written after the popup, and its status follows the colon without a
      // space, as in `code:503, `.
      const line = fakeLog.logit.mock.lastCall?.[0] as string;
      expect(line).toMatch(
        new RegExp(`^ERROR: Workorders.wsRefresh\\(\\) failed, code:${status}, `),
      );
      expect(line).not.toContain('secret');
    } else {
      // An empty list counts as a success too and is passed on as it came.
      expect(callback).toHaveBeenCalledWith(result);
      expect(fakePopups.infoPopup).not.toHaveBeenCalled();
    }
  });

  it('reports a callback that throws', () => {
    wsRefresh(() => {
      throw new Error('boom');
    });
    const done = vi.mocked(wsConnect).mock.lastCall?.[1] as WsCallback;
    // An empty array with status 200 passes every failure check, so the callback is reached and
    // its throw lands in the search's own `catch`.
    done(200, undefined, [], 'GetBulkWorkOrder');
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      'ERROR Workorders.wsRefresh() caught Error: boom',
    );
  });
});
