/*
 * Checks that a backlog of activity rows keeps what a reply leaves unconfirmed, and how activity
 * times are written. Small builders supply full rows, so the cases vary just the temporary ids.
 */
import { describe, expect, it } from 'vitest';
import {
  type AcceptedActivities,
  type ActivityRow,
  activityTimestamp,
  unconfirmedBacklog,
} from './workforce';

const row = (tempId: number, action: ActivityRow['Action']): ActivityRow => ({
  Latitude: '',
  Longitude: '',
  Accuracy: '',
  SiteID: '5',
  UserID: '900',
  Action: action,
  TempID: tempId,
  ID: tempId,
  Timestamp: '3/4/2031 09:05:00',
  WOID: 77,
  Source: '3g',
  Uploaded: '0',
});

/**
 * Entries are keyed by position ("0", "1") and carry a new ID from 500 up, so TempID is the one
 * link to a backlog row; it is text here but a number in the row.
 */
const accepted = (...tempIds: string[]): AcceptedActivities =>
  Object.fromEntries(
    tempIds.map((TempID, i) => [
      String(i),
      {
        ID: String(500 + i),
        TempID,
        UserID: '900',
        Action: '',
        Timestamp: '',
        Latitude: '',
        Longitude: '',
        Source: '',
        WOID: '',
        Uploaded: '1' as const,
      },
    ]),
  );

describe('activity backlog', () => {
  const backlog = {
    '1767000000001': row(1767000000001, 'start'),
    '1767000000002': row(1767000000002, 'stop'),
    '1767000000003': row(1767000000003, 'start'),
  };

  it.each([
    ['all confirmed', accepted('1767000000001', '1767000000002', '1767000000003'), []],
    ['one confirmed', accepted('1767000000002'), ['1767000000001', '1767000000003']],
    ['only rows it did not hold', accepted('1767000000009'), Object.keys(backlog)],
    ['nothing confirmed', accepted(), Object.keys(backlog)],
  ])('keeps every row the reply does not confirm: %s', (_case, reply, left) => {
    // The comparison covers order too: keys this large are not array indexes, so Object.keys lists
    // them as inserted.
    expect(Object.keys(unconfirmedBacklog(backlog, reply))).toEqual(left);
  });
});

describe('activity timestamps', () => {
  it('pad the time but not the date', () => {
    // Date counts months from 0, so 2 is March.
    expect(activityTimestamp(new Date(2014, 2, 7, 9, 5, 2))).toBe('3/7/2014 09:05:02');
    expect(activityTimestamp(new Date(2014, 11, 31, 23, 59, 59))).toBe('12/31/2014 23:59:59');
  });
});
