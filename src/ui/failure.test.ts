/*
 * Checks which popup a failed request ends in and what text it carries. Status text goes through
 * the two show functions with markup in it and must come out as plain text. The rule that tells an
 * unreachable back office from an ordinary failure is tried alone, then through two lookups in a
 * row that share one notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from '../platform/network';
import { clearScreen, settle } from '../testing/screen';
import { showLookupFailure, showStandardFailure, unreachable } from './failure';

describe('request failure messages', () => {
  it.each([
    ['standard', () => showStandardFailure(500, '<img src=x onerror=alert(1)>')],
    ['lookup', () => showLookupFailure('Technicians', 500, '<img src=x onerror=alert(1)>')],
  ])('show the status text of the %s failure as text', async (_kind, show) => {
    clearScreen();
    show();
    const popup = document.getElementById('infoPopup');
    expect(popup?.querySelector('img')).toBeNull();
    // textContent gives escaped characters back as typed, so the full tag reads here although no
    // img element was made.
    expect(popup?.textContent).toContain('<img src=x onerror=alert(1)>');
    await settle();
  });
});

describe('an unreachable back office', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no answer at all', 0, '', false, true],
    ['a time-out, which was sent', 0, 'timeout', false, false],
    ['a failure status', 500, 'Internal Server Error', false, false],
    ['a browser that says it is offline', 500, 'x', true, true],
  ])('%s', (_case, status, error, offline, expected) => {
    // In the last case status 500 alone would give false; only this mocked answer makes it true.
    vi.spyOn(network, 'offline').mockReturnValue(offline);
    expect(unreachable(status, error)).toBe(expected);
  });

  it('gets one notice for every lookup that fails', async () => {
    clearScreen();
    // The first call sets a module-wide flag that nothing resets, so the second returns without a
    // popup. A test placed earlier that raised this notice would leave none for this one.
    showLookupFailure('GetTransactionCodeList', 0, '');
    showLookupFailure('GetSetPTEResidentMustBePresent', 0, '');
    const popup = document.getElementById('infoPopup');
    expect(popup?.textContent).toContain('This is the work order as stored on this device');
    expect(popup?.textContent).not.toContain('GetSetPTEResidentMustBePresent');
    expect(popup?.textContent).not.toContain('Connection Failed');
    await settle();
  });
});
