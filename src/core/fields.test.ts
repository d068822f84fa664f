/*
 * Drives the field helpers against a small form in the document and compares the resulting
 * options, values and reports. The form is rebuilt and the reports are collected anew before each
 * test, so no test sees another's changes. Several cases pin silence: a failure that must leave
 * the report list empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen, watchReports } from '../testing/screen';
import {
  getFieldValue,
  getFieldValues,
  getSelectValue,
  setFieldValue,
  setHtml,
  setSelectOptions,
  setSelectValue,
} from './fields';

/**
 * Looked up at each use, because `beforeEach` replaces the element.
 */
const select = () => document.getElementById('SiteType') as HTMLSelectElement;
const options = () => [...select().options].map((o) => [o.text, o.value, o.selected]);
let reports: string[];

beforeEach(() => {
  clearScreen();
  // One box starts checked and one unchecked, so a test can show that a value leaves the first
  // alone and changes the second.
  document.body.innerHTML = `<select id="SiteType"></select><input id="name" value="Ann">
    <input id="box" type="checkbox" checked><input id="plain" type="checkbox">`;
  reports = watchReports();
});
afterEach(() => vi.restoreAllMocks());

describe('setSelectOptions', () => {
  const sites = { Alpha: '1', Beta: '2' };

  // In the last row nothing is asked for, yet Alpha comes out selected: a drop-down list falls
  // back to its first option.
  it.each([
    [
      'a selected value',
      'Any',
      '2',
      [
        ['Any', 'Any', false],
        ['Alpha', '1', false],
        ['Beta', '2', true],
      ],
    ],
    [
      'no selected value',
      'Any',
      undefined,
      [
        ['Any', 'Any', true],
        ['Alpha', '1', false],
        ['Beta', '2', false],
      ],
    ],
    [
      'neither default nor selection',
      undefined,
      undefined,
      [
        ['Alpha', '1', true],
        ['Beta', '2', false],
      ],
    ],
  ])('with %s', (_, defaultString, selected, expected) => {
    setSelectOptions('SiteType', sites, defaultString, 0, selected, true);
    expect(options()).toEqual(expected);
  });

  // For id 1, only `1/1` starts with `1/`. `11/11` starts with the digit but not the slash, and
  // `21/21` merely contains `1/`.
  it('selects a building by its id only where the value starts with it and "/"', () => {
    const buildings = { 'Bldg 21': '21/21', 'Bldg 1': '1/1', 'Bldg 11': '11/11' };
    setSelectOptions('SiteType', buildings, 'Any', 0, '1', true);
    expect(select().value).toBe('1/1');
  });

  // The last argument decides: false gives the option the value `A`, where true would give it `x`.
  it('uses the names as values unless told otherwise', () => {
    setSelectOptions('SiteType', { A: 'x' }, undefined, 0, undefined, false);
    expect(options()).toEqual([['A', 'A', true]]);
  });

  // B holds an object, so filling ends there: C is never added, although its value 3 was to be
  // selected.
  it('stops silently at a member that is not text, keeping the options so far', () => {
    setSelectOptions('SiteType', { A: '1', B: { nested: true }, C: '3' }, undefined, 0, '3', true);
    expect(options().map((o) => o[0])).toEqual(['A']);
    expect(reports).toEqual([]);
  });

  it('fails silently for a missing select', () => {
    setSelectOptions('Nowhere', { A: '1' });
    expect(reports).toEqual([]);
  });
});

describe('select values', () => {
  // Runs after the outer `beforeEach`, which has just created the empty select.
  beforeEach(() =>
    setSelectOptions('SiteType', { Any: 'Any', Alpha: '1' }, undefined, 0, undefined, true),
  );

  // `Any` reads as empty. With a lookup, the selected value is the key: 1 gives `S1`, and a key
  // the lookup lacks gives an empty text.
  it.each([
    ['Any', undefined, ''],
    ['1', undefined, '1'],
    ['1', { 1: 'S1' }, 'S1'],
    ['1', { 2: 'S2' }, ''],
  ])('getSelectValue with %s selected and lookup %j is %j', (value, lookup, expected) => {
    select().value = value;
    expect(getSelectValue('SiteType', lookup)).toBe(expected);
  });

  it('selects nothing for a value no option has', () => {
    setSelectValue('SiteType', 'missing');
    expect(select().selectedIndex).toBe(-1);
  });
});

describe('field values', () => {
  // The checked box stays checked when given `0`, and the number 1 checks the other.
  it('never unchecks a check box and checks it only with 1', () => {
    setFieldValue('box', '0');
    setFieldValue('plain', 1);
    expect((document.getElementById('box') as HTMLInputElement).checked).toBe(true);
    expect((document.getElementById('plain') as HTMLInputElement).checked).toBe(true);
  });

  // `box` reads as `on`, the value of a check box without a `value` attribute, not its checked
  // state. The missing id in the middle does not stop the ids after it.
  it('reads values into the record, reporting missing ids and going on', () => {
    const data: Record<string, unknown> = {};
    getFieldValues(['name', 'gone', 'box'], data);
    expect(data).toEqual({ name: 'Ann', box: 'on' });
    expect(reports).toEqual(['No element with id=gone']);
  });

  // The wording differs: only the report of `getFieldValue` begins with `ERROR:`.
  it.each([
    [
      'getFieldValue',
      () => expect(getFieldValue('gone')).toBe(''),
      'ERROR: no element with id=gone',
    ],
    ['setFieldValue', () => setFieldValue('gone', 'x'), 'No element with id=gone'],
    ['setHtml', () => setHtml('gone', 'x'), 'No element with id=gone'],
  ])('%s reports a missing element', (_, call, text) => {
    call();
    expect(reports).toEqual([text]);
  });

  it('setHtml can ignore a missing element', () => {
    setHtml('gone', 'x', true);
    expect(reports).toEqual([]);
  });
});
