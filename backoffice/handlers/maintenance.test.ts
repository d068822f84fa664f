/*
 * Exercises the preventive-maintenance requests end to end: searching events, saving checklist
 * answers, completing an event and reading the lookup lists. The event cases each seed their own
 * state, because saves and completions change the events held in it, while the lookup cases only
 * read and share one. A refused write still answers with an Error element, so the write cases look
 * at that text. Expected ids are computed from the state, which works because the search keeps the
 * order of state.pmEvents.
 */
import { describe, expect, it } from 'vitest';
import { seedDemoState } from '../seed';
import { DEMO_TECH_ID } from '../seed/core';
import { type PmEvent, SHARED_WORK_GROUPS } from '../seed/maintenance';
import { parseStrictXml } from '../soap/xml';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';

/**
 * A case has to pass the same state to all its requests, since that is where saves and completions
 * are kept.
 */
const fresh = () => seedDemoState({ properties: 2, workOrdersPerProperty: 0 });

/**
 * A criterion that is left out does not filter. The property searched is the header's SiteID,
 * which auth can replace.
 */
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
      // The checklist travels as escaped text, so textOf gives back the source of a second
      // document that has to parse on its own.
      const checklist = parseStrictXml(textOf(event, 'checklist') ?? '');
      expect(elementsNamed(checklist, 'Responses')).toHaveLength(1);
      // Splitting on single spaces keeps empty parts, so a doubled space would count as an extra
      // part and fail.
      expect(textOf(event, 'recurrencePattern')?.split(' ')).toHaveLength(10);
    }
  });

  it('holds events of every kind in every status, one of two kinds, and answered checklists', () => {
    const state = fresh();
    const own = state.pmEvents.filter((e) => e.SiteID === state.properties[0].SiteID);
    // Names an event by the ids it has. One with both an asset and a unit id gives asset+unit and
    // so counts for neither kind alone in the loop below.
    const kindOf = (e: (typeof own)[number]) =>
      [e.astID && 'asset', e.unitID && 'unit', e.caID && 'area'].filter(Boolean).join('+');
    for (const kind of ['asset', 'unit', 'area']) {
      const statuses = new Set(own.filter((e) => kindOf(e) === kind).map((e) => e.status));
      expect([...statuses].sort()).toEqual(
        expect.arrayContaining(['Cancelled', 'Completed', 'Dispatched', 'Scheduled']),
      );
    }
    expect(own.filter((e) => kindOf(e) === 'asset+unit')).toHaveLength(1);
    // At least one event needs a status outside the four common ones.
    expect(
      own.some((e) => !['Cancelled', 'Completed', 'Dispatched', 'Scheduled'].includes(e.status)),
    ).toBe(true);
    const completed = own.find((e) => e.status === 'Completed');
    // Level 2 entries are the checklist's items; level 1 entries are the groups around them.
    const items = elementsNamed(parseStrictXml(completed?.checklist ?? ''), 'x').filter(
      (x) => x.getAttribute('l') === '2',
    );
    expect(items.every((x) => x.getAttribute('stat') !== '')).toBe(true);
    // This also proves that there are items at all, as the check with every would pass on an empty
    // list.
    expect(items.some((x) => x.getAttribute('note') !== '')).toBe(true);
  });

  // The third column restates the criterion as a test on the seeded event, so the expected ids do
  // not depend on the handler's own matching.
  it.each([
    ['pChecklistType', 'Inspection', (e: PmEvent) => e.type === 'Inspection'],
    ['pWorkGroupID', 'S1', (e: PmEvent) => e.wgID === 'S1'],
    ['pStatus', 'Cancelled', (e: PmEvent) => e.status === 'Cancelled'],
  ])('filters by %s', (criterion, value, wanted) => {
    const state = fresh();
    const site = state.properties[1].SiteID;
    const expected = state.pmEvents
      .filter((e) => e.SiteID === site && wanted(e))
      .map((e) => e.pmeID);
    // Without this, an empty expectation would be met by an empty reply.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(search(state, { [criterion]: value }, { SiteID: site }).doc)).toEqual(expected);
  });

  it('filters by scheduled and due date ranges, both ends included', () => {
    const state = fresh();
    const site = state.properties[0].SiteID;
    // The first event supplies the dates. A range that starts and ends on its own day can return
    // it only if both ends are included.
    const [event] = state.pmEvents.filter((e) => e.SiteID === site);
    // This compares the stored date strings while the handler compares day keys, so the two agree
    // only while the seed writes a given day in one form.
    const sameDay = (field: 'scheduledDate' | 'dueDate') =>
      state.pmEvents
        .filter((e) => e.SiteID === site && e[field] === event[field])
        .map((e) => e.pmeID);
    const scheduled = { pScheduledFrom: event.scheduledDate, pScheduledTo: event.scheduledDate };
    expect(ids(search(state, scheduled).doc)).toEqual(sameDay('scheduledDate'));
    expect(ids(search(state, { pDueFrom: event.dueDate, pDueTo: event.dueDate }).doc)).toEqual(
      sameDay('dueDate'),
    );
    expect(ids(search(state, { pDueFrom: '1/1/2001', pDueTo: '1/2/2001' }).doc)).toEqual([]);
  });

  it('filters by the criteria it is sent and by the header property', () => {
    const state = fresh();
    const mine = search(state, { pTechID: DEMO_TECH_ID, pStatus: 'Dispatched' }).doc;
    const mineEvents = elementsNamed(mine, 'PMEvent');
    expect(mineEvents.length).toBeGreaterThan(0);
    expect(mineEvents.every((e) => textOf(e, 'status') === 'Dispatched')).toBe(true);
    const other = state.properties[1].SiteID;
    // No criteria are sent here, so the header's SiteID alone narrows the result.
    const there = ids(search(state, {}, { SiteID: other }).doc);
    expect(there.every((id) => state.pmEvents.find((e) => e.pmeID === id)?.SiteID === other)).toBe(
      true,
    );
  });

  // CDATA lets the checklist's markup reach the handler as plain text, so the checklist passed in
  // must not contain the CDATA end mark.
  const save = (state: ReturnType<typeof fresh>, pmeID: string, checklist: string) =>
    ask(
      state,
      'preventiveMaintenance',
      'UpdateEventChecklist',
      soapBody('UpdateEventChecklist', { pmeID, checklistSettings: `<![CDATA[${checklist}]]>` }),
    );

  // An empty nextScheduleDate stands for an event that does not recur: creationDate is then sent
  // empty too, and the handler adds no new event.
  const complete = (state: ReturnType<typeof fresh>, pmeID: string, nextScheduleDate: string) =>
    ask(
      state,
      'preventiveMaintenance',
      'CompleteEventChecklist',
      soapBody('CompleteEventChecklist', {
        pmeID,
        nextScheduleDate,
        creationDate: nextScheduleDate === '' ? '' : '01/15/2031',
      }),
    );

  // Reads the state rather than a reply, so it shows what was really stored. Ids are looked up in
  // the whole document, which also finds entries outside Checklist, such as response 2.
  const storedEntry = (state: ReturnType<typeof fresh>, pmeID: string, id: string) => {
    const doc = parseStrictXml(state.pmEvents.find((e) => e.pmeID === pmeID)?.checklist ?? '');
    return elementsNamed(doc, 'x').find((x) => x.getAttribute('id') === id);
  };

  it('merges the answers and notes of a save into the stored checklist, keeping the rest', () => {
    const state = fresh();
    const [pmeID] = ids(search(state, { pStatus: 'Dispatched' }).doc);
    // The payload tries to change more than a save may. The merge looks only at level 1 and 2
    // entries inside Checklist and copies only note and stat, so the name field, response 2, the
    // entry names and val, and the unknown entry must leave no trace.
    const saved = save(
      state,
      pmeID,
      '<root><x id="name" val="Renamed"/><Responses><x id="2" name="Fail" val="1" seq="0"/></Responses>' +
        `<Checklist><x id="${pmeID}_g1" name="Other" val="0" seq="0" l="1" note="Group &amp; &lt;note&gt;" pmeciID="" stat="">` +
        `<x id="${pmeID}_1" name="Other" val="0" seq="1" l="2" note="It&apos;s &quot;done&quot;" pmeciID="" stat="2"/>` +
        '<x id="unknown" l="2" note="dropped" stat="1"/></x></Checklist></root>',
    );
    expect(textOf(saved.doc, 'Error')).toBe('');
    const group = storedEntry(state, pmeID, `${pmeID}_g1`);
    // Parsing has decoded the entities once, so the stored note is compared as plain characters.
    expect(group?.getAttribute('note')).toBe('Group & <note>');
    expect(group?.getAttribute('name')).not.toBe('Other');
    const item = storedEntry(state, pmeID, `${pmeID}_1`);
    expect(item?.getAttribute('note')).toBe('It\'s "done"');
    expect(item?.getAttribute('stat')).toBe('2');
    // The save sent val 0; the stored 1 stays because val is not an answer attribute.
    expect(item?.getAttribute('val')).toBe('1');
    // Response 2 was posted without createsr, so replacing the stored responses with the posted
    // ones would lose this mark.
    expect(storedEntry(state, pmeID, '2')?.getAttribute('createsr')).toBe('1');
    expect(storedEntry(state, pmeID, 'name')?.getAttribute('val')).not.toBe('Renamed');
    // The next fetch carries what was saved.
    const [fetched] = elementsNamed(search(state, {}).doc, 'PMEvent').filter(
      (e) => textOf(e, 'pmeID') === pmeID,
    );
    // textOf undoes the escaping of the reply, and the note is still escaped once as an attribute
    // value in the checklist's own XML.
    expect(fetched && textOf(fetched, 'checklist')).toContain('Group &amp; &lt;note&gt;');
  });

  it('completes an event, dispatches its next occurrence once, and schedules none without a date', () => {
    const state = fresh();
    const dispatched = () => ids(search(state, { pStatus: 'Dispatched' }).doc);
    // Needs two dispatched events at the header's property. Only the date passed to complete makes
    // one recurring and the other one-time; the events themselves are not marked so.
    const [recurring, oneTime] = dispatched();
    const before = state.pmEvents.length;
    expect(textOf(complete(state, recurring, '04/15/2031').doc, 'Error')).toBe('');
    const done = state.pmEvents.find((e) => e.pmeID === recurring);
    expect(done).toMatchObject({ status: 'Completed', completedBy: 'Dana Reyes' });
    expect(done?.dateCompleted).not.toBe('');
    // The handler appends the next occurrence, so it is the last event in the list.
    const next = state.pmEvents.at(-1);
    // The next occurrence keeps the technician but starts from the blank template instead of the
    // answered checklist. Its creationDate is the one sent, which takes precedence over today's
    // date.
    expect(next).toMatchObject({
      status: 'Dispatched',
      scheduledDate: '04/15/2031',
      creationDate: '01/15/2031',
      techID: done?.techID,
      checklist: done?.template,
    });
    expect(dispatched()).toContain(next?.pmeID);
    expect(dispatched()).not.toContain(recurring);
    // Sent again, the completion is taken and creates nothing.
    expect(textOf(complete(state, recurring, '04/15/2031').doc, 'Error')).toBe('');
    expect(state.pmEvents.length).toBe(before + 1);
    expect(textOf(complete(state, oneTime, '').doc, 'Error')).toBe('');
    // The one-time completion added nothing, so the count still reflects just the first
    // completion: with 40 events before, it stays at 41.
    expect(state.pmEvents.length).toBe(before + 1);
  });

  // Completed is not among these rows because completing such an event again is accepted as a
  // repeat.
  it.each([
    ['a cancelled event', 'Cancelled', /Cancelled, not Dispatched/],
    ['a scheduled event', 'Scheduled', /Scheduled, not Dispatched/],
  ])('refuses to save or complete %s', (_case, status, error) => {
    const state = fresh();
    // Takes the first match over all properties. It has to belong to the header's property, or the
    // answer would be that the event was not found.
    const pmeID = state.pmEvents.find((e) => e.status === status)?.pmeID ?? '';
    // The status is checked before the checklist is read, so a bare root is enough to reach the
    // refusal.
    expect(textOf(save(state, pmeID, '<root/>').doc, 'Error')).toMatch(error);
    expect(textOf(complete(state, pmeID, '').doc, 'Error')).toMatch(error);
  });

  // The unclosed root sits inside CDATA, so the request itself still parses and only the handler's
  // check of the checklist fails.
  it.each([
    ['an unknown event', { pmeID: '1', checklistSettings: '<![CDATA[<root/>]]>' }, /not found/],
    ['a checklist that is not XML', { checklistSettings: '<![CDATA[<root>]]>' }, /not well-formed/],
  ])('refuses to save %s with an Error text', (_case, params, error) => {
    const state = fresh();
    // Used by the row that gives no pmeID. Its params are spread last, so the unknown-event row
    // replaces this id with 1.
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
  // The body element usually has the name of the action; the second argument lets a case send a
  // different one.
  const lookup = (name: string, element = name) =>
    ask(state, 'serviceRequest', name, soapBody(element)).doc;

  it('gives work groups with their rates, one left without rates', () => {
    const groups = elementsNamed(lookup('GetWorkGroupList'), 'WorkGroupType');
    expect(groups.length).toBe(state.lookups.workGroups.length + SHARED_WORK_GROUPS.length);
    // Shared groups go out with empty rates, as does a group without an entry in WORK_GROUP_RATES.
    expect(groups.some((g) => textOf(g, 'wgAvgHourlyRate') === '')).toBe(true);
  });

  it("shares the 'S' groups and the demo technician's name between properties", () => {
    const at = (name: string, site: string) =>
      ask(state, 'serviceRequest', name, soapBody(name), { SiteID: site }).doc;
    for (const { SiteID } of state.properties) {
      const groups = elementsNamed(at('GetWorkGroupList', SiteID), 'WorkGroupType');
      // Relies on the property's own group ids not starting with S: Plumbing's 23 is dropped and
      // S1 is kept.
      const shared = groups.map((g) => textOf(g, 'wgID')).filter((id) => id?.startsWith('S'));
      expect(shared).toEqual(SHARED_WORK_GROUPS.map((g) => g.wgID));
      const techs = elementsNamed(at('GetWorkgroupTechnicianList', SiteID), 'TechnicianType');
      // The list has one row per technician and group, so one person fills several rows.
      const dana = techs.filter((t) => textOf(t, 'setEmpFirstName') === 'Dana');
      // In several groups of each property, a shared one among them.
      expect(dana.length).toBeGreaterThan(1);
      expect(dana.some((t) => textOf(t, 'wgID') === 'S1')).toBe(true);
    }
  });

  it('answers the category list of either transport with both sets of names', () => {
    // Both elements are sent under the action GetCategoryList and have to reach the same handler.
    for (const element of ['GetCategoryList', 'GetMobileSiteList']) {
      const [first] = elementsNamed(lookup('GetCategoryList', element), 'CategoryType');
      expect(textOf(first, 'catID')).toBe(textOf(first, 'CategoryID'));
      expect(textOf(first, 'catName')).toBe(state.lookups.categories[0].catName);
    }
  });

  // Each row gives the action, the entry element it answers with and a field the first entry must
  // fill. The handler adds wopID itself, from PriorityNumber.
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
