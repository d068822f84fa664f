/**
 * Reading the stored work-order list's text without parsing every record. The store writes the
 * list as one JSON object of entries `"<number>":{"data":{<record>}}`, each record a flat object
 * of texts and numbers. One pass of a pattern of exactly that shape finds each entry's key, its
 * record's text and the record's SiteID, far quicker than parsing the whole text. A text of any
 * other shape (or not JSON at all) gets no entries, and is left to the JSON parser.
 */

export interface StoredEntry {
  readonly key: string;
  /** The record's JSON text: the entry's `data` object. */
  readonly record: string;
  /** The record's SiteID as the JSON parser reads it; undefined when the record has none. */
  readonly siteId: unknown;
}

/** A string from quote to quote, over any escape; the text is held to JSON's rules apart. */
const STRING = String.raw`"[^"\\]*(?:\\.[^"\\]*)*"`;
const NUMBER = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?`;
const VALUE = `(?:${STRING}|${NUMBER}|true|false|null)`;
const PAIR = `${STRING}:${VALUE}`;

/** One entry and the character after it: a comma before the next entry, or the list's end. */
const ENTRY = new RegExp(`(${STRING}):\\{"data":(\\{(?:${PAIR}(?:,${PAIR})*)?\\})\\}([,}])`, 'y');
const VALUE_AT = new RegExp(VALUE, 'y');

/**
 * What JSON forbids that the string pattern lets through, each looked for once in the whole
 * text (apart, as one pattern of both is many times slower): a raw control character, and a
 * backslash (after any pairs of them) that starts no JSON escape.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the raw characters JSON forbids in a text
const CONTROL = /[\x00-\x1f]/;
const BAD_ESCAPE = /(?<!\\)(?:\\\\)*\\(?:[^"\\/bfnrtu]|u(?![0-9a-fA-F]{4}))/;

const SITE_KEY = '"SiteID":';
const OPEN_BRACE = 0x7b;
const COMMA = 0x2c;

/** The value a JSON token stands for; a string without escapes is cut out, not parsed. */
function tokenValue(token: string): unknown {
  return token.charCodeAt(0) === 0x22 && !token.includes('\\')
    ? token.slice(1, -1)
    : JSON.parse(token);
}

/**
 * The SiteID of a record that matched the entry pattern. In such a text every quote that is
 * not escaped bounds a string, so `"SiteID":` right after a brace or a comma is a key, never a
 * part of a text; the last such key is the one the parser keeps.
 */
function siteIdOf(record: string): unknown {
  let at = record.lastIndexOf(SITE_KEY);
  while (at > 0) {
    const before = record.charCodeAt(at - 1);
    if (before === OPEN_BRACE || before === COMMA) {
      VALUE_AT.lastIndex = at + SITE_KEY.length;
      const token = VALUE_AT.exec(record);
      return token ? tokenValue(token[0]) : undefined;
    }
    at = record.lastIndexOf(SITE_KEY, at - 1);
  }
  return undefined;
}

/** The entries of a stored list in the store's own shape, in text order; else undefined. */
export function scanStoredList(text: string): StoredEntry[] | undefined {
  if (text === '{}') return [];
  if (text.charCodeAt(0) !== OPEN_BRACE || CONTROL.test(text) || BAD_ESCAPE.test(text))
    return undefined;
  const entries: StoredEntry[] = [];
  ENTRY.lastIndex = 1;
  for (;;) {
    const match = ENTRY.exec(text);
    if (!match) return undefined;
    const [, key, record, after] = match;
    entries.push({ key: tokenValue(key) as string, record, siteId: siteIdOf(record) });
    if (after === '}') return ENTRY.lastIndex === text.length ? entries : undefined;
  }
}
