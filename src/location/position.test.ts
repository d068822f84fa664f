/*
 * Checks the one-shot position request against a fake location service that answers with a fix,
 * answers with an error, or throws. The fake is put in place of the shared service before the
 * request and answers during the call, so the results can be read as soon as getGPSPosition
 * returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  browserLocationService,
  type LocationService,
  setLocationService,
} from '../platform/location';
import { getGPSPosition, type PositionResult } from './position';

// The service and the stubbed alert are global state; without this reset a fake would still answer
// in the next test.
afterEach(() => {
  setLocationService(browserLocationService);
  vi.unstubAllGlobals();
});

function answering(answer: (ok: Parameters<LocationService['getCurrentPosition']>) => void) {
  const calls: unknown[] = [];
  setLocationService({
    getCurrentPosition: (...args) => {
      // The options are recorded before the answer runs, so the list also shows how many requests
      // were made.
      calls.push(args[2]);
      answer(args);
    },
    watchPosition: () => 0,
    clearWatch: () => undefined,
  });
  return calls;
}

describe('getGPSPosition', () => {
  it('gives the position record, asking with the fixed options', () => {
    const calls = answering(([ok]) =>
      ok({
        latitude: 30.1,
        longitude: -97.2,
        accuracy: 8,
        altitude: null,
        altitudeAccuracy: null,
        speed: 1.5,
        timestamp: 1_700_000_000_000,
      }),
    );
    const results: PositionResult[] = [];
    getGPSPosition((r) => results.push(r));
    expect(results).toEqual([
      {
        Latitude: 30.1,
        Longitude: -97.2,
        Accuracy: 8,
        Timestamp: new Date(1_700_000_000_000),
        Altitude: null,
        AltitudeAccuracy: null,
        Speed: 1.5,
      },
    ]);
    expect(calls).toEqual([{ maximumAge: 3000, timeout: 30000, enableHighAccuracy: true }]);
  });

  it('gives the failure record on a time-out', () => {
    answering(([, fail]) => fail({ code: 3, message: 'Timeout expired' }));
    const results: PositionResult[] = [];
    getGPSPosition((r) => results.push(r));
    expect(results).toEqual([{ Code: 3, Message: 'Timeout expired' }]);
  });

  it('tells the user when the service cannot be asked, and does not call back', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    // The throw happens inside the request itself, so it reaches the catch branch, which alerts
    // and returns false, and not the failure callback.
    answering(() => {
      throw new Error('no location service');
    });
    const callback = vi.fn();
    getGPSPosition(callback);
    expect(alert).toHaveBeenCalledWith('ERROR getGPSPosition exception: no location service');
    expect(callback).not.toHaveBeenCalled();
  });
});
