/*
 * Tests the new-request screen's decisions as plain functions, with no page or store involved.
 * Most cases are tables that pair an input with the expected result, from the choice of mode
 * through the save checks to the common area of an event. The reply tests go one step further:
 * they pass raw results through the real operations table and classify before the outcome
 * function, so they also break when a service's refusal rule changes. Failed and lost calls are
 * handed over directly, already classified.
 */
import { describe, expect, it } from 'vitest';
import type { PMEvent } from '../../model/pmEvent';
import type { CallOutcome } from '../../services/call';
import { wsOperations } from '../../services/operations/table';
import { classify } from '../../services/outcome';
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
  // The first row sets both conditions at once and shows that inspection beats turn. A prevMod
  // that is not a key of TURN_SCREENS, such as 'Other', counts the same as an empty one.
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
  // The length decides, not the content: anything under nine characters gets the nine-character
  // prefix. So '3' becomes ten characters, '' becomes the bare prefix, and '12345678', at eight,
  // still gets it and grows to seventeen. 'U00000004X' has ten and passes unchanged.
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
    // 'a' is a wopID in the list, not a PriorityNumber, so it must find nothing.
    expect(priorityByNumber(list, 'a')).toBeUndefined();
  });
});

describe('save checks', () => {
  // A form that passes both checks; each row below overrides a field or two. The empty common area
  // does no harm here, since it is tested for request type '4' alone.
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

  // The rows with a cached count of 0 show that an empty choice is accepted when the cached record
  // offered nothing to choose. For type '4' an unchecked unit is likewise no obstacle.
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
    // The trailing blank is part of the expected value: the date and time are joined by a space
    // even when the time is empty.
    expect(completeByDateTime('03/07/2027', '', '')).toBe('03/07/2027 ');
    // Without a date the third argument comes back as it was and the time is dropped.
    expect(completeByDateTime('', '14:30', 'kept')).toBe('kept');
  });
});

describe('replies', () => {
  /** What the call resolves to for an answer that carries `result`, with the row's own refusal. */
  function answered<R>(name: 'AddMobileSR' | 'AddWorkOrder', result: R | undefined) {
    // Takes the refusal rule from the operations table instead of copying it, so the test follows
    // the rule the real call uses. The cast is needed because the result type differs from row to
    // row.
    const refusal = wsOperations.get(name)?.refusal as ((r: R) => string) | undefined;
    return classify<R>(
      { kind: 'answer', status: 200, result, postedName: name },
      { write: true, refusal: refusal ?? (() => '') },
    );
  }

  // Matching ignores case and looks for a fragment: 'Missing ISSUEDD' is found by 'issuedd'.
  // 'Database busy' contains none of the known fragments, so it ends as unable rather than
  // refused. A success without a number is unable too, as there is no request to point to.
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
    [{ Result: 'false', Message: '' }, { kind: 'unable' }],
    // A result that says neither is no request made.
    [{}, { kind: 'unable' }],
    // An answer whose result could not be read may have made the request.
    [undefined, { kind: 'unknown' }],
  ])('AddMobileSR %j', (result, outcome) => {
    expect(addMobileSROutcome(answered('AddMobileSR', result))).toEqual(outcome);
  });

  // Unlike AddMobileSR, a refusal here keeps the back office's reason word for word instead of
  // mapping it to a text of the screen.
  it.each([
    [
      { reasonFailed: '', woWorkOrderNumber: '100400' },
      { kind: 'created', number: '100400' },
    ],
    [{ reasonFailed: 'Closed request' }, { kind: 'refused', reason: 'Closed request' }],
    [{ reasonFailed: '', woWorkOrderNumber: '' }, { kind: 'unable' }],
    [undefined, { kind: 'unknown' }],
  ])('AddWorkOrder %j', (result, outcome) => {
    expect(addWorkOrderOutcome(answered('AddWorkOrder', result))).toEqual(outcome);
  });

  // CallOutcome<never> fits the parameter of both outcome functions, so one table can serve the
  // two saves.
  it.each<[string, CallOutcome<never>, string]>([
    ['a 404', { kind: 'failed', status: 404, text: 'Not Found', shown: false }, 'failed'],
    ['a 500 already told', { kind: 'failed', status: 500, text: '', shown: true }, 'failed'],
    ['a lost answer', { kind: 'unknown', status: 0, text: '' }, 'unknown'],
  ])('a save that got %s is %s, however the request would have ended', (_what, call, kind) => {
    // A failed call is passed on whole, since the message needs its status, text and shown flag;
    // an unknown one is reduced to its kind.
    const expected = call.kind === 'failed' ? call : { kind };
    expect(addMobileSROutcome(call)).toEqual(expected);
    expect(addWorkOrderOutcome(call)).toEqual(expected);
  });
});

describe('failed item', () => {
  // Both items of group g2 carry the id i3, which makes the "first match" rule visible.
  // Integer-like keys are enumerated in ascending order, so '3' comes before '4' however the
  // object is written.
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
    // A null reference is read as an empty string, whose missing parts each become '0'.
    expect(failedItemRef(null)).toEqual(['0', '0', '0']);
  });

  it('finds the first matching item of the first matching group', () => {
    expect(failedItem(event, ['0', 'g2', 'i3'])?.note).toBe('third');
    // Group g1 exists but holds only i1; the i3 in g2 must not be found, because the search stays
    // inside the matched group.
    expect(failedItem(event, ['0', 'g1', 'i3'])).toBeUndefined();
    expect(failedItem(undefined, ['0', 'g1', 'i1'])).toBeUndefined();
  });
});

describe('the common area of an event', () => {
  const areas = { Clubhouse: '10012', Pool: '10011' };
  // The id is tried before the name. With caID '10012' and location 'Club' the list's own name,
  // Clubhouse, is returned, while '10019' is not in the list and so keeps the event's location,
  // Roof, as its name. 'Building B' has no id and matches no name, so nothing is named.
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

  // Pool would be found by name in the list above; with an empty list and no caID there is nothing
  // left to go by.
  it('without the list an event with no id names none', () => {
    expect(eventCommonArea({}, { caID: '', location: 'Pool' })).toBeUndefined();
  });
});
