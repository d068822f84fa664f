/**
 * XML texts with what a strict browser parser makes of them: `null` for a text it refuses, else
 * the tree in the form of `canonical`. Each outcome is the one Chromium's DOMParser gives.
 */
export const XML_CASES: readonly (readonly [string, string, string | null])[] = [
  ['a bare element', '<a/>', '<a></a>'],
  [
    'a declaration and blanks around',
    '<?xml version="1.0" encoding="utf-8"?>\n<a>x</a>\n',
    '<a>x</a>',
  ],
  ['single-quoted declaration', "<?xml version='1.0' standalone='yes'?><a/>", '<a></a>'],
  ['a byte order mark', '\uFEFF<a>x</a>', '<a>x</a>'],
  ['predefined entities', '<a>&lt;&gt;&amp;&apos;&quot;</a>', '<a><>&\'"</a>'],
  ['character references', '<a>&#65;&#x42;&#x1F600;&#9;</a>', '<a>AB\u{1F600}\t</a>'],
  ['a CDATA section', '<a>x<![CDATA[<b>&amp;]]>y</a>', '<a>x<b>&amp;y</a>'],
  ['line ends normalized', '<a>1\r\n2\r3</a>', '<a>1\n2\n3</a>'],
  ['a reference to CR kept', '<a>1&#13;2</a>', '<a>1\r2</a>'],
  [
    'comments and instructions dropped',
    '<!--c--><?pi x?><a><!-- in --><?p?>t</a><!--e-->',
    '<a>t</a>',
  ],
  ['an empty comment', '<a><!----></a>', '<a></a>'],
  ['attributes', '<a x="1" y=\'2\'/>', '<a x="1" y="2"></a>'],
  ['attribute blanks normalized', '<a x="1\t2\n3\r\n4" y="&#10;"/>', '<a x="1 2 3 4" y="\n"></a>'],
  ['">" in text and attributes', '<a x=">">></a>', '<a x=">">></a>'],
  [
    'namespaces and prefixes',
    '<s:E xmlns:s="u"><s:B s:x="1" y="2"/></s:E>',
    '<s:E xmlns:s="u"><s:B s:x="1" y="2"></s:B></s:E>',
  ],
  ['a default namespace', '<E xmlns="u"><B xmlns=""/></E>', '<E xmlns="u"><B xmlns=""></B></E>'],
  ['the xml prefix', '<a xml:lang="en"/>', '<a xml:lang="en"></a>'],
  [
    'names with dots, dashes and digits',
    '<a.b-c_1><_x/></a.b-c_1>',
    '<a.b-c_1><_x></_x></a.b-c_1>',
  ],
  [
    'non-ASCII names',
    '<\u00E9l\u00E8ve \u00E0="1">\u4E2D</\u00E9l\u00E8ve>',
    '<\u00E9l\u00E8ve \u00E0="1">\u4E2D</\u00E9l\u00E8ve>',
  ],
  [
    'deep nesting',
    `${'<a>'.repeat(200)}x${'</a>'.repeat(200)}`,
    `${'<a>'.repeat(200)}x${'</a>'.repeat(200)}`,
  ],
  ['blanks in tags', '<a  x = "1" ></a >', '<a x="1"></a>'],
  ['an instruction named like xml', '<?xml-stylesheet href="s"?><a/>', '<a></a>'],
  ['"]]" alone in text', '<a>]]</a>', '<a>]]</a>'],
  ['mismatched tags', '<a><b></a></b>', null],
  ['case differs in the end tag', '<a></A>', null],
  ['an unclosed root', '<a><b/>', null],
  ['two roots', '<a/><b/>', null],
  ['text outside the root', 'x<a/>', null],
  ['text after the root', '<a/>x', null],
  ['plain text', 'Service unavailable', null],
  ['an empty text', '', null],
  ['blanks only', '  \n', null],
  ['a DOCTYPE', '<!DOCTYPE a><a/>', null],
  ['an internal subset', '<!DOCTYPE a [<!ENTITY e "boom">]><a>&e;</a>', null],
  ['a DOCTYPE after the declaration', '<?xml version="1.0"?>\n<!doctype a><a/>', null],
  ['an undefined entity', '<a>&nbsp;</a>', null],
  ['a bare ampersand', '<a>x & y</a>', null],
  ['an unterminated reference', '<a>&amp</a>', null],
  ['an empty reference', '<a>&;</a>', null],
  ['a reference to NUL', '<a>&#0;</a>', null],
  ['a reference to a surrogate', '<a>&#xD800;</a>', null],
  ['a reference beyond Unicode', '<a>&#x110000;</a>', null],
  ['a malformed hex reference', '<a>&#xG;</a>', null],
  ['a control character', '<a>\u0001</a>', null],
  ['U+FFFF', '<a>\uFFFF</a>', null],
  ['a lone surrogate read as U+FFFD', '<a>\uD800</a>', '<a>\uFFFD</a>'],
  ['"]]>" in text', '<a>]]></a>', null],
  ['"<" in an attribute', '<a x="<"/>', null],
  ['an unquoted attribute', '<a x=1/>', null],
  ['an attribute without a value', '<a x/>', null],
  ['a repeated attribute', '<a x="1" x="2"/>', null],
  ['attributes without a blank between', '<a x="1"y="2"/>', null],
  ['a name starting with a digit', '<1a/>', null],
  ['a name starting with a dash', '<-a/>', null],
  ['a blank after "<"', '< a/>', null],
  ['"--" in a comment', '<a><!-- x -- y --></a>', null],
  ['a comment ending in "--->"', '<a><!-- x ---></a>', null],
  ['an unterminated comment', '<a><!-- x</a>', null],
  ['an unterminated CDATA section', '<a><![CDATA[x</a>', null],
  ['CDATA outside the root', '<![CDATA[x]]><a/>', null],
  ['a declaration not at the start', ' <?xml version="1.0"?><a/>', null],
  ['a second declaration', '<?xml version="1.0"?><?xml version="1.0"?><a/>', null],
  ['a declaration without version', '<?xml encoding="utf-8"?><a/>', null],
  ['a malformed standalone', '<?xml version="1.0" standalone="maybe"?><a/>', null],
  ['an unbound element prefix', '<p:a/>', null],
  ['an unbound attribute prefix', '<a p:x="1"/>', null],
  ['a prefix bound to nothing', '<a xmlns:p=""/>', null],
  ['the xmlns prefix declared', '<a xmlns:xmlns="u"/>', null],
  ['a repeated expanded attribute', '<a xmlns:p="u" xmlns:q="u" p:x="1" q:x="2"/>', null],
  ['two colons in a name', '<a:b:c xmlns:a="u"/>', null],
  ['a name ending in a colon', '<a: xmlns:a="u"/>', null],
  ['a name starting with a colon', '<:a/>', null],
  ['an empty-element tag with a blank before ">"', '<a/ >', null],
  ['an end tag with an attribute', '<a></a x="1">', null],
  ['an end tag alone', '</a>', null],
  ['a truncated reply', '<a><b>text</b', null],
  ['a truncated start tag', '<a><b', null],
];

/**
 * Texts that are not well-formed but that Chromium's DOMParser lets through: the fast reader
 * refuses them, as the XML rules ask.
 */
export const STRICTER_CASES: readonly (readonly [string, string])[] = [
  ['"<" in a namespace declaration', '<a xmlns="u</b>"/>'],
  ['"<" in an attribute', '<a x="1</b>2"/>'],
  ['a colon in an instruction target', '<a><?p:i x?></a>'],
  ['an encoding name with a stray sign', '<?xml version="1.0" encoding="ut;f-8"?><a/>'],
];

/** A node of either tree, as far as `canonical` reads it. */
export interface CanonicalNode {
  /**
   * The DOM's numbers: 1 for an element, 3 for text, 4 for a CDATA section. Those three leave a
   * trace in the result; a document node (9) is entered only as the starting point, and comments
   * (8) and instructions (7) are passed over.
   */
  readonly nodeType: number;
  /**
   * Compared as written, prefix included: `s:B` and `t:B` differ even if both prefixes are bound
   * to the same namespace. The binding itself shows up only through the `xmlns` attributes.
   */
  readonly nodeName: string;
  /**
   * Null for a childless node, so the loop in `canonical` ends at once and `<a/>` reads the same
   * as `<a></a>`.
   */
  readonly firstChild: CanonicalNode | null;
  readonly nextSibling: CanonicalNode | null;
  /**
   * Read for text and CDATA nodes only. An element's own text is gathered from its children
   * instead, since the DOM's `textContent` of an element would lose the tags inside it.
   */
  readonly textContent: string | null;
  /**
   * Absent or null on nodes that carry no attributes. `ArrayLike` asks just for a length and
   * indexes, so a browser's `NamedNodeMap` fits as well as a plain array.
   */
  readonly attributes?: ArrayLike<{ readonly name: string; readonly value: string }> | null;
}

/** Elements with their attributes by name and text, comments and instructions left out. */
export function canonical(node: CanonicalNode): string {
  // The text goes in raw, not escaped again: `&lt;b` comes out as `<b`. The result is therefore a
  // string to compare, not XML to parse. Text and CDATA are treated alike, so it makes no
  // difference whether a tree holds `x<![CDATA[<b>&amp;]]>y` as three nodes or as one; both give
  // `x<b>&amp;y`.
  if (node.nodeType === 3 || node.nodeType === 4) return node.textContent ?? '';
  let inner = '';
  // Walks the children in document order and calls itself for each level, so the deep nesting case
  // with 200 elements goes 200 calls deep.
  for (let child = node.firstChild; child; child = child.nextSibling) {
    // Skipped nodes leave no gap, so the text on both sides of a comment simply joins up:
    // `t<!--c-->u` gives `tu`.
    if (child.nodeType === 1 || child.nodeType === 3 || child.nodeType === 4)
      inner += canonical(child);
  }
  // A document node adds no tag of its own and returns what its root gives, so a caller may pass
  // either the document or its root element and get the same string.
  if (node.nodeType !== 1) return inner;
  let attributes = '';
  // Sorted by name because attribute order carries no meaning in XML and two parsers may list them
  // differently: `y="2" x="1"` and `x="1" y="2"` both give ` x="1" y="2"`. `Array.from` makes a
  // copy, so the node's own list keeps its order. The comparison never answers 0, which is fine as
  // an element cannot hold the same name twice.
  const sorted = Array.from(node.attributes ?? []).sort((a, b) => (a.name < b.name ? -1 : 1));
  // Values are raw as well, so a line feed that came from `&#10;` stands here as a real line feed
  // and differs from the blank a normalized line end turns into.
  for (const a of sorted) attributes += ` ${a.name}="${a.value}"`;
  return `<${node.nodeName}${attributes}>${inner}</${node.nodeName}>`;
}
