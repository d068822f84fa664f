/**
 * The reply reader. Element names are compared as written in the reply, prefix included, without
 * regard to letter case, at any depth below the starting point, in document order.
 */

import { newRecord as newAnyRecord } from '../core/records';

/** A record built from back-office text: a null-prototype object, so "__proto__" is plain data. */
export type TextRecord = Record<string, string>;

/** A null-prototype record, of texts unless told otherwise. */
export function newRecord<V = string>(): Record<string, V> {
  return newAnyRecord<V>();
}

const ELEMENT_NODE = 1;

/**
 * A node of a read reply, as far as the name index and the text reading need it: a DOM node,
 * or a node of the fast reader's tree (platform/xmlReader).
 */
export interface ReplyNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly firstChild: ReplyNode | null;
  readonly nextSibling: ReplyNode | null;
  readonly textContent: string | null;
}

/** Replies repeat a few dozen names thousands of times: fold each once. */
const folded = new Map<string, string>();
function lowerCase(name: string): string {
  let lower = folded.get(name);
  if (lower === undefined) {
    lower = name.toLowerCase();
    folded.set(name, lower);
  }
  return lower;
}

/** Every element named `name` below `scope`, in document order. */
export function findAll(scope: Document | Element, name: string): Element[] {
  const wanted = name.toLowerCase();
  const found: Element[] = [];
  const all = scope.getElementsByTagName('*');
  for (let i = 0; i < all.length; i++) {
    const el = all[i] as Element;
    if (lowerCase(el.nodeName) === wanted) found.push(el);
  }
  return found;
}

/** The character data inside an element, its descendants' included, entities decoded. */
export function textContent(el: ReplyNode): string {
  return el.textContent ?? '';
}

/** The joined text of every element named `name` below `scope`; "" when there is none. */
export function textOf(scope: Document | Element, name: string): string {
  return joinText(findAll(scope, name));
}

export function joinText(elements: readonly ReplyNode[]): string {
  let text = '';
  for (const el of elements) text += textContent(el);
  return text;
}

/** An element with attributes: a DOM element, or one of the fast reader's tree. */
export interface AttributedNode {
  readonly attributes: ArrayLike<{ readonly name: string; readonly value: string }>;
}

/** An attribute read by name without regard to letter case. */
export function attr(el: AttributedNode, name: string): string | undefined {
  const wanted = lowerCase(name);
  const { attributes } = el;
  for (let i = 0; i < attributes.length; i++) {
    const a = attributes[i];
    if (a && lowerCase(a.name) === wanted) return a.value;
  }
  return undefined;
}

/** Every attribute of an element, under its name in lower case. */
export function attributesOf(el: AttributedNode): TextRecord {
  const record = newRecord();
  const { attributes } = el;
  for (let i = 0; i < attributes.length; i++) {
    const a = attributes[i];
    if (a) record[lowerCase(a.name)] = a.value;
  }
  return record;
}

/**
 * Whether an element of that local name (any prefix, any letter case) stands anywhere below
 * `scope`. The walk ends at the first one found, near the top in a SOAP reply.
 */
export function holdsElement(scope: ReplyNode, localName: string): boolean {
  const wanted = localName.toLowerCase();
  const pending: ReplyNode[] = [];
  for (let node = scope.firstChild; node; ) {
    if (node.nodeType === ELEMENT_NODE) {
      const name = lowerCase(node.nodeName);
      if (name.slice(name.indexOf(':') + 1) === wanted) return true;
      if (node.firstChild) {
        if (node.nextSibling) pending.push(node.nextSibling);
        node = node.firstChild;
        continue;
      }
    }
    node = node.nextSibling ?? pending.pop() ?? null;
  }
  return false;
}

/**
 * Visits every element below `scope` depth first, in document order, with its lower-case name.
 * A field holding only its text has nothing below it, so it is not entered.
 */
export function eachElement(scope: ReplyNode, visit: (el: ReplyNode, name: string) => void): void {
  for (let node = scope.firstChild; node; node = node.nextSibling) {
    if (node.nodeType !== ELEMENT_NODE) continue;
    visit(node, lowerCase(node.nodeName));
    const first = node.firstChild;
    if (first && (first.nodeType === ELEMENT_NODE || first.nextSibling)) eachElement(node, visit);
  }
}

/**
 * The elements below one scope grouped by lower-case name, read in one walk: for parsers that
 * ask one scope for many names.
 */
export class NameIndex {
  private readonly byName = new Map<string, ReplyNode[]>();

  /** With `only` (lower-case names), just those names are indexed. */
  constructor(scope: ReplyNode, only?: ReadonlySet<string>) {
    eachElement(scope, (el, key) => {
      if (only && !only.has(key)) return;
      const list = this.byName.get(key);
      if (list) list.push(el);
      else this.byName.set(key, [el]);
    });
  }

  all(name: string): readonly ReplyNode[] {
    return this.byName.get(name.toLowerCase()) ?? [];
  }

  text(name: string): string {
    return joinText(this.all(name));
  }
}
