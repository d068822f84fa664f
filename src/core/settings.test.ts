import { beforeEach, describe, expect, it } from 'vitest';
import { PropertyDb } from './propertyDb';
import { clearSettingsAndAccess, getLocalVar, setLastUrl, setLocalVar } from './settings';

beforeEach(() => localStorage.clear());

describe('settings store', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [12.5, '12.5'],
    [null, 'null'],
    [undefined, 'undefined'],
    ['in', 'in'],
  ])('stores %j as %j', (value, text) => {
    setLocalVar('isFromSearch', value);
    expect(getLocalVar('isFromSearch')).toBe(text);
  });

  it('reads a key never written as null', () => {
    expect(getLocalVar('NeverWritten')).toBeNull();
  });

  it('resets the punch and access settings and nothing else', () => {
    setLocalVar('Punched', 'in');
    setLocalVar('GPSActive', '1');
    setLocalVar('ViewAllTech', '1');
    setLocalVar('SelectedSiteId', '42');
    clearSettingsAndAccess();
    expect(['Punched', 'GPSActive', 'ViewAllTech', 'SelectedSiteId'].map(getLocalVar)).toEqual([
      'out',
      '',
      '',
      '42',
    ]);
  });

  it('stores the name of the screen shown as the last screen', async () => {
    window.history.replaceState(null, '', '/app/ZVsemester.html');
    setLastUrl();
    const stored = await new Promise<unknown>((done) => PropertyDb.loadData('LastPageID', done));
    expect(stored).toBe('ZVsemester');
  });
});
