/*
 * Exercises readEnvelope by damaging one valid Login envelope in a single place per case and
 * matching the text of the resulting fault. The checks run in order (XML, root, Header and Body,
 * UserAuthInfo, operation element, SOAPAction), so a damaged text has to pass the earlier ones to
 * reach the one it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { soapBody, soapEnvelope, TEST_NAMESPACE } from '../testing/soapClient';
import { readEnvelope } from './envelope';
import { SoapFault } from './reply';

const auth = { UserName: 'a&b', Password: 'pw', SiteID: '1001001', PmcID: '2004100' };
/**
 * The user name goes in already escaped; the reader decodes the reference, so the auth values come
 * back with a plain ampersand.
 */
const good = soapEnvelope({ ...auth, UserName: 'a&amp;b' }, soapBody('Login'));
const action = `${TEST_NAMESPACE}/Login`;

/**
 * SoapFault is a plain class and not an Error, so its text is returned for matching, while
 * anything else is rethrown and fails the test.
 */
function faultOf(text: string, soapAction: string | undefined, namespace?: string): string {
  try {
    readEnvelope(text, soapAction, namespace);
  } catch (error) {
    if (error instanceof SoapFault) return error.faultstring;
    throw error;
  }
  throw new Error('the envelope was accepted');
}

describe('readEnvelope', () => {
  it('reads the header values as posted, the operation and its namespace', () => {
    const envelope = readEnvelope(good, action);
    expect(envelope.auth).toEqual(auth);
    expect(envelope.postedName).toBe('Login');
    expect(envelope.namespace).toBe(TEST_NAMESPACE);
    expect(envelope.body.localName).toBe('Login');
  });

  it('takes a quoted SOAPAction as well', () => {
    expect(readEnvelope(good, `"${action}"`).postedName).toBe('Login');
  });

  // A replace that finds nothing leaves the envelope valid; faultOf then throws, so the case fails
  // instead of passing unnoticed.
  it.each([
    ['text that is not XML', 'hello', /unable to read/],
    ['an empty body', '', /unable to read/],
    ['unclosed elements', good.replace('</soap:Envelope>', ''), /unable to read/],
    [
      'a DOCTYPE',
      good.replace('<soap:Envelope', '<!DOCTYPE soap:Envelope [<!ENTITY x "y">]><soap:Envelope'),
      /document type/,
    ],
    [
      'a SOAP 1.2 envelope',
      good.replace(
        'http://schemas.xmlsoap.org/soap/envelope/',
        'http://www.w3.org/2003/05/soap-envelope',
      ),
      /SOAP 1.1/,
    ],
    [
      'no header',
      good.replace(/<soap:Header>[\s\S]*<\/soap:Header>/, ''),
      /Header and then a Body/,
    ],
    [
      'no UserAuthInfo',
      good.replace(/<web:UserAuthInfo[\s\S]*<\/web:UserAuthInfo>/, ''),
      /UserAuthInfo/,
    ],
    ['a missing PmcID', good.replace(/<web:PmcID>.*<\/web:PmcID>/, ''), /one PmcID/],
    [
      'a doubled SiteID',
      good.replace('<web:SiteID>', '<web:SiteID>1</web:SiteID><web:SiteID>'),
      /one SiteID/,
    ],
    [
      'two operations',
      good.replace('<web:Login></web:Login>', '<web:Login/><web:Login/>'),
      /exactly one/,
    ],
    [
      'an operation outside the namespace',
      good.replace('<web:Login></web:Login>', '<Login xmlns="urn:other"/>'),
      /not in namespace/,
    ],
  ])('refuses %s', (_case, text, message) => {
    expect(faultOf(text, action)).toMatch(message);
  });

  // The envelope is valid here, so reading gets as far as the action: undefined becomes an empty
  // string, urn:other/Login lacks the namespace prefix, and the last leaves no name after the
  // slash.
  it.each([
    ['missing', undefined],
    ['of another namespace', 'urn:other/Login'],
    ['without an operation', `${TEST_NAMESPACE}/`],
  ])('refuses a SOAPAction %s', (_case, soapAction) => {
    expect(faultOf(good, soapAction)).toMatch(
      /did not recognize the value of HTTP Header SOAPAction/,
    );
  });

  it('holds requests to a pinned namespace', () => {
    // The fault concerns UserAuthInfo because the header is looked up in the pinned namespace
    // before the operation or the action is compared.
    expect(faultOf(good, action, 'urn:pinned')).toMatch(/one UserAuthInfo/);
  });
});
