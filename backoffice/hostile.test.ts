// Requests made to hurt the server: too large, too deep, too many elements, characters XML does
// not allow. Each is refused quickly, and the other clients are answered meanwhile.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackOffice, type TestBackOffice } from './server';
import { ENDPOINT_PATHS } from './soap/endpoints';
import {
  loginAround,
  loginWithAttributes,
  SIGN_IN_HEADERS,
  securityUrl,
  timedSignIn,
} from './testing/hostile';
import { postChunks, repeated } from './testing/rawPost';
import { postSoap, replyDocument, soapBody, textOf } from './testing/soapClient';

let backOffice: TestBackOffice;

// Port 0 lets the system choose a free port. The test controls are switched on because the reset
// before each test and the request log need them.
beforeAll(async () => {
  backOffice = await startBackOffice({ port: 0, testControls: true, password: 'Test42' });
});
afterAll(() => backOffice.close());
// Empties what earlier tests left behind; the check for an empty request log further down relies
// on it.
beforeEach(() => backOffice.controls.reset());

describe('hostile bodies', () => {
  // Bodies are functions because this table is built before beforeAll has set backOffice, and so
  // that each large body exists only while its case runs. The sizes follow from the repeats:
  // "<a/>" is 4 bytes, so 5e6 of them make 20 MB. Bodies over the size limit get 413; smaller ones
  // are read and end as a fault with 500.
  it.each([
    ['a 50 MB body, refused as too large', () => repeated('x', 50 * 1024 * 1024), 413],
    [
      'a 20 MB body of empty elements, refused as too large',
      () => loginAround(backOffice, '<a/>', 5e6),
      413,
    ],
    [
      'a 7 MB body of nested elements, refused as too large',
      () => loginAround(backOffice, '<a>', 2.4e6),
      413,
    ],
    ['a 3 MB body of nested elements', () => loginAround(backOffice, '<a>', 1e6), 500],
    ['a 3 MB body of empty elements', () => loginAround(backOffice, '<a/>', 7.5e5), 500],
    [
      'a 1 MB body of 100,000 attributes on one element',
      () => loginWithAttributes(backOffice, 100_000, (i) => `a${i}="1"`),
      500,
    ],
    [
      'a 2 MB body of 100,000 namespace declarations on one element',
      () => loginWithAttributes(backOffice, 100_000, (i) => `xmlns:p${i}="urn:p"`),
      500,
    ],
  ])('%s, while a sign-in is answered within a second', async (_what, body, status) => {
    // Not awaited yet, so the sign-in below competes with this request; awaiting here would time
    // an idle server.
    const hostile = postChunks(securityUrl(backOffice), SIGN_IN_HEADERS, body());
    const signIn = await timedSignIn(backOffice);
    const refused = await hostile;
    expect(signIn.status).toBe(200);
    expect(signIn.ms).toBeLessThan(1000);
    expect(refused.status).toBe(status);
    // Only the 500 answers are checked for a fault text.
    if (status === 500) {
      expect(textOf(replyDocument(refused.text), 'faultstring')).toMatch(/unable to read/);
    }
  });

  it('answers a sign-in within a second while four clients post bodies costly to read', async () => {
    // Each body stays below the size that gets 413, so the server has to read it: 350,000 comments
    // of 8 bytes are 2.8 MB, and 780,000 references of 5 bytes are 3.9 MB.
    const bodies = [
      () => loginWithAttributes(backOffice, 9_000, (i) => `a${i}="1"`),
      () => loginAround(backOffice, '<!--x-->', 350_000),
      () => loginAround(backOffice, '&amp;', 780_000),
      () => loginAround(backOffice, '<!--x-->', 350_000),
    ];
    const attacks = bodies.map((body) =>
      postChunks(securityUrl(backOffice), SIGN_IN_HEADERS, body()),
    );
    // Gives the four posts a head start, so that the sign-in arrives while they are under way.
    await new Promise((ok) => setTimeout(ok, 50));
    const signIn = await timedSignIn(backOffice);
    const refused = await Promise.all(attacks);
    expect(signIn.status).toBe(200);
    expect(signIn.ms).toBeLessThan(1000);
    // Well-formed or not, none of them is a sign-in the office takes.
    expect(refused.map((answer) => answer.status)).toEqual([500, 500, 500, 500]);
  });

  it('refuses a declared length over the limit without reading the body', async () => {
    // A separate server with a 1,024-byte limit. The header declares 4,096 bytes but only 100 are
    // sent, so the 413 must come from the declared length.
    const small = await startBackOffice({ port: 0, bodyLimit: 1024 });
    try {
      const refused = await postChunks(
        `${small.rootWsUrl}${ENDPOINT_PATHS.security}`,
        { ...SIGN_IN_HEADERS, 'content-length': '4096' },
        ['x'.repeat(100)],
      );
      expect(refused.status).toBe(413);
    } finally {
      await small.close();
    }
  });

  it('checks the SOAPAction before reading the body', async () => {
    // SIGN_IN_HEADERS is left out on purpose: without a SOAPAction the fault must name that
    // header, not the unreadable body.
    const refused = await postChunks(
      securityUrl(backOffice),
      { 'content-type': 'text/xml' },
      repeated('x', 1e6),
    );
    expect(refused.status).toBe(500);
    expect(textOf(replyDocument(refused.text), 'faultstring')).toMatch(/SOAPAction/);
    // A request refused this early does not appear in the request log.
    expect(backOffice.controls.requests()).toEqual([]);
  });
});

describe('characters XML 1.0 does not allow', () => {
  // Covers both ways such a character can arrive: as a numeric reference and as the raw character
  // itself.
  it.each([
    ['a reference to U+0000', '&#0;'],
    ['a reference to U+001F', '&#x1F;'],
    ['a raw U+0001', '\u0001'],
    ['a raw U+FFFF', '\uFFFF'],
  ])('refuses %s', async (_what, text) => {
    // The valid demo sign-in is used so that the appended character is the only reason for the
    // refusal.
    const { UserName, Password } = backOffice.demoSignIn;
    const reply = await postSoap(
      backOffice,
      'security',
      'Login',
      soapBody('Login', { UserName: `${UserName}${text}`, Password }),
      { query: '?123' },
    );
    expect(reply.status).toBe(500);
    expect(textOf(replyDocument(reply.text), 'faultstring')).toMatch(/unable to read request/);
  });
});
