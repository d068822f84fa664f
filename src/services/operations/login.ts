/** The Login operation: checks the typed credentials and completes the sign-in record. */
import { debug, isDebug } from '../../core/debug';
import { reportError } from '../../core/reporter';
import { LoginDto, type LoginRecord } from '../../model/loginDto';
import { LOGIN_NO_DATA } from '../../model/texts';
import { refuse } from '../failure';
import { findAll, joinText } from '../reply';
import { caught, LOGIN_BODY_FAILED, PARSE } from '../texts';
import { soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/** Reply elements below LoginResult and the record fields they fill, in order. */
const LOGIN_RESULT_FIELDS = [
  'UserID',
  'FirstName',
  'LastName',
  'PasswordExpiration',
  'LastLoginDate',
  'TechID',
  'Error',
] as const satisfies readonly (keyof LoginRecord)[];

export function getLoginBody(_arg: unknown): string {
  try {
    const login = LoginDto.getData();
    if (!login) throw new Error(LOGIN_NO_DATA);
    return soapBody('Login', [
      textChild('UserName', String(login.UserName)),
      textChild('Password', String(login.Password)),
    ]);
  } catch (e) {
    return refuse(LOGIN_BODY_FAILED + e);
  }
}

/** What a Login answer said: the sign-in record's fields it fills, each as a text. */
export type LoginResult = Record<(typeof LOGIN_RESULT_FIELDS)[number], string>;

/**
 * Fills the sign-in record in memory from the reply and gives what it filled; the sign-in screen
 * saves the record once the sign-in has succeeded.
 */
export function parseLoginResponse(reply: Document): LoginResult | undefined {
  try {
    const login = LoginDto.getData();
    if (isDebug()) debug(PARSE + new XMLSerializer().serializeToString(reply));
    if (!login) throw new Error(LOGIN_NO_DATA);
    const results = findAll(reply, 'LoginResult');
    const read = Object.fromEntries(
      LOGIN_RESULT_FIELDS.map((field) => [
        field,
        joinText(results.flatMap((result) => findAll(result, field))),
      ]),
    ) as LoginResult;
    Object.assign(login, read);
    login.RefreshTs = Date.now();
    return read;
  } catch (e) {
    reportError(caught('parseLoginResponse') + e);
    return undefined;
  }
}

/** A root that sends the password unprotected: neither https nor this device. */
export function isInsecureRoot(rootWsUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(rootWsUrl);
  } catch {
    return true;
  }
  if (url.protocol === 'https:') return false;
  const host = url.hostname;
  return !(host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host));
}

export const loginOperations = [
  {
    name: 'Login',
    postedName: 'Login',
    endpoint: 'getSecurityUrl',
    header: 'signIn',
    build: getLoginBody,
    parse: parseLoginResponse,
    // An answer's Error is judged by the sign-in screen together with the user it names.
    refusal: (_result: LoginResult) => '',
  },
] as const satisfies readonly OperationRow[];
