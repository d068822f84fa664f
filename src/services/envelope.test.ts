/*
 * Pins the text of the SOAP envelope head and the masking of passwords in trace copies. The head
 * draws on two sources, the sign-in record and the settings store; the store is a fake that tests
 * fill directly, while the record is the real LoginDto. Expected text is spelled out with its line
 * breaks and indentation, so a change of layout fails here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLog, resetCoreFakes, settings } from '../testing/coreFakes';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));
vi.mock('../core/settings', () => import('../testing/coreFakes').then((m) => m.fakeSettings));
vi.mock('../core/propertyDb', () => import('../testing/coreFakes').then((m) => m.fakePropertyDb));

const { LoginDto } = await import('../model/loginDto');
const { getXmlEnd, getXmlStart, getXmlStartTest, traceCopy } = await import('./envelope');
const { ReportedFailure } = await import('./failure');

/**
 * The same value as the default in config.ts, which applies while the settings hold no namespace.
 */
const NS = 'http://brennix.example/webservices';

function signIn() {
  LoginDto.initData();
  // The user name and password contain markup characters on purpose, so that a head built without
  // escaping cannot match.
  Object.assign(LoginDto.getData()!, {
    UserName: 'o<b>rien & co',
    Password: 'pw<&>',
    SiteID: '1000001',
    PmcID: '2000002',
  });
}

describe('the envelope head', () => {
  beforeEach(() => {
    resetCoreFakes();
    signIn();
  });

  it('is laid out line by line, values escaped as character data', () => {
    expect(getXmlStart()).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n' +
        '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"\n' +
        '   xmlns:xsd="http://www.w3.org/2001/XMLSchema"\n' +
        '   xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"\n' +
        `   xmlns:web="${NS}">\n` +
        '   <soap:Header>\n' +
        `      <web:UserAuthInfo xmlns="${NS}">\n` +
        '         <web:UserName>o&lt;b&gt;rien &amp; co</web:UserName>\n' +
        '         <web:Password>pw&lt;&amp;&gt;</web:Password>\n' +
        '         <web:SiteID>1000001</web:SiteID>\n' +
        '         <web:PmcID>2000002</web:PmcID>\n' +
        '      </web:UserAuthInfo>\n' +
        '   </soap:Header>\n',
    );
    expect(getXmlEnd()).toBe('</soap:Envelope>');
  });

  // The words undefined and null count as missing too, just like the real values and the empty
  // string; otherwise they would be sent as IDs.
  it.each([undefined, null, '', 'undefined', 'null'])(
    'falls back to the sign-in site and PMC for %o',
    (value) => {
      const head = getXmlStart(value, value);
      expect(head).toContain('<web:SiteID>1000001</web:SiteID>');
      expect(head).toContain('<web:PmcID>2000002</web:PmcID>');
    },
  );

  it('carries a selected site and PMC', () => {
    const head = getXmlStart('31', '42');
    expect(head).toContain('<web:SiteID>31</web:SiteID>\n         <web:PmcID>42</web:PmcID>');
  });

  // The URI lands inside double quotes, so a quote in it must be escaped as well as the ampersand
  // and the less-than sign. It is written twice, as the web prefix and as the default namespace of
  // UserAuthInfo, and both places are checked.
  it.each([
    ['urn:other', 'urn:other'],
    ['urn:a"b&c<d', 'urn:a&quot;b&amp;c&lt;d'],
  ])(
    'takes its namespace URI %s from the settings, escaped as an attribute value',
    (uri, written) => {
      settings.set('WsNamespaceUri', uri);
      const head = getXmlStart();
      expect(head).toContain(`xmlns:web="${written}">\n`);
      expect(head).toContain(`<web:UserAuthInfo xmlns="${written}">\n`);
    },
  );

  it('reports a missing sign-in record and refuses to build', () => {
    LoginDto.wipe();
    expect(() => getXmlStart()).toThrow(ReportedFailure);
    // Only the start of the message is fixed; what follows the prefix may vary.
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^webservices\.getXmlStart\(\)Error: /),
    );
  });

  it('writes the test head from the test identity, with the internal user last', () => {
    // The test identity is stored as one JSON string, separate from the sign-in record.
    settings.set(
      'WsTestIdentity',
      JSON.stringify({
        UserName: 'tester',
        Password: 'abc123',
        SiteID: '1',
        PmcID: '2',
        InternalUser: '9',
      }),
    );
    expect(getXmlStartTest()).toContain(
      '<web:PmcID>2</web:PmcID>\n         <web:InternalUser>9</web:InternalUser>\n      </web:UserAuthInfo>',
    );
  });
});

describe('trace copies', () => {
  it('mask every password element, header and body alike', () => {
    // The second password spans a line break, which a pattern using a plain dot would miss. The
    // user name between the two must survive, so a match has to end at the nearest closing tag.
    // Passwords of seven and three characters both become eight asterisks, so the mask does not
    // give away their length.
    const copy = traceCopy(
      '<web:Password>s3cr$&t</web:Password><web:UserName>u</web:UserName>\n<web:Password>x\ny</web:Password>',
    );
    expect(copy).toBe(
      '<web:Password>********</web:Password><web:UserName>u</web:UserName>\n<web:Password>********</web:Password>',
    );
  });
});
