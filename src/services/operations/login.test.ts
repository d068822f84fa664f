/*
 * Exercises the Login request body, the reply parser and the check for an unprotected root, with
 * the log module replaced by a fake. The setup resets the fakes, deletes the LoginDto row from the
 * store and puts known credentials into a new in-memory record. The body builder reads that record
 * and the parser writes into it, so the parser is checked on its return value and on LoginDto,
 * while the stored row must stay absent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../../core/propertyDb';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';
import { replyDoc } from './testReply';

// The factory imports the fakes itself because vitest hoists vi.mock above the imports, where
// fakeLog is not yet bound.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

const { LoginDto } = await import('../../model/loginDto');
const { getLoginBody, isInsecureRoot, parseLoginResponse } = await import('./login');
const { ReportedFailure } = await import('../failure');

const RESULT = (inner: string) => replyDoc('Login', `<LoginResult>${inner}</LoginResult>`);

beforeEach(async () => {
  resetCoreFakes();
  await new Promise((ok) => PropertyDb.deleteLike('LoginDto', ok));
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, { UserName: "o'neil <&>", Password: 'p&w' });
});

describe('getLoginBody', () => {
  it('writes the typed credentials as character data', () => {
    expect(getLoginBody(true)).toBe(
      "   <soap:Body>\n      <web:Login>\n         <web:UserName>o'neil &lt;&amp;&gt;</web:UserName>\n         <web:Password>p&amp;w</web:Password>\n      </web:Login>\n   </soap:Body>\n",
    );
  });

  it('refuses without a sign-in record, with its own report', () => {
    // Without a record the builder's own throw is caught inside it and passed to refuse, which
    // accounts for both the popup and the ReportedFailure.
    LoginDto.wipe();
    expect(() => getLoginBody(true)).toThrow(ReportedFailure);
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^webservices\.getLoginBody\(\)Error/),
    );
  });
});

describe('parseLoginResponse', () => {
  it('fills the record in memory from every field of the reply and saves nothing', async () => {
    const reply = RESULT(
      '<UserID>77</UserID><FirstName>Ann</FirstName><LastName>Lee</LastName><PasswordExpiration>1/1/2027</PasswordExpiration><LastLoginDate>3/1/2026</LastLoginDate><TechID>9</TechID><Error/>',
    );
    expect(parseLoginResponse(reply)).toEqual({
      UserID: '77',
      FirstName: 'Ann',
      LastName: 'Lee',
      PasswordExpiration: '1/1/2027',
      LastLoginDate: '3/1/2026',
      TechID: '9',
      Error: '',
    });
    expect(LoginDto.getUserID()).toBe('77');
    expect(LoginDto.getData()).toMatchObject({ LastLoginDate: '3/1/2026', TechID: '9', Error: '' });
    expect(LoginDto.getData()?.RefreshTs).toBeGreaterThan(0);
    expect(await new Promise((ok) => PropertyDb.load('LoginDto', ok))).toBe('');
  });

  it('empties the fields a reply without LoginResult lacks', () => {
    // The old value must not survive: a field found nowhere joins to '' and is assigned over it.
    LoginDto.getData()!.UserID = 'old';
    parseLoginResponse(replyDoc('Login', '<Other/>'));
    expect(LoginDto.getData()).toMatchObject({ UserID: '', FirstName: '', Error: '' });
  });
});

describe('isInsecureRoot', () => {
  // URL.hostname drops the port but keeps the brackets of an IPv6 host, hence [::1]. A text that
  // URL cannot parse counts as insecure.
  it.each([
    ['https://bo.example/webservices', false],
    ['http://127.0.0.1:8080/webservices', false],
    ['http://localhost/webservices', false],
    ['http://[::1]:8080/webservices', false],
    ['http://bo.example/webservices', true],
    ['not a url', true],
  ])('%s: %s', (url, insecure) => {
    expect(isInsecureRoot(url)).toBe(insecure);
  });
});
