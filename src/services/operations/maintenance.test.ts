/*
 * Checks the preventive-maintenance request builders for their exact text and the reply parsers
 * for the records they make of hand-built replies. The log module is replaced by one that collects
 * popup texts in an array, so a test can tell a reported failure from a reply that is merely
 * empty. The lookup parsers answer an unreadable reply with an empty collection, whereas the event
 * and checklist parsers answer with undefined. The event list is also read from a second tree
 * form, which must give the same result as the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getInitSearchParams, type PmSearchCriteria } from '../../model/pmEvent';
import { readXml } from '../../platform/xmlReader';
import { errorMemberRefusal } from '../outcome';
import {
  CompleteEventChecklistBody,
  GetBulkPMListBody,
  GetCategoryListBody,
  GetProblemItemListBody,
  GetServiceIssueListBody,
  GetWOPriorityListBody,
  GetWorkGroupListBody,
  GetWorkgroupTechnicianListBody,
  parseCompleteEventChecklist,
  parseGetBulkPMList,
  parseGetBulkPMListTree,
  parseGetCategoryList,
  parseGetProblemItemList,
  parseGetServiceIssueList,
  parseGetWOPriorityList,
  parseGetWorkGroupList,
  parseGetWorkgroupTechnicianList,
  parseUpdateEventChecklist,
  UpdateEventChecklistBody,
} from './maintenance';
import { replyDoc, soapReply, unreadable } from './testReply';

/**
 * vi.mock is hoisted above ordinary declarations, so the array its factory uses is created with
 * vi.hoisted to exist by then.
 */
const reports = vi.hoisted(() => [] as string[]);
vi.mock('../../core/log', () => ({ errorPopup: (text: string) => reports.push(text) }));

beforeEach(() => {
  // Emptied in place, because the mocked errorPopup holds on to this very array; a new one would
  // not receive the reports.
  reports.length = 0;
});

/**
 * Starts from the initial search parameters, so a test names just the criteria it cares about.
 */
function criteria(set: Partial<PmSearchCriteria>): PmSearchCriteria {
  const empty = getInitSearchParams();
  return { ...empty, ...set };
}

/**
 * The ampersand goes first. Done last, it would escape the result of the other two again, turning
 * "&lt;" into "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

describe('preventive-maintenance lookups', () => {
  it.each([
    [GetWorkGroupListBody, 'GetWorkGroupList'],
    [GetWorkgroupTechnicianListBody, 'GetWorkgroupTechnicianList'],
    [GetCategoryListBody, 'GetCategoryList'],
    [GetProblemItemListBody, 'GetProblemItemList'],
    [GetServiceIssueListBody, 'GetServiceIssueList'],
    [GetWOPriorityListBody, 'GetWOPriorityList'],
  ])('%o posts its own empty element', (build, element) => {
    expect(build()).toBe(`   <soap:Body>\n      <web:${element}/>\n   </soap:Body>\n`);
  });

  it('keys work groups by id, zero-fills missing rates and lets a later duplicate win in place', () => {
    // Group 7 comes twice, the second time in other letter case and without rates. The later
    // element replaces the whole entry and does not merge into it, so the earlier 41.5 is gone and
    // both rates read '0'.
    const groups = parseGetWorkGroupList(
      replyDoc(
        'Test',
        `<GetWorkGroupListResponse><GetWorkGroupListResult>
        <WorkGroupType><wgID>7</wgID><wgName>Plumbing</wgName><wgAvgHourlyRate>41.5</wgAvgHourlyRate><wgCallHourlyRate/></WorkGroupType>
        <WorkGroupType><wgID>3</wgID><wgName>HVAC</wgName><wgAvgHourlyRate>50</wgAvgHourlyRate><wgCallHourlyRate>75</wgCallHourlyRate></WorkGroupType>
        <workgrouptype><WGID>7</WGID><WGNAME>Plumbing &amp; Drains</WGNAME></workgrouptype>
      </GetWorkGroupListResult></GetWorkGroupListResponse>`,
      ),
    );
    // Integer-like keys enumerate in ascending order, so 3 comes before 7 whatever the order in
    // the reply.
    expect(Object.keys(groups)).toEqual(['3', '7']);
    expect(groups['7']).toEqual({
      wgID: '7',
      wgName: 'Plumbing & Drains',
      wgAvgHourlyRate: '0',
      wgCallHourlyRate: '0',
    });
    expect(groups['3']?.wgCallHourlyRate).toBe('75');
  });

  it('reads each list entry in document order', () => {
    const reply = replyDoc(
      'Test',
      `<R>
      <TechnicianType><setID>11</setID><wgID>7</wgID><wgName>Plumbing</wgName><setEmpFirstName>Ana</setEmpFirstName><setEmpLastName>Ruiz</setEmpLastName></TechnicianType>
      <TechnicianType><setID>12</setID></TechnicianType>
      <CategoryType><catID>2</catID><catName>Kitchen</catName></CategoryType>
      <ProblemItemType><piID>20</piID><pcID>2</pcID><piItemName>Sink</piItemName></ProblemItemType>
      <ServiceIssueType><psID>200</psID><piID>20</piID><psDescription>Leaks</psDescription><PriorityID>4</PriorityID></ServiceIssueType>
      <WOPriorityType><wopID>4</wopID><PriorityDesc>Urgent</PriorityDesc><PriorityNumber>2</PriorityNumber></WOPriorityType>
    </R>`,
    );
    // The name is first name, blank, last name, so a technician with neither still gets a single
    // blank.
    expect(parseGetWorkgroupTechnicianList(reply)).toEqual([
      { setID: '11', wgID: '7', wgName: 'Plumbing', techName: 'Ana Ruiz' },
      { setID: '12', wgID: '', wgName: '', techName: ' ' },
    ]);
    // catID is handed on as pcID, the key under which a problem item names its category; here both
    // are 2.
    expect(parseGetCategoryList(reply)).toEqual([{ pcID: '2', pcName: 'Kitchen' }]);
    expect(parseGetProblemItemList(reply)).toEqual([{ piID: '20', pcID: '2', piItemName: 'Sink' }]);
    // The reply's PriorityID becomes wopID and so matches the ID in the priority list, 4 in this
    // fixture, rather than PriorityNumber, which is 2.
    expect(parseGetServiceIssueList(reply)).toEqual([
      { psID: '200', piID: '20', psDescription: 'Leaks', wopID: '4' },
    ]);
    expect(parseGetWOPriorityList(reply)).toEqual([
      { wopID: '4', PriorityDesc: 'Urgent', PriorityNumber: '2' },
    ]);
  });

  it.each([
    [parseGetWorkgroupTechnicianList, 'parseGetWorkgroupTechnicianList'],
    [parseGetCategoryList, 'parseGetCategoryList'],
    [parseGetProblemItemList, 'parseGetProblemItemList'],
    [parseGetServiceIssueList, 'parseGetServiceIssueList'],
    [parseGetWOPriorityList, 'parseGetWOPriorityList'],
  ])('%o reports a reply it cannot read and keeps what it read', (parse, name) => {
    // The result is an empty list and not undefined, so the report is the sign that tells a
    // failure from a list without entries.
    expect(parse(unreadable)).toEqual([]);
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^${name} caught `))]);
  });

  it('reports an unreadable work-group reply and gives an empty map', () => {
    expect(parseGetWorkGroupList(unreadable)).toEqual({});
    expect(reports).toEqual([expect.stringMatching(/^parseGetWorkGroupList caught /)]);
  });

  it('gives empty results for a reply without entries', () => {
    const reply = replyDoc('Test', '<GetWOPriorityListResponse/>');
    expect(parseGetWorkGroupList(reply)).toEqual({});
    expect(parseGetWOPriorityList(reply)).toEqual([]);
    // Missing entries are a normal answer and must not raise a popup.
    expect(reports).toEqual([]);
  });
});

describe('GetBulkPMList', () => {
  it('posts only the criteria that are set, in their fixed order, escaped', () => {
    // The criteria are given out of order to show that the output order does not follow the
    // object. The technician '0' is a non-empty text and counts as set, while pSearchType and
    // pSiteList are filled but must not appear in the body.
    const body = GetBulkPMListBody({
      ...criteria({ pStatus: 'Dispatched', pTechID: '0', pWorkGroupID: 'A&B<C>' }),
      pSearchType: '1',
      pSiteList: ['5', '6'],
    });
    expect(body).toBe(
      '   <soap:Body>\n      <web:GetBulkPMList>\n' +
        '         <web:pWorkGroupID>A&amp;B&lt;C&gt;</web:pWorkGroupID>\n' +
        '         <web:pTechID>0</web:pTechID>\n' +
        '         <web:pStatus>Dispatched</web:pStatus>\n' +
        '      </web:GetBulkPMList>\n   </soap:Body>\n',
    );
  });

  it('posts an empty element when no criterion is set', () => {
    expect(GetBulkPMListBody(criteria({}))).toBe(
      '   <soap:Body>\n      <web:GetBulkPMList/>\n   </soap:Body>\n',
    );
  });

  // The fixture sets traps for ordering and duplicates. Groups at l="1" stand in the order 10, 2,
  // 1, 1 by seq, and the items of g2 as 3, 1. The entry "odd" at l="3" must not become an item,
  // and g1 and g1b share seq 1. Attributes are spelled pmeciID, though the parsed key is pmeciid.
  const checklistDoc = `<root>
    <x id="name" val="Boiler &amp; pump"/><x id="groupNoteBit" val="1"/>
    <Responses><x id="1" name="Pass" val="1" seq="1"/><x id="2" name="Fail" val="1" seq="2" createsr="1"/></Responses>
    <Checklist>
      <x id="g10" name="Later" val="1" seq="10" l="1" note="" pmeciID="PmE-9" stat=""/>
      <x id="g2" name="Valves" val="1" seq="2" l="1" note="" pmeciID="A1" stat="">
        <x id="i3" name="Relief" val="1" seq="3" l="2" pmeciID="B3" stat="2"/>
        <x id="i1" name="Gate" val="1" seq="1" l="2" pmeciID="B1" stat="1"/>
        <x id="odd" seq="4" l="3"/>
      </x>
      <x id="g1" name="Old" val="1" seq="1" l="1"/>
      <x id="g1b" name="New" val="1" seq="1" l="1"/>
    </Checklist>
  </root>`;

  // Leaves out site and asset fields, so the test also sees what missing elements turn into.
  const event = (inner: string) =>
    `<PMEvent><pmeID>42</pmeID><pmNumber>PM-42</pmNumber><status>Dispatched</status><unitID>U7</unitID>${inner}</PMEvent>`;

  it('reads each event with its embedded checklist document', () => {
    // The parser may return undefined; the fallback lets the expectations fail on the event
    // instead of the destructuring throwing.
    const [first, second] =
      parseGetBulkPMList(
        replyDoc(
          'Test',
          `<GetBulkPMListResponse><GetBulkPMListResult>${event(
            `<checklist>${escapeHtml(checklistDoc)}</checklist><checklistName>Boiler</checklistName>`,
          )}${event('')}</GetBulkPMListResult></GetBulkPMListResponse>`,
        ),
      ) ?? [];
    // Absent elements such as siteID come out as empty texts, not as missing keys.
    expect(first).toMatchObject({
      siteID: '',
      siteName: '',
      pmeID: '42',
      pmNumber: 'PM-42',
      unitID: 'U7',
      astID: '',
      status: 'Dispatched',
      checklistName: 'Boiler',
    });
    // Pins the key order of the record as well as its content: checklist keeps its place between
    // recurrencePattern and frequency.
    expect(Object.keys(first ?? {}).slice(14, 18)).toEqual([
      'type',
      'recurrencePattern',
      'checklist',
      'frequency',
    ]);
    const checklist = first?.checklist;
    // The ampersand is escaped twice, once in the checklist and once more by escapeHtml for the
    // outer reply. Reading the reply removes one layer and parsing the embedded document the
    // other.
    expect(checklist?.info).toEqual({ name: 'Boiler & pump', groupNoteBit: '1' });
    expect(checklist?.responses).toEqual({
      '1': { id: '1', name: 'Pass', val: '1', seq: '1' },
      '2': { id: '2', name: 'Fail', val: '1', seq: '2', createsr: '1' },
    });
    // Groups are keyed by seq. The keys are integer-like, so they enumerate by number, with 10
    // after 2, and not as texts.
    expect(Object.keys(checklist?.taskdetails ?? {})).toEqual(['1', '2', '10']);
    // g1 and g1b both claim key 1, and the later one in the document wins.
    expect(checklist?.taskdetails['1']?.id).toBe('g1b');
    const valves = checklist?.taskdetails['2'];
    // The entry keeps its attributes in document order and gets taskItems at the end, the key that
    // tells a group from an item.
    expect(Object.keys(valves ?? {})).toEqual([
      'id',
      'name',
      'val',
      'seq',
      'l',
      'note',
      'pmeciid',
      'stat',
      'taskItems',
    ]);
    // Lower-casing applies to the attribute name alone; the value keeps its capitals.
    expect(checklist?.taskdetails['10']?.pmeciid).toBe('PmE-9');
    // Items are keyed by their own seq within the group. Seq 4, the entry at l="3", is absent.
    expect(Object.keys(valves?.taskItems ?? {})).toEqual(['1', '3']);
    expect(valves?.taskItems['3']).toEqual({
      id: 'i3',
      name: 'Relief',
      val: '1',
      seq: '3',
      l: '2',
      pmeciid: 'B3',
      stat: '2',
    });
    // An event without a checklist gets the three empty parts, so code reading them needs no check
    // for undefined.
    expect(second?.checklist).toEqual({ info: {}, responses: {}, taskdetails: {} });
  });

  // The first text decodes to an unfinished "<root><x". The second is well-formed but declares an
  // entity in a document type, and must be refused rather than have "&e;" expanded.
  it.each([
    ['not well-formed', '&lt;root&gt;&lt;x'],
    [
      'brings a document type',
      escapeHtml('<!DOCTYPE r [<!ENTITY e "boom">]><root><x id="name" val="&e;"/></root>'),
    ],
  ])('gives no result and reports when an embedded checklist is %s', (_, text) => {
    const reply = replyDoc('Test', `<R>${event(`<checklist>${text}</checklist>`)}</R>`);
    // One unreadable checklist discards the whole reply, unlike the lookup lists, which keep what
    // they read.
    expect(parseGetBulkPMList(reply)).toBeUndefined();
    expect(reports).toEqual([expect.stringMatching(/^parseGetBulkPMList caught /)]);
  });

  it("reads the fast reader's tree as it reads the document", () => {
    // The second event contains a PMEvent of its own, to check that both readers find nested
    // events in the same way.
    const text = soapReply(
      'GetBulkPMList',
      `<GetBulkPMListResult>${event(
        `<checklist>${escapeHtml(checklistDoc)}</checklist><checklistName>Boiler</checklistName>`,
      )}${event('<PMEvent><pmeID>nested</pmeID></PMEvent>')}</GetBulkPMListResult>`,
    );
    const fromTree = parseGetBulkPMListTree(readXml(text));
    // Two outer events and the nested one make three. The length is checked first because the
    // comparison below would also pass if both parsers returned undefined.
    expect(fromTree).toHaveLength(3);
    expect(fromTree).toEqual(parseGetBulkPMList(new DOMParser().parseFromString(text, 'text/xml')));
  });

  it('gives an empty list for a reply without events', () => {
    // An empty list means no events; undefined is kept for a reply that could not be read.
    expect(parseGetBulkPMList(replyDoc('Test', '<GetBulkPMListResponse/>'))).toEqual([]);
  });
});

describe('checklist save and completion', () => {
  it('sends the checklist in CDATA unchanged, splitting only a "]]>"', () => {
    // A CDATA section ends at the first "]]>", so that sequence has to be divided: one section
    // closes after "]]" and the next opens before ">". The "&amp;" must stay as written, since
    // CDATA content is not unescaped.
    const checklistStr = '<root><x id="note" val="a &amp; b ]]> c"/></root>';
    const body = UpdateEventChecklistBody({ pmeID: '4<2', checklistStr });
    expect(body).toBe(
      '   <soap:Body>\n      <web:UpdateEventChecklist>\n' +
        '         <web:pmeID>4&lt;2</web:pmeID>\n' +
        '         <web:checklistSettings><![CDATA[<root><x id="note" val="a &amp; b ]]]]><![CDATA[> c"/></root>]]></web:checklistSettings>\n' +
        '      </web:UpdateEventChecklist>\n   </soap:Body>\n',
    );
    // getElementsByTagName compares qualified names, so the prefix is removed before the search.
    // Reading the text back joins the two sections into the string that was sent.
    const doc = replyDoc('Test', body.replace(/web:/g, ''));
    expect(doc.getElementsByTagName('checklistSettings')[0]?.textContent).toBe(checklistStr);
  });

  it('always posts the three completion elements, empty dates included', () => {
    // Unlike the search criteria, an empty date is not dropped but sent as an element without
    // content.
    expect(
      CompleteEventChecklistBody({ pmeID: '42', nextScheduleDate: '', creationDate: '' }),
    ).toBe(
      '   <soap:Body>\n      <web:CompleteEventChecklist>\n' +
        '         <web:pmeID>42</web:pmeID>\n' +
        '         <web:nextScheduleDate></web:nextScheduleDate>\n' +
        '         <web:creationDate></web:creationDate>\n' +
        '      </web:CompleteEventChecklist>\n   </soap:Body>\n',
    );
  });

  it('refuses to build without its record or an event id', () => {
    // The casts get past the compiler to show that the builders check their argument at run time:
    // true stands where the criteria record belongs, and the next two records lack pmeID.
    expect(() => GetBulkPMListBody(true as never)).toThrow('search criteria');
    expect(() => UpdateEventChecklistBody({ checklistStr: '<root/>' } as never)).toThrow();
    expect(() => CompleteEventChecklistBody({ nextScheduleDate: '' } as never)).toThrow();
  });

  // A missing Error and an empty one both give '', which counts as no refusal. The lower-case
  // error element shows that this name too is matched regardless of case.
  it.each([
    [parseUpdateEventChecklist, '<UpdateEventChecklistResult/>', ''],
    [parseCompleteEventChecklist, '<Error></Error><Anything>ok</Anything>', ''],
    [parseUpdateEventChecklist, '<Error>Event is locked</Error>', 'Event is locked'],
    [
      parseCompleteEventChecklist,
      '<error>Event already completed</error>',
      'Event already completed',
    ],
  ])('%o hands on the Error text, so a refusal is no success (%s)', (parse, body, error) => {
    const outcome = parse(replyDoc('Test', body));
    expect(outcome).toEqual({ Error: error });
    // The call refuses an answer by its Error text.
    expect(errorMemberRefusal(outcome)).toBe(error);
  });

  it.each([
    [parseUpdateEventChecklist, 'parseUpdateEventChecklist'],
    [parseCompleteEventChecklist, 'parseCompleteEventChecklist'],
  ])('%o gives no result for a reply it cannot read, so it is no success', (parse, name) => {
    // An outcome of { Error: '' } would pass as a success, so an unreadable reply has to give
    // undefined instead.
    expect(parse(unreadable)).toBeUndefined();
    expect(reports).toEqual([expect.stringMatching(new RegExp(`^${name} caught `))]);
  });
});
