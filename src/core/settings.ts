/** The settings store of string pairs, and the last screen shown. */
import { settingsStore } from '../platform/settings';
import { currentScreenName } from './navigation';
import { PropertyDb } from './propertyDb';
import type { SettingKey } from './settingKeys';

export const LAST_PAGE_KEY = 'LastPageID';

/** The stored text, or null when the key was never written. */
export function getLocalVar(key: SettingKey): string | null {
  return settingsStore.get(key);
}

/** Stores the value's text form: true as "true", a number as its decimal text, null as "null". */
export function setLocalVar(key: SettingKey, value: unknown): void {
  settingsStore.set(key, String(value));
}

/** Stores the name of the screen now shown under `LastPageID`. */
export function setLastUrl(): void {
  PropertyDb.putData(LAST_PAGE_KEY, currentScreenName(), () => {});
}

/** Resets the punch state and the access settings of the signed-in user. */
export function clearSettingsAndAccess(): void {
  setLocalVar('Punched', 'out');
  setLocalVar('GPSActive', '');
  setLocalVar('ViewAllTech', '');
}
