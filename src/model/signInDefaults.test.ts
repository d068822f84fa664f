/*
 * Checks that the web-service root is worked out from the address of the open page, and that a
 * stored setting wins over it. Cases move the simulated window to a page, then compare the whole
 * result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalVar } from '../core/settings';
import { defaultRootWsUrl } from './signInDefaults';

const setURL = (url: string) =>
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(url);

describe('defaultRootWsUrl', () => {
  // Storage and the page address outlive a test, so both are put back; a leftover setting would
  // answer for the page in later cases.
  afterEach(() => {
    localStorage.clear();
    setURL('http://localhost:3000/');
  });

  // A relative URL replaces just the last path segment and drops query and fragment, so
  // /fieldapp/index.html gives /fieldapp/webservices.
  it.each([
    [
      'the sign-in screen at the root',
      'https://app.example.com/index.html',
      'https://app.example.com/webservices',
    ],
    [
      'a screen with a query',
      'http://127.0.0.1:8080/workorderList.html?x=1#top',
      'http://127.0.0.1:8080/webservices',
    ],
    [
      'an app behind a proxy path',
      'https://corp.example/fieldapp/index.html',
      'https://corp.example/fieldapp/webservices',
    ],
    ['an app not served over HTTP', 'file:///sdcard/app/index.html', ''],
  ])('is the root beside %s', (_name, page, root) => {
    setURL(page);
    expect(defaultRootWsUrl()).toBe(root);
  });

  it('yields to the setting', () => {
    setURL('https://app.example.com/index.html');
    setLocalVar('WsDefaultRootUrl', 'https://bo.example.com/webservices');
    expect(defaultRootWsUrl()).toBe('https://bo.example.com/webservices');
  });
});
