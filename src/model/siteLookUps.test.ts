/*
 * Runs the lookup-map object against fake core modules: cases seed or empty the shared rows map,
 * call dbRefresh and look at what reaches the callback or the fake log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLog, resetCoreFakes, rows } from '../testing/coreFakes';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/propertyDb', () => import('../testing/coreFakes').then((m) => m.fakePropertyDb));

/**
 * Loading the module runs initData(), so its data is filled before the first case without a call
 * here.
 */
const { SiteLookUps } = await import('./siteLookUps');

beforeEach(() => resetCoreFakes());

describe('SiteLookUps', () => {
  it('starts with the ten empty lookup maps', () => {
    expect(Object.keys(SiteLookUps.data ?? {})).toHaveLength(10);
    expect({ ...SiteLookUps.data?.WorkGroupType }).toEqual({});
  });

  it('calls back with a copy of the stored row, an empty map when there is none', async () => {
    const empty = await new Promise((resolve) => SiteLookUps.dbRefresh(resolve));
    expect({ ...(empty as object) }).toEqual({});
    // Rows are held as JSON text, and the callback gets the parsed object. Just WorkGroupType
    // comes back, because dbRefresh copies the stored entries and does not merge in the ten
    // default maps.
    rows.set('SiteLookUp', JSON.stringify({ WorkGroupType: { HVAC: '22' } }));
    const loaded = await new Promise((resolve) => SiteLookUps.dbRefresh(resolve));
    expect({ ...(loaded as object) }).toEqual({ WorkGroupType: { HVAC: '22' } });
  });

  it('reports a refresh without a callback', () => {
    SiteLookUps.dbRefresh();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith('SiteLookUps.dbRefresh() has no callback');
  });
});
