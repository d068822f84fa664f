/*
 * Checks, from tables of inputs, how the detail turns back-office texts into what it shows: dates
 * cut to their day, stamps compared as moments, entry codes worded, phone numbers made into call
 * links.
 */
import { describe, expect, it } from 'vitest';
import { permissionToEnterText, sameTimestamp, shownDate, telHref } from './format';

// The last row guards against rolling over: February 30 gives the empty text, not a day in March.
describe('back-office dates', () => {
  it.each([
    ['1/21/2013 2:42:25 AM', '1/21/2013'],
    ['1/21/2013 2:42:25PM', '1/21/2013'],
    ['12/31/2014', '12/31/2014'],
    ['03/07/2014 12:00 AM', '3/7/2014'],
    ['', ''],
    ['soon', ''],
    ['2/30/2014', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(shownDate(text)).toBe(shown);
  });

  // Stamps are compared once parsed, so a missing space before AM changes nothing, while two equal
  // but unreadable texts still do not match.
  it.each([
    ['1/21/2013 2:42:25 AM', '1/21/2013 2:42:25AM', true],
    ['1/21/2013 2:42:25 AM', '1/21/2013 2:42:26 AM', false],
    ['1/21/2013 2:42:25 AM', '1/21/2013 2:42:25 PM', false],
    ['', '', false],
    ['garbage', 'garbage', false],
  ])('%j and %j are the same stamp: %s', (a, b, same) => {
    expect(sameTimestamp(a, b)).toBe(same);
  });
});

describe('entry permission', () => {
  it.each([
    ['1', 'By appointment only'],
    ['2', 'Call for entry'],
    ['0', 'Enter at any time'],
    ['', 'Enter at any time'],
  ])('%j shows %s', (code, text) => {
    expect(permissionToEnterText(code)).toBe(text);
  });
});

describe('tap-to-call', () => {
  it.each([
    ['555-0115', 'tel:5550115'],
    ['(555) 012-6', 'tel:5550126'],
    [' +1 555 0126 ', 'tel:+15550126'],
    ['none', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j calls %j', (phone, href) => {
    expect(telHref(phone)).toBe(href);
  });
});
