/** The SOAP 1.1 envelope around every request body: head with the authentication header, tail. */
import { getLocalVar } from '../core/settings';
import { LoginDto, PASSWORD_MASK } from '../model/loginDto';
import { testIdentity } from '../model/signInDefaults';
import { LOGIN_NO_DATA } from '../model/texts';
import { escapeAttr, escapeText } from '../text/escape';
import { namespaceUri } from './config';
import { refuse } from './failure';
import { HEAD_FAILED } from './texts';

const XSI = 'http://www.w3.org/2001/XMLSchema-instance';
const XSD = 'http://www.w3.org/2001/XMLSchema';
const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';

interface AuthHeader {
  UserName: string;
  Password: string;
  SiteID: string;
  PmcID: string;
  InternalUser?: string;
}

function head(auth: AuthHeader): string {
  // The namespace lands in two attribute values.
  const ns = escapeAttr(namespaceUri());
  const child = (name: string, value: string) =>
    `         <web:${name}>${escapeText(value)}</web:${name}>\n`;
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<soap:Envelope xmlns:xsi="${XSI}"\n` +
    `   xmlns:xsd="${XSD}"\n` +
    `   xmlns:soap="${SOAP}"\n` +
    `   xmlns:web="${ns}">\n` +
    '   <soap:Header>\n' +
    `      <web:UserAuthInfo xmlns="${ns}">\n` +
    child('UserName', auth.UserName) +
    child('Password', auth.Password) +
    child('SiteID', auth.SiteID) +
    child('PmcID', auth.PmcID) +
    (auth.InternalUser === undefined ? '' : child('InternalUser', auth.InternalUser)) +
    '      </web:UserAuthInfo>\n' +
    '   </soap:Header>\n'
  );
}

/**
 * A header value from a setting: absent, empty, "undefined" and "null" all give way to the
 * sign-in value ("null" is what the settings store holds after a write of nothing).
 */
export function signInFallback(value: string | null | undefined, signIn: string): string {
  return value === undefined ||
    value === null ||
    value === '' ||
    value === 'undefined' ||
    value === 'null'
    ? signIn
    : value;
}

/**
 * The head with the sign-in record's credentials; the site and PMC fall back to the sign-in
 * values. Reports its own failure and then gives nothing, so the call sends nothing.
 */
export function getXmlStart(siteId?: string | null, pmcID?: string | null): string {
  try {
    const login = LoginDto.getData();
    if (!login) throw new Error(LOGIN_NO_DATA);
    return head({
      UserName: String(login.UserName ?? ''),
      Password: String(login.Password ?? ''),
      SiteID: signInFallback(siteId, String(login.SiteID ?? '')),
      PmcID: signInFallback(pmcID, String(login.PmcID ?? '')),
    });
  } catch (e) {
    refuse(HEAD_FAILED + e);
  }
}

/** A head from the test identity, with the internal-user number after the PMC. */
export function getXmlStartTest(): string {
  const identity = testIdentity();
  return head(identity);
}

export function getXmlEnd(): string {
  return '</soap:Envelope>';
}

/** The site-header variants read the property the screen selected. */
export function selectedSiteId(): string | null {
  return getLocalVar('SelectedSiteId');
}

export function selectedPmcId(): string | null {
  return getLocalVar('SelectedPmcId');
}

/** A copy of an envelope for the console, debug output or an alert: every password masked. */
export function traceCopy(envelope: string): string {
  return envelope.replace(
    /(<web:Password>)[\s\S]*?(<\/web:Password>)/g,
    (_all, open: string, close: string) => open + PASSWORD_MASK + close,
  );
}
