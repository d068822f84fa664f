/** The sign-in screen's decisions, apart from the screen: outcome texts, punch state, codes. */
import {
  TXT_LOGIN_CHECK_SETTINGS,
  TXT_LOGIN_CHECK_SETTINGS_404,
  TXT_LOGIN_FAILED,
  TXT_LOGIN_FAILED_OTHER,
  TXT_LOGIN_TIMEOUT,
} from '../texts';

export interface LoginReply {
  status: number;
  errorText: string;
  /** The SOAP fault's text on a failed reply; "" when there is none. */
  faultString: string;
  /** What the Login reply put into the sign-in record. */
  UserID: string;
  Error: string;
}

/**
 * The failure text of a Login outcome, or undefined when the user is signed in. A reply with
 * status 200 signs in only when it names the user and reports no error: a refusal the back
 * office answers with status 200 is still a refusal, and so is a 200 reply that could not be
 * read or did not answer the sign-in.
 */
export function loginFailureText(reply: LoginReply): string | undefined {
  if (reply.errorText === 'timeout') return TXT_LOGIN_TIMEOUT;
  if (reply.status === 200 && reply.errorText === '') {
    if (reply.UserID !== '' && reply.Error === '') return undefined;
    return TXT_LOGIN_FAILED + reply.Error;
  }
  if (reply.status === 0) return TXT_LOGIN_CHECK_SETTINGS;
  if (reply.status === 404) return TXT_LOGIN_CHECK_SETTINGS_404;
  return `${TXT_LOGIN_FAILED_OTHER}${reply.errorText} - ${reply.status})\n${reply.faultString}`;
}

/** A remembered user with a stored password may skip the form. */
export function isRemembered(rememberMe: unknown, password: string): boolean {
  return password !== '' && (String(rememberMe) === '1' || rememberMe === 'on');
}

export type HiddenCode = 'test' | 'traceOn' | 'mapTest' | 'traceOff' | 'testData' | 'wipe';

const CODES: Readonly<Record<string, HiddenCode>> = {
  '6102': 'test',
  TRACEUP: 'traceOn',
  VWX: 'mapTest',
  TRACENIL: 'traceOff',
  QUIB: 'testData',
  ZAPP: 'wipe',
};

/** The code typed into the user-name field, compared exactly and with case. */
export function hiddenCode(text: string): HiddenCode | undefined {
  return Object.hasOwn(CODES, text) ? CODES[text] : undefined;
}

/**
 * The web-service root as it is kept: without the blanks a typed or pasted address brings
 * along, and without a trailing "/", since every endpoint path is appended with its own.
 */
export function webServiceRoot(typed: string): string {
  return typed.trim().replace(/\/+$/, '');
}
