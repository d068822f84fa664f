/*
 * Checks distances against worked values and the wording for each connection code. The global
 * `confirm` is stubbed, so no dialog opens, and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calc_dist, networkReachableCallback } from './deviceUtils';

afterEach(() => vi.unstubAllGlobals());

describe('calc_dist', () => {
  // On a sphere of 6371 km, one degree is 6371 × π / 180 = 111.19493 km; 0.0004 of that is 44.48
  // m.
  it.each([
    ['a position with itself', [33.5, -112.1, 33.5, -112.1], 0],
    ['one degree along a meridian', [0, 0, 1, 0], 111194.93],
    ['0.0004 degrees of latitude near 33', [33, -112, 33.0004, -112], 44.48],
  ])('%s', (_, [lat1, lon1, lat2, lon2], metres) => {
    expect(calc_dist(lat1 as number, lon1 as number, lat2 as number, lon2 as number)).toBeCloseTo(
      metres,
      2,
    );
  });

  it('reads decimal texts like numbers', () => {
    expect(calc_dist('33.1', '-112.2', '33.2', '-112.3')).toBe(
      calc_dist(33.1, -112.2, 33.2, -112.3),
    );
  });
});

describe('networkReachableCallback', () => {
  // The code may come bare or inside an object.
  it.each([
    [0, 'No network connection'],
    [{ code: 1 }, 'Carrier data connection'],
    [2, 'WiFi connection'],
  ])('shows %j as the kind of connection', (answer, text) => {
    const confirm = vi.fn();
    vi.stubGlobal('confirm', confirm);
    networkReachableCallback(answer);
    expect(confirm).toHaveBeenCalledWith(`The Connection type:\n${text}`);
  });
});
