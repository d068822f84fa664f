/*
 * Tests the home menu's decisions as plain functions, with no page, store or network. The cases
 * follow the order of a start: first the site-list outcome becomes either undefined or a retry
 * question, then the workforce reply becomes a step with optional settings, and last a menu entry
 * becomes a route. Expected prompts are written out in full, so a change to those texts has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import type { CallOutcome } from '../../services/outcome';
import {
  type MenuName,
  menuRoute,
  routeByWorkforceSettings,
  routeWithTrackingOn,
  siteListPrompt,
} from './homeRouting';

describe('siteListPrompt', () => {
  // Builds a failure without the `unread` mark, so only status and text tell these cases apart: 0
  // with "timeout" gives the timeout question, while 0 with an empty text gives the general one.
  const failed = (status: number, text: string): CallOutcome<Record<string, string>> => ({
    kind: 'failed',
    status,
    text,
    shown: false,
  });
  it.each<[string, CallOutcome<Record<string, string>>, string | undefined]>([
    ['properties', { kind: 'ok', result: { Oakwood: '101' } }, undefined],
    ['no property', { kind: 'ok', result: {} }, 'Could not get your site list. Retry?'],
    [
      'an answer that could not be read',
      { kind: 'failed', status: 200, text: '', shown: false, unread: true },
      'Could not get your site list. Retry?',
    ],
    [
      'no reply in time',
      failed(0, 'timeout'),
      'Connection timed out. Could not get your site list. Please check your internet connection. Retry?',
    ],
    ['no connection', failed(0, ''), 'Getting active centers and site list timed out! Retry.'],
    [
      'a bad address',
      failed(404, 'Not Found'),
      'Getting active centers and site list timed out! Retry.',
    ],
    [
      'a 200 that was no answer',
      failed(200, 'The reply holds no GetMobileSiteListResponse.'),
      'Getting active centers and site list timed out! Retry.',
    ],
    [
      'a fault inside a 200 reply',
      { kind: 'refused', text: 'Server was unable' },
      'Getting active centers and site list timed out! Retry.',
    ],
  ])('%s', (_name, outcome, prompt) => {
    expect(siteListPrompt(outcome)).toBe(prompt);
  });
});

describe('routeByWorkforceSettings', () => {
  // Keys are "S" plus the site id: 101 has tracking on and the right to view all, 102 has tracking
  // off, and 103 is absent, which must lead to a retry rather than count as off.
  const on = { S101: '1', S101_viewTechAll: '1', S102: '0' };
  it.each<[string, Record<string, string> | undefined, string, string | null, unknown]>([
    ['tracking on, not punched in', on, '101', '', { kind: 'open', screen: 'wfPunchIn' }],
    ['tracking on, punched in', on, '101', 'in', { kind: 'stay' }],
    ['tracking off, punched out', on, '102', 'out', { kind: 'open', screen: 'wfPunchInNoGps' }],
    ['tracking off, never punched', on, '102', '', { kind: 'stay' }],
    [
      'site missing from the reply',
      on,
      '103',
      '',
      { kind: 'retry', prompt: 'Getting Workforce settings timed out! Retry?' },
    ],
    [
      'no result',
      undefined,
      '101',
      '',
      { kind: 'retry', prompt: 'Getting Workforce settings. Service unreachable. Retry?' },
    ],
  ])('%s', (_name, result, site, punched, step) => {
    // Only the step is compared here; the settings that go with it are checked in the next test.
    expect(routeByWorkforceSettings(result, site, punched).step).toEqual(step);
  });

  it('grants the view of all technicians only when the reply says so for the property', () => {
    expect(routeByWorkforceSettings(on, '101', 'in').settings).toEqual({
      GPSActive: '1',
      ViewAllTech: '1',
    });
    expect(routeByWorkforceSettings({ S101: '1' }, '101', 'in').settings).toEqual({
      GPSActive: '1',
      ViewAllTech: '',
    });
    // With tracking off no settings are returned, so the caller writes neither value.
    expect(routeByWorkforceSettings(on, '102', 'in').settings).toBeUndefined();
  });

  it('sends a punched-out user to punch in when tracking is already known to be on', () => {
    expect(routeWithTrackingOn('out')).toEqual({ kind: 'open', screen: 'wfPunchIn' });
    expect(routeWithTrackingOn('in')).toEqual({ kind: 'stay' });
    // A user with no punch state stays here, whereas the same user is sent to punch in when the
    // reply has only just reported tracking on.
    expect(routeWithTrackingOn(null)).toEqual({ kind: 'stay' });
  });
});

describe('menuRoute', () => {
  it.each<[MenuName, string | null, unknown]>([
    ['sr', null, { set: ['InventoryAudit', '0'], screen: 'workorderList' }],
    ['turndorrik', null, { screen: 'ZVSelectProperty' }],
    ['inventory', null, { screen: 'splashPageInventory' }],
    ['preventive', null, { set: ['InitializePMList', '1'], screen: 'PMEventsList' }],
    ['workforce', '1', { screen: 'wfSRM_RealTimeLocation' }],
    ['workforce', '', { screen: 'wfSRM_GPSLocationNotEnabled' }],
    ['warranty', '1', { screen: undefined }],
  ])('%s with GPSActive %j', (name, gps, route) => {
    // toEqual treats a property that is undefined like one that is missing, so the warranty case
    // would also accept an empty route.
    expect(menuRoute(name, gps)).toEqual(route);
  });
});
