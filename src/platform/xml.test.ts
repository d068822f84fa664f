/*
 * Checks which texts `parseXml` reads and which it refuses with `XmlSyntaxError`.
 */
import { describe, expect, it } from 'vitest';
import { parseXml, XmlSyntaxError } from './xml';

describe('parseXml', () => {
  it('reads a well-formed reply with entities and character references decoded', () => {
    const doc = parseXml('<?xml version="1.0"?><!-- c --><a>x &amp; &#65;<![CDATA[<b>]]></a>');
    expect(doc.documentElement.textContent).toBe('x & A<b>');
  });

  // The two DOCTYPE cases are stopped by the scan of the prolog, the others by the parser's
  // result. The lower-case one needs the scan to skip the declaration and ignore case.
  it.each([
    ['a mismatched tag', '<a><b></a>'],
    ['plain text', 'Service unavailable'],
    ['an empty text', ''],
    ['an internal DTD', '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>'],
    ['a DOCTYPE after the declaration', '<?xml version="1.0"?>\n<!doctype a><a/>'],
  ])('refuses %s', (_what, text) => {
    expect(() => parseXml(text)).toThrow(XmlSyntaxError);
  });

  // The scan ends at `<a>`, the first element, so later text is not searched.
  it('keeps a DOCTYPE text inside content as data', () => {
    expect(parseXml('<a><![CDATA[<!DOCTYPE x>]]></a>').documentElement.textContent).toBe(
      '<!DOCTYPE x>',
    );
  });
});
