/*
 * Exercises the pick-list cascade against the real addSR markup and a property store filled with a
 * few rows. Each test sets a menu's value, calls the matching handler directly and then reads back
 * the menus, the row visibility and the request. The form and the request are shared module state,
 * so the setup before each test rebuilds the page and resets the fields these tests depend on.
 * Normal mode is covered first, then the fallback to the back office lists in turn and inspection
 * mode, and last a change of property.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PropertyDb } from '../../core/propertyDb';
import type { RowName, RowRecord } from '../../core/storeRows';
import { byId } from '../../ui/dom';
import {
  categorySelected,
  issueSelected,
  problemSelected,
  propertyChanged,
  showCached,
  woPrioritySelected,
} from './lists';
import { form, request, unitValid } from './state';

/**
 * The path is resolved from the working directory, so the tests must be run from the folder that
 * contains screens/.
 */
const markup = readFileSync(resolve(process.cwd(), 'screens/addSR.html'), 'utf8');
const SITE = '1001001';

// The test DOM has no Option constructor; the screen's menus are filled through it.
vi.stubGlobal('Option', function option(text = '', value = '') {
  // Called with new, a function that returns an object yields that object, so new Option(...)
  // gives a real option element. An arrow function could not stand in here, as it cannot be called
  // with new.
  const element = document.createElement('option');
  element.textContent = text;
  element.value = value;
  return element;
});

/**
 * Wraps the callback of putData so that the setup can wait for the write; the type parameter ties
 * the value's shape to the row name.
 */
const put = <N extends RowName>(name: N, value: RowRecord<N>) =>
  new Promise<void>((resolve) => PropertyDb.putData(name, value, resolve));

const select = (id: string) => byId<HTMLSelectElement>(id);
const options = (id: string) => Array.from(select(id).options, (o) => [o.text, o.value]);
/**
 * Setting the value from script fires no change event, which is why the tests call the handlers
 * themselves.
 */
const choose = (id: string, value: string) => {
  select(id).value = value;
};

// The markup has to be in place before showCached runs, because that fills the menus found in the
// page.
beforeEach(async () => {
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(markup)?.[1] ?? '';
  Object.assign(form, { mode: 'normal', siteId: SITE, unitCheckedAt: undefined, allLists: {} });
  form.failedInspection = undefined;
  request().PriorityID = '';
  // Two items belong to category 31 and one to 32, so a filter that ignored the category would let
  // Light Fixture through. Category 33 has none, which the back office tests rely on.
  await put(`ProblemItemType-${SITE}`, {
    '0': { PID: '41', CID: '31', PN: 'Kitchen Sink' },
    '1': { PID: '42', CID: '31', PN: 'Toilet' },
    '2': { PID: '43', CID: '32', PN: 'Light Fixture' },
  });
  await put(`ServiceIssueType-${SITE}`, {
    '0': { IID: '51', PID: '41', IN: 'Leaking faucet', PrID: '3' },
    '1': { IID: '53', PID: '42', IN: 'Running toilet', PrID: '3' },
  });
  // showCached puts an empty entry first, so the priorities stand at index 1 to 4 and index 3 is
  // Normal, with value '3'.
  showCached('CategoryType', { Plumbing: '31', Electrical: '32', Appliances: '33' });
  showCached('WOPriorityType', { Emergency: '1', High: '2', Normal: '3', Low: '4' });
});

describe('the cascade in normal mode', () => {
  it('offers the problem items of the category, then the issues of the item', async () => {
    choose('CategoryType', '31');
    await categorySelected();
    expect(byId('rowProblemItem').hidden).toBe(false);
    expect(options('ProblemItemType')).toEqual([
      ['', ''],
      ['Kitchen Sink', '41'],
      ['Toilet', '42'],
    ]);
    // Refilling the items selects the empty entry, and in normal mode categorySelected goes on to
    // problemSelected, which hides the issue row for an empty item.
    expect(byId('rowServiceIssue').hidden).toBe(true);
    choose('ProblemItemType', '42');
    await problemSelected();
    expect(options('ServiceIssueType')).toEqual([
      ['', ''],
      ['Running toilet', '53'],
    ]);
    choose('CategoryType', '');
    await categorySelected();
    expect(byId('rowProblemItem').hidden).toBe(true);
    expect(byId('rowServiceIssue').hidden).toBe(true);
  });

  it('an issue presets the third priority without making it the chosen one', () => {
    select('ServiceIssueType').append(new Option('Leaking faucet', '51'));
    choose('ServiceIssueType', '51');
    issueSelected();
    expect(select('WOPriorityType').value).toBe('3');
    expect(request()).toMatchObject({ IssueID: '51', PriorityID: '' });
    // Picking '1' stores 'U000000001'. The next issue moves the menu back to index 3, yet the
    // request keeps the picked priority, because issueSelected never writes PriorityID.
    choose('WOPriorityType', '1');
    woPrioritySelected();
    issueSelected();
    expect(select('WOPriorityType').value).toBe('3');
    expect(request().PriorityID).toBe('U000000001');
  });
});

describe('the cascade with the back office lists', () => {
  // Runs after the outer setup, so the cached rows are present as well; these lists come into play
  // where the cache has nothing for the choice.
  beforeEach(() => {
    form.siteProblemItemList = [
      { piID: '45', pcID: '33', piItemName: 'Refrigerator' },
      { piID: '46', pcID: '33', piItemName: 'Dishwasher' },
    ];
    form.siteProblemSpecList = [
      { psID: '57', piID: '46', psDescription: 'Will not drain', wopID: '' },
    ];
  });

  it('fills what the cache lacks, the first item selected without its issues', async () => {
    form.mode = 'turn';
    choose('CategoryType', '33');
    await categorySelected();
    expect(options('ProblemItemType')).toEqual([
      ['Refrigerator', '45'],
      ['Dishwasher', '46'],
    ]);
    // Outside normal mode a category change does not load issues unless it presets an inspection
    // item, so the issue menu stays without entries although Refrigerator is already selected.
    expect(options('ServiceIssueType')).toEqual([]);
    choose('ProblemItemType', '46');
    await problemSelected();
    expect(options('ServiceIssueType')).toEqual([
      ['', ''],
      ['Will not drain', '57'],
    ]);
  });

  // Category 33 has no cached items, so the back office list supplies 46, which is preset and
  // locked. Category 31 is served from the cache with 41 and 42; 46 is not among them, so the menu
  // stays on its empty entry and open to the user.
  it.each([
    ['33', '46', '46', true],
    ['31', '46', '', false],
  ])(
    'inspection in category %s presets the event item %s where offered',
    async (category, piID, shown, locked) => {
      form.mode = 'inspection';
      form.failedInspection = { piID } as never;
      choose('CategoryType', category);
      await categorySelected();
      expect(select('ProblemItemType').value).toBe(shown);
      expect(select('ProblemItemType').disabled).toBe(locked);
    },
  );
});

describe('a property change', () => {
  it('drops the unit check of the property before', async () => {
    select('SiteType').append(
      new Option('Maple Court', SITE),
      new Option('Cedar Ridge', '1001008'),
    );
    // Its lists are stored, as the search prepares them.
    await put('SuccessSite-1001008', { Success: 1 });
    form.unitCheckedAt = SITE;
    request().UnitID = '1001001A101';
    // Asserted before the change, so that the later false result can only come from
    // propertyChanged.
    expect(unitValid()).toBe(true);
    choose('SiteType', '1001008');
    await propertyChanged();
    expect(unitValid()).toBe(false);
    expect(request().UnitID).toBe('');
    expect(form.siteId).toBe('1001008');
  });
});
