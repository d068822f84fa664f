/** The sign-in screen's decisions, apart from the screen: outcome texts, punch state, codes. */
import type { LoginResult } from '../../services/operations/login';
import { type CallOutcome, failureOf } from '../../services/outcome';
import {
  TXT_LOGIN_CHECK_SETTINGS,
  TXT_LOGIN_CHECK_SETTINGS_404,
  TXT_LOGIN_FAILED,
  TXT_LOGIN_FAILED_OTHER,
  TXT_LOGIN_TIMEOUT,
} from '../texts';

/**
 * The failure text of a Login outcome, or undefined when the user is signed in. An answer signs
 * in only when it names the user and reports no error: a refusal the back office answers with
 * status 200 is still a refusal, and so is a 200 reply that could not be read or did not answer
 * the sign-in.
 */
export function loginFailureText(outcome: CallOutcome<LoginResult>): string | undefined {
  if (outcome.kind === 'ok') {
    const { UserID, Error: refusal } = outcome.result;
    return UserID !== '' && refusal === '' ? undefined : TXT_LOGIN_FAILED + refusal;
  }
  const { status, text } = failureOf(outcome);
  if (text === 'timeout') return TXT_LOGIN_TIMEOUT;
  if (status === 0) return TXT_LOGIN_CHECK_SETTINGS;
  if (status === 404) return TXT_LOGIN_CHECK_SETTINGS_404;
  return `${TXT_LOGIN_FAILED_OTHER}${text} - ${status})\n${faultOf(outcome)}`;
}

/** The fault text a failed Login reply carried: a refusal's own, a failure reply's fault. */
function faultOf(outcome: Exclude<CallOutcome<LoginResult>, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return outcome.text;
  return outcome.kind === 'failed' ? (outcome.fault ?? '') : '';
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
