/*
 * Runs displayWorkorders against a small page in the document and reads the result back from the
 * markup and from listState. The stored sort settings and the page are reset before each of its
 * cases, so every case states its own sort order. The last group calls wrapUnitRequests directly
 * with ranges it must refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WorkorderDto } from '../../model/workorderDto';
import { settle, watchReports } from '../../testing/screen';
import { displayWorkorders } from './display';
import { listState } from './listState';
import { wrapUnitRequests } from './listView';

/**
 * The given fields come last and override the defaults, so a case names only what it tests. Site 7
 * is the one that the default page has chosen.
 */
function wo(fields: Record<string, string>): WorkorderDto {
  const dto = new WorkorderDto();
  dto.setData({
    SiteID: '7',
    SiteName: 'Elm',
    BuildingName: 'North',
    PriorityNumber: '2',
    ...fields,
  });
  return dto;
}

/**
 * The only option is selected, so its value is the site that the list is filtered by.
 */
function page(site: string): void {
  document.body.innerHTML =
    '<h1 id="woListHeader">Service Requests</h1>' +
    `<select id="siteSelect"><option value="${site}" selected>P</option></select>` +
    '<ul id="woList"></ul><div id="popupMenu"></div>';
}

/**
 * One pair per divider: the unit heading and the number of work orders under it.
 */
const dividers = () =>
  [...document.querySelectorAll('#woList li[data-role="list-divider"]')].map((li) => [
    li.querySelector('.wo-unit-ident')?.textContent,
    li.querySelector('.ui-li-count')?.textContent,
  ]);
const numbers = () =>
  [...document.querySelectorAll<HTMLElement>('#woList [data-workorder-number]')].map(
    (a) => a.dataset.workorderNumber,
  );

describe('displayWorkorders', () => {
  // Clearing the storage drops a sort key or direction left by an earlier case.
  beforeEach(() => {
    localStorage.clear();
    page('7');
  });

  it('shows the chosen property only, by priority, unranked last, grouped by adjacent unit', () => {
    displayWorkorders([
      wo({ WorkOrderNumber: '1', Unit: '12', PriorityNumber: '3' }),
      wo({ WorkOrderNumber: '2', Unit: '14', PriorityNumber: '' }),
      wo({ WorkOrderNumber: '3', Unit: '12', PriorityNumber: '1', BuildingNumber: 'B' }),
      wo({ WorkOrderNumber: '4', Unit: '12', PriorityNumber: '1', BuildingNumber: 'B' }),
      wo({ WorkOrderNumber: '5', Unit: '12', SiteID: '8' }),
    ]);
    // Number 5 belongs to site 8 and is dropped. The priorities left are 3, 99, 1 and 1, so 3 and
    // 4 lead in the order given, then 1, then 2.
    expect(numbers()).toEqual(['3', '4', '1', '2']);
    // Unit 12 gets two dividers, because the building number makes B-12 a different heading from
    // 12.
    expect(dividers()).toEqual([
      ['B-12 North Elm', '2'],
      ['12 North Elm', '1'],
      ['14 North Elm', '1'],
    ]);
    expect(document.getElementById('woCount')?.textContent).toBe('4 Order(s)');
    // The empty priority is replaced in the work order itself, not just for sorting.
    expect(listState.workorderList.get('2')?.getData().PriorityNumber).toBe(99);
    expect([...listState.workorderList.keys()].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('follows the stored key and direction', () => {
    localStorage.setItem('SORTTYPE', 'status');
    localStorage.setItem('SORTORDER', 'desc');
    displayWorkorders([
      wo({ WorkOrderNumber: '1', Status: 'Dispatched', Unit: '1' }),
      wo({ WorkOrderNumber: '2', Status: 'On Hold', Unit: '2' }),
      wo({ WorkOrderNumber: '3', Status: 'In Progress', Unit: '3' }),
    ]);
    // Descending by status text: On Hold, In Progress, Dispatched.
    expect(numbers()).toEqual(['2', '3', '1']);
  });

  it('shows markup from the back office as text', () => {
    displayWorkorders([
      wo({ WorkOrderNumber: '9', Unit: '<b>1</b>', Issue: '<img src=x onerror=alert(1)>' }),
    ]);
    // The list is written through innerHTML, so this holds only while the fields are escaped
    // before they are joined into the markup.
    expect(document.querySelector('#woList img[src="x"]')).toBeNull();
    expect(document.querySelector('.wo-unit-ident')?.textContent).toBe('<b>1</b> North Elm');
    expect(document.getElementById('woList')?.textContent).toContain(
      '<img src=x onerror=alert(1)>',
    );
  });

  it('counts 0 rows when every work order is of another property', () => {
    page('99');
    displayWorkorders([wo({ WorkOrderNumber: '1' })]);
    expect(numbers()).toEqual([]);
    expect(document.getElementById('woCount')?.textContent).toBe('0 Order(s)');
  });

  it('reports a failure and keeps what the list showed', async () => {
    const reports = watchReports();
    displayWorkorders([wo({ WorkOrderNumber: '1' })]);
    const broken = wo({ WorkOrderNumber: '2' });
    // Replaced on this one object only. It throws while the markup is being built, before the list
    // element is touched, which is why work order 1 is still shown afterwards.
    broken.unitIdent = () => {
      throw new Error('boom');
    };
    displayWorkorders([broken]);
    expect(reports.some((r) => r.startsWith('workorderList.displayWorkorders() '))).toBe(true);
    expect(numbers()).toEqual(['1']);
    // The report is also logged; let that write finish before the page goes away.
    await settle();
  });
});

describe('wrapUnitRequests', () => {
  // In the last case the list has one entry, at index 0, so a start of 1 lies past its end.
  it.each([
    [undefined, 0],
    [[], 0],
    [[wo({ WorkOrderNumber: '1' })], 1],
  ])('refuses %j from %i with a report and no markup', (list, first) => {
    const reports = watchReports();
    expect(wrapUnitRequests(list, first, first + 1)).toBe('');
    // The report ends with the two bounds; the s flag lets the dot run across line breaks in the
    // part before them.
    expect(reports[0]).toMatch(/^ERROR: wrapUnitRequests bad parameters\. .*,\d+,\d+$/s);
  });
});
