/*
 * Runs every report function through the same two checks: with a reporter installed it receives
 * the arguments unchanged, and with none the report throws. One table supplies the report name,
 * its arguments and the text expected in the error. The installed reporter is module state that
 * outlives a test, so each test sets it before calling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as reports from './reporter';
import { installReporter, type Reporter } from './reporter';

// Each report under the name the lower layers call it by.
const report: Reporter = {
  error: reports.reportError,
  httpFailure: reports.reportHttpFailure,
  info: reports.reportInfo,
  infoModal: reports.reportInfoModal,
  confirm: reports.askConfirm,
  log: reports.reportLog,
  requestFailed: reports.reportRequestFailed,
};

const closed = () => {};
const answered = (_yes: boolean) => {};

// Each report with the arguments a caller gives it.
const REPORTS: [keyof Reporter, unknown[], string][] = [
  ['error', ['Bad row', true, closed], 'Bad row'],
  ['httpFailure', [404, 'Not Found'], '404 Not Found'],
  ['info', ['Error', 'Work logs unavailable', 3000], 'Error Work logs unavailable'],
  ['infoModal', ['Search', 'Timed out', closed], 'Search Timed out'],
  ['confirm', ['Connection Error', 'Log out?', answered], 'Connection Error Log out?'],
  ['log', ['GetSiteList 12ms', closed], 'GetSiteList 12ms'],
  [
    'requestFailed',
    ['PartsUsedDto.getPartsUsed()', 404, 'Not Found'],
    'PartsUsedDto.getPartsUsed() 404 Not Found',
  ],
];

/**
 * The reports differ in their parameters, so the cast lets one table drive them all.
 */
const call = (name: keyof Reporter, args: unknown[]) =>
  (report[name] as (...given: unknown[]) => void)(...args);

afterEach(() => vi.restoreAllMocks());

describe('the reporter', () => {
  it.each(REPORTS)('passes %s on to the installed reporter as given', (name, args) => {
    const installed = {
      error: vi.fn(),
      httpFailure: vi.fn(),
      info: vi.fn(),
      infoModal: vi.fn(),
      confirm: vi.fn(),
      log: vi.fn(),
      requestFailed: vi.fn(),
    };
    installReporter(installed);
    call(name, args);
    // Comparing the whole call list proves one call with exactly these arguments, callbacks
    // included.
    expect(installed[name].mock.calls).toEqual([args]);
  });

  // The text is matched as a part of the message, which has a prefix and also joins in values such
  // as true or 3000; functions are filtered out.
  it.each(REPORTS)('throws %s with its text when none is installed', (name, args, text) => {
    installReporter(undefined);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    expect(() => call(name, args)).toThrow(text);
    expect(console).toHaveBeenCalledWith(expect.stringContaining(text));
  });
});
