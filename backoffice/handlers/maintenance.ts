import { XMLSerializer } from '@xmldom/xmldom';
import type { DemoState } from '../seed';
import type { Property } from '../seed/core';
import { dayKey, slashDate } from '../seed/dates';
import {
  PM_EVENT_FIELDS,
  type PmEvent,
  SHARED_WORK_GROUPS,
  sharedGroupsOf,
  WORK_GROUP_RATES,
} from '../seed/maintenance';
import { el, join, type Markup, record, records, SoapFault } from '../soap/reply';
import { type Element, parseStrictXml } from '../soap/xml';
import { type HandlerTable, optionalParam, param, type SoapCall } from './types';

/** The property the header names; the authentication has checked that the user may work on it. */
export function headerProperty(call: SoapCall, state: DemoState): Property {
  const property = state.properties.find((p) => p.SiteID === call.auth.SiteID);
  if (!property) throw new SoapFault(`Unknown site ${call.auth.SiteID}.`);
  return property;
}

function within(date: string, from: string | undefined, to: string | undefined): boolean {
  if (!from && !to) return true;
  const day = dayKey(date);
  const low = from ? dayKey(from) : undefined;
  const high = to ? dayKey(to) : undefined;
  if (!day) return false;
  return (!low || day >= low) && (!high || day <= high);
}

function matches(event: PmEvent, call: SoapCall): boolean {
  const wanted = (name: string) => optionalParam(call, name);
  const equal = (name: string, value: string) => {
    const criterion = wanted(name);
    return criterion === undefined || criterion === value;
  };
  return (
    equal('pWorkGroupID', event.wgID) &&
    equal('pTechID', event.techID) &&
    equal('pChecklistType', event.type) &&
    equal('pStatus', event.status) &&
    within(event.scheduledDate, wanted('pScheduledFrom'), wanted('pScheduledTo')) &&
    within(event.dueDate, wanted('pDueFrom'), wanted('pDueTo'))
  );
}

function eventElement(event: PmEvent): Markup {
  // The checklist document travels as escaped text of its element; `record` escapes it.
  return record('PMEvent', Object.fromEntries(PM_EVENT_FIELDS.map((f) => [f, event[f]])));
}

/** A write's answer: an empty Error when it was taken, else why not. */
function writeReply(error = ''): Markup {
  return el('Error', error);
}

function siteEvent(call: SoapCall, state: DemoState): PmEvent | string {
  const pmeID = param(call, 'pmeID');
  const event = state.pmEvents.find((e) => e.pmeID === pmeID && e.SiteID === call.auth.SiteID);
  return event ?? `Event ${pmeID} was not found at this property.`;
}

const notDispatched = (event: PmEvent) =>
  `Event ${event.pmeID} is ${event.status}, not Dispatched.`;

/** An attribute by name without regard to case, as the app writes some names its own way. */
function attributeName(el: Element, name: string): string | undefined {
  for (const a of Array.from(el.attributes)) if (a.name.toLowerCase() === name) return a.name;
  return undefined;
}

/** The groups (l 1) and items (l 2) of a checklist document, by level and id. */
function checklistEntries(doc: ReturnType<typeof parseStrictXml>): Map<string, Element> {
  const entries = new Map<string, Element>();
  for (const section of Array.from(doc.getElementsByTagName('Checklist'))) {
    for (const x of Array.from(section.getElementsByTagName('x'))) {
      const level = x.getAttribute('l');
      if (level === '1' || level === '2') entries.set(`${level}:${x.getAttribute('id')}`, x);
    }
  }
  return entries;
}

function isWellFormed(text: string): boolean {
  try {
    parseStrictXml(text);
    return true;
  } catch {
    return false;
  }
}

/** The answers of the checklist: what a save may change. */
const ANSWER_ATTRIBUTES = ['note', 'stat'] as const;

/**
 * The posted answers and notes go into the stored checklist; everything else of it (names,
 * responses and their failing mark, what the app does not send) stays as the office keeps it.
 */
function mergeAnswers(stored: string, posted: string): string {
  const target = parseStrictXml(stored);
  const kept = checklistEntries(target);
  for (const [key, sent] of checklistEntries(parseStrictXml(posted))) {
    const entry = kept.get(key);
    if (!entry) continue;
    for (const name of ANSWER_ATTRIBUTES) {
      const sentName = attributeName(sent, name);
      if (sentName === undefined) continue;
      entry.setAttribute(attributeName(entry, name) ?? name, sent.getAttribute(sentName) ?? '');
    }
  }
  return new XMLSerializer().serializeToString(target);
}

export const maintenanceHandlers: HandlerTable = {
  // The property's own groups, then the groups it shares with other properties.
  GetWorkGroupList: {
    endpoint: 'serviceRequest',
    handle: (_call, state) =>
      records('WorkGroupType', [
        ...state.lookups.workGroups.map((group) => {
          const [avg, onCall] = WORK_GROUP_RATES[group.wgID] ?? ['', ''];
          return { ...group, wgAvgHourlyRate: avg, wgCallHourlyRate: onCall };
        }),
        ...SHARED_WORK_GROUPS.map((group) => ({
          ...group,
          wgAvgHourlyRate: '',
          wgCallHourlyRate: '',
        })),
      ]),
  },
  GetWorkgroupTechnicianList: {
    endpoint: 'serviceRequest',
    handle: (call, state) => {
      const property = headerProperty(call, state);
      const groupName = (wgID: string) =>
        [...state.lookups.workGroups, ...SHARED_WORK_GROUPS].find((g) => g.wgID === wgID)?.wgName ??
        '';
      return records(
        'TechnicianType',
        property.technicians.flatMap((tech) =>
          [...tech.workGroupIds, ...sharedGroupsOf(property, tech)].map((wgID) => ({
            setID: tech.setID,
            wgID,
            wgName: groupName(wgID),
            setEmpFirstName: tech.SetEmpFirstName,
            setEmpLastName: tech.SetEmpLastName,
          })),
        ),
      );
    },
  },
  // Posted by both transports: the main one with the list body, this one with its own element.
  // Each reads its own children of CategoryType.
  GetCategoryList: {
    endpoint: 'serviceRequest',
    bodyElements: ['GetCategoryList', 'GetMobileSiteList'],
    handle: (_call, state) =>
      records(
        'CategoryType',
        state.lookups.categories.map((c) => ({
          catID: c.catID,
          catName: c.catName,
          CategoryID: c.catID,
          CategoryName: c.catName,
        })),
      ),
  },
  GetProblemItemList: {
    endpoint: 'serviceRequest',
    handle: (_call, state) => records('ProblemItemType', state.lookups.problemItems),
  },
  GetServiceIssueList: {
    endpoint: 'serviceRequest',
    handle: (_call, state) => records('ServiceIssueType', state.lookups.serviceIssues),
  },
  GetWOPriorityList: {
    endpoint: 'serviceRequest',
    handle: (_call, state) =>
      records(
        'WOPriorityType',
        state.lookups.priorities.map((p) => ({ wopID: p.PriorityNumber, ...p })),
      ),
  },
  GetBulkPMList: {
    endpoint: 'preventiveMaintenance',
    handle: (call, state) =>
      el(
        'PMEvents',
        join(
          state.pmEvents
            .filter((e) => e.SiteID === call.auth.SiteID && matches(e, call))
            .map(eventElement),
        ),
      ),
  },
  UpdateEventChecklist: {
    endpoint: 'preventiveMaintenance',
    handle(call, state) {
      const event = siteEvent(call, state);
      if (typeof event === 'string') return writeReply(event);
      if (event.status !== 'Dispatched') return writeReply(notDispatched(event));
      const checklist = param(call, 'checklistSettings');
      if (!isWellFormed(checklist)) return writeReply('The checklist is not well-formed XML.');
      event.checklist = mergeAnswers(event.checklist, checklist);
      return writeReply();
    },
  },
  CompleteEventChecklist: {
    endpoint: 'preventiveMaintenance',
    handle(call, state) {
      const event = siteEvent(call, state);
      if (typeof event === 'string') return writeReply(event);
      // A completion sent again (its first reply lost) is taken, and schedules nothing more.
      if (event.status === 'Completed') return writeReply();
      if (event.status !== 'Dispatched') return writeReply(notDispatched(event));
      const next = param(call, 'nextScheduleDate');
      const created = param(call, 'creationDate');
      if (next !== '' && !dayKey(next)) return writeReply(`Bad next schedule date ${next}.`);
      const today = slashDate(new Date());
      event.status = 'Completed';
      event.dateCompleted = today;
      event.completedBy = `${call.user.FirstName} ${call.user.LastName}`;
      if (next !== '') {
        const pmeID = String(state.nextPmeID++);
        state.pmEvents.push({
          ...event,
          pmeID,
          pmNumber: `PM-${pmeID}`,
          status: 'Dispatched',
          checklist: event.template,
          scheduledDate: next,
          dueDate: next,
          creationDate: created || today,
          dateCompleted: '',
          completedBy: '',
        });
      }
      return writeReply();
    },
  },
};
