import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { XmlSyntaxError as ReaderSyntaxError } from '../../src/platform/xml';
import { readXml, type XmlLimits } from '../../src/platform/xmlReader';
import { REQUEST_XML_LIMITS } from './limits';

export type { Document, Element };

/** Thrown for a text that is not one well-formed XML document without a document type. */
export class XmlSyntaxError extends Error {}

/**
 * Reads one document strictly: any parser complaint, a character XML 1.0 does not allow (raw or
 * as a reference), a missing root, a DOCTYPE (which could declare entities) or more elements or
 * nesting than the limits rejects the text. The bounded reader goes first, so the slower DOM
 * is only ever built for a document that passed it.
 */
export function parseStrictXml(text: string, limits: XmlLimits = REQUEST_XML_LIMITS): Document {
  try {
    readXml(text, limits);
  } catch (error) {
    if (error instanceof ReaderSyntaxError) throw new XmlSyntaxError(error.message);
    throw error;
  }
  const parser = new DOMParser({
    onError: (level, message) => {
      // A warning is advice about a text XML allows (a U+FFFD, say), which the reader passed.
      if (level !== 'warning') throw new XmlSyntaxError(`${level}: ${message}`);
    },
  });
  let doc: Document;
  try {
    doc = parser.parseFromString(text, 'text/xml');
  } catch (error) {
    throw error instanceof XmlSyntaxError ? error : new XmlSyntaxError(String(error));
  }
  if (!doc.documentElement) throw new XmlSyntaxError('missing root element');
  for (let node = doc.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === node.DOCUMENT_TYPE_NODE) {
      throw new XmlSyntaxError('a document type declaration is not allowed');
    }
  }
  return doc;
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
