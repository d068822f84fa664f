/*
 * Exercises the start-up sequence, the sign-in gate in front of a screen's own routine, and the
 * navigation and network reports around it. Calls that would leave or reload the page are replaced
 * by spies, so the tests can observe them and stay on the page. The sign-in check and the document
 * load finish later than startScreen returns, so the outcomes that depend on them are awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device';
import { clearScreen, watchReports } from '../testing/screen';
import { frameworkDefaults } from '../ui/framework';
import { backHome, openScreen } from './navigation';
import { PropertyDb, resetPropertyDbForNewScreen } from './propertyDb';
import { installReporter, reportError } from './reporter';
import { SIGN_IN_ROW } from './session';
import { internalDeviceReady, startScreen } from './startup';

/**
 * Resolves to the text of the first header cell of the table dump, which differs between the store
 * builds and so tells which one is in use.
 */
const dumpHeader = () =>
  new Promise<string>((done) =>
    PropertyDb.dumpTable((html) => done(html.match(/<th[^>]*>([^<]*)<\/th>/)?.[1] ?? '')),
  );

beforeEach(() => {
  clearScreen();
  resetPropertyDbForNewScreen();
});
// Puts the real device and console functions back, so a faked user agent or silenced log does not
// reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('startScreen', () => {
  it('installs the reporter first, so a report made while the screen starts is shown', () => {
    // Takes away any reporter left by an earlier test; without a new one from startScreen,
    // reportError would throw.
    installReporter(undefined);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    startScreen(() => {}, 'beforeSignIn');
    reportError('Row unreadable');
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('Row unreadable');
  });

  // The upper-case ANDROID row shows that letter case does not matter, and the last row that Linux
  // alone does not select the Android build.
  it.each([
    ['Mozilla/5.0 (Linux; ANDROID 14; Pixel 8)', 'ID'],
    ['Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', 'xxIDxx'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'xxIDxx'],
  ])('sets up the store build of %s', async (ua, header) => {
    vi.spyOn(device, 'userAgent').mockReturnValue(ua);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    startScreen(() => {});
    expect(await dumpHeader()).toBe(header);
  });

  it('puts the framework defaults in force and runs the start routine with the store ready', async () => {
    // Stays undefined until the load calls back, so the wait below proves that the start routine
    // ran and the store answered it.
    let loaded: string | undefined;
    startScreen(() => PropertyDb.load('UnsavedData', (text) => (loaded = text)), 'beforeSignIn');
    await vi.waitFor(() => expect(loaded).toBe(''));
    expect(frameworkDefaults).toEqual({
      transitions: false,
      autoBackButton: true,
      fastClick: false,
    });
    expect(loaded).toBe('');
    // Pinch zoom stays possible well beyond the page's own size for a reader who needs it.
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'maximum-scale=5, user-scalable=yes',
    );
  });
  // Writes the sign-in row, or deletes it for undefined, and resolves once the store has called
  // back.
  const stored = (row: string | undefined) =>
    new Promise<void>((done) => {
      if (row === undefined) PropertyDb.deleteLikeMulti({ in: [SIGN_IN_ROW] }, () => done());
      else PropertyDb.put(SIGN_IN_ROW, row, done);
    });

  // A record with a blank user name counts as signed out, just like a missing one; a beforeSignIn
  // screen does not consult the record at all.
  it.each([
    ['someone signed in', 'signedIn', true, JSON.stringify({ UserName: 'dreyes' })],
    ['no sign-in record', 'signedIn', false, undefined],
    ['the record of a sign-out', 'signedIn', false, JSON.stringify({ UserName: '', Password: '' })],
    ['no sign-in record', 'beforeSignIn', true, undefined],
  ] as const)('with %s, a %s screen is drawn: %s', async (_what, access, draws, row) => {
    // Must be finished before startScreen, which starts reading the row at once.
    await stored(row);
    const replace = vi.spyOn(device, 'replace').mockImplementation(() => {});
    const init = vi.fn();
    startScreen(init, access);
    if (draws) await vi.waitFor(() => expect(init).toHaveBeenCalled());
    else await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('index.html'));
    // Once one outcome has been seen, the counts confirm that the other did not happen: a
    // redirected screen never runs its start routine.
    expect(replace).toHaveBeenCalledTimes(draws ? 0 : 1);
    expect(init).toHaveBeenCalledTimes(draws ? 1 : 0);
  });

  it('starts a screen anew when the browser shows it again from its page cache', () => {
    const reload = vi.spyOn(device, 'reload').mockImplementation(() => {});
    startScreen(() => {});
    // A plain Event has no persisted property, so it is added by hand; false stands for an
    // ordinary page load, which must not reload.
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    expect(reload).not.toHaveBeenCalled();
    window.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    expect(reload).toHaveBeenCalled();
  });
});

describe('openScreen', () => {
  // The ending is added only where it is missing, and before any query or hash, so
  // faqPage?from=list#top becomes faqPage.html?from=list#top.
  it.each([
    ['index', 'index.html'],
    ['search.html', 'search.html'],
    ['faqPage?from=list#top', 'faqPage.html?from=list#top'],
  ])('opens %s as %s', (name, url) => {
    const navigate = vi.spyOn(device, 'navigate').mockImplementation(() => {});
    openScreen(name);
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('goes home to the home menu', () => {
    const navigate = vi.spyOn(device, 'navigate').mockImplementation(() => {});
    backHome();
    expect(navigate).toHaveBeenCalledWith('splashPage.html');
  });
});

describe('internalDeviceReady', () => {
  it('reports itself and then each change of the network', () => {
    // Watching starts before the call because the first report is made while internalDeviceReady
    // itself runs; the other two wait for their window events.
    const reports = watchReports();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    internalDeviceReady();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(reports).toEqual(['internal', 'OFFLINE', 'ONLINE']);
  });
});
