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
export function textContent(el: Node): string {
  return el.textContent ?? '';
}

/** The joined text of every element named `name` below `scope`; "" when there is none. */
export function textOf(scope: Document | Element, name: string): string {
  return joinText(findAll(scope, name));
}

export function joinText(elements: readonly Element[]): string {
  let text = '';
  for (const el of elements) text += textContent(el);
  return text;
}

/** An attribute read by name without regard to letter case. */
export function attr(el: Element, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const a of Array.from(el.attributes)) if (a.name.toLowerCase() === wanted) return a.value;
  return undefined;
}

/** Every attribute of an element, under its name in lower case. */
export function attributesOf(el: Element): TextRecord {
  const record = newRecord();
  for (const a of Array.from(el.attributes)) record[a.name.toLowerCase()] = a.value;
  return record;
}

/**
 * The elements below one scope grouped by lower-case name, read in one walk: for parsers that
 * ask one scope for many names (58 fields of each work order).
 */
export class NameIndex {
  private readonly byName = new Map<string, Element[]>();

  /** With `only` (lower-case names), just those names are indexed. */
  constructor(scope: Document | Element, only?: ReadonlySet<string>) {
    this.walk(scope, only);
  }

  /** Depth first, so each name's elements stand in document order. */
  private walk(parent: Node, only: ReadonlySet<string> | undefined): void {
    for (let node = parent.firstChild; node; node = node.nextSibling) {
      if (node.nodeType !== ELEMENT_NODE) continue;
      const el = node as Element;
      const key = lowerCase(el.nodeName);
      if (!only || only.has(key)) {
        const list = this.byName.get(key);
        if (list) list.push(el);
        else this.byName.set(key, [el]);
      }
      // A field holding only its text has nothing below it to index.
      const first = el.firstChild;
      if (first && (first.nodeType === ELEMENT_NODE || first.nextSibling)) this.walk(el, only);
    }
  }

  all(name: string): readonly Element[] {
    return this.byName.get(name.toLowerCase()) ?? [];
  }

  text(name: string): string {
    return joinText(this.all(name));
  }
}
