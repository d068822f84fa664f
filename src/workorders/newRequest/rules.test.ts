import { describe, expect, it } from 'vitest';
import type { PMEvent } from '../../model/pmEvent';
import {
  addMobileSROutcome,
  addWorkOrderOutcome,
  completeByDateTime,
  eventCommonArea,
  failedItem,
  failedItemRef,
  locationCheck,
  lookupCheck,
  priorityByNumber,
  priorityIdOf,
  type SaveForm,
  screenMode,
} from './rules';
import { CHECK, REFUSAL } from './texts';

describe('mode', () => {
  it.each([
    ['1', 'TurnDorrik', 'inspection'],
    ['1', null, 'inspection'],
    ['0', 'TurnDorrik', 'turn'],
    [null, 'TurnDorrikChecklist', 'turn'],
    ['0', '', 'normal'],
    [null, 'Other', 'normal'],
  ] as const)('inspection %j, prevMod %j: %s', (inspection, prevMod, mode) => {
    expect(screenMode(inspection, prevMod)).toBe(mode);
  });
});

describe('priority', () => {
  it.each([
    ['3', 'U000000003'],
    ['', 'U00000000'],
    ['12345678', 'U0000000012345678'],
    ['U00000004X', 'U00000004X'],
  ])('picked %j sends %j', (value, id) => {
    expect(priorityIdOf(value)).toBe(id);
  });

  it('looks the priority up by its number, the first match winning', () => {
    const list = [
      { wopID: 'a', PriorityDesc: 'High', PriorityNumber: '2' },
      { wopID: 'b', PriorityDesc: 'Also high', PriorityNumber: '2' },
    ];
    expect(priorityByNumber(list, '2')).toBe('a');
    expect(priorityByNumber(list, 'a')).toBeUndefined();
  });
});

describe('save checks', () => {
  const filled: SaveForm = {
    requestType: '1',
    unitChecked: true,
    commonArea: '',
    category: '31',
    problemItem: '41',
    serviceIssue: '51',
    cachedCategories: 4,
    cachedProblemItems: 2,
    cachedIssues: 2,
  };

  it.each([
    [{}, undefined, undefined],
    [{ unitChecked: false }, CHECK.unit, undefined],
    [{ requestType: '4', unitChecked: false }, CHECK.commonArea, undefined],
    [{ requestType: '4', unitChecked: false, commonArea: '9' }, undefined, undefined],
    [{ category: '' }, undefined, CHECK.category],
    [{ category: '', cachedCategories: 0 }, undefined, undefined],
    [{ problemItem: '' }, undefined, CHECK.problemItem],
    [{ serviceIssue: '' }, undefined, CHECK.serviceIssue],
    [{ serviceIssue: '', cachedIssues: 0 }, undefined, undefined],
  ] as const)('%j: location %j, lookups %j', (change, location, lookups) => {
    const checked = { ...filled, ...change };
    expect(locationCheck(checked)).toBe(location);
    expect(lookupCheck(checked)).toBe(lookups);
  });

  it('sends a date with its time, never a time alone', () => {
    expect(completeByDateTime('03/07/2027', '14:30', '')).toBe('03/07/2027 14:30');
    expect(completeByDateTime('03/07/2027', '', '')).toBe('03/07/2027 ');
    expect(completeByDateTime('', '14:30', 'kept')).toBe('kept');
  });
});

describe('replies', () => {
  it.each([
    [
      { Result: 'true', ServiceRequestNumber: '100321' },
      { kind: 'created', number: '100321' },
    ],
    [{ Result: 'true', ServiceRequestNumber: '' }, { kind: 'unable' }],
    [
      { Result: 'false', Message: 'Missing ISSUEDD' },
      { kind: 'refused', text: REFUSAL.issue },
    ],
    [
      { Result: 'false', Message: 'Invalid Common Area ID.' },
      { kind: 'refused', text: REFUSAL.commonArea },
    ],
    [
      { Result: 'false', Message: 'Bad priority' },
      { kind: 'refused', text: REFUSAL.priority },
    ],
    [{ Result: 'false', Message: 'Database busy' }, { kind: 'unable' }],
    [{}, { kind: 'unable' }],
    [undefined, { kind: 'unable' }],
  ])('AddMobileSR %j', (result, outcome) => {
    expect(addMobileSROutcome(200, '', result)).toEqual(outcome);
  });

  it.each<[string, number, string, string]>([
    ['a 404, which never reached it', 404, 'Not Found', 'failed'],
    ['a 500 refusal', 500, 'Internal Server Error', 'failed'],
    ['a connection lost on the way', 0, '', 'unknown'],
    ['a time-out', 0, 'timeout', 'unknown'],
    ['an unreadable 200', 200, 'The reply holds no AddMobileSRResponse.', 'unknown'],
    ['a gateway that lost the answer', 504, 'Gateway Timeout', 'unknown'],
  ])('a request that failed with %s: %s whatever it holds', (_what, status, error, kind) => {
    const created = { Result: 'true', ServiceRequestNumber: '1' };
    expect(addMobileSROutcome(status, error, created)).toEqual({ kind });
    expect(addWorkOrderOutcome(status, error, { woWorkOrderNumber: '1' })).toEqual({ kind });
  });

  it.each([
    [
      { reasonFailed: '', woWorkOrderNumber: '100400' },
      { kind: 'created', number: '100400' },
    ],
    [{ reasonFailed: 'Closed request' }, { kind: 'refused', reason: 'Closed request' }],
    [{}, { kind: 'unable' }],
  ])('AddWorkOrder %j', (result, outcome) => {
    expect(addWorkOrderOutcome(200, '', result)).toEqual(outcome);
  });
});

describe('failed item', () => {
  const event = {
    checklist: {
      info: {},
      responses: {},
      taskdetails: {
        '10': { pmeciid: 'g1', taskItems: { '1': { pmeciid: 'i1', note: 'first', val: '2' } } },
        '20': {
          pmeciid: 'g2',
          taskItems: {
            '3': { pmeciid: 'i3', note: 'third', val: '2' },
            '4': { pmeciid: 'i3', note: 'later twin', val: '2' },
          },
        },
      },
    },
  } as unknown as PMEvent;

  it('reads the three parts of the reference, "0" where one is missing', () => {
    expect(failedItemRef('100321_g2_i3')).toEqual(['100321', 'g2', 'i3']);
    expect(failedItemRef(null)).toEqual(['0', '0', '0']);
  });

  it('finds the first matching item of the first matching group', () => {
    expect(failedItem(event, ['0', 'g2', 'i3'])?.note).toBe('third');
    expect(failedItem(event, ['0', 'g1', 'i3'])).toBeUndefined();
    expect(failedItem(undefined, ['0', 'g1', 'i1'])).toBeUndefined();
  });
});

describe('the common area of an event', () => {
  const areas = { Clubhouse: '10012', Pool: '10011' };
  it.each([
    ['its id in the list', { caID: '10011', location: 'Pool' }, { name: 'Pool', id: '10011' }],
    [
      'its id under another name',
      { caID: '10012', location: 'Club' },
      { name: 'Clubhouse', id: '10012' },
    ],
    [
      'its location as a name',
      { caID: '', location: 'Clubhouse' },
      { name: 'Clubhouse', id: '10012' },
    ],
    ['an id the list lacks', { caID: '10019', location: 'Roof' }, { name: 'Roof', id: '10019' }],
    ['a building, no area', { caID: '', location: 'Building B' }, undefined],
    ['no location', { caID: '', location: '' }, undefined],
  ])('%s', (_, event, expected) => {
    expect(eventCommonArea(areas, event)).toEqual(expected);
  });

  it('without the list an event with no id names none', () => {
    expect(eventCommonArea({}, { caID: '', location: 'Pool' })).toBeUndefined();
  });
});
