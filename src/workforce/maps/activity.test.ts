/*
 * Covers the pure steps between a GetTechActivity reply and the maps: choosing the entries to
 * draw, sorting a call's outcome into entries, none or failed, and working out the history's time
 * bounds. Each group is a table of inputs with the exact result expected, and needs no map or
 * page. Times are passed in as fixed dates, so the clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import type { TechActivities, TechActivity } from '../../model/workforce';
import type { CallOutcome } from '../../services/outcome';
import { type ActivityReading, currentEntries, historyWindow, readActivity } from './activity';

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
/**
 * Keys are list positions written as strings. Such keys are walked in ascending number order, so
 * the list order is the order in which currentEntries sees the entries.
 */
const keyed = (list: TechActivity[]) => Object.fromEntries(list.map((e, i) => [String(i), e]));
/**
 * The key is part of the text, so a case fails on wrong renumbering as well as on a wrong entry:
 * "1:B Stop" is B's entry moved from key 2 to key 1.
 */
const shown = (list: TechActivity[]) =>
  Object.entries(currentEntries(keyed(list))).map(([k, e]) => `${k}:${e.UserID} ${e.Action}`);

describe('current entries of the real-time map', () => {
  // A tag is dropped before its technician is noted as seen, so in the second case A's tag does
  // not use up A's PunchIn. A Break is not one of the limited kinds, yet it does note the
  // technician, which is why the PunchIn after it is left out.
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
  // An empty result and a failure must stay apart, or a failed read would look like nobody being
  // active. A refusal has no status of its own and is expected to come out with 200.
  it.each<[string, CallOutcome<TechActivities>, ActivityReading]>([
    ['an answer with entries', { kind: 'ok', result: found }, { kind: 'entries', entries: found }],
    ['an empty answer: nobody active', { kind: 'ok', result: {} }, { kind: 'none' }],
    [
      'a reply that was no answer',
      {
        kind: 'failed',
        status: 200,
        text: 'The reply holds no GetTechActivityResponse.',
        shown: false,
      },
      {
        kind: 'failed',
        failure: {
          status: 200,
          text: 'The reply holds no GetTechActivityResponse.',
          shown: false,
        },
      },
    ],
    [
      'a fault in a 200 reply',
      { kind: 'refused', text: 'Server was unable' },
      { kind: 'failed', failure: { status: 200, text: 'Server was unable', shown: false } },
    ],
    [
      'a failure status',
      { kind: 'failed', status: 503, text: 'Service Unavailable', shown: false },
      { kind: 'failed', failure: { status: 503, text: 'Service Unavailable', shown: false } },
    ],
    [
      'no reply in time',
      { kind: 'failed', status: 0, text: 'timeout', shown: false },
      { kind: 'failed', failure: { status: 0, text: 'timeout', shown: false } },
    ],
  ])('%s', (_label, outcome, reading) => {
    expect(readActivity(outcome)).toEqual(reading);
  });
});

describe('history window', () => {
  // Months count from 0, so 2 is March. Going back 720 minutes from 00:30 crosses midnight and
  // gives 12:30 on the day before; the 37 seconds of the first case appear in neither bound.
  it.each<[Date, string, string]>([
    [new Date(2014, 2, 7, 14, 5, 37), '3/7/2014 02:05:00', '3/7/2014 14:05:00'],
    [new Date(2014, 2, 7, 0, 30, 0), '3/6/2014 12:30:00', '3/7/2014 00:30:00'],
  ])('at %s runs from %s to %s', (now, start, end) => {
    expect(historyWindow(now)).toEqual({ StartTimestamp: start, EndTimestamp: end });
  });
});
