/*
 * Checks readXml against shared case tables and hand-built texts. Accepted texts are mostly
 * compared through canonical, which takes a reader tree or a DOMParser tree, so the browser's
 * parser can serve as the reference. Refused texts must throw XmlSyntaxError. The remaining cases
 * build very deep or very wide input to pin the limits and the position at which reading stops.
 */
import { describe, expect, it } from 'vitest';
import { canonical, STRICTER_CASES, XML_CASES } from '../testing/xmlCases';
import { XmlSyntaxError } from './xml';
import { DEFAULT_MAX_ATTRIBUTES, readXml, type XmlElement } from './xmlReader';

describe('readXml', () => {
  it.each(XML_CASES)('%s', (_what, text, expected) => {
    // A null expectation marks a text that must be refused.
    if (expected === null) expect(() => readXml(text)).toThrow(XmlSyntaxError);
    else expect(canonical(readXml(text))).toBe(expected);
  });

  it.each(STRICTER_CASES)('refuses %s, which is not well-formed', (_what, text) => {
    expect(() => readXml(text)).toThrow(XmlSyntaxError);
  });

  it('gives each element its name as written and the text of its descendants', () => {
    const doc = readXml('<s:R xmlns:s="u"><A>1<B>2</B><![CDATA[3]]></A><C/></s:R>');
    const root = doc.documentElement;
    expect(root.nodeName).toBe('s:R');
    // A gives 1, B's 2 and the CDATA section's 3; the empty C adds nothing.
    expect(root.textContent).toBe('123');
    const a = root.firstChild as XmlElement;
    expect([a.nodeName, a.textContent, a.nextSibling?.nodeName]).toEqual(['A', '123', 'C']);
    expect(doc.firstChild).toBe(root);
    expect(doc.textContent).toBeNull();
  });

  it('reads what the strict DOM parser reads, element for element', () => {
    const text =
      '<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="e"><soap:Body>' +
      '<R xmlns="w"><L><N>1</N><I>Leak &amp; drip &#x263A;</I><E/></L><L><N>2</N></L></R>' +
      '</soap:Body></soap:Envelope>';
    const dom = new DOMParser().parseFromString(text, 'text/xml');
    expect(canonical(readXml(text))).toBe(canonical(dom));
  });

  it('reads a deep document without running out of stack', () => {
    const depth = 100_000;
    const doc = readXml(`${'<a>'.repeat(depth)}x${'</a>'.repeat(depth)}`);
    // Only the root's name is read: textContent calls itself on nested elements and would recurse
    // through all the levels.
    expect(doc.documentElement.nodeName).toBe('a');
  });

  describe('within limits', () => {
    const limits = { maxElements: 4, maxDepth: 3, maxAttributes: 2 };
    // The refused rows each break one bound alone. Four nested levels are also exactly four
    // elements, so only maxDepth can refuse them.
    it.each([
      ['two attributes', '<a x="1"><b y="1" z="2"/></a>', true],
      ['a third attribute', '<a x="1" y="2" z="3"/>', false],
      ['a namespace declaration, which counts as one', '<a xmlns:p="u" x="1" p:y="2"/>', false],
      ['four elements three deep', '<a><b><c/></b><d/></a>', true],
      ['a fifth element', '<a><b/><c/><d/><e/></a>', false],
      ['a fourth level', '<a><b><c><d/></c></b></a>', false],
      ['comments and text, which are no elements', '<a><!--x--><b>t<![CDATA[u]]></b></a>', true],
    ])('%s', (_what, text, read) => {
      if (read) expect(readXml(text, limits).documentElement.nodeName).toBe('a');
      else expect(() => readXml(text, limits)).toThrow(XmlSyntaxError);
    });

    it('bounds attributes per element when no bound is given', () => {
      const tag = (n: number) =>
        `<a ${Array.from({ length: n }, (_, i) => `x${i}="${i}"`).join(' ')}/>`;
      expect(readXml(tag(DEFAULT_MAX_ATTRIBUTES)).documentElement.attributes).toHaveLength(
        DEFAULT_MAX_ATTRIBUTES,
      );
      expect(() => readXml(tag(DEFAULT_MAX_ATTRIBUTES + 1))).toThrow(
        `more than ${DEFAULT_MAX_ATTRIBUTES} attributes`,
      );
    });

    it.each([
      ['a plain name', (last: number) => `x0="${last}"`],
      ['a namespace declaration', () => 'xmlns:p="u" xmlns:p="v"'],
      ['a name with its prefix', () => 'xmlns:p="u" xmlns:q="u" p:y="1" q:y="2"'],
    ])('finds %s repeated after thousands of attributes', (_what, repeat) => {
      // Even with four more attributes, 3000 stays under DEFAULT_MAX_ATTRIBUTES, so the repeat is
      // what gets refused. The first two rows fail on the name set in startTag; in the last, p:y
      // and q:y differ as written and clash in checkNamespaces, where both prefixes resolve to u.
      const many = Array.from({ length: 3000 }, (_, i) => `x${i}="${i}"`).join(' ');
      expect(() => readXml(`<a ${many} ${repeat(3000)}/>`)).toThrow('a repeated attribute');
    });

    it('stops a nesting bomb at the limit, long before its end', () => {
      const text = '<a>'.repeat(1_000_000);
      // Each tag has three characters, so the 65th starts at 64 * 3 = 192, and countElement
      // refuses it before the position moves.
      expect(() => readXml(text, { maxDepth: 64 })).toThrow(/nested more than 64 deep at 192/);
    });
  });
});
