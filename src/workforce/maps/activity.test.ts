import { describe, expect, it } from 'vitest';
import type { TechActivity } from '../../model/workforce';
import { currentEntries, historyWindow, readActivity } from './activity';

const entry = (UserID: string, Action: string): TechActivity => ({
  ID: '',
  SiteID: '1',
  UserID,
  TechName: `Tech ${UserID}`,
  TechCellNum: '',
  ActionID: '',
  Action,
  Timestamp: '',
  Latitude: '30',
  Longitude: '-97',
  SourceID: '',
  Source: '',
  WOID: '0',
});
const keyed = (list: TechActivity[]) => Object.fromEntries(list.map((e, i) => [String(i), e]));
const shown = (list: TechActivity[]) =>
  Object.entries(currentEntries(keyed(list))).map(([k, e]) => `${k}:${e.UserID} ${e.Action}`);

describe('current entries of the real-time map', () => {
  it.each<[string, TechActivity[], string[]]>([
    [
      'the first entry per technician, tags dropped',
      [
        entry('A', 'PunchIn'),
        entry('A', 'Tag'),
        entry('B', 'Stop'),
        entry('A', 'Start'),
        entry('C', 'Tag'),
      ],
      ['0:A PunchIn', '1:B Stop'],
    ],
    [
      "the app's own lower-case rows: a tag never counts, one start or stop per technician",
      [
        entry('A', 'tag'),
        entry('A', 'PunchIn'),
        entry('B', 'start'),
        entry('B', 'stop'),
        entry('A', 'PUNCHOUT'),
      ],
      ['0:A PunchIn', '1:B start'],
    ],
    [
      'an unknown action is kept and still stops a later punch of its technician',
      [entry('A', 'Break'), entry('A', 'PunchIn')],
      ['0:A Break'],
    ],
  ])('%s', (_name, list, expected) => {
    expect(shown(list)).toEqual(expected);
  });
});

describe('replies the maps draw', () => {
  const found = { '0': entry('A', 'tag') };
  it.each<[number, string | undefined, unknown, string]>([
    [200, undefined, found, 'entries'],
    [200, undefined, {}, 'none'],
    [200, undefined, undefined, 'failed'],
    [200, 'The reply holds no GetTechActivityResponse.', undefined, 'failed'],
    [200, 'parsererror', found, 'failed'],
    [404, 'Not Found', found, 'failed'],
    [0, 'timeout', undefined, 'failed'],
  ])('status %d, error %j with %j: %s', (status, error, result, kind) => {
    expect(readActivity(status, error, result).kind).toBe(kind);
  });

  it('keeps the status and error of a failure for its message', () => {
    expect(readActivity(503, 'Service Unavailable', undefined)).toEqual({
      kind: 'failed',
      status: 503,
      error: 'Service Unavailable',
    });
  });
});

describe('history window', () => {
  it.each<[Date, string, string]>([
    [new Date(2014, 2, 7, 14, 5, 37), '3/7/2014 02:05:00', '3/7/2014 14:05:00'],
    [new Date(2014, 2, 7, 0, 30, 0), '3/6/2014 12:30:00', '3/7/2014 00:30:00'],
  ])('at %s runs from %s to %s', (now, start, end) => {
    expect(historyWindow(now)).toEqual({ StartTimestamp: start, EndTimestamp: end });
  });
});
