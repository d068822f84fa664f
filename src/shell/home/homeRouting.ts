/** The home menu's routing: the site-list outcome, the workforce start and the menu entries. */
import type { SettingKey } from '../../core/settingKeys';
import { type CallOutcome, failureOf } from '../../services/outcome';
import {
  TXT_SITE_LIST_EMPTY,
  TXT_SITE_LIST_FAILED,
  TXT_SITE_LIST_TIMEOUT,
  TXT_WORKFORCE_TIMEOUT,
  TXT_WORKFORCE_UNREACHABLE,
} from '../texts';

/**
 * undefined: go on with the workforce start; otherwise the retry question to ask. An answer
 * without properties, or one that could not be read, is an empty list.
 */
export function siteListPrompt(
  outcome: CallOutcome<Readonly<Record<string, string>>>,
): string | undefined {
  if (outcome.kind === 'ok')
    return Object.keys(outcome.result).length > 0 ? undefined : TXT_SITE_LIST_EMPTY;
  if (outcome.kind === 'failed' && outcome.unread) return TXT_SITE_LIST_EMPTY;
  if (failureOf(outcome).text === 'timeout') return TXT_SITE_LIST_TIMEOUT;
  return TXT_SITE_LIST_FAILED;
}

export type WorkforceStep =
  { kind: 'retry'; prompt: string } | { kind: 'open'; screen: string } | { kind: 'stay' };

export interface WorkforceDecision {
  step: WorkforceStep;
  /** Settings to write before the step: the property's tracking flag and the view right. */
  settings?: { GPSActive: string; ViewAllTech: string };
}

/** With `GPSActive` already "1" no request is made. */
export function routeWithTrackingOn(punched: string | null): WorkforceStep {
  return punched === 'out' ? { kind: 'open', screen: 'wfPunchIn' } : { kind: 'stay' };
}

/** The decision on a GetCenterLookups outcome for the sign-in site. */
export function routeByWorkforceSettings(
  result: Readonly<Record<string, string>> | undefined,
  siteId: string,
  punched: string | null,
): WorkforceDecision {
  if (!result) return { step: { kind: 'retry', prompt: TXT_WORKFORCE_UNREACHABLE } };
  const key = `S${siteId}`;
  if (!Object.hasOwn(result, key))
    return { step: { kind: 'retry', prompt: TXT_WORKFORCE_TIMEOUT } };
  if (result[key] === '1') {
    const viewAll = result[`${key}_viewTechAll`] === '1' ? '1' : '';
    return {
      settings: { GPSActive: '1', ViewAllTech: viewAll },
      step: punched === 'in' ? { kind: 'stay' } : { kind: 'open', screen: 'wfPunchIn' },
    };
  }
  return {
    step: punched === 'out' ? { kind: 'open', screen: 'wfPunchInNoGps' } : { kind: 'stay' },
  };
}

export type MenuName = 'sr' | 'turndorrik' | 'inventory' | 'preventive' | 'workforce' | 'warranty';

export interface MenuRoute {
  /** A setting written before the screen opens. */
  set?: readonly [key: SettingKey, value: string];
  /** The screen to open; undefined for an entry that does nothing. */
  screen: string | undefined;
}

export function menuRoute(name: MenuName, gpsActive: string | null): MenuRoute {
  switch (name) {
    case 'sr':
      return { set: ['InventoryAudit', '0'], screen: 'workorderList' };
    case 'turndorrik':
      return { screen: 'ZVSelectProperty' };
    case 'inventory':
      return { screen: 'splashPageInventory' };
    case 'preventive':
      return { set: ['InitializePMList', '1'], screen: 'PMEventsList' };
    case 'workforce':
      return {
        screen: gpsActive === '1' ? 'wfSRM_RealTimeLocation' : 'wfSRM_GPSLocationNotEnabled',
      };
    case 'warranty':
      return { screen: undefined };
  }
}
