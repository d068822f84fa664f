/** Sign-ins and hostile bodies for the tests and the benchmark of the server under attack. */
import type { BackOffice } from '../server';
import { ENDPOINT_PATHS } from '../soap/endpoints';
import { repeated } from './rawPost';
import { postSoap, soapBody, soapEnvelope, TEST_NAMESPACE } from './soapClient';

export const SIGN_IN_HEADERS = {
  'content-type': 'text/xml;charset=UTF-8',
  SOAPAction: `${TEST_NAMESPACE}/Login`,
};

export const securityUrl = (backOffice: BackOffice) =>
  `${backOffice.rootWsUrl}${ENDPOINT_PATHS.security}?123`;

/** A sign-in as the app posts it, with the time its answer took. */
export async function timedSignIn(backOffice: BackOffice): Promise<{ status: number; ms: number }> {
  const { UserName, Password } = backOffice.demoSignIn;
  const started = performance.now();
  const reply = await postSoap(
    backOffice,
    'security',
    'Login',
    soapBody('Login', { UserName, Password }),
    { query: '?123' },
  );
  return { status: reply.status, ms: performance.now() - started };
}

/** A sign-in envelope whose Login element holds `count` copies of `piece`, streamed. */
export function* loginAround(
  backOffice: BackOffice,
  piece: string,
  count: number,
): Generator<string> {
  const [head, tail] = soapEnvelope(
    { ...backOffice.demoSignIn },
    '   <soap:Body><web:Login>@</web:Login></soap:Body>\n',
  ).split('@');
  yield head ?? '';
  yield* repeated(piece, count);
  yield tail ?? '';
}

/** A sign-in envelope whose Login element carries `count` attributes written by `attribute`. */
export function* loginWithAttributes(
  backOffice: BackOffice,
  count: number,
  attribute: (i: number) => string,
): Generator<string> {
  const [head, tail] = soapEnvelope(
    { ...backOffice.demoSignIn },
    '   <soap:Body><web:Login@></web:Login></soap:Body>\n',
  ).split('@');
  yield head ?? '';
  for (let from = 0; from < count; from += 4096) {
    const to = Math.min(count, from + 4096);
    yield Array.from({ length: to - from }, (_, i) => ` ${attribute(from + i)}`).join('');
  }
  yield tail ?? '';
}
