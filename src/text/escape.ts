/** Escaping of values for the place where they land: a request's XML or markup the app composes. */

/**
 * Characters that XML 1.0 cannot carry, not even as a character reference: the C0 controls but
 * tab, line feed and carriage return, U+FFFE and U+FFFF, and a surrogate without its pair (which
 * the browser would send as U+FFFD).
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters dropped
const NOT_XML = /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF\uD800-\uDFFF]/gu;

/** The value without the characters no XML document may hold, so every envelope stays readable. */
export function xmlChars(value: string): string {
  return value.replace(NOT_XML, '');
}

/** Character data of an element: "&", "<" and ">" as entities. */
export function escapeText(value: string): string {
  return xmlChars(value).replace(/[&<>]/g, (c) =>
    c === '&' ? '&amp;' : c === '<' ? '&lt;' : '&gt;',
  );
}

const IN_ATTRIBUTE: Readonly<Record<string, string>> = {
  '"': '&quot;',
  '\n': '&#10;',
  '\r': '&#13;',
  '\t': '&#9;',
};

/**
 * An attribute value between double quotes: character data plus the double quote, and line
 * breaks and tabs as references, since a reader turns them into spaces when they stand raw.
 */
export function escapeAttr(value: string): string {
  return escapeText(value).replace(/["\n\r\t]/g, (c) => IN_ATTRIBUTE[c] ?? c);
}

/**
 * A document carried in a CDATA section. Its values are already escaped for the inner document,
 * so "]]>" can only come from raw text; it is split so it cannot end the section.
 */
export function cdata(document: string): string {
  return `<![CDATA[${xmlChars(document).split(']]>').join(']]]]><![CDATA[>')}]]>`;
}

/**
 * A value of a row template that travels as escaped text: escaped as an attribute value, then
 * every "&" once more, because the whole template is character data of its element.
 */
export function escapeRowValue(value: string): string {
  return escapeAttr(value).replace(/&/g, '&amp;');
}

const HTML: Readonly<Record<string, string>> = {
  '<': '&lt;',
  '>': '&gt;',
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
};

/** For values placed into markup the app composes (popup texts, list rows), in one pass. */
export function escapeHtml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => HTML[c] ?? c);
}
