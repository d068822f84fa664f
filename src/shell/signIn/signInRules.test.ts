/*
 * Checks the sign-in rules as plain functions, without the screen or a network. The outcomes given
 * to loginFailureText are built by two small helpers, and expected texts are written out so that a
 * changed wording fails here.
 */
import { describe, expect, it } from 'vitest';
import type { LoginResult } from '../../services/operations/login';
import type { CallOutcome } from '../../services/outcome';
import { hiddenCode, isRemembered, loginFailureText, webServiceRoot } from './signInRules';

/**
 * The defaults meet both conditions of a sign-in, a filled UserID and an empty Error. The
 * overrides are spread last, so a case names only the field it changes.
 */
const answer = (over: Partial<LoginResult> = {}): CallOutcome<LoginResult> => ({
  kind: 'ok',
  result: {
    UserID: '77',
    FirstName: 'Ann',
    LastName: 'Lee',
    PasswordExpiration: '',
    LastLoginDate: '',
    TechID: '9',
    Error: '',
    ...over,
  },
});

/**
 * Without a fault the property is absent altogether, and the expected text then ends right after
 * the line break.
 */
const failed = (status: number, text: string, fault?: string): CallOutcome<LoginResult> => ({
  kind: 'failed',
  status,
  text,
  shown: false,
  ...(fault !== undefined && { fault }),
});

/**
 * Ends at the open bracket because loginFailureText adds the rest: status 503 continues it with
 * "Service Unavailable - 503)" and a line break.
 */
const OTHER =
  'Login Failed:  Please check your internet connection, your PMC ID, Site ID and URL in the setting. Also please check if this feature is enabled in your site. (';

describe('loginFailureText', () => {
  // The time-out and the missing connection both have status 0, so the first case passes only
  // while the outcome's text is tested before its status.
  it.each<[string, CallOutcome<LoginResult>, string | undefined]>([
    ['signed in', answer(), undefined],
    ['time-out', failed(0, 'timeout'), 'Connection timed out. Please try again later.'],
    [
      'no connection',
      failed(0, ''),
      'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered.',
    ],
    [
      'bad URL',
      failed(404, 'Not Found'),
      'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered. (404)',
    ],
    [
      'SOAP fault',
      failed(500, 'Internal Server Error', 'Invalid user name or password'),
      `${OTHER}Internal Server Error - 500)\nInvalid user name or password`,
    ],
    [
      'a failure status without a fault',
      failed(503, 'Service Unavailable'),
      `${OTHER}Service Unavailable - 503)\n`,
    ],
    [
      'refused with status 200',
      answer({ Error: 'Account locked' }),
      'Login Failed: Account locked',
    ],
    ['no user in the reply', answer({ UserID: '' }), 'Login Failed: '],
    [
      'a 200 that was no Login answer',
      failed(200, 'The reply holds no LoginResponse.'),
      `${OTHER}The reply holds no LoginResponse. - 200)\n`,
    ],
    [
      'a fault inside a 200 reply',
      { kind: 'refused', text: 'Server was unable to process request' },
      `${OTHER}Server was unable to process request - 200)\nServer was unable to process request`,
    ],
  ])('%s', (_name, outcome, text) => {
    expect(loginFailureText(outcome)).toBe(text);
  });
});

describe('isRemembered', () => {
  // The flag counts as number 1, text "1" or "on", but an empty password outweighs it.
  it.each<[unknown, string, boolean]>([
    [1, 'pw', true],
    ['1', 'pw', true],
    ['on', 'pw', true],
    [0, 'pw', false],
    [undefined, 'pw', false],
    [1, '', false],
  ])('RememberMe %j with password %j: %s', (flag, pw, remembered) => {
    expect(isRemembered(flag, pw)).toBe(remembered);
  });
});

describe('hiddenCode', () => {
  // Every plain object inherits "constructor", so that case fails if the lookup stops asking for
  // own keys only. The lower-case and leading-blank cases show that the typed text is neither
  // folded nor trimmed.
  it.each([
    ['6102', 'test'],
    ['TRACEUP', 'traceOn'],
    ['traceup', undefined],
    ['VWX', 'mapTest'],
    ['TRACENIL', 'traceOff'],
    ['QUIB', 'testData'],
    ['ZAPP', 'wipe'],
    [' ZAPP', undefined],
    ['constructor', undefined],
    ['dana', undefined],
  ])('%j is %j', (text, code) => {
    expect(hiddenCode(text)).toBe(code);
  });
});

describe('webServiceRoot', () => {
  // The third case needs the blanks cut before the slashes: its "//" is followed by a blank and a
  // line break, so it isn't at the end until they are gone.
  it.each([
    ['  https://bo.example/webservices  ', 'https://bo.example/webservices'],
    ['https://bo.example/webservices/', 'https://bo.example/webservices'],
    ['\thttps://bo.example/webservices// \n', 'https://bo.example/webservices'],
    ['https://bo.example/web services', 'https://bo.example/web services'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(webServiceRoot(typed)).toBe(kept);
  });
});
