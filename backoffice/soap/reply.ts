import { escapeAttr, escapeText } from '../../src/text/escape';

/** A piece of reply markup that is already well-formed; plain strings are always escaped. */
export class Markup {
  constructor(readonly xml: string) {}
}

export type Content = Markup | string | number | null | undefined;

/** A record whose every field can be written as element content. */
export type FieldValues<T> = { readonly [K in keyof T]: Content };

function write(content: Content): string {
  if (content instanceof Markup) return content.xml;
  if (content === null || content === undefined) return '';
  return escapeText(String(content));
}

/** Joins pieces of content into one, escaping the plain ones. */
export function join(contents: Iterable<Content>): Markup {
  let xml = '';
  for (const content of contents) xml += write(content);
  return new Markup(xml);
}

/** An element with text or markup content (empty content gives an empty element). */
export function el(name: string, ...content: Content[]): Markup {
  return new Markup(`<${name}>${join(content).xml}</${name}>`);
}

/** One element per field of a record, in its key order. */
export function fields<T extends FieldValues<T>>(values: T): Markup {
  return join(
    (Object.entries(values) as [string, Content][]).map(([key, value]) => el(key, value)),
  );
}

/** An element whose children are the fields of a record. */
export function record<T extends FieldValues<T>>(name: string, values: T): Markup {
  return el(name, fields(values));
}

/** One record element per row. */
export function records<T extends FieldValues<T>>(name: string, rows: Iterable<T>): Markup {
  return join(Array.from(rows, (row) => record(name, row)));
}

export const SOAP_ENV_NS = 'http://schemas.xmlsoap.org/soap/envelope/';

function envelope(body: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${SOAP_ENV_NS}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">` +
    `<soap:Body>${body}</soap:Body></soap:Envelope>`
  );
}

/** The reply of an operation: its result inside `<name>Response` / `<name>Result`, as ASMX writes it. */
export function replyEnvelope(namespace: string, postedName: string, result: Markup): string {
  return envelope(
    `<${postedName}Response xmlns="${escapeAttr(namespace)}">` +
      `<${postedName}Result>${result.xml}</${postedName}Result>` +
      `</${postedName}Response>`,
  );
}

/** A refusal that travels as a SOAP 1.1 fault with status 500. */
export class SoapFault {
  constructor(
    readonly faultstring: string,
    readonly faultcode: 'soap:Client' | 'soap:Server' = 'soap:Client',
  ) {}
}

export function faultEnvelope(fault: SoapFault): string {
  return envelope(
    `<soap:Fault>${el('faultcode', fault.faultcode).xml}${el('faultstring', fault.faultstring).xml}<detail/></soap:Fault>`,
  );
}
