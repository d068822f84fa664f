/*
 * Pins both halves of the service-request operations: the exact SOAP text each body builder
 * returns, and the records each parser reads out of a reply document. Builder tests compare whole
 * strings against a locally assembled envelope, so a changed space, element order or escape fails
 * them. Some builders take their values from the shared screenContext rather than from their
 * argument, so that object is emptied before each test and filled inside the test that needs it.
 * Parser tests feed small replies through replyDoc and cover repeated, absent and unreadable
 * content. Failures are observed through the faked errorPopup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPopup } from '../../core/log';
import { screenContext } from '../screenContext';
import {
  AddWorkOrderBody,
  GetServiceActionListBody,
  GetSetPTEResidentMustBePresentBody,
  GetTransactionCodeListBody,
  getGetWarrantyInformationMobileList,
  getGetWorkOrderBody,
  getIsUnitValidBody,
  getValidateCenterBody,
  parseAddWorkOrder,
  parseGetServiceActionList,
  parseGetSetPTEResidentMustBePresent,
  parseGetTransactionCodeList,
  parseGetWarrantyInformationMobileList,
  parseGetWorkOrderResponse,
  parseIsUnitValidResponse,
  parseUpdateRespondedDate,
  parseValidateCenterResponse,
  UpdateRespondedDateBody,
} from './requests';
import { replyDoc, unreadable } from './testReply';

// Vitest hoists this call above the imports, so the modules under test load with the fake log. The
// factory imports its fake dynamically because a hoisted factory cannot rely on this file's own
// top-level imports.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

beforeEach(() => {
  // Without this, a report from an earlier test could satisfy the errorPopup check of a later one.
  vi.mocked(errorPopup).mockClear();
  // The keys are deleted in place because the request builders hold the same object. A leftover
  // unitObj or problemItemIdWarranty would keep the "refuses" rows below from throwing.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
});

/**
 * Values are inserted as given, so callers pass them already escaped. With no children this still
 * yields separate opening and closing tags, which is not the form the parameterless operations
 * send.
 */
const body = (op: string, children: [string, string][]) =>
  `   <soap:Body>\n      <web:${op}>\n${children.map(([n, v]) => `         <web:${n}>${v}</web:${n}>\n`).join('')}      </web:${op}>\n   </soap:Body>\n`;

describe('service-request bodies', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('checks a unit with useBuildings %s', (inBuilding, sent) => {
    // The flag sent comes from InBuilding here, not from the builder's argument: both rows pass
    // true, yet the second expects "false".
    screenContext.unitObj = { UnitNumber: 'C-1212<A>', InBuilding: inBuilding };
    expect(getIsUnitValidBody(true)).toBe(
      body('isValid', [
        ['unitNumber', 'C-1212&lt;A&gt;'],
        ['useBuildings', sent],
      ]),
    );
  });

  it.each([
    ['WorkOrderID', ['9001', '', '', '', '']],
    ['TechID', ['', '', '', '', '9001']],
    ['Other', ['', '', '', '', '']],
  ])('asks for a work order by %s', (type, values) => {
    // The order matches the positions in each row's values: type "TechID" puts 9001 in the fifth
    // element and leaves the other four empty. An unknown type leaves all five empty, and the
    // Status of "4" is not sent as StatusID in any row.
    const names = ['WorkOrderID', 'UnitNumber', 'StatusID', 'GroupID', 'TechID'];
    expect(getGetWorkOrderBody({ type, data: '9001', Status: '4' })).toBe(
      body(
        'GetWorkOrder',
        names.map((n, i) => [n, values[i] ?? ''] as [string, string]),
      ),
    );
  });

  it('asks for warranties, the responded date and a center with escaped values', () => {
    // Both warranty ids are read from the screen context; the true passed below carries neither.
    screenContext.problemItemIdWarranty = '12';
    screenContext.unitIdWarranty = '7&8';
    expect(getGetWarrantyInformationMobileList(true)).toBe(
      body('GetWarrantyInformationMobile', [
        ['ProblemID', '12'],
        ['UnitID', '7&amp;8'],
      ]),
    );
    expect(
      UpdateRespondedDateBody({
        woID: '9001',
        RespondedDate: '1/5/2026',
        RespondedTime: '9:30 AM',
      }),
    ).toBe(
      body('UpdateRespondedDate', [
        ['woID', '9001'],
        ['RespondedDate', '1/5/2026'],
        ['RespondedTime', '9:30 AM'],
      ]),
    );
    expect(getValidateCenterBody('North <1>')).toBe(
      body('ValidateCenter', [['CenterShortName', 'North &lt;1&gt;']]),
    );
  });

  it('places the related request payload byte for byte', () => {
    // The payload arrives already wrapped in CDATA with its own escapes. Escaping it again would
    // turn its "&amp;" into "&amp;amp;" and break the section markers.
    const payload =
      '<![CDATA[<root><Row srID="5" pInfoComments="a &amp; b" ><ServiceComments>x</ServiceComments></Row></root>]]>';
    expect(AddWorkOrderBody(payload)).toBe(body('AddWorkOrder', [['inputXML', payload]]));
  });

  it('sends the fixed bodies', () => {
    // Written out by hand because an operation without parameters is a self-closing element, which
    // the body helper does not produce.
    expect(GetTransactionCodeListBody(true)).toBe(
      '   <soap:Body>\n      <web:GetTransactionCodeList/>\n   </soap:Body>\n',
    );
    expect(GetServiceActionListBody(true)).toBe(
      '   <soap:Body>\n      <web:GetServiceActionList/>\n   </soap:Body>\n',
    );
    expect(GetSetPTEResidentMustBePresentBody(true)).toBe(
      body('GetSetPTEResidentMustBePresent', [['mode', 'get']]),
    );
  });

  it.each([
    ['a unit check without unitObj', () => getIsUnitValidBody(true)],
    ['a work-order query without its record', () => getGetWorkOrderBody(true)],
    ['a work-order query without a value', () => getGetWorkOrderBody({ type: 'WorkOrderID' })],
    ['warranties without the problem item', () => getGetWarrantyInformationMobileList(true)],
    ['a related request without its payload', () => AddWorkOrderBody(true)],
    ['a center check without a name', () => getValidateCenterBody(true)],
    ['a responded date without its record', () => UpdateRespondedDateBody(true)],
  ])('refuses %s', (_label, build) => {
    // The builder is passed uncalled so that expect can catch the throw. A bare true stands for a
    // call made without its record or value.
    expect(build).toThrow(/missing/);
  });
});

describe('service-request replies', () => {
  // The second result wins outright: nothing of the first one's validID of 1 survives. Its
  // lower-case "validid" still fills ValidID, so element names match regardless of case, and the
  // absent ContactEmail becomes an empty text.
  it('reads the last unit check, an empty record without one', () => {
    const doc = replyDoc(
      'isValid',
      '<isValidResult><validID>1</validID></isValidResult><isValidResult><ContactName>Ann &amp; Bo</ContactName><ContactPhone>555</ContactPhone><UnitNumber>1212</UnitNumber><validid>88</validid></isValidResult>',
    );
    expect(parseIsUnitValidResponse(doc)).toEqual({
      ContactName: 'Ann & Bo',
      ContactPhone: '555',
      ContactEmail: '',
      UnitNumber: '1212',
      ValidID: '88',
    });
    expect(parseIsUnitValidResponse(replyDoc('isValid', ''))).toEqual({});
  });

  it('reads the last work order of the reply with its 34 fields', () => {
    const doc = replyDoc(
      'GetWorkOrder',
      '<WorkOrderList><StatusID>1</StatusID></WorkOrderList><WorkOrderList><StatusID>4</StatusID><UpdateTS>1/24/2013 8:00:00 AM</UpdateTS><City>Springfield</City></WorkOrderList>',
    );
    const record = parseGetWorkOrderResponse(doc);
    expect(record).toMatchObject({
      StatusID: '4',
      UpdateTS: '1/24/2013 8:00:00 AM',
      City: 'Springfield',
      Zip: '',
    });
    // toMatchObject checks just the fields it names, so the count guards the rest: fields absent
    // from the reply must still be present as empty texts.
    expect(Object.keys(record ?? {})).toHaveLength(34);
    expect(parseGetWorkOrderResponse(replyDoc('GetWorkOrder', ''))).toEqual({});
  });

  it('keys warranties by asset, the later of one asset winning', () => {
    const warranty = (asset: string, name: string) =>
      `<WarrantyList><AssetID>${asset}</AssetID><WarrantyName>${name}</WarrantyName><IsLifetime>Yes</IsLifetime></WarrantyList>`;
    // Asset 5 appears in two separate Warranties blocks, so the parser has to gather entries
    // across blocks for "New" to replace "Old".
    const doc = replyDoc(
      'GetWarrantyInformationMobile',
      `<Warranties>${warranty('5', 'Old')}${warranty('6', 'Pump')}</Warranties><Warranties>${warranty('5', 'New')}</Warranties>`,
    );
    const byAsset = parseGetWarrantyInformationMobileList(doc);
    // JavaScript lists integer-like keys in ascending order, so this proves which assets are
    // present, not the order they were read in.
    expect(Object.keys(byAsset ?? {})).toEqual(['5', '6']);
    expect(byAsset?.['5']).toMatchObject({
      WarrantyName: 'New',
      IsLifetime: 'Yes',
      ModifiedDate: '',
    });
    expect(Object.keys(byAsset?.['5'] ?? {})).toHaveLength(23);
  });

  it('reads the related request result and the center check', () => {
    expect(
      parseAddWorkOrder(
        replyDoc(
          'AddWorkOrder',
          '<AddWorkOrderResult><woWorkOrderNumber>SR-90</woWorkOrderNumber><reasonFailed></reasonFailed></AddWorkOrderResult>',
        ),
      ),
    ).toMatchObject({ woWorkOrderNumber: 'SR-90', reasonFailed: '', woID: '' });
    expect(parseAddWorkOrder(replyDoc('AddWorkOrder', ''))).toEqual({});
    expect(
      parseValidateCenterResponse(
        replyDoc(
          'ValidateCenter',
          '<ValidateCenterResult><exists>true</exists></ValidateCenterResult>',
        ),
      ),
    ).toBe('true');
    // A missing answer gives undefined here, whereas the resident switch below gives an empty text
    // for the same case.
    expect(parseValidateCenterResponse(replyDoc('ValidateCenter', ''))).toBeUndefined();
  });

  it('lists transaction codes and service actions in reply order, empty lists without entries', () => {
    // One reply holds both kinds of entry under an arbitrary operation name, showing that each
    // parser selects by its own element and ignores the other's.
    const doc = replyDoc(
      'X',
      '<TransactionCode><tranCode>1</tranCode><trancName>DAMAGES</trancName></TransactionCode><TransactionCode><tranCode>2</tranCode><trancName>Labor</trancName></TransactionCode><ServiceActionType><ServiceActionID>3</ServiceActionID><ServiceAction>Replace</ServiceAction><SAChargeToRes>25.00</SAChargeToRes><ProblemItemID>9</ProblemItemID></ServiceActionType>',
    );
    expect(parseGetTransactionCodeList(doc).map((c) => c.trancName)).toEqual(['DAMAGES', 'Labor']);
    expect(parseGetServiceActionList(doc)).toEqual([
      {
        ServiceActionID: '3',
        ServiceAction: 'Replace',
        SAChargeToRes: '25.00',
        ProblemItemID: '9',
      },
    ]);
    expect(parseGetTransactionCodeList(replyDoc('X', ''))).toEqual([]);
    expect(parseGetServiceActionList(replyDoc('X', ''))).toEqual([]);
  });

  it('joins the responded-date texts and the resident switch', () => {
    expect(
      parseUpdateRespondedDate(
        replyDoc(
          'UpdateRespondedDate',
          '<UpdateRespondedDateResult><woID>9001</woID><TimeStamp>t</TimeStamp><error></error></UpdateRespondedDateResult>',
        ),
      ),
    ).toEqual({ woID: '9001', TimeStamp: 't', error: '' });
    expect(
      parseGetSetPTEResidentMustBePresent(
        replyDoc('X', '<ResidentMustBePresent>1</ResidentMustBePresent>'),
      ),
    ).toBe('1');
    expect(parseGetSetPTEResidentMustBePresent(replyDoc('X', ''))).toBe('');
  });

  // The third column is what remains after a failure: undefined for some parsers, an empty list,
  // record or text for others. Callers see that difference, so changing a parser's fallback
  // changes its contract.
  it.each([
    ['parseIsUnitValidResponse', parseIsUnitValidResponse, undefined],
    ['parseGetWorkOrderResponse', parseGetWorkOrderResponse, undefined],
    ['parseGetWarrantyInformationMobileList', parseGetWarrantyInformationMobileList, undefined],
    ['parseAddWorkOrder', parseAddWorkOrder, undefined],
    ['parseValidateCenterResponse', parseValidateCenterResponse, undefined],
    ['parseGetTransactionCodeList', parseGetTransactionCodeList, []],
    ['parseGetServiceActionList', parseGetServiceActionList, []],
    ['parseUpdateRespondedDate', parseUpdateRespondedDate, {}],
    ['parseGetSetPTEResidentMustBePresent', parseGetSetPTEResidentMustBePresent, ''],
  ])('%s reports an unreadable reply', (name, parse, fallback) => {
    // The cast gives parsers of differing return types one call signature.
    expect((parse as (d: Document) => unknown)(unreadable)).toEqual(fallback);
    // The report must begin with the parser's own name, which ties the failure to its operation.
    expect(errorPopup).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${name} caught `)));
  });
});
