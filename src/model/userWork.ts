/**
 * What belongs to one user's work on this device, as opposed to the device's own settings. When
 * a different user signs in, all of it goes, so the next user never sees the last one's
 * residents, work orders or properties. Each module's stored records are listed here.
 */
import { PropertyDb } from '../core/propertyDb';
import { USER_SETTINGS } from '../core/settingKeys';
import { STORE_ROW_OWNERS } from '../core/storeRows';
import { settingsStore } from '../platform/settings';
import { LIST_NAMES, SUCCESS_SITE } from './lookupRows';

const USER_ROWS = (Object.keys(STORE_ROW_OWNERS) as (keyof typeof STORE_ROW_OWNERS)[]).filter(
  (name) => STORE_ROW_OWNERS[name] === 'user',
);

export const USER_WORK = {
  /** Key/value rows by name. */
  rows: USER_ROWS,
  /** Key/value rows by the start of their name: the per-property lookup lists and their marks. */
  rowPrefixes: [
    ...LIST_NAMES.map((list) => `${list}-`),
    // The service actions come with the lookup lists but are read by the detail only.
    'ServiceActionType-',
    `${SUCCESS_SITE}-`,
    'TechActivity-',
  ],
  /** Settings that hold the user's selections and hand-overs between screens. */
  settings: USER_SETTINGS,
} as const;

/**
 * Removes every stored record of the previous user's work, then calls back. The device's own
 * settings stay, and so do the records kept under a user's own name or id (the work clocks, the
 * punch states and the positions not yet sent), which wait for that user's next sign-in.
 */
export function forgetPreviousUserWork(done: () => void): void {
  for (const key of USER_WORK.settings) settingsStore.remove(key);
  PropertyDb.deleteLikeMulti(
    { in: [...USER_WORK.rows], like: USER_WORK.rowPrefixes.map((prefix) => `${prefix}%`) },
    () => done(),
  );
}
