/*
 * Checks the link-button markup as exact strings, and the tab bar through a page built in the test
 * document. The tab bar tests write that page into the document body, run enhancePage over it and
 * then read back which links carry the ui-btn-active class. The body is shared between them, so
 * clearScreen runs before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen } from '../testing/screen';
import { enhancePage } from '../ui/framework';
import { tabBarOf } from '../ui/tabbar';
import { anchorButton } from './widgets';

describe('anchorButton', () => {
  it('holds only the fixed attributes when nothing is given', () => {
    expect(anchorButton('', '', 'Go', '', '', false, false)).toBe(
      '<a data-role="button" data-corners="false" data-theme="a">Go</a>',
    );
  });

  // The whole string is compared, so a change in attribute order fails here even though a browser
  // would treat the link the same.
  it('adds the given attributes in order, escaped', () => {
    expect(
      anchorButton('list.html?a=1&b=2', 'go("x")', 'A & B', 'arrow-r', 'right', true, true),
    ).toBe(
      '<a href="list.html?a=1&amp;b=2" onclick="go(&quot;x&quot;)" data-icon="arrow-r" data-iconpos="right" data-inline="true" data-mini="true" data-role="button" data-corners="false" data-theme="a">A &amp; B</a>',
    );
  });
});

describe('tab bar', () => {
  beforeEach(() => clearScreen());

  it('marks the link to the shown page active, and moves the mark on setActive', async () => {
    document.body.innerHTML = `<div data-role="page" id="one"><div data-role="tabbar"><ul>
      <li><a href="#one">One</a></li><li><a href="#two">Two</a></li></ul></div></div>`;
    enhancePage();
    const bar = document.querySelector<HTMLElement>('[data-role="tabbar"]');
    const active = () =>
      [...document.querySelectorAll('a.ui-btn-active')].map((a) => a.textContent);
    // The tab bar's code loads with the first screen that has one.
    await vi.waitFor(() => expect(active()).toEqual(['One']));
    expect(bar?.dataset.theme).toBe('a');
    // The optional call skips setActive if no tab bar is known for the element; the next
    // expectation then fails, as One is still marked.
    tabBarOf(bar as HTMLElement)?.setActive('#two');
    expect(active()).toEqual(['Two']);
  });

  it('leaves a page without a tab bar as it is', () => {
    document.body.innerHTML = '<div data-role="page" id="p"><a href="#p">x</a></div>';
    enhancePage();
    expect(document.querySelector('.ui-btn-active')).toBeNull();
  });
});
