/*
 * Checks the recent-comments list: its limit of ten, its handling of repeats, its reading of
 * malformed stored data, and a round trip through storage.
 */
import { describe, expect, it } from 'vitest';
import { loadComments, readComments, rememberComment, withComment } from './recentComments';

const texts = (n: number) => Array.from({ length: n }, (_, i) => `comment ${i + 1}`);

describe('the recent comments', () => {
  it('keeps the last ten of eleven different texts, the oldest dropped', () => {
    const list = texts(11).reduce<string[]>(withComment, []);
    expect(list).toEqual(texts(11).slice(1));
  });

  it.each([
    ['a text it holds', 'comment 2', texts(3)],
    ['an empty text once', '', [...texts(3), '']],
  ])('changes neither order nor length for %s, and adds new ones at the end', (_c, text, want) => {
    // Added twice, so the second call proves that even an empty text is kept only once.
    expect(withComment(withComment(texts(3), text), text)).toEqual(want);
  });

  it.each([
    [null, []],
    [{ 0: 'a' }, []],
    [
      ['a', 3, 'b'],
      ['a', 'b'],
    ],
  ])('reads %j as %j', (stored, want) => {
    expect(readComments(stored)).toEqual(want);
  });

  it('stores each remembered text for the next screen', async () => {
    // Each call is awaited because remembering reads the list and then writes it whole;
    // overlapping calls could lose a text.
    await new Promise<void>((done) => rememberComment('Filter & belt <ok>', done));
    await new Promise<void>((done) => rememberComment('second', done));
    const stored = await new Promise<string[]>((done) => loadComments(done));
    expect(stored).toEqual(['Filter & belt <ok>', 'second']);
  });
});
