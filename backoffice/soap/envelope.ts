import { SOAP_ENV_NS, SoapFault } from './reply';
import {
  childElements,
  type Document,
  type Element,
  hasStrayText,
  parseStrictXml,
  XmlSyntaxError,
} from './xml';

/** The four values of the authentication header, exactly as posted. */
export interface AuthHeader {
  readonly UserName: string;
  readonly Password: string;
  readonly SiteID: string;
  readonly PmcID: string;
}

/** The fault of a request that is not well-formed XML within the limits. */
export function unreadableRequest(error: XmlSyntaxError): SoapFault {
  return new SoapFault(`Server was unable to read request. ${error.message}`);
}

export interface SoapEnvelope {
  /** The back office's namespace that the request uses. */
  readonly namespace: string;
  /** The operation name that SOAPAction carries after the namespace and "/". */
  readonly postedName: string;
  /** The one element inside `soap:Body`. */
  readonly body: Element;
  readonly auth: AuthHeader;
}

function only(parent: Element, localName: string, namespace: string | null): Element {
  const found = childElements(parent).filter(
    (el) => el.localName === localName && el.namespaceURI === namespace,
  );
  if (found.length !== 1) {
    throw new SoapFault(`Expected one ${localName} element in ${parent.localName}.`);
  }
  return found[0];
}

function readAuth(header: Element, namespace: string): AuthHeader {
  const info = only(header, 'UserAuthInfo', namespace);
  const value = (field: keyof AuthHeader): string => {
    const child = only(info, field, namespace);
    if (childElements(child).length > 0) throw new SoapFault(`${field} must hold text only.`);
    return child.textContent ?? '';
  };
  return {
    UserName: value('UserName'),
    Password: value('Password'),
    SiteID: value('SiteID'),
    PmcID: value('PmcID'),
  };
}

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

/**
 * Reads a posted SOAP 1.1 request strictly: one well-formed document without a DOCTYPE, an
 * `Envelope` of the SOAP 1.1 namespace holding a `Header` with the `UserAuthInfo` block and a
 * `Body` with one operation element, all in the back office's namespace, which SOAPAction must
 * name too. `expectedNamespace`, when set, pins that namespace. Refusals are client faults.
 */
export function readEnvelope(
  request: string | Document,
  soapAction: string | undefined,
  expectedNamespace?: string,
): SoapEnvelope {
  let root: Element;
  try {
    root = (typeof request === 'string' ? parseStrictXml(request) : request)
      .documentElement as Element;
  } catch (error) {
    if (error instanceof XmlSyntaxError) throw unreadableRequest(error);
    throw error;
  }
  if (root.localName !== 'Envelope' || root.namespaceURI !== SOAP_ENV_NS) {
    throw new SoapFault('The root element is not a SOAP 1.1 Envelope.');
  }
  const parts = childElements(root);
  if (
    parts.length !== 2 ||
    parts[0].localName !== 'Header' ||
    parts[1].localName !== 'Body' ||
    parts.some((el) => el.namespaceURI !== SOAP_ENV_NS) ||
    hasStrayText(root)
  ) {
    throw new SoapFault('The Envelope must hold a Header and then a Body.');
  }
  const [header, bodyPart] = parts;
  const info = childElements(header).find((el) => el.localName === 'UserAuthInfo');
  const namespace = expectedNamespace ?? info?.namespaceURI;
  if (!namespace) throw new SoapFault('The UserAuthInfo header is missing.');
  const auth = readAuth(header, namespace);

  const bodyElements = childElements(bodyPart);
  if (bodyElements.length !== 1 || hasStrayText(bodyPart)) {
    throw new SoapFault('The Body must hold exactly one operation element.');
  }
  const body = bodyElements[0];
  if (body.namespaceURI !== namespace) {
    throw new SoapFault(
      `The operation element ${body.localName} is not in namespace ${namespace}.`,
    );
  }

  const action = unquote(soapAction ?? '');
  const postedName = action.startsWith(`${namespace}/`) ? action.slice(namespace.length + 1) : '';
  if (!postedName || postedName.includes('/')) {
    throw new SoapFault(`Server did not recognize the value of HTTP Header SOAPAction: ${action}.`);
  }
  return { namespace, postedName, body, auth };
}
