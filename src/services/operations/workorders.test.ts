/*
 * Checks the bulk work-order search and the single work-order read from both ends: the exact
 * request text they build and the records they make of a reply. Replies are assembled from small
 * string helpers and passed straight to the parsers, so no request is sent. Each case starts from
 * cleared storage and a sign-in at site 100, which is the value expected wherever no property has
 * been selected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalVar } from '../../core/settings';
import { fakeLog, resetCoreFakes } from '../../testing/coreFakes';
import { replyDoc } from './testReply';

// Vitest hoists this call above the imports, so the factory fetches the fakes itself and does not
// lean on the `fakeLog` imported above.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

const { LoginDto } = await import('../../model/loginDto');
const ops = await import('./workorders');

const order = (n: number | string, extra = '') =>
  `<WorkOrderList><WorkOrderNumber>${n}</WorkOrderNumber><Unit>U${n}</Unit>${extra}</WorkOrderList>`;
const bulk = (inner: string) =>
  replyDoc('GetBulkWorkOrder', `<GetBulkWorkOrderResult>${inner}</GetBulkWorkOrderResult>`);

beforeEach(() => {
  resetCoreFakes();
  localStorage.clear();
  LoginDto.initData();
  LoginDto.getData()!.SiteID = '100';
});

describe('GetBulkWorkOrder', () => {
  it('reads the first 250 of 300 work orders, in order', () => {
    // The orders are numbered 0 to 299, so index 249 must hold "249" and orders 250 to 299 are
    // dropped.
    const list = ops.parseBulkWorkOrderResponse(
      bulk(Array.from({ length: 300 }, (_, i) => order(i)).join('')),
    );
    expect(list).toHaveLength(250);
    expect(list?.[249]?.getWorkorderNumber()).toBe('249');
    // `SiteID` stays empty because the reply has none: the parser does not fill it from the
    // sign-in site.
    expect(list?.[0]?.getData()).toMatchObject({ modifiedTS: 0, Unit: 'U0', SiteID: '' });
  });

  it('reads fields at any depth and in any case, joining repeats', () => {
    // `notes` and `Notes` reduce to the same lower-case name, so their texts are appended in
    // document order: "a" then "b".
    const [wo] =
      ops.parseBulkWorkOrderResponse(
        bulk(order(1, '<x><ISSUE>Leak &amp; drip</ISSUE></x><notes>a</notes><Notes>b</Notes>')),
      ) ?? [];
    expect(wo?.getData()).toMatchObject({ Issue: 'Leak & drip', Notes: 'ab' });
  });

  // The result is an array that also carries an `Error` member. An empty `Error` element leaves
  // that member unset, and a later text overwrites an earlier one without discarding the work
  // orders.
  it.each([
    ['no work orders and no error', '', 0, undefined],
    ['an empty error and two work orders', `<Error/>${order(1)}${order(2)}`, 2, undefined],
    [
      'two error texts: the second counts',
      `<Error>first</Error>${order(1)}<Error>second</Error>`,
      1,
      'second',
    ],
  ])('carries %s', (_what, inner, count, error) => {
    const list = ops.parseBulkWorkOrderResponse(bulk(inner));
    expect(list).toHaveLength(count);
    expect(list?.Error).toBe(error);
  });

  it('reports its own failure and gives no result', () => {
    // A null reply makes the reading throw inside the parser's own try, so the caller gets
    // undefined, which differs from the empty list of a search that found nothing.
    expect(ops.parseBulkWorkOrderResponse(null as unknown as Document)).toBeUndefined();
    expect(fakeLog.errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^parseBulkWorkOrderResponse caught /),
    );
  });

  it('sends the criteria row in its body', () => {
    // `true` is not a `WorkorderSearchDto`, so the builder falls back to the collection's current
    // criteria.
    expect(ops.getBulkWorkOrderBody(true)).toMatch(
      /^ {3}<soap:Body>\n {6}<web:GetBulkWorkOrder>\n {10}<web:SearchXML><!\[CDATA\[<root> <Row .* \/><\/root>\]\]><\/web:SearchXML>\n {6}<\/web:GetBulkWorkOrder>\n {4}<\/soap:Body>\n$/,
    );
  });
});

describe('GetSpecificBulkWorkOrder', () => {
  it.each([
    ['the sign-in site while no property is selected', undefined, '100'],
    ['the sign-in site for a selection of "null"', 'null', '100'],
    ['the selected property', '31', '31'],
  ])('asks with %s', (_what, selected, property) => {
    if (selected !== undefined) setLocalVar('SelectedSiteId', selected);
    // The ampersand is escaped for the attribute although the row sits in CDATA, since the row is
    // itself XML to be parsed again. The comparison is exact, down to the space in `StartDate
    // =""`.
    expect(ops.getSpecificBulkWorkOrderBody('5&1')).toBe(
      '   <soap:Body>\n      <web:GetBulkWorkOrder>\n' +
        `          <web:SearchXML><![CDATA[<root><Row WorkOrderNumber="5&amp;1" UnitNumber="" StatusID="" WorkGroup="" Technician="" Bldg="" Subdivision="" CommonArea="" Priority="" Property="${property}" StartDate ="" /></root>]]></web:SearchXML>\n` +
        '      </web:GetBulkWorkOrder>\n    </soap:Body>\n',
    );
  });

  it.each([true, undefined, null, { n: 1 }])('refuses a missing number (%o)', (arg) => {
    expect(() => ops.getSpecificBulkWorkOrderBody(arg)).toThrow(/work-order number is missing/);
  });

  it('gives the plain record of the last work order, or none', () => {
    expect(ops.parseSpecificBulkWorkOrderResponse(bulk(order(1) + order(2)))).toMatchObject({
      modifiedTS: 0,
      WorkOrderNumber: '2',
    });
    // This read does not look at the `Error` element, so a reply holding just an error gives
    // undefined and no text.
    expect(ops.parseSpecificBulkWorkOrderResponse(bulk('<Error>x</Error>'))).toBeUndefined();
  });
});
