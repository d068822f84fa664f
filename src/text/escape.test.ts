import { DOMParser as XmlDomParser } from '@xmldom/xmldom';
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
    // `a]]>b` becomes `a]]]]><![CDATA[>b`: two sections whose text the parser joins again.
    const wrapped = cdata('<x v="a]]>b"/>');
    const doc = new DOMParser().parseFromString(`<r>${wrapped}</r>`, 'text/xml');
    expect(doc.documentElement.textContent).toBe('<x v="a]]>b"/>');
  });

  it('leaves replacement patterns as written', () => {
    // In a replacement given as a string, `$&` would insert the match; here the dollar signs pass
    // through and only the "&" is escaped.
    expect(escapeAttr("$& $' $`")).toBe("$&amp; $' $`");
  });

  it.each([
    ['C0 controls', 'a\u0000b\u0001c\u0008d\u000Be\u000Cf\u001Fg', 'abcdefg'],
    ['the two non-characters', 'x\uFFFEy\uFFFFz', 'xyz'],
    ['lone surrogates', 'a\uD800b\uDC00c\uDBFF', 'abc'],
    ['nothing of a pair of surrogates', 'a\u{1F600}b', 'a\u{1F600}b'],
    ['tab and line ends, which XML allows', 'a\tb\nc\rd', 'a\tb\nc\rd'],
  ])('drops %s that XML cannot carry', (_what, input, expected) => {
    expect(xmlChars(input)).toBe(expected);
    expect(escapeText(input)).toBe(expected);
    expect(cdata(input)).toBe(`<![CDATA[${expected}]]>`);
  });

  it.each([
    ['two lines', 'first line\nsecond line'],
    ['Windows line ends', 'one\r\ntwo\rthree'],
    ['tabs and blanks', '\tA-1\t 7 '],
    ['markup and quotes', `<a x="1"> & 'b'`],
  ])('an attribute value with %s reads back as typed', (_what, typed) => {
    const doc = new XmlDomParser().parseFromString(`<r v="${escapeAttr(typed)}"/>`, 'text/xml');
    expect(doc.documentElement?.getAttribute('v')).toBe(typed);
    // The round trip alone would also pass with a parser that keeps raw line ends, so their
    // absence is checked separately.
    expect(escapeAttr(typed)).not.toMatch(/[\n\r\t]/);
  });

  it('writes line breaks and tabs as references in a row value too', () => {
    // The line feed first becomes `&#10;`, then its "&" is escaped again.
    expect(escapeRowValue('a\nb\tc')).toBe('a&amp;#10;b&amp;#9;c');
  });
});
