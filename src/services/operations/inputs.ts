/**
 * What a request builder reads besides its argument: settings a screen wrote before the call,
 * and values of the screen context. Each row declares them, so that one left unset (a screen
 * that forgot to write it) is named in the debug output instead of posting an empty value
 * unnoticed.
 */
import { debug, isDebug } from '../../core/debug';
import type { SettingKey } from '../../core/settingKeys';
import { getLocalVar } from '../../core/settings';
import { type ScreenContext, screenContext } from '../screenContext';
import { unsetInput } from '../texts';

export interface BuilderInputs {
  readonly settings?: readonly SettingKey[];
  readonly screen?: readonly (keyof ScreenContext)[];
}

/** Settings a builder reads, declared once; `read` takes only those keys (never written reads as empty). */
export function settingInputs<K extends SettingKey>(...settings: K[]) {
  return { settings, read: (key: K): string => getLocalVar(key) ?? '' };
}

/** While debugging, names each declared input that is empty or was never set. */
export function reportUnsetInputs(operation: string, inputs: BuilderInputs | undefined): void {
  if (!inputs || !isDebug()) return;
  for (const key of inputs.settings ?? []) {
    if (!getLocalVar(key)) debug(unsetInput(operation, key));
  }
  for (const key of inputs.screen ?? []) {
    const value = screenContext[key];
    if (value === undefined || value === null || value === '') debug(unsetInput(operation, key));
  }
}
