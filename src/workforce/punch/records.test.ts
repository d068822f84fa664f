/*
 * Checks the rows built for a punch and the search that finds a punch again when its answer was
 * lost. A fixed user, clock time and reading make the expected rows exact. The lookup half starts
 * from a row made by `punchAt`, since both the query and the match are derived from the stored row
 * alone.
 */
import { describe, expect, it } from 'vitest';
import type { TechActivity } from '../../model/workforce';
import {
  holdsPunch,
  punchAt,
  punchInWithoutPosition,
  punchOutWithoutPosition,
  punchQuery,
} from './records';

const who = { SiteID: '1001008', UserID: '77' };
/**
 * Months count from 0, so 11 is December. The single-digit minute and second show the zero padding
 * in '07:03:09'.
 */
const at = new Date(2014, 11, 1, 7, 3, 9);
/**
 * The reading is over an hour older than `at`, so a row stamped from the wrong clock would show.
 */
const fix = {
  Latitude: 30.1,
  Longitude: -97.2,
  Accuracy: 12,
  Timestamp: new Date(2014, 11, 1, 6, 0, 0),
  Altitude: 150,
  AltitudeAccuracy: 3,
  Speed: null,
};

describe('punch rows', () => {
  it('stamps a punch with the time it is built, not the time of the reading', () => {
    expect(punchAt('PunchIn', fix, who, at)).toEqual({
      Latitude: 30.1,
      Longitude: -97.2,
      Accuracy: 12,
      Altitude: 150,
      AltitudeAccuracy: 3,
      Speed: null,
      SiteID: '1001008',
      UserID: '77',
      Action: 'PunchIn',
      TempID: at.getTime(),
      Timestamp: '12/1/2014 07:03:09',
      WOID: 0,
      Source: '3g',
      Uploaded: 0,
    });
  });

  it.each([
    ['in', punchInWithoutPosition(who, at), 'PunchIn', 'gps', ['Altitude']],
    ['out', punchOutWithoutPosition(who, at), 'PunchOut', '3g', []],
  ])('a punch %s without a position has empty position fields', (_k, row, action, source, more) => {
    expect(row).toMatchObject({
      Action: action,
      Source: source,
      Latitude: '',
      Longitude: '',
      Accuracy: '',
    });
    for (const field of ['Altitude', 'AltitudeAccuracy', 'Speed']) {
      // `toMatchObject` ignores extra fields, so presence is checked separately: `more` names the
      // optional fields the row must own, which is Altitude for a punch-in and none for a
      // punch-out.
      expect(Object.hasOwn(row, field)).toBe(more.includes(field));
    }
  });
});

describe('looking for a punch whose answer was lost', () => {
  const punch = punchAt('PunchIn', fix, who, at);

  it("asks for the technician's punches of that kind from the punch's minute on", () => {
    // The start comes from the row's TempID cut to the minute, 07:03:09 becoming 07:03:00, so the
    // punch itself falls inside the range.
    expect(punchQuery(punch)).toEqual({
      SiteIDs: '1001008',
      UserIDs: '77',
      WorkOrderIds: '',
      Actions: 'PunchIn',
      StartTimestamp: '12/1/2014 07:03:00',
      EndTimestamp: '',
    });
  });

  const entry = (UserID: string, Action: string) => ({ UserID, Action }) as TechActivity;
  it.each([
    ['the punch itself', [entry('77', 'PunchIn')], true],
    ['the action in another case', [entry('77', 'punchin')], true],
    ['nothing', [], false],
    ['another technician', [entry('78', 'PunchIn')], false],
    ['another action only', [entry('77', 'Tag'), entry('77', 'PunchOut')], false],
  ])('finds it in an answer holding %s: %s', (_label, entries, found) => {
    // `entries.entries()` pairs each entry with its index, giving a record keyed 0, 1 and so on;
    // the match looks at values only, so the keys don't matter.
    expect(holdsPunch(Object.fromEntries(entries.entries()), punch)).toBe(found);
  });
});
