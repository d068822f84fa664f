/*
 * Checks how events become rows and in which orders they are sorted. A helper builds a complete
 * event, and each case overrides the fields it is about. The row cases parse the produced markup
 * into a detached list element and read it back through the DOM, so they test what a browser makes
 * of the text. The sort cases compare ids alone.
 */
import { describe, expect, it } from 'vitest';
import type { PMEvent } from '../../model/pmEvent';
import { createPMListItem, groupOf, populatePMEventsList } from './eventRows';
import { sortedEvents } from './eventSort';

/**
 * All three group ids are empty by default, so a case has to set one of them before its event
 * belongs to a group.
 */
function event(fields: Partial<PMEvent>): PMEvent {
  return {
    pmeID: '1',
    astID: '',
    unitID: '',
    caID: '',
    pmNumber: 'PM-1',
    type: 'Inspection',
    checklistName: 'Check',
    assetNumber: 'AST-1',
    item: 'Boiler',
    location: 'Building A',
    scheduledDate: '5/1/2026',
    dueDate: '5/8/2026',
    frequency: 'Monthly',
    status: 'Dispatched',
    ...fields,
  } as PMEvent;
}

describe('groupOf', () => {
  it.each([
    [{ astID: '5' }, 'ASSET'],
    [{ unitID: '5' }, 'UNIT'],
    [{ caID: '5' }, 'COMMONAREA'],
    [{ astID: '5', unitID: '6' }, undefined],
    [{}, undefined],
  ] as const)('%o is in %s', (ids, group) => {
    expect(groupOf(event(ids))).toBe(group);
  });
});

describe('populatePMEventsList', () => {
  it('shows every divider with its count, skips empty slots and events of no group', () => {
    const list = [
      event({ pmeID: '1', unitID: 'u' }),
      null,
      event({ pmeID: '2', astID: 'a' }),
      event({ pmeID: '3', astID: 'a', caID: 'c' }),
      event({ pmeID: '4', unitID: 'u' }),
    ];
    const { html, pmItemsCount } = populatePMEventsList(list);
    // Of five slots, the null one and event 3, which has both an asset and a common-area id, are
    // left out: 5 - 2 = 3.
    expect(pmItemsCount).toBe(3);
    const ul = document.createElement('ul');
    ul.innerHTML = html;
    const items = [...ul.children].map((li) =>
      li.classList.contains('pm-divider')
        ? li.textContent
        : (li.querySelector('a') as HTMLElement).dataset.pmeId,
    );
    // A divider's text is its label directly followed by its count, hence 'Assets1'. The order is
    // that of the groups, not of the list: event 2 comes before event 1, while 1 and 4 keep their
    // order within the units.
    expect(items).toEqual(['Assets1', '2', 'Units2', '1', '4', 'Common area0']);
  });

  it('places every text of the record as text', () => {
    const ul = document.createElement('ul');
    ul.innerHTML = createPMListItem(
      event({
        astID: 'a',
        pmeID: '"><b>',
        checklistName: '<img src=x>',
        item: 'A & B',
        status: '"x',
      }),
      'ASSET',
    );
    // Any match would be an element born from record text; the title's own bold number has no bold
    // sibling and so is not matched.
    expect(ul.querySelectorAll('img, h3 b ~ b, p b')).toHaveLength(0);
    expect(ul.querySelector('a')?.dataset.pmeId).toBe('"><b>');
    expect(ul.querySelector('.pm-name')?.textContent).toBe('<img src=x>');
    expect(ul.textContent).toContain('AST-1 - A & B - Building A');
    const icon = ul.querySelector('[role="img"]');
    expect(icon?.getAttribute('aria-label')).toBe('"x');
    expect(icon?.classList.contains('pm-icon-preventivemaint_small')).toBe(true);
  });
});

describe('sortedEvents', () => {
  // The lower-case 'preventative' shows that case is ignored: compared as written, 'Zeta' would
  // come before it. The dates show that days are compared, not texts: as text, '1/2/2026' would
  // precede '12/1/2025'.
  const list = [
    event({ pmeID: 'a', type: 'preventative', dueDate: '5/10/2026', location: 'b' }),
    null,
    event({ pmeID: 'b', type: 'Inspection', dueDate: '12/1/2025', location: 'A' }),
    event({ pmeID: 'c', type: 'Zeta', dueDate: '1/2/2026', location: 'c' }),
  ];
  const ids = (events: PMEvent[] | undefined) => events?.map((e) => e.pmeID);

  it.each([
    ['0', 'ASC', ['b', 'a', 'c']],
    ['0', 'DESC', ['c', 'a', 'b']],
    ['1', 'ASC', ['b', 'c', 'a']],
    ['1', 'DESC', ['a', 'c', 'b']],
    ['2', 'ASC', ['b', 'a', 'c']],
  ] as const)('key %s %s', (key, direction, order) => {
    expect(ids(sortedEvents(list, direction, key))).toEqual(order);
  });

  it('takes an unreadable due date as equal to every other', () => {
    const odd = [
      event({ pmeID: 'x', dueDate: 'soon' }),
      event({ pmeID: 'y', dueDate: '1/1/2026' }),
    ];
    // The comparison gives zero whichever the direction, and the sort is stable, so x stays ahead
    // of y.
    expect(ids(sortedEvents(odd, 'DESC', '1'))).toEqual(['x', 'y']);
  });
});
