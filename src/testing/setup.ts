// Unit tests run in happy-dom, whose XML parser is too lenient for SOAP replies: read XML the
// strict way a browser does, and give every test a fresh IndexedDB.
import 'fake-indexeddb/auto';
import { DOMParser as StrictDOMParser, XMLSerializer } from '@xmldom/xmldom';

Object.assign(globalThis, { DOMParser: StrictDOMParser, XMLSerializer });
