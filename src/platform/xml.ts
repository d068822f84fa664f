/** Strict reading of XML text: well-formed or refused, and never a DTD. */

/** A text that is not well-formed XML, or one that brings a document type declaration. */
export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

/** The namespaces in which browsers place their parsererror element. */
const PARSE_ERROR_NAMESPACES = new Set([
  'http://www.w3.org/1999/xhtml',
  'http://www.mozilla.org/newlayout/xml/parsererror.xml',
]);

/**
 * Reads `text` as one XML document. A DOCTYPE is refused before the parser sees it, so no
 * entity of a reply is ever declared or expanded.
 */
export function parseXml(text: string): Document {
  if (hasDoctype(text)) throw new XmlSyntaxError('a document type declaration is not allowed');
  let doc: Document;
  try {
    doc = new DOMParser().parseFromString(text, 'text/xml');
  } catch (e) {
    throw new XmlSyntaxError(e instanceof Error ? e.message : String(e));
  }
  // Browsers report a syntax error as a parsererror element instead of throwing: at the root,
  // first below it, or (Chromium, when nothing before the error was kept) inside html > body.
  const root = doc.documentElement;
  const failure = [root, root?.firstElementChild, root?.firstElementChild?.firstElementChild].find(
    (el) => el?.localName === 'parsererror' && PARSE_ERROR_NAMESPACES.has(el.namespaceURI ?? ''),
  );
  if (!root || failure || root.localName === 'parsererror') {
    throw new XmlSyntaxError(failure?.textContent?.trim() || 'not well-formed XML');
  }
  if (doc.doctype) throw new XmlSyntaxError('a document type declaration is not allowed');
  return doc;
}

/**
 * A DOCTYPE can only stand in the prolog; scan the declaration, comments, processing
 * instructions and blanks before the first element.
 */
function hasDoctype(text: string): boolean {
  let i = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (i < text.length && /\s/.test(text[i] ?? '')) i++;
    if (text.startsWith('<?', i)) {
      const end = text.indexOf('?>', i + 2);
      if (end < 0) return false;
      i = end + 2;
    } else if (text.startsWith('<!--', i)) {
      const end = text.indexOf('-->', i + 4);
      if (end < 0) return false;
      i = end + 3;
    } else {
      return text.slice(i, i + 9).toUpperCase() === '<!DOCTYPE';
    }
  }
}
