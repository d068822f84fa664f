import {
  type ChecklistAttributes,
  PM_CRITERIA,
  PM_EVENT_MEMBERS,
  type PMEvent,
  type PmChecklist,
  type PmChecklistUpdate,
  type PmCompletion,
  type PmResponse,
  type PmSearchCriteria,
  type PmTaskGroup,
  type PmWriteResult,
} from '../../model/pmEvent';
import type {
  PmCategory,
  PmPriority,
  PmProblemItem,
  PmServiceIssue,
  PmWorkGroup,
  PmWorkgroupTechnician,
} from '../../model/pmLookups';
import { ELEMENT_NODE, readXml, type XmlDocument, type XmlElement } from '../../platform/xmlReader';
import { cdata } from '../../text/escape';
import { fieldText } from '../../text/rowText';
import { requiredText } from '../failure';
import {
  type AttributedNode,
  attr,
  attributesOf,
  findAll,
  NameIndex,
  newRecord,
  type ReplyNode,
  textOf,
} from '../reply';
import { readReply, readReplyInto } from './parserGuard';
import { payloadChild, requireRecord, soapBody, textChild } from './soapBody';
import type { OperationRow } from './types';

/** The lookups take no parameter: the property is the header's site. */
export function GetWorkGroupListBody(): string {
  return soapBody('GetWorkGroupList');
}

export function GetWorkgroupTechnicianListBody(): string {
  return soapBody('GetWorkgroupTechnicianList');
}

export function GetCategoryListBody(): string {
  return soapBody('GetCategoryList');
}

export function GetProblemItemListBody(): string {
  return soapBody('GetProblemItemList');
}

export function GetServiceIssueListBody(): string {
  return soapBody('GetServiceIssueList');
}

export function GetWOPriorityListBody(): string {
  return soapBody('GetWOPriorityList');
}

/** Only the criteria the user set are sent, in their fixed order; "0" counts as set. */
export function GetBulkPMListBody(arg: PmSearchCriteria): string {
  const criteria = requireRecord(arg, 'the search criteria');
  const set = PM_CRITERIA.filter((name) => fieldText(criteria[name]) !== '');
  return soapBody(
    'GetBulkPMList',
    set.map((name) => textChild(name, fieldText(criteria[name]))),
  );
}

/**
 * The checklist document travels in CDATA as the screen built it; only a "]]>" inside it is
 * split, so that it cannot end the section early.
 */
export function UpdateEventChecklistBody(arg: PmChecklistUpdate): string {
  const update = requireRecord(arg, 'the checklist update');
  return soapBody('UpdateEventChecklist', [
    textChild('pmeID', requiredText(update.pmeID, 'pmeID')),
    payloadChild('checklistSettings', cdata(requiredText(update.checklistStr, 'checklistStr'))),
  ]);
}

export function CompleteEventChecklistBody(arg: PmCompletion): string {
  const completion = requireRecord(arg, 'the completion');
  return soapBody('CompleteEventChecklist', [
    textChild('pmeID', requiredText(completion.pmeID, 'pmeID')),
    textChild('nextScheduleDate', requiredText(completion.nextScheduleDate, 'nextScheduleDate')),
    textChild('creationDate', requiredText(completion.creationDate, 'creationDate')),
  ]);
}

/**
 * A lookup parser: one entry per `element`, in document order. A failure part-way is reported
 * and the entries read so far are kept.
 */
function lookupList<T>(parser: string, element: string, read: (el: Element) => T) {
  return (reply: Document): T[] =>
    readReplyInto(parser, [] as T[], (entries) => {
      for (const el of findAll(reply, element)) entries.push(read(el));
    });
}

const orZero = (text: string) => (text === '' ? '0' : text);

const readWorkGroups = lookupList(
  'parseGetWorkGroupList',
  'WorkGroupType',
  (el): PmWorkGroup => ({
    wgID: textOf(el, 'wgID'),
    wgName: textOf(el, 'wgName'),
    wgAvgHourlyRate: orZero(textOf(el, 'wgAvgHourlyRate')),
    wgCallHourlyRate: orZero(textOf(el, 'wgCallHourlyRate')),
  }),
);

/** Work groups by id; a later group of the same id replaces the earlier one in its place. */
export function parseGetWorkGroupList(reply: Document): Record<string, PmWorkGroup> {
  const groups = newRecord<PmWorkGroup>();
  for (const group of readWorkGroups(reply)) groups[group.wgID] = group;
  return groups;
}

export const parseGetWorkgroupTechnicianList = lookupList(
  'parseGetWorkgroupTechnicianList',
  'TechnicianType',
  (el): PmWorkgroupTechnician => ({
    setID: textOf(el, 'setID'),
    wgID: textOf(el, 'wgID'),
    wgName: textOf(el, 'wgName'),
    techName: `${textOf(el, 'setEmpFirstName')} ${textOf(el, 'setEmpLastName')}`,
  }),
);

export const parseGetCategoryList = lookupList(
  'parseGetCategoryList',
  'CategoryType',
  (el): PmCategory => ({ pcID: textOf(el, 'catID'), pcName: textOf(el, 'catName') }),
);

export const parseGetProblemItemList = lookupList(
  'parseGetProblemItemList',
  'ProblemItemType',
  (el): PmProblemItem => ({
    piID: textOf(el, 'piID'),
    pcID: textOf(el, 'pcID'),
    piItemName: textOf(el, 'piItemName'),
  }),
);

export const parseGetServiceIssueList = lookupList(
  'parseGetServiceIssueList',
  'ServiceIssueType',
  (el): PmServiceIssue => ({
    psID: textOf(el, 'psID'),
    piID: textOf(el, 'piID'),
    psDescription: textOf(el, 'psDescription'),
    wopID: textOf(el, 'PriorityID'),
  }),
);

export const parseGetWOPriorityList = lookupList(
  'parseGetWOPriorityList',
  'WOPriorityType',
  (el): PmPriority => ({
    wopID: textOf(el, 'wopID'),
    PriorityDesc: textOf(el, 'PriorityDesc'),
    PriorityNumber: textOf(el, 'PriorityNumber'),
  }),
);

function hasLevel(x: AttributedNode, level: string): boolean {
  return attr(x, 'l') === level;
}

/** The `x` entries below `scope`, at any depth, in document order. */
function entriesBelow(scope: XmlElement): XmlElement[] {
  return new NameIndex(scope).all('x') as XmlElement[];
}

/**
 * The checklist document an event carries as escaped text, read into its three maps. A list
 * carries one per event, so it is read by the fast reader rather than a DOM of its own each.
 */
function readChecklist(text: string): PmChecklist {
  const checklist: PmChecklist = {
    info: newRecord(),
    responses: newRecord(),
    taskdetails: newRecord(),
  };
  if (text.trim() === '') return checklist;
  const top = readXml(text).documentElement;
  const index = new NameIndex(top, SECTIONS);
  for (let x = top.firstChild; x; x = x.nextSibling) {
    if (x.nodeType === ELEMENT_NODE && x.nodeName.toLowerCase() === 'x') {
      checklist.info[attr(x, 'id') ?? ''] = attr(x, 'val') ?? '';
    }
  }
  for (const responses of index.all('Responses') as XmlElement[]) {
    for (const x of entriesBelow(responses)) checklist.responses[attr(x, 'id') ?? ''] = response(x);
  }
  for (const section of index.all('Checklist') as XmlElement[]) {
    for (const group of entriesBelow(section).filter((x) => hasLevel(x, '1'))) {
      const taskItems = newRecord<ChecklistAttributes>();
      for (const item of entriesBelow(group).filter((x) => hasLevel(x, '2'))) {
        taskItems[attr(item, 'seq') ?? ''] = attributesOf(item);
      }
      const record = Object.assign(attributesOf(group), { taskItems }) as PmTaskGroup;
      checklist.taskdetails[attr(group, 'seq') ?? ''] = record;
    }
  }
  return checklist;
}

/** The checklist's sections, in lower case. */
const SECTIONS: ReadonlySet<string> = new Set(['responses', 'checklist']);

const RESPONSE_ATTRIBUTES = ['id', 'name', 'val', 'seq', 'createsr'] as const;

function response(x: AttributedNode): PmResponse {
  const entry: PmResponse = {};
  for (const name of RESPONSE_ATTRIBUTES) {
    const value = attr(x, name);
    if (value !== undefined) entry[name] = value;
  }
  return entry;
}

function readEvent(el: ReplyNode): PMEvent {
  const event = newRecord() as Record<string, string | PmChecklist>;
  // An event has some thirty members: one walk of it instead of one per member.
  const index = new NameIndex(el);
  for (const member of PM_EVENT_MEMBERS) {
    if (member === 'siteID' || member === 'siteName') event[member] = '';
    else if (member === 'checklist') event[member] = readChecklist(index.text('checklist'));
    else event[member] = index.text(member);
  }
  return event as PMEvent;
}

export function parseGetBulkPMList(reply: Document): PMEvent[] | undefined {
  return readReply('parseGetBulkPMList', () => findAll(reply, 'PMEvent').map(readEvent));
}

const EVENTS_ONLY: ReadonlySet<string> = new Set(['pmevent']);

/** The same reading of the fast reader's tree: a list of thousands of events skips the DOM. */
export function parseGetBulkPMListTree(reply: XmlDocument): PMEvent[] | undefined {
  return readReply('parseGetBulkPMList', () =>
    new NameIndex(reply, EVENTS_ONLY).all('PMEvent').map(readEvent),
  );
}

/**
 * The back office's `Error` text of a save or completion: empty when it took the write. A
 * refusal inside a status 200 reply must not look like success.
 */
function writeResult(reply: Document): PmWriteResult {
  return { Error: textOf(reply, 'Error') };
}

export function parseUpdateEventChecklist(reply: Document): PmWriteResult | undefined {
  return readReply('parseUpdateEventChecklist', () => writeResult(reply));
}

export function parseCompleteEventChecklist(reply: Document): PmWriteResult | undefined {
  return readReply('parseCompleteEventChecklist', () => writeResult(reply));
}

export const maintenancePmOperations = [
  {
    name: 'GetWorkGroupList',
    postedName: 'GetWorkGroupList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWorkGroupListBody,
    parse: parseGetWorkGroupList,
  },
  {
    name: 'GetWorkgroupTechnicianList',
    postedName: 'GetWorkgroupTechnicianList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWorkgroupTechnicianListBody,
    parse: parseGetWorkgroupTechnicianList,
  },
  {
    name: 'GetCategoryList',
    postedName: 'GetCategoryList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetCategoryListBody,
    parse: parseGetCategoryList,
  },
  {
    name: 'GetProblemItemList',
    postedName: 'GetProblemItemList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetProblemItemListBody,
    parse: parseGetProblemItemList,
  },
  {
    name: 'GetServiceIssueList',
    postedName: 'GetServiceIssueList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetServiceIssueListBody,
    parse: parseGetServiceIssueList,
  },
  {
    name: 'GetWOPriorityList',
    postedName: 'GetWOPriorityList',
    endpoint: 'getServiceRequestUrl',
    header: 'site',
    build: GetWOPriorityListBody,
    parse: parseGetWOPriorityList,
  },
  {
    name: 'GetBulkPMList',
    postedName: 'GetBulkPMList',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: GetBulkPMListBody,
    parse: parseGetBulkPMList,
    parseTree: parseGetBulkPMListTree,
  },
  {
    name: 'UpdateEventChecklist',
    postedName: 'UpdateEventChecklist',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: UpdateEventChecklistBody,
    parse: parseUpdateEventChecklist,
  },
  {
    name: 'CompleteEventChecklist',
    postedName: 'CompleteEventChecklist',
    endpoint: 'pmWSUrl',
    header: 'site',
    build: CompleteEventChecklistBody,
    parse: parseCompleteEventChecklist,
  },
] as const satisfies readonly OperationRow[];
