/*
 * Checks that the banner puts a name on the page as text even when it contains markup, and that
 * filling the same element again replaces the earlier greeting, punch state included.
 */
import { describe, expect, it } from 'vitest';
import { fillBanner } from './footer';

describe('fillBanner', () => {
  it('greets by name in bold, as text, with the punch state when punched in', () => {
    const el = document.createElement('div');
    fillBanner(el, 'Dana <img src=x onerror=alert(1)>', true);
    expect(el.textContent).toBe('Welcome Dana <img src=x onerror=alert(1)>! Punched in.');
    expect(el.querySelector('b')?.textContent).toBe('Dana <img src=x onerror=alert(1)>!');
    expect(el.querySelector('img')).toBeNull();
    fillBanner(el, 'Dana Reyes', false);
    expect(el.textContent).toBe('Welcome Dana Reyes!');
  });
});
