/*
 * Pins how the reply helpers match names, join text and read attributes, all against one small
 * SOAP document that is parsed once and only read by the cases. The last case holds the prebuilt
 * name index to the answers of a fresh search, so the two ways of reading cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { parseXml } from '../platform/xml';
import { attr, attributesOf, findAll, NameIndex, textOf } from './reply';

const reply = parseXml(
  `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>
    <R xmlns:a="urn:a"><Emp><setEmpFirstName>Ann</setEmpFirstName></Emp>
    <emp><SetEmpFirstName>Bo &amp; Co</SetEmpFirstName><x><SETEMPFIRSTNAME>b</SETEMPFIRSTNAME></x></emp>
    <a:UserID>7</a:UserID><Row ID="1" Name="&lt;n&gt;"/></R></soap:Body></soap:Envelope>`,
);

describe('the reply reader', () => {
  it('finds elements at any depth without regard to letter case, in document order', () => {
    expect(findAll(reply, 'SetEmpFirstName').map((e) => e.textContent)).toEqual([
      'Ann',
      'Bo & Co',
      'b',
    ]);
  });

  it('joins the text of every match, and reads a missing element as empty', () => {
    expect(textOf(reply, 'setempfirstname')).toBe('AnnBo & Cob');
    expect(textOf(reply, 'Missing')).toBe('');
  });

  it('compares names with their prefix as written', () => {
    expect(textOf(reply, 'a:userid')).toBe('7');
    expect(textOf(reply, 'UserID')).toBe('');
  });

  it('searches only below the starting element', () => {
    // The second match is the lower-case `emp`: its own "Bo & Co" and the deeper "b" join to "Bo &
    // Cob", while "Ann" under the first `Emp` stays out.
    const [, second] = findAll(reply, 'emp');
    expect(textOf(second as Element, 'SetEmpFirstName')).toBe('Bo & Cob');
  });

  it('reads attributes by name in any case, and copies them under lower-case names', () => {
    const row = findAll(reply, 'row')[0] as Element;
    expect(attr(row, 'name')).toBe('<n>');
    expect(attr(row, 'none')).toBeUndefined();
    expect({ ...attributesOf(row) }).toEqual({ id: '1', name: '<n>' });
  });

  it('gives the same answers from a name index as from a search', () => {
    const index = new NameIndex(reply);
    // `EMP` matches two elements that have children, so both ways must give "AnnBo & Cob"; `none`
    // must give "" from both.
    for (const name of ['SetEmpFirstName', 'a:UserID', 'none', 'EMP']) {
      expect(index.text(name)).toBe(textOf(reply, name));
    }
  });
});
