/**
 * In-memory stand-ins for the settings store, the key/value store and the reports, for unit
 * tests that check what a module stores, reads and reports:
 *   vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
 */
import { vi } from 'vitest';
import { PUT_NO_CALLBACK } from '../core/texts';

export const settings = new Map<string, string>();
export const rows = new Map<string, string>();

export const fakeSettings = {
  getLocalVar: (key: string) => settings.get(key) ?? null,
  setLocalVar: (key: string, value: unknown) => settings.set(key, String(value)),
};

export const fakePropertyDb = {
  PropertyDb: {
    put(name: string, value: string, callback?: () => void) {
      rows.set(name, value);
      // As the store does: a write without a completion is reported even when it succeeds.
      queueMicrotask(() => (callback ? callback() : fakeLog.errorPopup(PUT_NO_CALLBACK)));
    },
    putData(name: string, data: unknown, callback?: () => void) {
      fakePropertyDb.PropertyDb.put(name, JSON.stringify(data), callback);
    },
    load(name: string, callback?: (value: string) => void) {
      const value = rows.get(name) ?? '';
      queueMicrotask(() => callback?.(value));
    },
    loadData(name: string, callback?: (record: unknown, name: string) => void) {
      const value = rows.get(name);
      queueMicrotask(() => callback?.(value ? JSON.parse(value) : {}, name));
    },
    deleteLike(name: string, callback?: (deleted: number) => void) {
      const deleted = rows.delete(name) ? 1 : 0;
      queueMicrotask(() => callback?.(deleted));
    },
    dropTable() {
      rows.clear();
    },
  },
};

export const fakeLog = {
  errorPopup: vi.fn(),
  logit: vi.fn(),
  showHttpAlert: vi.fn(),
  debug: vi.fn(),
  debugTimer: vi.fn(() => 0),
  isDebug: () => false,
  dumpArray: (value: unknown) => JSON.stringify(value) ?? '"undefined"',
};

export const fakePopups = {
  showBusy: vi.fn(),
  infoPopup: vi.fn(),
  confirmPopup: vi.fn(),
  infoPopupModal: vi.fn(),
  showAlert: vi.fn(),
};

/** Empties the stores and forgets every recorded call. */
export function resetCoreFakes(): void {
  settings.clear();
  rows.clear();
  for (const fake of [...Object.values(fakeLog), ...Object.values(fakePopups)]) {
    if (vi.isMockFunction(fake)) fake.mockClear();
  }
}
