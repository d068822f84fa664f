/**
 * A strict XML reader for large replies, several times faster than DOMParser. It refuses what
 * DOMParser refuses (a text that is not well-formed, unbound namespace prefixes, any DOCTYPE)
 * and gives a small tree of elements and their text: entities and character references
 * decoded, line ends normalized, CDATA sections kept as text; comments and processing
 * instructions are checked and dropped.
 */
import { XmlSyntaxError } from './xml';

export const ELEMENT_NODE = 1;
export const TEXT_NODE = 3;
export const DOCUMENT_NODE = 9;

export interface XmlAttribute {
  readonly name: string;
  readonly value: string;
}

export class XmlText {
  readonly nodeType = TEXT_NODE;
  readonly nodeName = '#text';
  readonly firstChild = null;
  nextSibling: XmlNode | null = null;

  constructor(
    readonly textContent: string,
    /** Whether the text stood in a CDATA section. */
    readonly cdata = false,
  ) {}
}

export class XmlElement {
  readonly nodeType = ELEMENT_NODE;
  firstChild: XmlNode | null = null;
  lastChild: XmlNode | null = null;
  nextSibling: XmlNode | null = null;

  constructor(
    /** The name as written, prefix included. */
    readonly nodeName: string,
    readonly attributes: readonly XmlAttribute[],
  ) {}

  /** The character data inside, its descendants' included. */
  get textContent(): string {
    const first = this.firstChild;
    if (first && !first.nextSibling && first.nodeType === TEXT_NODE) return first.textContent;
    let text = '';
    for (let node = first; node; node = node.nextSibling) text += node.textContent;
    return text;
  }
}

export class XmlDocument {
  readonly nodeType = DOCUMENT_NODE;
  readonly nodeName = '#document';
  readonly nextSibling = null;
  readonly textContent = null;

  constructor(readonly documentElement: XmlElement) {}

  get firstChild(): XmlElement {
    return this.documentElement;
  }
}

export type XmlNode = XmlElement | XmlText;

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

/** Characters that XML 1.0 never allows: C0 controls but tab and line ends, U+FFFE and U+FFFF. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters refused
const FORBIDDEN_CHAR = /[\0-\x08\x0B\x0C\x0E-\x1F\uFFFE\uFFFF]/;
/** A surrogate without its pair, which the browser's parser reads as U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
const NAME_START =
  ':A-Z_a-z\\xC0-\\xD6\\xD8-\\xF6\\xF8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C\\u200D' +
  '\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const NAME_REST = `${NAME_START}\\-.0-9\\xB7\\u0300-\\u036F\\u203F\\u2040`;
/** An XML name, matched where the reader stands. */
const NAME = new RegExp(`[${NAME_START}][${NAME_REST}]*`, 'uy');
const XML_DECLARATION =
  /<\?xml[ \t\r\n]+version[ \t\r\n]*=[ \t\r\n]*(?:"1\.[0-9]+"|'1\.[0-9]+')(?:[ \t\r\n]+encoding[ \t\r\n]*=[ \t\r\n]*(?:"[A-Za-z][A-Za-z0-9._-]*"|'[A-Za-z][A-Za-z0-9._-]*'))?(?:[ \t\r\n]+standalone[ \t\r\n]*=[ \t\r\n]*(?:"(?:yes|no)"|'(?:yes|no)'))?[ \t\r\n]*\?>/y;
const PREDEFINED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  quot: '"',
};

const LT = 0x3c;
const GT = 0x3e;
const SLASH = 0x2f;
const QUESTION = 0x3f;
const BANG = 0x21;
const EQUALS = 0x3d;
const CR = 0x0d;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === CR;
}

/** A character a name may go on with, for the ASCII ones; anything above is left to NAME. */
function isAsciiNameChar(c: number): boolean {
  return (
    (c >= 0x61 && c <= 0x7a) ||
    (c >= 0x41 && c <= 0x5a) ||
    (c >= 0x30 && c <= 0x3a) ||
    c === 0x5f ||
    c === 0x2d ||
    c === 0x2e
  );
}

function isAllowedCode(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/** In-scope namespace prefixes: a chain of the bindings each open element declared. */
interface Scope {
  readonly prefixes: ReadonlyMap<string, string>;
  readonly parent: Scope | undefined;
}

function uriOf(scope: Scope | undefined, prefix: string): string | undefined {
  for (let s = scope; s; s = s.parent) {
    const uri = s.prefixes.get(prefix);
    if (uri !== undefined) return uri;
  }
  return prefix === 'xml' ? XML_NAMESPACE : undefined;
}

interface Open {
  readonly element: XmlElement;
  readonly scope: Scope | undefined;
}

/** Bounds of one reading, so that no text can make the reader work or allocate without end. */
export interface XmlLimits {
  /** Elements in the whole document. */
  readonly maxElements?: number;
  /** Elements open inside one another, the root counting as one. */
  readonly maxDepth?: number;
  /** Attributes of one element, namespace declarations included. */
  readonly maxAttributes?: number;
}

/**
 * The bound on attributes per element when none is given: the widest record of any reply has
 * some hundreds of fields, so a real element never comes near it.
 */
export const DEFAULT_MAX_ATTRIBUTES = 4096;

class Reader {
  private pos = 0;

  private elements = 0;

  private readonly text: string;

  constructor(
    text: string,
    private readonly limits: XmlLimits = {},
  ) {
    this.text = LONE_SURROGATE.test(text) ? text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD') : text;
  }

  read(): XmlDocument {
    const { text } = this;
    if (text.charCodeAt(0) === 0xfeff) this.pos = 1;
    if (this.isXmlDeclaration()) {
      XML_DECLARATION.lastIndex = this.pos;
      if (!XML_DECLARATION.test(text)) this.fail('a malformed XML declaration');
      this.pos = XML_DECLARATION.lastIndex;
    }
    this.misc();
    if (this.text.charCodeAt(this.pos) !== LT) this.fail('no root element');
    const root = this.element();
    this.misc();
    if (this.pos < text.length) this.fail('content after the root element');
    // Checked last, so that a text refused for its shape is not scanned whole first.
    if (FORBIDDEN_CHAR.test(text)) {
      this.pos = text.search(FORBIDDEN_CHAR);
      this.fail('a character that XML does not allow');
    }
    return new XmlDocument(root);
  }

  private fail(what: string): never {
    throw new XmlSyntaxError(`${what} at ${this.pos}`);
  }

  private isXmlDeclaration(): boolean {
    return this.text.startsWith('<?xml', this.pos) && isSpace(this.text.charCodeAt(this.pos + 5));
  }

  private skipSpace(): boolean {
    const start = this.pos;
    while (isSpace(this.text.charCodeAt(this.pos))) this.pos++;
    return this.pos > start;
  }

  /** Blanks, comments and processing instructions outside the root element. */
  private misc(): void {
    for (;;) {
      this.skipSpace();
      if (this.text.startsWith('<!--', this.pos)) this.comment();
      else if (this.text.startsWith('<?', this.pos)) this.instruction();
      else if (this.text.startsWith('<!', this.pos)) this.fail('a document type declaration');
      else return;
    }
  }

  private name(): string {
    const { text } = this;
    const start = this.pos;
    const first = text.charCodeAt(start);
    if (first < 0x80 && (first === 0x2d || first === 0x2e || (first >= 0x30 && first <= 0x39)))
      this.fail('a name that starts wrongly');
    let end = start;
    while (end < text.length && isAsciiNameChar(text.charCodeAt(end))) end++;
    if (end < text.length && text.charCodeAt(end) >= 0x80) {
      NAME.lastIndex = start;
      if (!NAME.test(text)) this.fail('a malformed name');
      end = NAME.lastIndex;
    }
    if (end === start) this.fail('a name expected');
    this.pos = end;
    return text.slice(start, end);
  }

  /** A name with at most one colon, neither first nor last. */
  private qualifiedName(): string {
    const name = this.name();
    const colon = name.indexOf(':');
    if (colon >= 0 && (colon === 0 || colon === name.length - 1 || name.includes(':', colon + 1)))
      this.fail('a malformed qualified name');
    return name;
  }

  private comment(): void {
    const end = this.text.indexOf('--', this.pos + 4);
    if (end < 0 || this.text.charCodeAt(end + 2) !== GT) this.fail('a malformed comment');
    this.pos = end + 3;
  }

  private instruction(): void {
    this.pos += 2;
    const target = this.name();
    if (target.toLowerCase() === 'xml') this.fail('a misplaced XML declaration');
    if (target.includes(':')) this.fail('a colon in a processing instruction target');
    const end = this.text.indexOf('?>', this.pos);
    if (end < 0) this.fail('an unterminated processing instruction');
    if (end > this.pos && !this.skipSpace()) this.fail('a malformed processing instruction');
    this.pos = end + 2;
  }

  /** The root element and everything in it, without recursion. */
  private element(): XmlElement {
    const { text } = this;
    const stack: Open[] = [];
    let current: Open | undefined;
    let root: XmlElement | undefined;
    for (;;) {
      // At "<": a start tag, an end tag, a comment, a CDATA section or an instruction.
      const next = text.charCodeAt(this.pos + 1);
      if (next === SLASH) {
        if (!current) this.fail('an end tag without a start tag');
        this.pos += 2;
        const name = current.element.nodeName;
        if (!text.startsWith(name, this.pos)) this.fail('a mismatched end tag');
        this.pos += name.length;
        const after = text.charCodeAt(this.pos);
        if (isAsciiNameChar(after) || after >= 0x80) this.fail('a mismatched end tag');
        this.skipSpace();
        if (text.charCodeAt(this.pos) !== GT) this.fail('a malformed end tag');
        this.pos++;
        current = stack.pop();
        if (!current) return root as XmlElement;
      } else if (next === BANG) {
        if (!current) this.fail('markup outside the root element');
        if (text.startsWith('<!--', this.pos)) this.comment();
        else if (text.startsWith('<![CDATA[', this.pos)) {
          const end = text.indexOf(']]>', this.pos + 9);
          if (end < 0) this.fail('an unterminated CDATA section');
          append(current.element, new XmlText(lineEnds(text.slice(this.pos + 9, end)), true));
          this.pos = end + 3;
        } else this.fail('a declaration inside the document');
      } else if (next === QUESTION) {
        if (!current) this.fail('markup outside the root element');
        this.instruction();
      } else {
        this.countElement(stack.length + (current ? 2 : 1));
        const open = this.startTag(current?.scope);
        if (current) append(current.element, open.element);
        else root = open.element;
        if (text.charCodeAt(this.pos - 2) === SLASH) {
          if (!current) return open.element;
        } else {
          if (current) stack.push(current);
          current = open;
        }
      }
      // Character data up to the next markup.
      const lt = text.indexOf('<', this.pos);
      if (lt < 0) this.fail('an unclosed element');
      if (lt > this.pos && current) {
        append(current.element, new XmlText(this.charData(this.pos, lt)));
      }
      this.pos = lt;
    }
  }

  private countElement(depth: number): void {
    const { maxElements = Infinity, maxDepth = Infinity } = this.limits;
    this.elements++;
    if (this.elements > maxElements) this.fail(`more than ${maxElements} elements`);
    if (depth > maxDepth) this.fail(`elements nested more than ${maxDepth} deep`);
  }

  /** A start tag, the reader at its "<"; leaves the reader after its ">". */
  private startTag(outer: Scope | undefined): Open {
    const { text } = this;
    this.pos++;
    const name = this.qualifiedName();
    const { maxAttributes = DEFAULT_MAX_ATTRIBUTES } = this.limits;
    const attributes: XmlAttribute[] = [];
    const names = new Set<string>();
    let declared: Map<string, string> | undefined;
    for (;;) {
      const spaced = this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === GT) {
        this.pos++;
        break;
      }
      if (c === SLASH) {
        if (text.charCodeAt(this.pos + 1) !== GT) this.fail('a malformed empty-element tag');
        this.pos += 2;
        break;
      }
      if (!spaced) this.fail('an attribute without a blank before it');
      const attribute = this.qualifiedName();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== EQUALS) this.fail('an attribute without a value');
      this.pos++;
      this.skipSpace();
      const value = this.attributeValue();
      if (attributes.length === maxAttributes) this.fail(`more than ${maxAttributes} attributes`);
      // One lookup: a name already there leaves the set as large as it was.
      if (names.add(attribute).size === attributes.length) this.fail('a repeated attribute');
      attributes.push({ name: attribute, value });
      const binding = namespaceBinding(attribute);
      if (binding !== undefined) {
        declared ??= new Map();
        declared.set(binding, value);
      }
    }
    const scope = declared ? { prefixes: declared, parent: outer } : outer;
    this.checkNamespaces(name, attributes, scope);
    return { element: new XmlElement(name, attributes), scope };
  }

  private attributeValue(): string {
    const { text } = this;
    const quote = text.charCodeAt(this.pos);
    if (quote !== 0x22 && quote !== 0x27) this.fail('an unquoted attribute value');
    const end = text.indexOf(quote === 0x22 ? '"' : "'", this.pos + 1);
    if (end < 0) this.fail('an unterminated attribute value');
    const raw = text.slice(this.pos + 1, end);
    if (raw.includes('<')) this.fail('a "<" in an attribute value');
    this.pos = end + 1;
    // Blanks of the text become spaces, those of character references stay.
    const spaced = raw.replace(/\r\n|[\r\n\t]/g, ' ');
    return spaced.includes('&') ? this.decode(spaced) : spaced;
  }

  private checkNamespaces(name: string, attributes: readonly XmlAttribute[], scope?: Scope): void {
    const prefix = prefixOf(name);
    if (prefix === 'xmlns') this.fail('an element in the xmlns prefix');
    if (prefix !== undefined && uriOf(scope, prefix) === undefined)
      this.fail(`the namespace prefix ${prefix} is not defined`);
    if (attributes.length === 0) return;
    const expanded = new Set<string>();
    for (const { name: attribute, value } of attributes) {
      const own = prefixOf(attribute);
      if (attribute === 'xmlns' || own === 'xmlns') {
        this.checkDeclaration(own === 'xmlns' ? attribute.slice(6) : undefined, value);
        continue;
      }
      if (own === undefined) continue;
      const uri = uriOf(scope, own);
      if (uri === undefined) this.fail(`the namespace prefix ${own} is not defined`);
      const key = `${uri} ${attribute.slice(own.length + 1)}`;
      if (expanded.has(key)) this.fail('a repeated attribute');
      expanded.add(key);
    }
  }

  private checkDeclaration(prefix: string | undefined, uri: string): void {
    if (prefix === 'xmlns') this.fail('the xmlns prefix declared');
    if (prefix === 'xml' ? uri !== XML_NAMESPACE : uri === XML_NAMESPACE)
      this.fail('the xml namespace bound wrongly');
    if (uri === XMLNS_NAMESPACE) this.fail('the xmlns namespace bound');
    if (prefix !== undefined && uri === '') this.fail('a prefix bound to no namespace');
  }

  /** The text between two pieces of markup, checked and decoded. */
  private charData(start: number, end: number): string {
    const raw = this.text.slice(start, end);
    if (raw.includes(']]>')) this.fail('"]]>" in character data');
    const text = raw.includes('\r') ? lineEnds(raw) : raw;
    return text.includes('&') ? this.decode(text) : text;
  }

  /** The text with every entity and character reference replaced; a bad one is refused. */
  private decode(raw: string): string {
    // One pass with indexOf: a callback per reference would cost far more than the text itself.
    let decoded = '';
    let from = 0;
    for (let amp = raw.indexOf('&'); amp >= 0; amp = raw.indexOf('&', from)) {
      const semicolon = raw.indexOf(';', amp + 1);
      const next = raw.indexOf('&', amp + 1);
      if (semicolon < 0 || (next >= 0 && next < semicolon))
        this.fail('a "&" that starts no reference');
      const body = raw.slice(amp + 1, semicolon);
      decoded +=
        raw.slice(from, amp) +
        (body.charCodeAt(0) === 0x23 ? this.character(body) : this.entity(body));
      from = semicolon + 1;
    }
    return from === 0 ? raw : decoded + raw.slice(from);
  }

  private entity(body: string): string {
    const value = Object.hasOwn(PREDEFINED, body) ? PREDEFINED[body] : undefined;
    if (value === undefined) this.fail(`an undefined entity &${body};`);
    return value;
  }

  private character(body: string): string {
    const hex = body.startsWith('#x');
    const digits = body.slice(hex ? 2 : 1);
    if (!(hex ? /^[0-9A-Fa-f]+$/ : /^[0-9]+$/).test(digits)) this.fail('a malformed reference');
    const code = Number.parseInt(digits, hex ? 16 : 10);
    if (!isAllowedCode(code)) this.fail('a reference to a character XML does not allow');
    return String.fromCodePoint(code);
  }
}

function append(parent: XmlElement, child: XmlNode): void {
  if (parent.lastChild) parent.lastChild.nextSibling = child;
  else parent.firstChild = child;
  parent.lastChild = child;
}

function lineEnds(text: string): string {
  return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
}

function prefixOf(name: string): string | undefined {
  const colon = name.indexOf(':');
  return colon < 0 ? undefined : name.slice(0, colon);
}

/** The prefix an attribute declares ("" for the default namespace); none for other attributes. */
function namespaceBinding(attribute: string): string | undefined {
  if (attribute === 'xmlns') return '';
  return attribute.startsWith('xmlns:') ? attribute.slice(6) : undefined;
}

/** Reads `text` as one XML document within the limits, or throws XmlSyntaxError. */
export function readXml(text: string, limits?: XmlLimits): XmlDocument {
  return new Reader(text, limits).read();
}
