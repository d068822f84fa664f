/*
 * Loads the real HTML of the help, detail and list screens into separate documents and compares
 * the words of the help answers with the buttons and labels found there. Renaming a control or a
 * menu entry without changing its answer therefore fails here. The screens' scripts do not run, so
 * only controls written in the markup count.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/** The help answers are checked against the markup of the screens they describe. */
const screen = (name: string): Document => {
  const doc = document.implementation.createHTMLDocument('');
  doc.documentElement.innerHTML = readFileSync(
    resolve(import.meta.dirname, `../../../screens/${name}.html`),
    'utf8',
  ).replace(/^<!doctype html>/i, '');
  return doc;
};

const texts = (doc: ParentNode, selector: string) =>
  [...doc.querySelectorAll(selector)].map((el) => (el.textContent ?? '').trim());

const help = screen('faqPage');
const answer = (n: number) => help.querySelector(`#faqA${n}`) as HTMLElement;
const detail = screen('requestItem');
const list = screen('workorderList');

describe('help answers', () => {
  it('name only menu entries that the detail or the list offers', () => {
    const entries = new Set([
      ...texts(detail, '#popupMenu button'),
      ...texts(list, '#popupMenu button'),
    ]);
    // The search runs on serialized HTML, where ">" in text reads "&gt;"; the captured name ends
    // at the next tag.
    const named = [...(help.body.innerHTML.matchAll(/Options &gt; ([^<]+)</g) ?? [])].map(
      (m) => m[1],
    );
    // Without this minimum, a pattern that matched nothing would let the loop below pass
    // unchecked.
    expect(named.length).toBeGreaterThan(5);
    for (const entry of named) expect(entries).toContain(entry);
  });

  it.each([
    [14, detail, ['Start', 'Stop', 'Reset', 'Save Time']],
    [11, detail, ['Options > Change Status', 'On Hold', 'reason', 'Save']],
    [12, detail, ['Options > Change Status', 'Cancel Order', 'Notes', 'Save']],
    [16, list, ['Options > Sort', 'priority', 'date', 'unit', 'Ascending', 'Descending']],
  ])('answer %i names controls as the screen shows them', (n, doc, named) => {
    // The bold words must match the expected list exactly, order included.
    expect(texts(answer(n), 'b')).toEqual(named);
    const controls = new Set(texts(doc, 'button, label'));
    // Lower-case words and menu paths are left out of the control check. The rest need only begin
    // a control's text, so a longer label still matches.
    for (const name of named.filter((b) => /^[A-Z]/.test(b) && !b.startsWith('Options')))
      expect([...controls].some((c) => c.startsWith(name))).toBe(true);
  });

  it('describe no control the screens lack', () => {
    const all = help.body.textContent ?? '';
    for (const missing of ['Pause', 'hours and minutes', 'Choose it again', 'tap Status'])
      expect(all).not.toContain(missing);
  });
});
