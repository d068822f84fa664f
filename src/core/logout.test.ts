/*
 * Runs the sign-out from the question to the change of screen, against a store seeded with a
 * signed-in user. The steps are a log line, then the blanked credentials and settings, then two
 * writes that must both settle before the sign-in screen replaces the current one.
 * `device.replace` is mocked, so its call marks the end of a successful sign-out. Two cases make
 * chosen writes fail to show which failures the sign-out tolerates and which keep it on the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDto } from '../model/loginDto';
import { readSecret } from '../platform/credentials';
import { DatabaseFailure, database, type Table } from '../platform/database';
import { device } from '../platform/device';
import { clearScreen, settle, watchReports } from '../testing/screen';
import { logout } from './logout';
import { PropertyDb, resetPropertyDbForNewScreen } from './propertyDb';
import { getLocalVar, setLocalVar } from './settings';
import type { RowName, RowRecord } from './storeRows';

const loadData = <N extends RowName>(name: N) =>
  new Promise<RowRecord<N>>((done) => PropertyDb.loadData(name, done));
/**
 * Does nothing when the popup or the label is absent; a wrong label therefore shows up in the
 * later expectations, not here.
 */
const tap = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('#confirmPopup button')]
    .find((b) => b.textContent === label)
    ?.click();

/**
 * Gives every item the sign-out touches a value different from its signed-out one, so an unchanged
 * item is noticed. The site and the user id are set to show that they survive.
 */
async function signedIn(): Promise<void> {
  LoginDto.setData({
    UserName: 'ann',
    Password: 'secret',
    PmcID: '77',
    SiteID: '5',
    rootWsUrl: 'http://bo/ws',
    RememberMe: 1,
    UserID: '9',
  });
  await new Promise<void>((done) => LoginDto.save(done));
  await new Promise<void>((done) => PropertyDb.putData('LastPageID', 'search', done));
  await new Promise<void>((done) => PropertyDb.putData('Log', {}, done));
  setLocalVar('Punched', 'in');
  setLocalVar('SelectedSiteId', '5');
}

/** Makes writes of the rows named fail, as a full disk would. */
function failWritesOf(...names: string[]): void {
  // The real `open` is taken before the spy replaces it; calling `database.open` inside the mock
  // would call the mock again.
  const open = database.open.bind(database);
  vi.spyOn(database, 'open').mockImplementation(async <V>(db: string, table: string) => {
    const real = (await open<V>(db, table)) as Table<V>;
    const refuse = () => Promise.reject(new DatabaseFailure('statement', 'disk full'));
    return {
      ...real,
      put: (key: string, value: V) => (names.includes(key) ? refuse() : real.put(key, value)),
      // `put` and `update` are both refused, because a row can be written either outright or by
      // changing its stored value. Rows not named still reach the real table.
      update: (key: string, change: (v: V | undefined) => V) =>
        names.includes(key) ? refuse() : real.update(key, change),
    };
  });
  // Comes after the spy, since a table opened earlier would still have its working writes.
  resetPropertyDbForNewScreen();
}

let replace: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  clearScreen();
  localStorage.clear();
  resetPropertyDbForNewScreen();
  await signedIn();
  // Set after the sign-in data is stored, and stubbed so that the test document is not left.
  replace = vi.spyOn(device, 'replace').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('logout', () => {
  // The expectations cover the log, the credentials and a setting, because a sign-out started by
  // mistake would alter all three.
  it('changes nothing when the question is answered No', async () => {
    logout();
    expect(document.querySelector('#confirmPopup .popup-title')?.textContent).toBe('Logout');
    tap('No');
    await settle();
    expect(await loadData('Log')).toEqual({});
    expect(LoginDto.getData()?.UserName).toBe('ann');
    expect(getLocalVar('Punched')).toBe('in');
  });

  it('signs out after Yes: logs the user, blanks the credentials, resets settings and the last screen', async () => {
    logout();
    tap('Yes');
    // The sign-in screen is its last step; waiting for it keeps a busy machine from failing the test.
    await vi.waitFor(() => expect(replace).toHaveBeenCalled());
    // The name is put into the log line before the record is blanked; in the other order the entry
    // would lack "ann".
    expect(Object.values(await loadData('Log'))).toEqual(['ann logged out']);
    expect(await loadData('LastPageID')).toBe('');
    expect(await loadData('LoginDto')).toMatchObject({
      UserName: '',
      RememberMe: 0,
      PmcID: '77',
      SiteID: '5',
      rootWsUrl: 'http://bo/ws',
      UserID: '9',
    });
    // The password is looked up in the credential store, apart from the `LoginDto` row checked
    // above.
    expect(await readSecret('LoginDto.Password')).toBe('');
    // 'Punched' goes from 'in' to 'out', while the selected site keeps its '5': the settings are
    // reset selectively, not wiped.
    expect([
      getLocalVar('Punched'),
      getLocalVar('GPSActive'),
      getLocalVar('ViewAllTech'),
      getLocalVar('SelectedSiteId'),
    ]).toEqual(['out', '', '', '5']);
    expect(replace).toHaveBeenCalledExactlyOnceWith('index.html');
  });

  it.each(['android', 'ios', 'browser'] as const)(
    'puts the sign-in screen in place of the shown one on a %s device',
    async (kind) => {
      vi.spyOn(device, 'kind').mockReturnValue(kind);
      // `true` skips the question, so no button has to be tapped.
      logout(true);
      await vi.waitFor(() => expect(replace).toHaveBeenCalled());
      expect(replace).toHaveBeenCalledExactlyOnceWith('index.html');
    },
  );

  it('goes on when the log line cannot be stored', async () => {
    // `appendToLog` receives the same continuation for success and failure, so a lost log line is
    // reported but does not hold the user in the app.
    failWritesOf('Log');
    const reports = watchReports();
    logout(true);
    await vi.waitFor(() => expect(replace).toHaveBeenCalled());
    expect(reports[0]).toMatch(/^ERROR put\.insertErrorCB/);
    expect(await loadData('LastPageID')).toBe('');
    expect(replace).toHaveBeenCalledWith('index.html');
  });

  it('still removes the credential when the last-screen write fails, and stays on the screen', async () => {
    failWritesOf('LastPageID');
    const reports = watchReports();
    logout(true);
    // Here success means that no screen change happens, which cannot be waited for as an event; a
    // fixed wait gives a wrong call time to occur.
    await settle(100);
    expect(await readSecret('LoginDto.Password')).toBe('');
    expect(reports.some((r) => r.startsWith('ERROR put.insertErrorCB'))).toBe(true);
    // The credential save and the last-screen write are counted down from 2. The second settles as
    // not stored, so the count reaches 0 with the failure noted and the screen is not replaced.
    expect(replace).not.toHaveBeenCalled();
  });
});
