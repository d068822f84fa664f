/*
 * Checks the record and list helpers at their edges: name order, lookup by value, missing data and
 * negative positions. Member order is compared through arrays of keys or entries, because toEqual
 * on two objects ignores the order of their members.
 */
import { describe, expect, it } from 'vitest';
import {
  concat,
  getKey,
  getSortedKeys,
  remove,
  sizeArray,
  sortList,
  sortReverseFunc,
} from './records';

describe('records', () => {
  it('sorts names by character codes, whole numbers first in numeric order', () => {
    expect(Object.keys(sortList({ b: 1, B: 2, a: 3 }))).toEqual(['B', 'a', 'b']);
    // As text "10" sorts before "9"; the numeric order comes from how objects enumerate
    // whole-number names, whatever order they were added in.
    expect(Object.keys(sortList({ Annex: 1, 10: 2, 9: 3 }))).toEqual(['9', '10', 'Annex']);
  });

  it('keeps a member named __proto__ as a member', () => {
    // JSON.parse creates an own member of this name, whereas an object literal would set the
    // prototype instead.
    const record = JSON.parse('{"__proto__":"x","a":"y"}') as Record<string, string>;
    expect(Object.entries(sortList(record))).toEqual([
      ['__proto__', 'x'],
      ['a', 'y'],
    ]);
  });

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ a: 1, b: 2 }, 2],
  ])('sizeArray(%j) is %i', (data, size) => {
    expect(sizeArray(data)).toBe(size);
  });

  it('finds the first member with the same value, kind included', () => {
    expect(getKey('1', { a: 1, b: '1', c: '1' })).toBe('b');
    expect(getKey(2, { a: '2' })).toBeUndefined();
  });

  it('sorts keys descending with the reverse comparator', () => {
    expect(getSortedKeys({ a: 1, c: 2, b: 3 }, sortReverseFunc)).toEqual(['c', 'b', 'a']);
  });

  // For [1, -1], -1 + 1 gives 0, so the slice starts at the length, 3, and is empty; cutting the
  // list to length 1 leaves a.
  it.each([
    [[0], ['b', 'c']],
    [[-1], ['a', 'b']],
    [[0, 1], ['c']],
    [[1, -1], ['a']],
  ])('remove(%j) on a, b, c', (args, left) => {
    const list = ['a', 'b', 'c'];
    expect(remove(list, args[0] as number, args[1])).toBe(left.length);
    expect(list).toEqual(left);
  });

  it.each([
    ['', 'b', 'c', ''],
    ['a', '', 'c', 'ac'],
    ['a', 'b', undefined, 'ab'],
  ])('concat(%j, %j, %j) is %j', (a, b, c, text) => {
    expect(concat(a, b, c)).toBe(text);
  });
});
