/*
 * Checks which stored rows and settings survive a change of user. Each case fills the row store,
 * awaits forgetPreviousUserWork and then reads the rows back one by one, first for a hand-picked
 * sample of names and then for the whole ownership registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PropertyDb, resetPropertyDbForNewScreen } from '../core/propertyDb';
import { type RowName, STORE_ROW_OWNERS } from '../core/storeRows';
import { clearScreen } from '../testing/screen';
import { forgetPreviousUserWork } from './userWork';

/**
 * The value must not be empty text, because the helper below takes an empty result to mean that
 * the row is absent.
 */
const put = (name: RowName) => new Promise<void>((done) => PropertyDb.put(name, '{}', done));
const stored = (name: RowName) =>
  new Promise<boolean>((done) => PropertyDb.load(name, (value) => done(value !== '')));

beforeEach(async () => {
  clearScreen();
  resetPropertyDbForNewScreen();
  PropertyDb.dropTable();
  localStorage.clear();
});

describe('forgetPreviousUserWork', () => {
  it("removes the last user's work and keeps the device's and each user's own rows", async () => {
    // Names with a suffix, such as BuildingType-1001001, go by prefix match; the plain ones must
    // match exactly.
    const work: RowName[] = [
      'WorkordersList',
      'SelectedWO',
      'pmEventList',
      'SemTasksList',
      'WFTechnicianList',
      'WFTechnicianListOwner',
      'BuildingType-1001001',
      'GeneralSettings-1001008',
      'ServiceActionType-1001001',
      'SuccessSite-1001001',
      'TechActivity-77',
      'SiteLookUpComplete',
    ];
    // The device's rows, and those kept under one user's own name or id.
    const kept: RowName[] = [
      'FONT_SIZE',
      'Log',
      'LoginDto',
      'PunchTech',
      'PunchTag-77',
      'dreyes_300457',
    ];
    for (const row of [...work, ...kept]) await put(row);
    const settings = ['selectedPmeID', 'SelectedSiteId', 'GPSActive', 'ViewAllTech'];
    for (const key of [...settings, 'SelectedTechForGPS', 'TRACEUP', 'WsTimeoutMs'])
      localStorage.setItem(key, '1');
    await new Promise<void>((done) => forgetPreviousUserWork(done));
    // The row name is passed as the message, so a failure inside the loop tells which row it was.
    for (const row of work) expect(await stored(row), row).toBe(false);
    for (const row of kept) expect(await stored(row), row).toBe(true);
    expect(Object.keys(localStorage).sort()).toEqual(['TRACEUP', 'WsTimeoutMs']);
  });

  it('removes every fixed row the registry gives to the user, and no other', async () => {
    const rows = Object.keys(STORE_ROW_OWNERS) as (keyof typeof STORE_ROW_OWNERS)[];
    for (const row of rows) await put(row);
    await new Promise<void>((done) => forgetPreviousUserWork(done));
    for (const row of rows) {
      // Rows marked "user" are deleted and just "device" rows are expected to stay, so a registry
      // entry with a third kind of owner would fail here.
      expect(await stored(row), row).toBe(STORE_ROW_OWNERS[row] === 'device');
    }
  });
});
