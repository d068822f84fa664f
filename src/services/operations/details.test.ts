/*
 * Covers the request builders and reply parsers of the detail reads. Builders are compared with
 * literal SOAP text; parsers get small documents made by replyDoc and are checked for order, field
 * names and two-decimal costs. screenContext is shared module state, so it is emptied before each
 * test, and errorPopup is a mock whose calls are cleared at the same time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPopup } from '../../core/log';
import { screenContext } from '../screenContext';
import {
  getGetPartsUsedBody,
  getGetTechnicianWorkLogOnWorkOrder,
  getInventoryUsedBody,
  getPartsListBody,
  parseCategoryListResponse,
  parseGetPartsUsedResponse,
  parseGetTechnicianWorkLogOnWorkOrder,
  parseInventoryUsedResponse,
  parseItemListResponse,
  parsePartsListResponse,
  twoDecimals,
} from './details';
import { replyDoc, unreadable } from './testReply';

vi.mock('../../core/log', () => ({ errorPopup: vi.fn(), debug: vi.fn() }));

beforeEach(() => {
  vi.mocked(errorPopup).mockClear();
  // Deletes the keys instead of replacing the object, because the builders hold a reference to
  // this very one. An id left over from another test would let the refusal cases below build a
  // body.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
});

const part = (name: string, qty: string, cost: string) =>
  `<PartsType><PartID>${name}-id</PartID><PartName>${name}</PartName><PartNumber>${name}-no</PartNumber><PartDescription>${name} desc</PartDescription><QtyUsed>${qty}</QtyUsed><Cost>${cost}</Cost></PartsType>`;

describe('detail request bodies', () => {
  it('sends the work-order id of the call, escaped', () => {
    expect(getGetPartsUsedBody('12<&>')).toBe(
      '   <soap:Body>\n      <web:GetWorkOrderPartsUsed>\n         <web:WorkOrderID>12&lt;&amp;&gt;</web:WorkOrderID>\n      </web:GetWorkOrderPartsUsed>\n   </soap:Body>\n',
    );
  });

  it('sends the problem item of the call', () => {
    expect(getPartsListBody('77')).toContain(
      '<web:GetPartsList>\n         <web:ProblemItem>77</web:ProblemItem>\n      </web:GetPartsList>',
    );
  });

  it('reads the screen values for inventory used and the work log', () => {
    screenContext.selectedWorkOrderID = '501';
    screenContext.workOrderId = '502';
    screenContext.techId = '';
    expect(getInventoryUsedBody(true)).toContain(
      '<web:GetWorkOrderInventoryUsed>\n         <web:WorkOrderID>501</web:WorkOrderID>',
    );
    expect(getGetTechnicianWorkLogOnWorkOrder(true)).toContain(
      '<web:WorkOrderID>502</web:WorkOrderID>\n         <web:TechID></web:TechID>\n',
    );
  });

  // true and undefined both count as no argument for the first two builders. The other two ignore
  // their argument and fail because screenContext is empty.
  it.each([
    ['parts used without an id', () => getGetPartsUsedBody(true)],
    ['parts list without a problem item', () => getPartsListBody(undefined)],
    ['inventory used without selectedWorkOrderID', () => getInventoryUsedBody(true)],
    ['the work log without workOrderId', () => getGetTechnicianWorkLogOnWorkOrder(true)],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow(/missing/);
  });
});

describe('twoDecimals', () => {
  // 1.005 is stored slightly below its written value and so gives 1.00, whereas 0.125 is exact in
  // binary and its tie goes up to 0.13. Reading stops at the x in 2.499xyz, which leaves 2.499 and
  // rounds to 2.50.
  it.each([
    ['12.5', '12.50'],
    ['7', '7.00'],
    ['3.14159', '3.14'],
    ['  2.499xyz', '2.50'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['', 'NaN'],
    ['abc', 'NaN'],
  ])('%s gives %s', (cost, shown) => {
    expect(twoDecimals(cost)).toBe(shown);
  });
});

describe('detail reply parsers', () => {
  // One document serves three parsers, since each of them looks for PartsType elements and takes
  // the fields it needs. Part C has an empty cost, which shows up as NaN.
  const parts = replyDoc(
    'GetWorkOrderPartsUsed',
    `<GetWorkOrderPartsUsedResult>${part('A', '1', '12.5')}${part('B', '2', '7')}${part('C', '3', '')}</GetWorkOrderPartsUsedResult>`,
  );

  it('lists parts used last first, with two-decimal totals', () => {
    expect(parseGetPartsUsedResponse(parts)).toEqual([
      { PartName: 'C', Quantity: '3', TotalCost: 'NaN' },
      { PartName: 'B', Quantity: '2', TotalCost: '7.00' },
      { PartName: 'A', Quantity: '1', TotalCost: '12.50' },
    ]);
  });

  it('lists parts in reply order', () => {
    expect(parsePartsListResponse(parts)?.map((p) => p.PartName)).toEqual(['A', 'B', 'C']);
    expect(parsePartsListResponse(parts)?.[0]).toEqual({ PartID: 'A-id', PartName: 'A' });
  });

  it('lists inventory used last first', () => {
    // Index 2 of the reversed list is the first entry of the reply, part A.
    expect(parseInventoryUsedResponse(parts)?.[2]).toEqual({
      PartName: 'A',
      PartNumber: 'A-no',
      PartDescription: 'A desc',
      Cost: '12.50',
      QtyUsed: '1',
    });
  });

  it('reads work logs only inside WorkLogs lists, last first, names in any case', () => {
    // The element names are in lower case here, while the parser asks for WorkLog and
    // TechMIddleName.
    const log = (id: string) =>
      `<worklog><WorkLogID>${id}</WorkLogID><techmiddlename>Q</techmiddlename><TimeWorked>3600</TimeWorked></worklog>`;
    // The two lists join to 1, 2 and are then reversed as a whole; the stray entry lies outside
    // both lists and drops out.
    const doc = replyDoc(
      'GetTechnicianWorkLogOnWorkOrder',
      `<WorkLogs>${log('1')}</WorkLogs><WorkLogs>${log('2')}</WorkLogs>${log('stray')}`,
    );
    const entries = parseGetTechnicianWorkLogOnWorkOrder(doc);
    expect(entries?.map((e) => e.WorkLogID)).toEqual(['2', '1']);
    expect(entries?.[0]).toMatchObject({
      TechMIddleName: 'Q',
      TimeWorked: '3600',
      TechLastName: '',
    });
    // Fields absent from the reply are present as empty text, so the entry has all 12 keys.
    expect(Object.keys(entries?.[0] ?? {})).toHaveLength(12);
  });

  it('reads categories and problem items under their own names', () => {
    const doc = replyDoc(
      'GetSiteLookups',
      '<CategoryType><catID>4</catID><catName>Plumbing</catName></CategoryType><ProblemItemType><piID>9</piID><pcID>4</pcID><piItemName>Leak</piItemName></ProblemItemType>',
    );
    expect(parseCategoryListResponse(doc)).toEqual([{ CategoryID: '4', CategoryName: 'Plumbing' }]);
    expect(parseItemListResponse(doc)).toEqual([
      { ProblemID: '9', CategoryID: '4', ProblemName: 'Leak' },
    ]);
  });

  it.each([
    parseGetPartsUsedResponse,
    parsePartsListResponse,
    parseInventoryUsedResponse,
    parseGetTechnicianWorkLogOnWorkOrder,
    parseCategoryListResponse,
    parseItemListResponse,
  ])('%o gives an empty list for a reply without entries', (parse) => {
    // An empty list means a readable reply without entries; undefined is kept for a reply that
    // could not be read.
    expect(parse(replyDoc('X', '<Nothing/>'))).toEqual([]);
  });

  it('reports a reply it cannot read under its own name and gives nothing', () => {
    expect(parseGetPartsUsedResponse(unreadable)).toBeUndefined();
    expect(errorPopup).toHaveBeenCalledWith(
      expect.stringMatching(/^parseGetPartsUsedResponse caught /),
    );
  });
});
