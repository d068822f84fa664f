/*
 * Exercises the shared sign-in record against the property store and the credential storage.
 * Callback methods are wrapped in promises so that each test can save, clear the memory, restore
 * and compare. Because the record is a singleton, its state, its row and its password entry are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../core/propertyDb';
import { setLocalVar } from '../core/settings';
import { readSecret } from '../platform/credentials';
import { resetCoreFakes } from '../testing/coreFakes';

vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));

/**
 * Loaded dynamically, so that the log mock is registered before the module and its imports run.
 */
const { LoginDto } = await import('./loginDto');

const storedRow = () => new Promise<string>((ok) => PropertyDb.load('LoginDto', ok));
const dropRow = () => new Promise((ok) => PropertyDb.deleteLike('LoginDto', ok));

/**
 * A failed restore or save is only reported and never calls back, so these promises would stay
 * pending and the test would time out.
 */
const restore = () => new Promise((ok) => LoginDto.dbRefresh(ok));
const save = () => new Promise<void>((ok) => LoginDto.save(ok));
/**
 * Has to equal the entry name that save uses, or the checks for an empty secret would look at the
 * wrong entry.
 */
const PASSWORD_ENTRY = 'LoginDto.Password';

/**
 * Writes straight into the live record, since getData hands out the record itself; initData first
 * drops whatever an earlier step left.
 */
function typeSignIn(fields: Record<string, string>) {
  LoginDto.initData();
  Object.assign(LoginDto.getData()!, fields);
}

describe('LoginDto', () => {
  beforeEach(async () => {
    resetCoreFakes();
    localStorage.clear();
    await dropRow();
    await new Promise<void>((ok) => LoginDto.wipe(ok));
  });

  it('restores defaults when nothing is stored', async () => {
    const record = await restore();
    expect({ ...(record as object) }).toEqual({
      UserName: '',
      Password: '',
      PmcID: '',
      SiteID: '',
      rootWsUrl: `${window.location.origin}/webservices`,
      LastLoginDate: '',
      PasswordExpiration: '',
      RefreshTs: '0',
      RememberMe: '0',
      UserID: '',
      TechID: '',
    });
  });

  it('keeps the password out of the row and still has it after a restore', async () => {
    typeSignIn({ UserName: 'tech', Password: 'hunter2', SiteID: '1' });
    await save();
    const row = await storedRow();
    expect(row).not.toContain('hunter2');
    expect(JSON.parse(row)).not.toHaveProperty('Password');
    // Clears the password from memory, so the value found after the restore can only come from the
    // credential storage.
    LoginDto.initData();
    const record = (await restore()) as { Password: string; UserName: string };
    expect(record.Password).toBe('hunter2');
    expect(record.UserName).toBe('tech');
  });

  // The two values take different paths, the name through the JSON row and the password through
  // the credential storage, so both are checked.
  it("gives back a user name with an apostrophe exactly as typed, despite the store's rule", async () => {
    typeSignIn({ UserName: "o'brien`s", Password: "pa'ss" });
    await save();
    LoginDto.initData();
    const record = (await restore()) as { Password: string; UserName: string };
    expect(record.UserName).toBe("o'brien`s");
    expect(record.Password).toBe("pa'ss");
  });

  it('removes the credential entry when the password is emptied, and after a wipe of the store', async () => {
    typeSignIn({ UserName: 'tech', Password: 'pw' });
    await save();
    LoginDto.getData()!.Password = '';
    await save();
    expect(await readSecret(PASSWORD_ENTRY)).toBe('');

    typeSignIn({ UserName: 'tech', Password: 'pw' });
    await save();
    // With the row gone, restore falls back to the defaults and removes the orphaned password
    // before it calls back, so awaiting it is enough.
    await dropRow();
    await restore();
    expect(await readSecret(PASSWORD_ENTRY)).toBe('');
  });

  it('masks the password in every dump', () => {
    typeSignIn({ Password: 'hunter2' });
    expect(LoginDto.toString()).toContain('********');
    expect(LoginDto.toString()).not.toContain('hunter2');
    // An empty password shows the same mask, so a dump does not reveal whether one is set.
    typeSignIn({ Password: '' });
    expect(LoginDto.toString()).toContain('********');
  });

  // The first name decides: without it the result is empty even when a last name exists.
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['', 'Lee', ''],
  ])('names %o %o as %o', (FirstName, LastName, full) => {
    typeSignIn({ FirstName, LastName });
    expect(LoginDto.getFullName()).toBe(full);
  });

  it('joins endpoint paths to the root as typed, and fails before a restore', () => {
    typeSignIn({ rootWsUrl: 'https://bo.example/webservices' });
    expect(LoginDto.getServiceRequestUrl()).toBe(
      'https://bo.example/webservices/pellumar/servicerequest.asmx',
    );
    expect(LoginDto.getSecurityUrl()).toBe(
      'https://bo.example/webservices/generalservices/security.asmx?123',
    );
    // No await is needed, because wipe clears the record synchronously before it starts removing
    // the password.
    LoginDto.wipe();
    expect(() => LoginDto.getSiteDataUrl()).toThrow();
  });

  it('fills the sample from the test identity and sets no RememberMe', () => {
    setLocalVar('WsTestIdentity', JSON.stringify({ UserName: 'tester', Password: 'abc123' }));
    LoginDto.testData();
    expect(LoginDto.getData()).toMatchObject({
      UserName: 'tester',
      Password: 'abc123',
      RefreshTs: '0',
    });
    // testData builds its own field list instead of starting from the defaults, which would have
    // set RememberMe to '0'.
    expect(LoginDto.getData()).not.toHaveProperty('RememberMe');
  });

  it('shows the user name as text in its summary', () => {
    typeSignIn({ UserName: '<img src=x>', SiteID: '7' });
    expect(LoginDto.summaryHtml()).toBe('<b>&lt;img src=x&gt;</b><br><b>7</b> ');
  });
});
