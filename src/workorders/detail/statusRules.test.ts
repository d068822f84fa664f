/*
 * Pins the pure rules behind status changes with tables of inputs and expected answers, without a
 * screen or back office. The tables concentrate on the edges: the one-minute limit of the clock,
 * letter case, settings that are missing, and counts that arrive as text.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelReasonMissing,
  hasTimeWorked,
  hiddenStatusEntry,
  isInProgress,
  needsRespondedDate,
  respondedDateFlag,
  statusGuard,
  timeWorkedSetting,
} from './statusRules';

describe('status rules', () => {
  // A status that is neither on hold, canceled nor complete counts as in progress, even an empty
  // one, and letter case does not matter.
  it.each([
    ['In progress', true],
    ['Dispatched', true],
    ['Scheduled', true],
    ['', true],
    ['On hold', false],
    ['ON HOLD', false],
    ['Canceled', false],
    ['Complete', false],
  ])('%j in progress: %s', (status, expected) => {
    expect(isInProgress(status)).toBe(expected);
  });

  // The limit differs by clock state: at exactly 60 seconds a running clock must be saved, while a
  // stopped one still lets the status change and asks from 61.
  it.each([
    [true, 59, 'tooShort'],
    [true, 60, 'saveRunning'],
    [false, 60, 'open'],
    [false, 61, 'saveStopped'],
    [false, 0, 'open'],
  ] as const)('a clock running %s at %i s: %s', (running, secs, guard) => {
    expect(statusGuard(running, secs)).toBe(guard);
  });

  // Unlike isInProgress, this match is case-sensitive: "ON HOLD" hides nothing.
  it.each([
    ['On hold', '2'],
    ['In progress', '1'],
    ['Complete', '4'],
    ['Canceled', '3'],
    ['ON HOLD', undefined],
    ['Dispatched', undefined],
  ])('%s hides the entry %s', (status, entry) => {
    expect(hiddenStatusEntry(status)).toBe(entry);
  });

  // A missing setting counts as off.
  it.each([
    ['1', '1', 0],
    ['1', '0', 1],
    [undefined, '1', 2],
    ['0', undefined, 3],
  ] as const)('responded-date settings %s/%s give the flag %i', (sr, mrsr, flag) => {
    expect(respondedDateFlag(sr, mrsr)).toBe(flag);
  });

  // An undefined flag, as before the settings are read, asks for nothing, and a date already
  // present lifts the demand.
  it.each([
    [undefined, false, '', false],
    [0, false, '', true],
    [0, true, '', true],
    [1, false, '', true],
    [1, true, '', false],
    [2, false, '', false],
    [2, true, '', true],
    [3, false, '', false],
    [0, false, '1/5/2026', false],
  ] as const)('flag %s, make-ready %s, responded %j: needed %s', (flag, mr, date, needed) => {
    expect(needsRespondedDate(flag, mr, date)).toBe(needed);
  });

  it('chooses the time-worked setting by kind and reads counts', () => {
    expect(timeWorkedSetting(false)).toBe('WorkLogRequiredToCompleteSRBit');
    expect(timeWorkedSetting(true)).toBe('WorkLogRequiredToCompleteMRSRBit');
    // The text "0" must count as no time although it is a truthy string.
    expect([0, '0', '', undefined, '1', 2].map(hasTimeWorked)).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  // Notes equal to the held ones count as no reason given.
  it('refuses a cancellation without a new reason only where required', () => {
    expect(cancelReasonMissing('1', 'old', 'old')).toBe(true);
    expect(cancelReasonMissing('1', 'broken', 'old')).toBe(false);
    expect(cancelReasonMissing('0', 'old', 'old')).toBe(false);
  });
});
