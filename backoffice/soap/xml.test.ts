/*
 * Checks which characters and attributes parseStrictXml takes or refuses, and what text the DOM
 * then holds, through reader, event list and DOM building together.
 */
import { describe, expect, it } from 'vitest';
import { parseStrictXml, XmlSyntaxError } from './xml';

describe('parseStrictXml', () => {
  it.each([
    ['a raw U+FFFD', '<r>a\uFFFDb</r>', 'a\uFFFDb'],
    ['U+FFFD as a reference', '<r>&#xFFFD;</r>', '\uFFFD'],
    ['a pair of surrogates', '<r>\u{1F600}</r>', '\u{1F600}'],
  ])('takes %s, which XML allows', (_what, text, expected) => {
    expect(parseStrictXml(text).documentElement?.textContent).toBe(expected);
  });

  // U+FFFE lies just past U+FFFD, the last character XML 1.0 allows below U+10000.
  it.each([
    ['a raw U+FFFE', '<r>\uFFFE</r>'],
    ['a reference to U+0001', '<r>&#1;</r>'],
    ['a repeated attribute', '<r a="1" a="2"/>'],
  ])('refuses %s', (_what, text) => {
    expect(() => parseStrictXml(text)).toThrow(XmlSyntaxError);
  });

  it('reads line breaks and tabs written as references in an attribute as typed', () => {
    // Attribute normalization turns the raw line break and tab into spaces, but leaves characters
    // written as references alone.
    const doc = parseStrictXml('<r note="first&#10;second&#13;&#10;&#9;third" raw="a\nb\tc"/>');
    expect(doc.documentElement?.getAttribute('note')).toBe('first\nsecond\r\n\tthird');
    expect(doc.documentElement?.getAttribute('raw')).toBe('a b c');
  });
});
