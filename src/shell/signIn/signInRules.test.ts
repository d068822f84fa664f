import { describe, expect, it } from 'vitest';
import {
  hiddenCode,
  isRemembered,
  type LoginReply,
  loginFailureText,
  webServiceRoot,
} from './signInRules';

const reply = (over: Partial<LoginReply>): LoginReply => ({
  status: 200,
  errorText: '',
  faultString: '',
  UserID: '77',
  Error: '',
  ...over,
});

describe('loginFailureText', () => {
  it.each<[string, Partial<LoginReply>, string | undefined]>([
    ['signed in', {}, undefined],
    [
      'time-out',
      { status: 0, errorText: 'timeout' },
      'Connection timed out. Please try again later.',
    ],
    [
      'no connection',
      { status: 0 },
      'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered.',
    ],
    [
      'bad URL',
      { status: 404, errorText: 'Not Found' },
      'Login Failed: Please check the setting. Make sure you have the correct PMC ID, Site ID and URL entered. (404)',
    ],
    [
      'SOAP fault',
      {
        status: 500,
        errorText: 'Internal Server Error',
        faultString: 'Invalid user name or password',
      },
      'Login Failed:  Please check your internet connection, your PMC ID, Site ID and URL in the setting. Also please check if this feature is enabled in your site. (Internal Server Error - 500)\nInvalid user name or password',
    ],
    ['refused with status 200', { Error: 'Account locked' }, 'Login Failed: Account locked'],
    ['no user in the reply', { UserID: '' }, 'Login Failed: '],
    [
      'a 200 that was no Login answer, though a user id is at hand',
      { errorText: 'The reply holds no LoginResponse.' },
      'Login Failed:  Please check your internet connection, your PMC ID, Site ID and URL in the setting. Also please check if this feature is enabled in your site. (The reply holds no LoginResponse. - 200)\n',
    ],
  ])('%s', (_name, over, text) => {
    expect(loginFailureText(reply(over))).toBe(text);
  });
});

describe('isRemembered', () => {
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
