/*
 * Checks the stored log, the error report built on it, the fixed texts for failed web calls, the
 * value dump and the debug helpers. An error report touches several places at once: the busy
 * overlay, the alert, the console and the log row. The first three are checked right after the
 * call, while the log row is read once the asynchronous write has settled. The database outlives a
 * single case, so the log is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen, settle, watchReports } from '../testing/screen';
import { loaderText } from '../ui/loader';
import { isScreenBlocked } from '../ui/overlay';
import { debugTimer, dumpArray, errorPopup, isDebug, logit, setDebug, showHttpAlert } from './log';
import { showBusy } from './popups';
import { PropertyDb, resetPropertyDbForNewScreen } from './propertyDb';

const readLog = () =>
  new Promise<Record<string, string>>((done) => PropertyDb.loadData('Log', done));
/**
 * Resolves through the callback of `logit`, so awaiting it means the entry is stored and the log
 * can be read straight away.
 */
const logged = (text: string) => new Promise<void>((done) => logit(text, done));

beforeEach(async () => {
  clearScreen();
  resetPropertyDbForNewScreen();
  await new Promise<void>((done) => PropertyDb.putData('Log', {}, done));
});
// The frozen `Date.now` and the replaced global `alert` would otherwise carry over into the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('logit', () => {
  it('creates the log with one entry under the current time, apostrophes as backquotes', async () => {
    // The time in ms becomes the member name, so a fixed clock makes the whole record predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    await logged("Tech's log Initialized");
    expect(await readLog()).toEqual({ '1700000000123': 'Tech`s log Initialized' });
  });

  it('calls back only once the entry is stored', async () => {
    let seen: Record<string, string> | undefined;
    await new Promise<void>((done) =>
      logit('stored first', () => {
        // The log is read inside the callback itself: if the callback ran ahead of the write,
        // `seen` would be the empty log set up beforehand.
        PropertyDb.loadData('Log', (log) => {
          seen = log;
          done();
        });
      }),
    );
    expect(Object.values(seen ?? {})).toEqual(['stored first']);
  });

  it('keeps every entry of appends that overlap, in the same millisecond too', async () => {
    // With the clock frozen, the twelve appends ask for the same member name. Each moves up by 1
    // ms until a name is free, so the first takes ...000 and the twelfth ...011. An append that
    // read the log before an earlier one was written would overwrite that entry.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const all = Array.from({ length: 12 }, (_, i) => logged(`entry ${i}`));
    await Promise.all(all);
    const log = await readLog();
    expect(Object.values(log)).toEqual(Array.from({ length: 12 }, (_, i) => `entry ${i}`));
    expect(Object.keys(log)[11]).toBe('1700000000011');
  });

  it('reports content that is not text', async () => {
    const reports = watchReports();
    // `undefined` has no `replace`, so preparing the text throws before the store is touched. The
    // catch passes a proper text to `errorPopup`, whose own log entry therefore does not fail the
    // same way.
    logit(undefined as unknown as string);
    await settle();
    expect(reports[0]).toMatch(/^ERROR logit\(\): /);
  });
});

describe('errorPopup', () => {
  it('ends the busy overlay, shows the ERROR alert and logs the text', async () => {
    const reports = watchReports();
    // The overlay is raised first so that there is something for the report to end.
    showBusy(true, 'Working');
    errorPopup('Something <failed>');
    expect(loaderText()).toBeNull();
    expect(isScreenBlocked()).toBe(false);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.querySelector('h2')?.textContent).toBe('ERROR');
    // The angle brackets come back unchanged in the text content, so the message is shown as text
    // and not parsed as markup.
    expect(dialog?.querySelector('p')?.textContent).toBe('Something <failed>');
    expect(dialog?.querySelector('button')?.textContent).toBe('Close');
    expect(reports).toEqual(['Something <failed>']);
    await settle();
    expect(Object.values(await readLog())).toEqual(['Something <failed>']);
  });

  // Depends on the debug flag being off; with it on, the quiet request is ignored and the alert
  // appears.
  it('stays quiet on request unless debugging', () => {
    watchReports();
    errorPopup('quiet one', true);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('runs what follows once the alert is closed, or at once when it stays quiet', () => {
    watchReports();
    const closed = vi.fn();
    errorPopup('shown', false, closed);
    expect(closed).not.toHaveBeenCalled();
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')?.click();
    expect(closed).toHaveBeenCalledOnce();
    // No alert means no dismissal to wait for, so the callback runs before `errorPopup` returns
    // and the count is already 2.
    errorPopup('quiet', true, closed);
    expect(closed).toHaveBeenCalledTimes(2);
  });
});

describe('showHttpAlert', () => {
  it.each([
    [
      0,
      'timeout',
      'Connection timed out.  Please check your internet connection, your URL and PMC settings.',
    ],
    [0, '', 'Internet connection failed.  Check your internet connection.'],
    [404, 'Not Found', 'Login Failed: Bad URL.  Please check your credentials and URL setting.'],
    [500, 'Internal Server Error', 'Connection error. (Internal Server Error - 500)'],
  ])('status %i with %j reports the fixed text', (status, error, text) => {
    // The error text is tested before the status: status 0 with "timeout" gives the timeout
    // message, while status 0 with an empty text gives the lost-connection one.
    const reports = watchReports();
    showHttpAlert(status, error);
    expect(reports).toEqual([text]);
  });
});

describe('dumpArray', () => {
  it.each([
    ['a text', 'abc', '===>abc<===(string)'],
    ['a number', 5, '===>5<===(number)'],
    ['nothing', undefined, '"undefined"'],
    [
      'a nested record',
      { a: '1', b: { c: 2 } },
      `    'a' => "1"\n    'b' ...\n        'c' => "2"\n`,
    ],
    ['an empty member', { e: null }, `    'e' ...\n`],
    ['a list', ['x'], `    '0' => "x"\n`],
  ])('renders %s', (_, value, text) => {
    // A bare value carries its type, but a member of a record does not. Nested members are
    // indented four more spaces, and a null member prints like a nested record that has no
    // members.
    expect(dumpArray(value)).toBe(text);
  });
});

describe('debug flag and timer', () => {
  it('is switched off by anything but true, and says so', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    setDebug(true);
    expect(isDebug()).toBe(true);
    // The text 'true' is not the boolean and switches the flag off. Ending on off also matters to
    // later cases, since the quiet report depends on it.
    setDebug('true');
    expect(isDebug()).toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Set Debug false');
  });

  it('writes the elapsed time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    const start = debugTimer();
    now.mockReturnValue(1025);
    // 1025 − 1000 gives the 25 ms; the first call without arguments only supplies the start time.
    expect(debugTimer(start, 'PropertyDb.load')).toBe('+++++++++++  PropertyDb.load=25ms ');
  });
});
