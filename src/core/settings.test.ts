/*
 * Checks that settings come back as text, that the reset touches only its own keys, and that the
 * last screen is remembered. Settings are read back directly, while the last screen goes through
 * PropertyDb and is read with a callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PropertyDb } from './propertyDb';
import { clearSettingsAndAccess, getLocalVar, setLastUrl, setLocalVar } from './settings';

beforeEach(() => localStorage.clear());

describe('settings store', () => {
  // Values pass through String(), so a stored null reads back as the text "null", unlike the real
  // null of a key never written.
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
    expect(getLocalVar('SelectedPO')).toBeNull();
  });

  it('takes only registered keys', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(getLocalVar('SelectedSiteID')).toBeNull();
  });

  it('resets the punch and access settings and nothing else', () => {
    setLocalVar('Punched', 'in');
    setLocalVar('GPSActive', '1');
    setLocalVar('ViewAllTech', '1');
    // Not part of the reset: it must still be 42 afterwards.
    setLocalVar('SelectedSiteId', '42');
    clearSettingsAndAccess();
    const keys = ['Punched', 'GPSActive', 'ViewAllTech', 'SelectedSiteId'] as const;
    expect(keys.map((key) => getLocalVar(key))).toEqual(['out', '', '', '42']);
  });

  it('stores the name of the screen shown as the last screen', async () => {
    // setLastUrl takes no name, so the address must be changed first; the folder and the .html
    // ending are not stored.
    window.history.replaceState(null, '', '/app/ZVsemester.html');
    setLastUrl();
    const stored = await new Promise<unknown>((done) => PropertyDb.loadData('LastPageID', done));
    expect(stored).toBe('ZVsemester');
  });
});
