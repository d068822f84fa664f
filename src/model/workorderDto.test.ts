/*
 * Checks how a work order takes in a record, names its unit, draws its list row and writes its two
 * update rows. Most cases build a work order through one helper that lays the given fields over a
 * number and a routine priority. The list-row cases parse the returned markup into a detached
 * element and read it back through the DOM, against a fixed day so that due and overdue marks do
 * not depend on the clock. The update-row cases compare whole strings, which pins attribute order
 * and escaping too.
 */
import { describe, expect, it, vi } from 'vitest';

// The fake log has to be registered before the module under test loads, hence the awaited import
// below.
vi.mock('../core/log', () => import('../testing/coreFakes').then((m) => m.fakeLog));

const { WorkorderDto } = await import('./workorderDto');

/**
 * Months count from zero, so this is 10 March 2026. The 9:30 matters: a date text of 3/10/2026
 * reads as midnight, and must count as today, not as past.
 */
const TODAY = new Date(2026, 2, 10, 9, 30);
const dto = (fields: Record<string, string>) => {
  const wo = new WorkorderDto();
  wo.setData({ WorkOrderNumber: '5001', Priority: 'Routine', ...fields });
  return wo;
};
/**
 * Text is read after parsing, so escapes are already undone. The last paragraph holds the date
 * lines, taken as markup to keep each closing br.
 */
const rowOf = (fields: Record<string, string>) => {
  const host = document.createElement('ul');
  host.innerHTML = dto(fields).summaryHtml(TODAY);
  return {
    heading: host.querySelector('h3')?.textContent,
    style: host.querySelector('h3')?.className,
    icon: host.querySelector('img')?.getAttribute('src'),
    lines: [...host.querySelectorAll('p')].at(-1)?.innerHTML,
    text: host.textContent,
  };
};

describe('WorkorderDto records', () => {
  // JSON.parse makes "__proto__" an ordinary own key, so both ways of loading must copy it without
  // changing the record's prototype.
  it('reads a stored record as setData does, and its site as it stands', () => {
    const stored = JSON.parse('{"Unit":"12","SiteID":"7","modifiedTS":5,"__proto__":"p"}');
    const wo = WorkorderDto.fromStored(stored);
    expect(wo.siteIdValue()).toBe('7');
    const expected = new WorkorderDto();
    expected.setData(stored);
    expect(JSON.stringify(wo.getData())).toBe(JSON.stringify(expected.getData()));
    expect(Object.getPrototypeOf(wo.getData())).toBeNull();
    expect(wo.getData()).toBe(wo.getData());
    wo.getData().SiteID = '8';
    expect(wo.siteIdValue()).toBe('8');
  });

  // setData starts again from empty defaults, so the constructor's '9' is gone when the new fields
  // carry no number. The 60 keys are the 58 listed fields, modifiedTS and the extra MakeReadyID;
  // Unit is already among the 58.
  it('takes its number from setData, keeps extra keys, and hands out the live record', () => {
    const wo = new WorkorderDto('9');
    expect(wo.getWorkorderNumber()).toBe('9');
    wo.setData({ Unit: '12', MakeReadyID: '3' });
    expect(wo.getWorkorderNumber()).toBe('');
    expect(wo.getData()).toMatchObject({ modifiedTS: 0, Unit: '12', MakeReadyID: '3', SiteID: '' });
    wo.getData().Unit = '13';
    expect(wo.data.Unit).toBe('13');
    expect(Object.keys(wo.getData())).toHaveLength(60);
  });

  // On an ordinary object, assigning this key would set the prototype; a record without a
  // prototype stores it like any other key.
  it('keeps a "__proto__" key of a stored record as data', () => {
    const wo = new WorkorderDto();
    wo.setData(JSON.parse('{"__proto__": {"polluted": "yes"}, "Unit": "1"}'));
    expect(Object.keys(wo.getData())).toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // An empty building number drops the dash as well, while an empty building name still leaves its
  // separator: '7', blank, nothing, blank, 'Elm' gives two blanks.
  it.each([
    [
      { BuildingNumber: 'C', Unit: '1212A', BuildingName: 'Oak', SiteName: 'Elm' },
      'C-1212A',
      'C-1212A Oak Elm',
    ],
    [{ BuildingNumber: '', Unit: '7', BuildingName: '', SiteName: 'Elm' }, '7', '7  Elm'],
  ])('names unit %o', (fields, name, ident) => {
    const wo = dto(fields);
    expect([wo.unitName(), wo.unitIdent(), wo.sortUnit()]).toEqual([name, ident, name]);
  });

  it('heads with the number and priority, a blank left when there is no priority', () => {
    expect(dto({}).getHeader()).toBe('5001 Routine');
    expect(dto({ Priority: '' }).getHeader()).toBe('5001 ');
  });

  it('reads a priority set as a number as text', () => {
    const wo = dto({});
    wo.setPriorityNumber(99);
    expect(wo.getPriorityNumber()).toBe('99');
  });
});

describe('WorkorderDto list row', () => {
  // The same-day test runs over both dates before the overdue test, so a date due today wins over
  // one scheduled yesterday. Complete work orders skip both marks. An emergency gets the overdue
  // text but keeps its own style. A complete-by text that cannot be read gives neither mark nor
  // line, whereas scheduled-for is free text and is dropped only when blank.
  it.each([
    [
      'no dates: no mark, no complete-by line',
      {},
      '5001 Routine',
      'summary-sr summary-sr-Routine resizeFont8',
      '',
    ],
    [
      'complete-by today, scheduled yesterday',
      { CBD: '3/10/2026', ScheduledDate: '3/9/2026' },
      '5001 Routine - [Due today]',
      'summary-sr summary-sr-DueToday resizeFont8',
      'Complete by: 3/10/2026<br>',
    ],
    [
      'complete-by last week',
      { CBD: '3/3/2026 4:00:00 PM' },
      '5001 Routine - [Overdue]',
      'summary-sr summary-sr-OverDue resizeFont8',
      'Complete by: 3/3/2026<br>',
    ],
    [
      'completed work orders',
      { CBD: '3/3/2026', Status: 'Complete', CoD: '3/4/2026 2:42:25PM' },
      '5001 Routine',
      'summary-sr summary-sr-Routine resizeFont8',
      'Complete by: 3/3/2026<br>Completed Date: 3/4/2026<br>',
    ],
    [
      'an overdue emergency keeps its red',
      { CBD: '3/3/2026', Priority: 'Emergency' },
      '5001 Emergency - [Overdue]',
      'summary-sr summary-sr-Emergency resizeFont8',
      'Complete by: 3/3/2026<br>',
    ],
    [
      'on hold with a date, scheduled-for of blanks',
      { Status: 'On Hold', OHD: '4/1/2026', ScheduledFor: '   ' },
      '5001 Routine',
      'summary-sr summary-sr-Routine resizeFont8',
      'On Hold Until: 4/1/2026<br>',
    ],
    [
      'a date text that is no date',
      { CBD: 'soon', ScheduledFor: 'Tue AM' },
      '5001 Routine',
      'summary-sr summary-sr-Routine resizeFont8',
      'Scheduled for: Tue AM<br>',
    ],
  ])('%s', (_what, fields, heading, style, lines) => {
    const row = rowOf(fields);
    expect([row.heading, row.style, row.lines]).toEqual([heading, style, lines]);
  });

  // Status 9 has no entry in the icon table, so the row falls back to the logo.
  it.each([
    ['4', 'img/t.png'],
    ['9', 'img/sm_zq_mobile.png'],
  ])('shows status %s with icon %s', (StatusID, icon) => {
    expect(rowOf({ StatusID }).icon).toBe(icon);
  });

  it('reads a time without a blank before PM as the same time', async () => {
    const { readBackOfficeDate } = await import('./backOfficeDate');
    expect(readBackOfficeDate('1/21/2013 2:42:25PM')).toEqual(
      readBackOfficeDate('1/21/2013 2:42:25 PM'),
    );
    // Two unreadable texts would also compare equal above; the hour 14 proves that the time was
    // really parsed as afternoon.
    expect(readBackOfficeDate('1/21/2013 2:42:25PM')?.getHours()).toBe(14);
  });

  it('shows every field as text and carries the number for the tap', () => {
    const host = document.createElement('ul');
    host.innerHTML = dto({
      Issue: '<img src=x onerror=alert(1)>',
      WorkOrderNumber: '5"1',
    }).summaryHtml(TODAY);
    // The one image is the status icon; a second would mean that the issue text had been parsed as
    // markup.
    expect(host.querySelectorAll('img')).toHaveLength(1);
    expect(host.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('a')?.dataset.workorderNumber).toBe('5"1');
  });
});

describe('WorkorderDto update rows', () => {
  // Both tests share this work order, which holds because writing a row does not change the
  // record.
  const wo = dto({ WorkOrderID: 'W&1', UpdateTS: '1/21/2013 2:42:25 AM', StatusID: '4' });

  // The ampersand is escaped twice, W&1 to W&amp;1 to W&amp;amp;1, because the row is itself
  // escaped text. Status stays empty here although StatusID is 4.
  it('writes the status row with the work order id and time stamp', () => {
    expect(wo.getXmlString()).toBe(
      '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="W&amp;amp;1" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="" Technician="" Status="" UpdateTS="1/21/2013 2:42:25 AM" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" /&gt;&lt;/root&gt;]]&gt;',
    );
  });

  // The roles swap against the status row: Status now carries the StatusID, 4, and UpdateTS is
  // left empty.
  it('writes the time-worked row with the status and three further attributes', () => {
    expect(wo.getXmlStringForTimeWorked()).toBe(
      '&lt;![CDATA[&lt;root&gt;&lt;Row WorkOrderID="W&amp;amp;1" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="" Technician="" Status="4" UpdateTS="" StatusReason="" OnHoldUntil="" PartID="" QtyUsed="" PartCost="" VendorPartID="" ActualSecondsWorked="" isOnCall="" trancID="" billToResAmt="" /&gt;&lt;/root&gt;]]&gt;',
    );
  });
});
