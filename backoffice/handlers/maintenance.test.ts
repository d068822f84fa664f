import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { DEMO_TECH_ID } from '../seed/core';
import { parseStrictXml } from '../soap/xml';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

const fresh = () => seedDemoState({ properties: 2, workOrdersPerProperty: 0 });

const search = (state: ReturnType<typeof fresh>, criteria: Record<string, string>, auth = {}) =>
  ask(state, 'preventiveMaintenance', 'GetBulkPMList', soapBody('GetBulkPMList', criteria), auth);

const ids = (doc: ReturnType<typeof search>['doc']) =>
  elementsNamed(doc, 'PMEvent').map((e) => textOf(e, 'pmeID') ?? '');

describe('preventive-maintenance events', () => {
  it('covers assets, units and common areas, each with a readable checklist and a pattern', () => {
    const { status, doc } = search(fresh(), {});
    expect(status).toBe(200);
    const events = elementsNamed(doc, 'PMEvent');
    for (const kind of ['astID', 'unitID', 'caID']) {
      expect(events.some((e) => textOf(e, kind) !== '')).toBe(true);
    }
    for (const event of events) {
      const checklist = parseStrictXml(textOf(event, 'checklist') ?? '');
      expect(elementsNamed(checklist, 'Responses')).toHaveLength(1);
      expect(textOf(event, 'recurrencePattern')?.split(' ')).toHaveLength(10);
    }
  });

  it('filters by the criteria it is sent and by the header property', () => {
    const state = fresh();
    const mine = search(state, { pTechID: DEMO_TECH_ID, pStatus: 'Dispatched' }).doc;
    const mineEvents = elementsNamed(mine, 'PMEvent');
    expect(mineEvents.length).toBeGreaterThan(0);
    expect(mineEvents.every((e) => textOf(e, 'status') === 'Dispatched')).toBe(true);
    const other = state.properties[1].SiteID;
    const there = ids(search(state, {}, { SiteID: other }).doc);
    expect(there.every((id) => state.pmEvents.find((e) => e.pmeID === id)?.SiteID === other)).toBe(
      true,
    );
  });

  it('saves a checklist, and a completed event leaves the dispatched list with its next one scheduled', () => {
    const state = fresh();
    const dispatched = () => ids(search(state, { pStatus: 'Dispatched' }).doc);
    const [pmeID] = dispatched();
    const saved = ask(
      state,
      'preventiveMaintenance',
      'UpdateEventChecklist',
      soapBody('UpdateEventChecklist', {
        pmeID,
        checklistSettings: '<![CDATA[<root><x id="name" val="A &amp; B"/></root>]]>',
      }),
    );
    expect(textOf(saved.doc, 'Error')).toBe('');
    expect(state.pmEvents.find((e) => e.pmeID === pmeID)?.checklist).toBe(
      '<root><x id="name" val="A &amp; B"/></root>',
    );
    const complete = (id: string) =>
      ask(
        state,
        'preventiveMaintenance',
        'CompleteEventChecklist',
        soapBody('CompleteEventChecklist', {
          pmeID: id,
          nextScheduleDate: '04/15/2031',
          creationDate: '01/15/2031',
        }),
      );
    expect(textOf(complete(pmeID).doc, 'Error')).toBe('');
    expect(dispatched()).not.toContain(pmeID);
    const next = elementsNamed(search(state, { pStatus: 'Scheduled' }).doc, 'PMEvent').find(
      (e) => textOf(e, 'scheduledDate') === '04/15/2031',
    );
    expect(next).toBeDefined();
    expect(textOf(complete(pmeID).doc, 'Error')).toMatch(/Completed, not Dispatched/);
  });

  it.each([
    ['an unknown event', { pmeID: '1', checklistSettings: '<![CDATA[<root/>]]>' }, /not found/],
    ['a checklist that is not XML', { checklistSettings: '<![CDATA[<root>]]>' }, /not well-formed/],
  ])('refuses to save %s with an Error text', (_case, params, error) => {
    const state = fresh();
    const pmeID = state.pmEvents.find((e) => e.status === 'Dispatched')?.pmeID ?? '';
    const { status, doc } = ask(
      state,
      'preventiveMaintenance',
      'UpdateEventChecklist',
      soapBody('UpdateEventChecklist', { pmeID, ...params }),
    );
    expect(status).toBe(200);
    expect(textOf(doc, 'Error')).toMatch(error);
  });
});

describe('preventive-maintenance lookups', () => {
  const state = fresh();
  const lookup = (name: string, element = name) =>
    ask(state, 'serviceRequest', name, soapBody(element)).doc;

  it('gives work groups with their rates, one left without rates', () => {
    const groups = elementsNamed(lookup('GetWorkGroupList'), 'WorkGroupType');
    expect(groups.length).toBe(state.lookups.workGroups.length);
    expect(groups.some((g) => textOf(g, 'wgAvgHourlyRate') === '')).toBe(true);
  });

  it('answers the category list of either transport with both sets of names', () => {
    for (const element of ['GetCategoryList', 'GetMobileSiteList']) {
      const [first] = elementsNamed(lookup('GetCategoryList', element), 'CategoryType');
      expect(textOf(first, 'catID')).toBe(textOf(first, 'CategoryID'));
      expect(textOf(first, 'catName')).toBe(state.lookups.categories[0].catName);
    }
  });

  it.each([
    ['GetWorkgroupTechnicianList', 'TechnicianType', 'setEmpFirstName'],
    ['GetProblemItemList', 'ProblemItemType', 'piItemName'],
    ['GetServiceIssueList', 'ServiceIssueType', 'PriorityID'],
    ['GetWOPriorityList', 'WOPriorityType', 'wopID'],
  ])('%s gives %s entries', (name, entry, field) => {
    const entries = elementsNamed(lookup(name), entry);
    expect(entries.length).toBeGreaterThan(0);
    expect(textOf(entries[0], field)).not.toBe('');
  });
});
