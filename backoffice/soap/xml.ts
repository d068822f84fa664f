import { DOMImplementation, type Document, type Element } from '@xmldom/xmldom';
import { XmlSyntaxError as ReaderSyntaxError } from '../../src/platform/xml';
import {
  readXml,
  TEXT_NODE,
  type XmlDocument,
  type XmlLimits,
  type XmlNode,
} from '../../src/platform/xmlReader';
import { REQUEST_XML_LIMITS } from './limits';

export type { Document, Element };

/** Thrown for a text that is not one well-formed XML document without a document type. */
export class XmlSyntaxError extends Error {}

const XML_NAMESPACE = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NAMESPACE = 'http://www.w3.org/2000/xmlns/';

/**
 * A read document as a flat list, cheap to pass between threads: an element is ELEMENT, its
 * name, its attribute count and each attribute's name and value, then its content, then END;
 * text is TEXT or CDATA and the text.
 */
export type XmlEvents = (string | number)[];
const END = 0;
const ELEMENT = 1;
const TEXT = 3;
const CDATA = 4;

/** The events of a tree the strict reader gave, in document order, without recursion. */
export function eventsOf(tree: XmlDocument): XmlEvents {
  const events: XmlEvents = [];
  const open: (XmlNode | null)[] = [];
  let node: XmlNode | null = tree.documentElement;
  for (;;) {
    if (node) {
      if (node.nodeType === TEXT_NODE) {
        events.push(node.cdata ? CDATA : TEXT, node.textContent);
        node = node.nextSibling;
        continue;
      }
      events.push(ELEMENT, node.nodeName, node.attributes.length);
      for (const { name, value } of node.attributes) events.push(name, value);
      open.push(node.nextSibling);
      node = node.firstChild;
    } else {
      if (open.length === 0) return events;
      events.push(END);
      node = open.pop() ?? null;
    }
  }
}

/** Namespace prefixes in scope, "" for the default namespace; a URI of "" binds none. */
type Scope = ReadonlyMap<string, string>;

function namespaceOf(scope: Scope, name: string, isAttribute: boolean): string | null {
  if (isAttribute && (name === 'xmlns' || name.startsWith('xmlns:'))) return XMLNS_NAMESPACE;
  const colon = name.indexOf(':');
  if (colon < 0) return isAttribute ? null : scope.get('') || null;
  const prefix = name.slice(0, colon);
  return prefix === 'xml' ? XML_NAMESPACE : scope.get(prefix) || null;
}

/**
 * The DOM of a read document. Building it from the reader's events instead of parsing the text
 * again keeps what a hostile text costs to what the reader spends: comments are gone and
 * references already decoded.
 */
export function domOf(events: XmlEvents): Document {
  const doc = new DOMImplementation().createDocument(null, '');
  const open: [node: Document | Element, scope: Scope][] = [];
  let parent: Document | Element = doc;
  let scope: Scope = new Map();
  for (let i = 0; i < events.length; ) {
    const kind = events[i++];
    if (kind === END) {
      [parent, scope] = open.pop() ?? [doc, scope];
    } else if (kind === TEXT || kind === CDATA) {
      const text = String(events[i++]);
      parent.appendChild(kind === CDATA ? doc.createCDATASection(text) : doc.createTextNode(text));
    } else {
      const name = String(events[i++]);
      const count = Number(events[i++]);
      const attributes: [string, string][] = [];
      let inner: Map<string, string> | undefined;
      for (let a = 0; a < count; a++, i += 2) {
        const attribute = String(events[i]);
        const value = String(events[i + 1]);
        attributes.push([attribute, value]);
        const prefix =
          attribute === 'xmlns'
            ? ''
            : attribute.startsWith('xmlns:')
              ? attribute.slice(6)
              : undefined;
        if (prefix === undefined) continue;
        inner ??= new Map(scope);
        inner.set(prefix, value);
      }
      const elementScope = inner ?? scope;
      const element = doc.createElementNS(namespaceOf(elementScope, name, false), name);
      for (const [attribute, value] of attributes)
        element.setAttributeNS(namespaceOf(elementScope, attribute, true), attribute, value);
      parent.appendChild(element);
      open.push([parent, scope]);
      parent = element;
      scope = elementScope;
    }
  }
  return doc;
}

/** The events of one document read strictly, or the XmlSyntaxError that refuses it. */
export function readEvents(text: string, limits: XmlLimits = REQUEST_XML_LIMITS): XmlEvents {
  try {
    return eventsOf(readXml(text, limits));
  } catch (error) {
    if (error instanceof ReaderSyntaxError) throw new XmlSyntaxError(error.message);
    throw error;
  }
}

/**
 * Reads one document strictly: a text that is not well-formed, a character XML 1.0 does not
 * allow (raw or as a reference), a DOCTYPE (which could declare entities) or more elements,
 * nesting or attributes than the limits rejects the text.
 */
export function parseStrictXml(text: string, limits: XmlLimits = REQUEST_XML_LIMITS): Document {
  return domOf(readEvents(text, limits));
}

/** The element children of a node, in document order. */
export function childElements(parent: Element): Element[] {
  const out: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.ELEMENT_NODE) out.push(node as Element);
  }
  return out;
}

/** Whether a node holds anything but white space between its element children. */
export function hasStrayText(parent: Element): boolean {
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.TEXT_NODE && node.nodeValue?.trim()) return true;
    if (node.nodeType === node.CDATA_SECTION_NODE) return true;
  }
  return false;
}
