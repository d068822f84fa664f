/*
 * Checks how the lookup fetch turns a transport answer into a callback, a popup or a change of
 * screen. The mocked `wsConnect` sends nothing; the tests take the callback it was given and run
 * it by hand, so everything happens synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLog, fakePopups, resetCoreFakes } from '../../testing/coreFakes';
import type { WsCallback } from '../transport';

vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../../core/popups', () => import('../../testing/coreFakes').then((m) => m.fakePopups));
vi.mock('../../core/navigation', () => ({ openScreen: vi.fn() }));
vi.mock('../wsConnect', () => ({ wsConnect: vi.fn() }));

const { wsConnect } = await import('../wsConnect');
const { openScreen } = await import('../../core/navigation');
const { wsRefresh } = await import('./searchOptions');

beforeEach(() => {
  resetCoreFakes();
  // A call left over from another test could break the check that no screen opens before the popup
  // is closed.
  vi.mocked(openScreen).mockClear();
});

describe('SearchOptions.wsRefresh', () => {
  const answer = (status: number, error: string | undefined, result: unknown) => {
    const callback = vi.fn();
    wsRefresh(callback, true);
    // `lastCall` is the call just made by wsRefresh, whatever earlier tests left on the mock.
    const done = vi.mocked(wsConnect).mock.lastCall?.[1] as WsCallback;
    done(status, error, result, 'GetSiteLookups');
    return callback;
  };

  it('calls back with the counts on success', () => {
    expect(answer(200, undefined, { StatusType: 2 })).toHaveBeenCalledWith({ StatusType: 2 });
  });

  it('on a time-out asks to try again, then opens the search screen, without calling back', () => {
    const callback = answer(0, 'timeout', undefined);
    // The popup's third argument is its close handler. Running it by hand shows that the screen
    // opens on closing, not on the time-out itself.
    const [title, text, close] = fakePopups.infoPopupModal.mock.lastCall as [
      string,
      string,
      () => void,
    ];
    expect([title, text]).toEqual([
      'Search Options',
      'Connection timed out while retrieving site settings and properties. Tap close to try again!',
    ]);
    expect(openScreen).not.toHaveBeenCalled();
    close();
    expect(openScreen).toHaveBeenCalledWith('search');
    expect(callback).not.toHaveBeenCalled();
  });

  it('on other failures shows the HTTP alert, opens the search screen and calls back with null', () => {
    // No options are passed, so `reopenOnFailure` is undefined and the search screen opens too.
    expect(answer(404, 'Not Found', undefined)).toHaveBeenCalledWith(null);
    expect(fakeLog.showHttpAlert).toHaveBeenCalledWith(404, 'Not Found');
    expect(openScreen).toHaveBeenCalledWith('search');
  });
});
