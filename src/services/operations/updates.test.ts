/*
 * Checks how the work-order update operations turn screen state and arguments into SOAP bodies,
 * and how their replies are read back. Builders that fill a row take it from the open work order
 * in the shared screen context, while the new-request and plain update builders take theirs from
 * the shared edit objects. That state lives in modules and outlasts a test, so it is reset before
 * each one. Bodies are compared as exact text where the wire format matters, and otherwise parsed
 * back into a Row element and checked by attribute. Reply tests cover repeated, absent and
 * unreadable results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPopup } from '../../core/log';
import { addWorkorderDto, updateWorkorderDto } from '../../model/editObjects';
import { escapeRowValue } from '../../text/escape';
import { screenContext } from '../screenContext';
import { replyDoc, unreadable } from './testReply';
import {
  getAddMobileSRBody,
  getAddNewPartBody,
  getReAssignWorkOrderBody,
  getSaveTimeWorkedBody,
  getUpdateMobileSRBody,
  getUpdateStatusBody,
  parseAddMobileSRResponse,
  parseAddNewPartResponse,
  parseReAssignWorkOrderResponse,
  parseUpdateMobileSRResponse,
  parseUpdateStatusResponse,
  type UpdateRowTemplates,
} from './updates';

// Vitest hoists this call above the imports, so the factory cannot use an imported binding and
// loads the fakes with a dynamic import.
vi.mock('../../core/log', () => import('../../testing/coreFakes').then((m) => m.fakeLog));

/**
 * The order matters: tests compare it with the attributes of the sent row, so it must match the
 * order in which the template writes them.
 */
const ROW_ATTRIBUTES = [
  'WorkOrderID',
  'BeginDateTime',
  'EndDateTime',
  'ServiceActionID',
  'Comments',
  'Technician',
  'Status',
  'UpdateTS',
  'StatusReason',
  'OnHoldUntil',
  'PartID',
  'QtyUsed',
  'PartCost',
  'VendorPartID',
  'ActualSecondsWorked',
];

/** The two update-row templates as the work-order record writes them. */
function openWorkorder(
  WorkOrderID: string,
  StatusID: string,
  UpdateTS: string,
): UpdateRowTemplates {
  // An attribute without a value is still written, as an empty one, which gives the builder a
  // place to fill. The CDATA markers are escaped here because this template travels as character
  // data.
  const row = (values: Record<string, string>, names: string[]) =>
    `&lt;![CDATA[&lt;root&gt;&lt;Row ${names.map((n) => `${n}="${escapeRowValue(values[n] ?? '')}" `).join('')}/&gt;&lt;/root&gt;]]&gt;`;
  // The two templates start with different values: the first holds the id and the old time stamp,
  // the second the id and the current status. What a test finds in any other attribute must
  // therefore come from the builder.
  return {
    getXmlString: () => row({ WorkOrderID, UpdateTS }, ROW_ATTRIBUTES),
    getXmlStringForTimeWorked: () =>
      row({ WorkOrderID, Status: StatusID }, [
        ...ROW_ATTRIBUTES,
        'isOnCall',
        'trancID',
        'billToResAmt',
      ]),
  };
}

/** The Row element the back office reads out of updateXML. */
function sentRow(body: string): Element {
  // The body uses the soap and web prefixes without declaring them, so a wrapper has to bind both
  // or the parse would fail.
  const doc = new DOMParser().parseFromString(
    `<w xmlns:soap="urn:soap" xmlns:web="urn:web">${body}</w>`,
    'text/xml',
  );
  // Reading textContent undoes one level of escaping. The CDATA marker arrived escaped, so it
  // comes out as literal text and not as a section the parser has already resolved.
  const rowText = doc.getElementsByTagName('web:updateXML')[0]?.textContent ?? '';
  // The literal marker has to go before the second parse, or the root element would be swallowed
  // as character data. That second parse undoes the remaining escaping inside the attribute
  // values.
  const inner = rowText.replace(/^<!\[CDATA\[/, '').replace(/\]\]>$/, '');
  return new DOMParser()
    .parseFromString(inner, 'text/xml')
    .getElementsByTagName('Row')[0] as Element;
}

/**
 * Keeps the order of the attributes in the row, so comparisons with it check position as well as
 * presence.
 */
const attributeNames = (row: Element) => Array.from(row.attributes).map((a) => a.name);

beforeEach(() => {
  // The fake is shared by the whole file; clearing its calls keeps a report from one test from
  // satisfying the next.
  vi.mocked(errorPopup).mockClear();
  // The keys are deleted one by one because the builders hold this same object; a replacement
  // object would not reach them.
  for (const key of Object.keys(screenContext))
    delete screenContext[key as keyof typeof screenContext];
  addWorkorderDto.initData();
  updateWorkorderDto.initData();
  // Status 5 and the 2:42:25 stamp are the values a builder must either keep or replace, so tests
  // can tell the template's values from the argument's.
  screenContext.selectedWorkorderDto = openWorkorder('9001', '5', '1/21/2013 2:42:25 AM');
});

describe('new request', () => {
  it('sends all sixteen attributes and the comments even when empty', () => {
    expect(getAddMobileSRBody(true)).toBe(
      `   <soap:Body>\n      <web:AddMobileSR>\n         <web:inputXML><![CDATA[<root> <Row LocationTypeID="" BuildingID="" UnitID="" CommonAreaID="" RequestDateTime="" CompleteByDateTime="" ContactName="" ContactPhone="" ContactEmail="" PermissionToEnter="" PreferredDate="" PreferredTimeRangeID="" EntryNotes="" IssueID="" IssueLocationID="" PriorityID="" ><ServiceComments></ServiceComments></Row></root>]]></web:inputXML>\n      </web:AddMobileSR>\n   </soap:Body>\n`,
    );
  });

  it('carries names and comments with markup characters intact', () => {
    Object.assign(addWorkorderDto.getData(), {
      ContactName: 'Ann "A" & <B>',
      ServiceComments: 'Leak ]]> under <sink> & tub',
      ProblemItemTypeID: '4',
    });
    // The greedy group runs to the last closing marker on the line, so a marker inside the
    // comments cannot cut the match short.
    const cdata = getAddMobileSRBody(true).match(/<!\[CDATA\[(.*)\]\]>/)?.[1] ?? '';
    const row = new DOMParser().parseFromString(cdata, 'text/xml').getElementsByTagName('Row')[0];
    expect(row?.getAttribute('ContactName')).toBe('Ann "A" & <B>');
    expect(row?.textContent).toBe('Leak ]]> under <sink> & tub');
    // A member of the record that is not among the sixteen attributes must not leak into the row.
    expect(row?.hasAttribute('ProblemItemTypeID')).toBe(false);
  });

  it('gives the same body on both runs of the builder', () => {
    addWorkorderDto.getData().UnitID = '77';
    expect(getAddMobileSRBody(true)).toBe(getAddMobileSRBody(true));
  });
});

describe('rows filled from the open work order', () => {
  it('adds a part with the fresh stamp and without Technician', () => {
    screenContext.partData = {
      StatusID: '1',
      PartID: '31',
      QtyUsed: '2',
      PartCost: '15.00',
      OldUpdateTS: '1/21/2013 2:42:25 AM',
      UpdateTS: '1/22/2013 9:00:00 AM',
    };
    // The template still carries the 2:42:25 stamp, so finding 9:00:00 in the row proves that the
    // part's UpdateTS was used and not OldUpdateTS.
    const body = getAddNewPartBody(true);
    expect(body).toMatch(
      /^ {3}<soap:Body>\n {6}<web:UpdateMobileSR>\n {9}<web:updateXML>&lt;!\[CDATA\[/,
    );
    const row = sentRow(body);
    // Values are filled in place, so removing Technician leaves the other fourteen attributes in
    // template order.
    expect(attributeNames(row)).toEqual(ROW_ATTRIBUTES.filter((n) => n !== 'Technician'));
    expect(row.getAttribute('UpdateTS')).toBe('1/22/2013 9:00:00 AM');
    expect([
      row.getAttribute('Status'),
      row.getAttribute('PartID'),
      row.getAttribute('QtyUsed'),
    ]).toEqual(['1', '31', '2']);
    expect(row.getAttribute('PartCost')).toBe('15.00');
  });

  it('changes the status with the notes as comments, escaped twice on the wire', () => {
    const body = getUpdateStatusBody({
      Status: '2',
      OnHoldUntil: '2/1/2026',
      StatusReason: '6',
      Notes: 'Parts & "tools" <ordered>',
      Technician: '0',
      UpdateTS: '1/23/2013 1:00:00 PM',
      type: 'WorkOrderID',
      data: '9001',
    });
    // One escape is for the attribute value and one for the character data around the row: &
    // becomes &amp;amp; and then &amp;amp;amp; is not reached.
    expect(body).toContain(
      'Comments="Parts &amp;amp; &amp;quot;tools&amp;quot; &amp;lt;ordered&amp;gt;" Technician="0" Status="2" UpdateTS="1/23/2013 1:00:00 PM" StatusReason="6" OnHoldUntil="2/1/2026"',
    );
    // Two parses undo the two escapes and give back the notes as typed. The `type` and `data`
    // members add no attribute.
    const row = sentRow(body);
    expect(row.getAttribute('Comments')).toBe('Parts & "tools" <ordered>');
    expect(attributeNames(row)).toEqual(ROW_ATTRIBUTES);
  });

  it.each([
    ['without notes leaves Comments empty', { Notes: '' }, ''],
    ['with notes fills Comments', { Notes: 'Fixed & tested' }, 'Fixed & tested'],
  ])('saves time worked %s', (_label, change, comments) => {
    const row = sentRow(
      getSaveTimeWorkedBody({
        UpdateTS: '1/23/2013 1:00:00 PM',
        ActualSecondsWorked: 5400,
        ServiceActionID: '12',
        holdReason: '',
        TechID: '44',
        isOnCall: '1',
        transactionCode: '',
        billToResAmt: '',
        WorkGroup: 'ignored',
        ...change,
      }),
    );
    // WorkGroup is in the argument but has no attribute in the row, so the list ends with the
    // three extra names of the time-worked template.
    expect(attributeNames(row)).toEqual([...ROW_ATTRIBUTES, 'isOnCall', 'trancID', 'billToResAmt']);
    expect(row.getAttribute('Comments')).toBe(comments);
    // The builder never sets Status; 5 is the open work order's own status, carried over from the
    // template.
    expect(row.getAttribute('Status')).toBe('5');
    expect(row.getAttribute('ActualSecondsWorked')).toBe('5400');
    expect(row.getAttribute('Technician')).toBe('44');
    expect(row.getAttribute('isOnCall')).toBe('1');
  });

  // The transport passes true when the caller gave no argument, so true stands for a missing
  // record. The part case fails on the screen context instead, which was emptied before the test.
  it.each([
    ['a part without partData', () => getAddNewPartBody(true)],
    ['a status change without its record', () => getUpdateStatusBody(true)],
    ['time worked without its record', () => getSaveTimeWorkedBody(true)],
  ])('refuses %s', (_label, build) => {
    expect(build).toThrow(/missing/);
  });

  it('refuses when no work order is open', () => {
    // The argument is a valid record, so the error can only come from looking up the open work
    // order.
    delete screenContext.selectedWorkorderDto;
    expect(() => getUpdateStatusBody({ Status: '1', Technician: '0', UpdateTS: '' })).toThrow(
      /selectedWorkorderDto/,
    );
  });
});

describe('update and reassignment', () => {
  it('sends the update object as a CDATA row', () => {
    // This row sits in a real CDATA section, which the outer parse does not unescape, so the
    // ampersand is escaped once and not twice as in the filled rows.
    updateWorkorderDto.getData().WorkOrderID = '9001';
    updateWorkorderDto.getData().Comments = 'a & b';
    expect(getUpdateMobileSRBody(true)).toContain(
      '<web:updateXML><![CDATA[<root> <Row WorkOrderID="9001" BeginDateTime="" EndDateTime="" ServiceActionID="" Comments="a &amp; b" Technician=""',
    );
    expect(getUpdateMobileSRBody(true)).toContain(
      ' ActualSecondsWorked="" /></root>]]></web:updateXML>',
    );
  });

  it('reassigns with the three ids in order, the work group empty when absent', () => {
    expect(getReAssignWorkOrderBody({ woID: '9001', techID: '4&5' })).toBe(
      '   <soap:Body>\n      <web:ReAssignWorkOrder>\n         <web:WorkOrderID>9001</web:WorkOrderID>\n         <web:TechnicianID>4&amp;5</web:TechnicianID>\n         <web:WorkGroupID></web:WorkGroupID>\n      </web:ReAssignWorkOrder>\n   </soap:Body>\n',
    );
    // The ids of the work order and the technician are required, and the error names the absent
    // one; only the work group may be left out.
    expect(() => getReAssignWorkOrderBody({ techID: '4' })).toThrow(/woID/);
  });
});

/**
 * With an empty argument this gives a well-formed reply that holds no result element.
 */
const result = (inner: string) => replyDoc('UpdateMobileSR', inner);

describe('update replies', () => {
  it('reads the last new-request result, nothing without one', () => {
    const doc = replyDoc(
      'AddMobileSR',
      '<AddServiceRequestResult><Result>false</Result><Message>No</Message></AddServiceRequestResult><AddServiceRequestResult><Result>true</Result><ServiceRequestNumber>SR-12</ServiceRequestNumber><Extra>x</Extra></AddServiceRequestResult>',
    );
    // Each result element is read into its own record, so the first one's Message does not carry
    // over. Absent fields become empty strings and the unknown Extra is dropped.
    expect(parseAddMobileSRResponse(doc)).toEqual({
      Result: 'true',
      ServiceRequestID: '',
      ServiceRequestNumber: 'SR-12',
      TransactionID: '',
      TransactionDateTime: '',
      TransactionType: '',
      Message: '',
    });
    expect(parseAddMobileSRResponse(result(''))).toBeUndefined();
  });

  it.each([
    ['status update', parseUpdateStatusResponse],
    ['part added', parseAddNewPartResponse],
  ])('reads the %s result in any case, the last element winning', (_label, parse) => {
    const doc = result(
      '<updatemobilesrresult><WorkOrderID>1</WorkOrderID><UpdateTS>a</UpdateTS></updatemobilesrresult><UpdateMobileSRResult><workorderid>9001</workorderid><UpdateTS>1/24/2013 8:00:00 AM</UpdateTS><error>Stale time stamp</error></UpdateMobileSRResult>',
    );
    expect(parse(doc)).toEqual({
      WorkOrderID: '9001',
      UpdateTS: '1/24/2013 8:00:00 AM',
      Error: 'Stale time stamp',
    });
    // Unlike a new request, a reply without a result gives a record of empty strings; its empty
    // Error does not count as a refusal.
    expect(parse(result(''))).toEqual({ WorkOrderID: '', UpdateTS: '', Error: '' });
  });

  it('resets the update object with the reply and hands out its live record', () => {
    updateWorkorderDto.getData().Comments = 'left over';
    const record = parseUpdateMobileSRResponse(
      result(
        '<UpdateMobileSRResult><WorkOrderID>9001</WorkOrderID><Error></Error></UpdateMobileSRResult>',
      ),
    );
    // The identity check matters: callers get the edit object's own record, so a later change to
    // that object shows in what they hold.
    expect(record).toBe(updateWorkorderDto.getData());
    expect(record).toMatchObject({ WorkOrderID: '9001', Error: '', Comments: '' });
    // Without a result element the parser sets an empty record, which also removes the Error left
    // by the previous reply and brings the object back to its fifteen members.
    expect(parseReAssignWorkOrderResponse(result(''))).not.toHaveProperty('Error');
    expect(Object.keys(updateWorkorderDto.getData())).toHaveLength(15);
  });

  // The reassignment parser is the same function as the update parser, so it reports under that
  // name. The parentheses are escaped because each name becomes part of a regular expression.
  it.each([
    ['parseAddMobileSRResponse', parseAddMobileSRResponse],
    ['parseUpdateMobileSRResponse', parseReAssignWorkOrderResponse],
    ['parseAddNewPartResponse', parseAddNewPartResponse],
    ['parseUpdateStatusResponse\\(\\)', parseUpdateStatusResponse],
  ])('%s reports an unreadable reply and gives nothing', (name, parse) => {
    expect(parse(unreadable)).toBeUndefined();
    expect(errorPopup).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${name} caught `)));
  });
});
