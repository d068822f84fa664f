/*
 * Checks that escaping and decoding each work in a single pass and that decoding undoes
 * `escapeXml`.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, escapeXml, unescapeXml } from './escapes';

describe('escapes', () => {
  it('escapes the five characters in one pass', () => {
    expect(escapeXml(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&apos;s&lt;/a&gt;',
    );
    expect(escapeHtml("it's")).toBe('it&#39;s');
  });

  it('decodes in one pass, so an escaped entity stays an entity', () => {
    // A second pass would turn the result into `<`.
    expect(unescapeXml('&amp;lt;')).toBe('&lt;');
    // `escapeHtml` writes `&#39;`, but `unescapeXml` does not know it and leaves it alone.
    expect(unescapeXml('&#39;&nbsp;')).toBe('&#39;&nbsp;');
  });

  it.each(['', 'plain', `<>&"'`, '&amp;lt; &apos;', 'a&&b<<c'])('round-trips %j', (s) => {
    expect(unescapeXml(escapeXml(s))).toBe(s);
  });
});
