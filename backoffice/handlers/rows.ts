import { SoapFault } from '../soap/reply';
import { childElements, type Element, parseStrictXml } from '../soap/xml';
import { param, paramElement, type SoapCall } from './types';

export type RowValues = Readonly<Record<string, string>>;

function parameterElement(call: SoapCall, name: string): Element {
  const child = paramElement(call, name);
  if (!child) throw new SoapFault(`${call.bodyElement} needs the parameter ${name}.`);
  return child;
}

function rowsOf(root: Element | undefined, what: string): RowValues[] {
  if (root?.localName !== 'root') throw new SoapFault(`${what} must hold one root element.`);
  return childElements(root)
    .filter((el) => el.localName === 'Row')
    .map((row) => Object.fromEntries(Array.from(row.attributes, (a) => [a.name, a.value])));
}

/** The `Row` attributes of a `root` document that a parameter holds as markup. */
export function markupRows(call: SoapCall, name: string): RowValues[] {
  const [root, ...more] = childElements(parameterElement(call, name));
  if (more.length > 0) throw new SoapFault(`${name} must hold one root element.`);
  return rowsOf(root, name);
}

/** The `Row` attributes of a `root` document that a parameter holds as escaped text. */
export function textRows(call: SoapCall, name: string): RowValues[] {
  let doc: ReturnType<typeof parseStrictXml>;
  try {
    doc = parseStrictXml(param(call, name));
  } catch (error) {
    if (error instanceof SoapFault) throw error;
    throw new SoapFault(`${name} is not well-formed XML.`);
  }
  return rowsOf(doc.documentElement ?? undefined, name);
}

/** The one Row a query sends. */
export function firstRow(rows: readonly RowValues[], what: string): RowValues {
  const [row] = rows;
  if (!row) throw new SoapFault(`${what} holds no Row.`);
  return row;
}
