/*
 * Checks screenOf against sample addresses, then compares APP_SCREENS with the .html files of the
 * screens folder, so a screen added to or removed from only one of the two fails.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_SCREENS, screenOf } from './screens';

describe('screenOf', () => {
  it.each([
    ['workorderList', 'workorderList'],
    ['splashPage.html', 'splashPage'],
    ['index', 'index'],
    ['', undefined],
    ['https://evil.example/phish', undefined],
    ['javascript:alert(1)', undefined],
    ['../secret', undefined],
    ['workorderList.html?x=1', 'workorderList'],
    ['http://127.0.0.1:8080/requestItem.html', 'requestItem'],
    ['//evil.example/requestItem.html', undefined],
    ['http://evil.example/requestItem.html', undefined],
    ['nosuchscreen', undefined],
    ['nosuchscreen.html', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j names %j', (address, screen) => {
    // The origin is passed in, so the cases don't depend on the test page's own. An address
    // starting with "//" takes only its scheme from that origin and so counts as foreign.
    expect(screenOf(address, 'http://127.0.0.1:8080')).toBe(screen);
  });
});

describe('APP_SCREENS', () => {
  it('holds every screen the build serves and no other', () => {
    const dir = resolve(import.meta.dirname, '../../screens');
    const built = readdirSync(dir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => f.slice(0, -'.html'.length));
    expect(built.filter((name) => !APP_SCREENS.has(name))).toEqual([]);
    expect([...APP_SCREENS].filter((name) => !built.includes(name))).toEqual([]);
  });
});
