/*
 * Holds the scanning reader of the stored list to the result of parsing the whole text. Each
 * sample goes through both ways, and the two lists are reduced to keys, sites and records for the
 * comparison. Since the reader falls back to the parser by itself, the scan is also called
 * directly to tell which way a text took.
 */
import { describe, expect, it } from 'vitest';
import { listFromStore, type WorkorderList } from '../../model/workorders';
import { listOfStoredText } from './storedList';
import { scanStoredList } from './storedListScan';

/**
 * The key is encoded here but the record is inserted as raw JSON text, so a case can hold repeated
 * keys and chosen escapes.
 */
const entry = (key: string, record: string) => `${JSON.stringify(key)}:{"data":${record}}`;
const listText = (...entries: string[]) => `{${entries.join(',')}}`;

/** What the whole text parsed gives: keys in order, each record and site. */
function shown(list: WorkorderList) {
  // Object keys that are whole numbers come first in ascending order, then text keys as inserted:
  // b, a, 10 is listed as 10, b, a on both sides.
  return Object.keys(list).map((key) => {
    const wo = list[key];
    // The site is asked before the record, because once the record is parsed the site is read from
    // it and the scan's own value would go unchecked.
    return { key, site: wo?.siteIdValue(), record: JSON.stringify(wo?.getData()) };
  });
}

const parsedWhole = (text: string) => shown(listFromStore(JSON.parse(text)));

describe('the stored list read by scanning', () => {
  // Texts the store writes, with what could mislead a reader that does not follow strings.
  const scanned: [string, string][] = [
    ['the store shape', listText(entry('100001', '{"SiteID":"7","Unit":"1A","modifiedTS":0}'))],
    [
      'entry ends and keys inside texts',
      listText(
        entry('2', '{"Issue":"a}},\\"3\\":{\\"data\\":{","SiteID":"8"}'),
        entry(
          '3',
          '{"Issue":"x,\\"SiteID\\":\\"9\\"","Notes":"{\\"SiteID\\":\\"9\\"}","SiteID":"7"}',
        ),
      ),
    ],
    ['a key ending in "SiteID"', listText(entry('4', '{"SiteID":"7","A\\"SiteID":"9"}'))],
    [
      'a text ending in a backslash before the site',
      listText(entry('4', '{"Issue":"C:\\\\","SiteID":"7"}')),
    ],
    ['escapes in the site and the key', listText(entry('5\\u0035', '{"SiteID":"\\u0037\\n"}'))],
    [
      'every escape of JSON, and backslashes in pairs',
      listText(entry('5', '{"Issue":"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\\\x\\\\u12","SiteID":"7"}')),
    ],
    ['a site twice: the last one holds', listText(entry('6', '{"SiteID":"1","SiteID":"2"}'))],
    [
      'a site as a number, or none',
      listText(entry('7', '{"SiteID":12}'), entry('8', '{"Unit":"2"}')),
    ],
    ['an empty record', listText(entry('9', '{}'))],
    [
      'a number key twice keeps its place',
      listText(entry('9', '{"SiteID":"1"}'), entry('1', '{}'), entry('9', '{"SiteID":"2"}')),
    ],
    ['text keys in their order', listText(entry('b', '{}'), entry('a', '{}'), entry('10', '{}'))],
    ['a key __proto__', listText(entry('__proto__', '{"__proto__":"p","SiteID":"7"}'))],
    ['nothing stored', '{}'],
  ];

  it.each(scanned)('reads %s as parsing the whole text does', (_, text) => {
    // Without this check a text the scan refused would still pass, as both sides would then be
    // parsed whole.
    expect(scanStoredList(text)).toBeDefined();
    expect(shown(listOfStoredText(text))).toEqual(parsedWhole(text));
  });

  // Other shapes are parsed whole, as before.
  const parsed: [string, string][] = [
    ['a list stored as an array', '[{"data":{"SiteID":"7"}}]'],
    ['blanks between the parts', '{ "1": {"data":{"SiteID":"7"}} }'],
    ['an entry without data', '{"1":{"data":{"SiteID":"7"}},"2":null,"3":{"other":1}}'],
    ['a record holding an object', '{"1":{"data":{"SiteID":"7","Extra":{"SiteID":"8"}}}}'],
    ['an entry with more than data', '{"1":{"data":{"SiteID":"7"},"SiteID":"8"}}'],
  ];

  it.each(parsed)('parses %s whole', (_, text) => {
    // One entry of another shape makes the scan give up the whole text, even when the entries
    // before it matched.
    expect(scanStoredList(text)).toBeUndefined();
    expect(shown(listOfStoredText(text))).toEqual(parsedWhole(text));
  });

  it('keeps an empty row empty and a text that is not JSON a parse failure', () => {
    expect(Object.keys(listOfStoredText(''))).toEqual([]);
    // The first two texts have a brace too few and one too many. The control characters and bad
    // escapes fit the scan's string pattern or come close to it, so they test its separate checks.
    const broken = [
      '{"1":{"data":{"SiteID":"7"}}',
      '{"1":{"data":{"SiteID":"7"}}}}',
      '{"1":{"data":{"Issue":"\x01"}}}',
      '{"1":{"data":{"Issue":"a\tb"}}}',
      '{"1":{"data":{"Issue":"\x1f"}}}',
      '{"1":{"data":{"Issue":"\\x"}}}',
      '{"1":{"data":{"Issue":"\\\\\\x"}}}',
      '{"1":{"data":{"Issue":"\\u12"}}}',
      '{"1":{"data":{"Issue":"\\\u2028"}}}',
      'x',
    ];
    for (const text of broken) expect(() => listOfStoredText(text)).toThrow(SyntaxError);
  });

  it('parses a record only when it is used, and a change to it sticks', () => {
    const list = listOfStoredText(listText(entry('1', '{"SiteID":"7","Unit":"1A"}')));
    const wo = list['1'];
    // Answered from the value the scan found, with the record still unparsed.
    expect(wo?.siteIdValue()).toBe('7');
    const record = wo?.getData();
    expect(record?.Unit).toBe('1A');
    // JSON.parse alone gives an ordinary prototype, so a null one shows that the record went
    // through setData.
    expect(Object.getPrototypeOf(record)).toBeNull();
    if (record) record.SiteID = '8';
    // The record must be the same object again; parsing the text a second time would lose the
    // change.
    expect(wo?.getData()).toBe(record);
    // After parsing, the site comes from the record, so the change to '8' wins over the scanned
    // '7'.
    expect(wo?.siteIdValue()).toBe('8');
  });
});
