import { describe, expect, it } from 'vitest';
import { cdata, escapeAttr, escapeHtml, escapeRowValue, escapeText, xmlChars } from './escape';

describe('escaping', () => {
  it.each([
    [escapeText, 'a & b < c > "d"', 'a &amp; b &lt; c &gt; "d"'],
    [escapeAttr, 'a & b < c > "d"', 'a &amp; b &lt; c &gt; &quot;d&quot;'],
    [escapeRowValue, 'Tom & "Jerry"', 'Tom &amp;amp; &amp;quot;Jerry&amp;quot;'],
    [
      escapeHtml,
      `<a href="x">Tom & Jerry's</a>`,
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    ],
  ])('%o escapes for its place', (fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it('never lets a raw "]]>" end a CDATA section', () => {
    const wrapped = cdata('<x v="a]]>b"/>');
    const doc = new DOMParser().parseFromString(`<r>${wrapped}</r>`, 'text/xml');
    expect(doc.documentElement.textContent).toBe('<x v="a]]>b"/>');
  });

  it('leaves replacement patterns as written', () => {
    expect(escapeAttr("$& $' $`")).toBe("$&amp; $' $`");
  });

  it.each([
    ['C0 controls', 'a\u0000b\u0001c\u0008d\u000Be\u000Cf\u001Fg', 'abcdefg'],
    ['the two non-characters', 'x\uFFFEy\uFFFFz', 'xyz'],
    ['tab and line ends, which XML allows', 'a\tb\nc\rd', 'a\tb\nc\rd'],
  ])('drops %s that XML cannot carry', (_what, input, expected) => {
    expect(xmlChars(input)).toBe(expected);
    expect(escapeAttr(input)).toBe(expected);
    expect(cdata(input)).toBe(`<![CDATA[${expected}]]>`);
  });
});
