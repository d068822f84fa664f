/*
 * Pins how environment strings become typed settings: defaults for what is absent, numbers for the
 * counts, and an error naming the variable when a value is malformed.
 */
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('falls back to the defaults for absent or empty variables', () => {
    // The empty PORT has to be caught before conversion, since Number('') is 0 and would take the
    // place of 8080.
    expect(settingsFromEnv({ PORT: '', DEMO_PASSWORD: '' })).toEqual({
      port: 8080,
      host: '127.0.0.1',
      password: undefined,
      namespace: undefined,
      bodyLimit: undefined,
      seed: {},
    });
  });

  it('reads every setting', () => {
    expect(
      settingsFromEnv({
        PORT: '0',
        HOST: '0.0.0.0',
        DEMO_PASSWORD: 'Other1',
        DEMO_NAMESPACE: 'urn:demo',
        DEMO_PROPERTIES: '100',
        DEMO_WORK_ORDERS: '250',
        DEMO_SEED: '7',
        DEMO_BODY_LIMIT: '1048576',
      }),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      password: 'Other1',
      namespace: 'urn:demo',
      bodyLimit: 1048576,
      seed: { properties: 100, workOrdersPerProperty: 250, seed: 7 },
    });
  });

  // 'three' and '2 MB' convert to NaN, 80.5 is no integer and -1 is below zero.
  it.each([
    ['DEMO_PROPERTIES', 'three'],
    ['DEMO_WORK_ORDERS', '-1'],
    ['PORT', '80.5'],
    ['DEMO_BODY_LIMIT', '2 MB'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});
