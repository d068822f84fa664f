import type { BackOffice } from '../server';
import { ENDPOINT_PATHS, type EndpointName } from '../soap/endpoints';
import { type Document, type Element, parseStrictXml } from '../soap/xml';

/** The namespace the back office's tests post under. */
export const TEST_NAMESPACE = 'http://pellumar.example/webservices';

export interface AuthValues {
  UserName: string;
  Password: string;
  SiteID: string;
  PmcID: string;
}

/** A request envelope as the app writes it, around the given `soap:Body` text. */
export function soapEnvelope(auth: AuthValues, body: string, namespace = TEST_NAMESPACE): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"\n' +
    '   xmlns:xsd="http://www.w3.org/2001/XMLSchema"\n' +
    '   xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"\n' +
    `   xmlns:web="${namespace}">\n` +
    '   <soap:Header>\n' +
    `      <web:UserAuthInfo xmlns="${namespace}">\n` +
    `         <web:UserName>${auth.UserName}</web:UserName>\n` +
    `         <web:Password>${auth.Password}</web:Password>\n` +
    `         <web:SiteID>${auth.SiteID}</web:SiteID>\n` +
    `         <web:PmcID>${auth.PmcID}</web:PmcID>\n` +
    '      </web:UserAuthInfo>\n' +
    '   </soap:Header>\n' +
    `${body}</soap:Envelope>`
  );
}

/** A `soap:Body` with one operation element of the web prefix holding the given parameters. */
export function soapBody(element: string, params: Readonly<Record<string, string>> = {}): string {
  const inner = Object.entries(params)
    .map(([name, value]) => `<web:${name}>${value}</web:${name}>`)
    .join('');
  return `   <soap:Body><web:${element}>${inner}</web:${element}></soap:Body>\n`;
}

export interface PostOptions {
  auth?: Partial<AuthValues>;
  /** The whole posted text, in place of the envelope built from `body`. */
  envelope?: string;
  /** The SOAPAction header; by default the namespace, "/" and the posted name. */
  soapAction?: string;
  /** Appended to the endpoint path, such as "?123". */
  query?: string;
}

export interface SoapResponse {
  status: number;
  text: string;
}

/** Posts one operation to the back office as the app would. */
export async function postSoap(
  backOffice: BackOffice,
  endpoint: EndpointName,
  postedName: string,
  body: string,
  options: PostOptions = {},
): Promise<SoapResponse> {
  const { UserName, Password, PmcID, SiteID } = backOffice.demoSignIn;
  const auth = { UserName, Password, PmcID, SiteID, ...options.auth };
  const response = await fetch(
    `${backOffice.rootWsUrl}${ENDPOINT_PATHS[endpoint]}${options.query ?? ''}`,
    {
      method: 'POST',
      headers: {
        'content-type': 'text/xml;charset=UTF-8',
        'cache-control': 'no-cache',
        SOAPAction: options.soapAction ?? `${TEST_NAMESPACE}/${postedName}`,
      },
      body: options.envelope ?? soapEnvelope(auth, body),
    },
  );
  return { status: response.status, text: await response.text() };
}

/** The reply read strictly as XML. */
export function replyDocument(text: string): Document {
  // Replies are the server's own, as large as the demo data makes them.
  return parseStrictXml(text, {});
}

/** Every element of that local name, at any depth. */
export function elementsNamed(scope: Document | Element, localName: string): Element[] {
  return Array.from(scope.getElementsByTagNameNS('*', localName));
}

/** The text of the first element of that local name below the scope, or undefined. */
export function textOf(scope: Document | Element, localName: string): string | undefined {
  return elementsNamed(scope, localName)[0]?.textContent ?? undefined;
}
