/*
 * Exercises the work-order update operations end to end: request bodies come from the app's own
 * builders, go through ask to the handlers, and the effect is read back by a search or from the
 * state. The builders take part of their input from shared objects, screenContext and
 * addWorkorderDto, which a case must fill before it builds a body. One seeded state serves the
 * whole run and is changed by it, so the cases depend on what earlier ones left behind.
 */
import { describe, expect, it } from 'vitest';
import { addWorkorderDto } from '../../src/model/editObjects';
import { WorkorderDto } from '../../src/model/workorderDto';
import { getIsUnitValidBody } from '../../src/services/operations/requests';
import {
  getAddMobileSRBody,
  getAddNewPartBody,
  getReAssignWorkOrderBody,
  getSaveTimeWorkedBody,
  getUpdateStatusBody,
} from '../../src/services/operations/updates';
import { screenContext } from '../../src/services/screenContext';
import { seedDemoState } from '../seed';
import { unitId } from '../seed/serviceRequests';
import type { WorkOrder } from '../seed/workorders';
import { ask } from '../testing/ask';
import { elementsNamed, soapBody, textOf } from '../testing/soapClient';
import { STALE_UPDATE } from './updates';

/**
 * Seeded once and not reset between cases. Work orders found in it are the live objects the
 * handlers change, so a value needed for a later comparison has to be saved before posting.
 */
const state = seedDemoState({ properties: 2, workOrdersPerProperty: 24 });
const [first] = state.properties;
const site = { SiteID: first.SiteID };

/** The app's own request for the work order as the screen holds it. */
function open(wo: WorkOrder): void {
  const dto = new WorkorderDto();
  dto.setData({ ...wo });
  screenContext.selectedWorkorderDto = dto;
}

/**
 * A refused change still answers with status 200 and tells its reason in Error, so the status
 * check here holds for refusals too.
 */
function post(body: string) {
  const { status, doc } = ask(state, 'serviceRequest', 'UpdateMobileSR', body, site);
  expect(status).toBe(200);
  return {
    WorkOrderID: textOf(doc, 'WorkOrderID'),
    UpdateTS: textOf(doc, 'UpdateTS') ?? '',
    Error: textOf(doc, 'Error'),
  };
}

/** The work order as the next bulk search shows it. */
function reread(wo: WorkOrder): Record<string, string> {
  // The empty StatusID leaves the search open to every status, so an order is still found after it
  // was started or cancelled. Going through the service also checks that the change reaches the
  // list the app reads.
  const searchXml = `<![CDATA[<root> <Row WorkOrderNumber="${wo.WorkOrderNumber}" StatusID="" Property="${wo.SiteID}" /></root>]]>`;
  const { doc } = ask(
    state,
    'serviceRequest',
    'GetBulkWorkOrder',
    soapBody('GetBulkWorkOrder', { SearchXML: searchXml }),
  );
  const [found] = elementsNamed(doc, 'WorkOrderList');
  return {
    StatusID: textOf(found, 'StatusID') ?? '',
    UpdateTS: textOf(found, 'UpdateTS') ?? '',
    TechName: textOf(found, 'TechName') ?? '',
    PartsUsedCount: textOf(found, 'PartsUsedCount') ?? '',
    TimeEntryCount: textOf(found, 'TimeEntryCount') ?? '',
    Notes: textOf(found, 'Notes') ?? '',
  };
}

/**
 * Finds the first order still dispatched at this moment, so repeated calls may give different
 * orders. Three cases move theirs to another status and the later ones need one more, so the seed
 * must give the first property at least four.
 */
const dispatched = () =>
  state.workOrders.find((wo) => wo.SiteID === first.SiteID && wo.StatusID === '5')!;

describe('status changes', () => {
  it('show in the next search with a new time stamp; a stale stamp is refused', () => {
    const wo = dispatched();
    // Saved now because the accepted update rewrites wo.UpdateTS on this same object; reading it
    // afterwards would give the new stamp.
    const before = wo.UpdateTS;
    open(wo);
    // The ampersand and the quotes check that the notes survive escaping on the way in and on the
    // way back.
    const change = {
      Status: '1',
      Technician: wo.TechID,
      UpdateTS: before,
      Notes: 'Started & "on site"',
    };
    const answer = post(getUpdateStatusBody(change));
    expect(answer.Error).toBe('');
    expect(answer.UpdateTS).not.toBe(before);
    expect(reread(wo)).toMatchObject({ StatusID: '1', UpdateTS: answer.UpdateTS });
    expect(reread(wo).Notes).toBe('Started & "on site"');

    // Sends the first stamp again with another valid status, so the stamp is the only ground for
    // refusal. The answer carries the current stamp, and the status stays at "1".
    const stale = post(getUpdateStatusBody({ ...change, Status: '4' }));
    expect(stale).toMatchObject({ Error: STALE_UPDATE, UpdateTS: answer.UpdateTS });
    expect(reread(wo).StatusID).toBe('1');
  });

  it('take the Comments as the whole notes, so notes sent again are not doubled', () => {
    const wo = dispatched();
    // The order stays the same for all four sends, while its stamp changes with each accepted one.
    // That is why send reads the stamp anew each time.
    open(wo);
    // The status stays dispatched so that the next cases still find their work order.
    const send = (Notes: string) =>
      post(
        getUpdateStatusBody({
          Status: wo.StatusID,
          Technician: wo.TechID,
          UpdateTS: reread(wo).UpdateTS,
          Notes,
        }),
      );
    // The same text twice must leave it once, which would fail if notes were appended. A longer
    // text then replaces it, and an empty one changes nothing.
    send('Leak under sink');
    send('Leak under sink');
    expect(reread(wo).Notes).toBe('Leak under sink');
    send('Leak under sink; parts ordered');
    expect(reread(wo).Notes).toBe('Leak under sink; parts ordered');
    send('');
    expect(reread(wo).Notes).toBe('Leak under sink; parts ordered');
  });

  it('cancel in two steps, the second with the stamp of the first', () => {
    const wo = dispatched();
    open(wo);
    // This local "first" hides the property of the same name for the rest of the case. Status "0"
    // leaves the order dispatched and only yields a new stamp.
    const first = post(
      getUpdateStatusBody({ Status: '0', Technician: '0', UpdateTS: wo.UpdateTS }),
    );
    expect(first.Error).toBe('');
    // The stamp from before the first step would be refused as stale here, so the one just
    // returned is passed on.
    const second = post(
      getUpdateStatusBody({ Status: '3', Technician: '0', UpdateTS: first.UpdateTS }),
    );
    expect(second.Error).toBe('');
    expect(reread(wo).StatusID).toBe('3');
  });

  it('put a work order on hold only with a reason where the property asks for one', () => {
    const wo = dispatched();
    open(wo);
    // Relies on the seed giving the first property a setting that requires a reason. The refusal
    // changes nothing, so the same order is still dispatched for the second try.
    const refused = post(
      getUpdateStatusBody({ Status: '2', Technician: '0', UpdateTS: wo.UpdateTS }),
    );
    expect(refused.Error).toBe('An on-hold reason is required.');
    const held = post(
      getUpdateStatusBody({
        Status: '2',
        StatusReason: '11',
        OnHoldUntil: '4/1/2026',
        Technician: '0',
        UpdateTS: wo.UpdateTS,
      }),
    );
    expect(held.Error).toBe('');
    // Read from the live order, since reread does not return the hold reason or its date.
    expect(wo).toMatchObject({ StatusID: '2', OnHoldReason: 'Waiting for parts', OHD: '4/1/2026' });
  });
});

describe('parts and time worked', () => {
  it('a part added shows in the parts used and the count', () => {
    const wo = dispatched();
    // Prefers a part that belongs to the order's problem item and falls back to the first in the
    // catalogue, so the case does not depend on which order is found.
    const part = state.catalog.find((p) => p.piID === wo.ProblemItemID) ?? state.catalog[0];
    open(wo);
    screenContext.partData = {
      StatusID: wo.StatusID,
      PartID: part.PartID,
      QtyUsed: '2',
      PartCost: '9.50',
      OldUpdateTS: wo.UpdateTS,
      UpdateTS: wo.UpdateTS,
    };
    // Taken before the post, which raises the count on this same object.
    const count = Number(wo.PartsUsedCount);
    expect(post(getAddNewPartBody(true)).Error).toBe('');
    expect(reread(wo).PartsUsedCount).toBe(String(count + 1));
    const { doc } = ask(
      state,
      'serviceRequest',
      'GetWorkOrderPartsUsed',
      soapBody('GetWorkOrderPartsUsed', { WorkOrderID: wo.WorkOrderID }),
    );
    const names = elementsNamed(doc, 'PartsType').map((p) => textOf(p, 'PartName'));
    // New parts go to the end of the list, so the one just added is the last name.
    expect(names.at(-1)).toBe(part.PartName);
  });

  it('refuses a part with a stale stamp and says so', () => {
    const wo = dispatched();
    open(wo);
    // Part and quantity are valid and OldUpdateTS is current; only UpdateTS is out of date, so the
    // refusal must come from that attribute.
    screenContext.partData = {
      StatusID: wo.StatusID,
      PartID: state.catalog[0].PartID,
      QtyUsed: '1',
      PartCost: '1',
      OldUpdateTS: wo.UpdateTS,
      UpdateTS: '1/1/2001 1:00:00 AM',
    };
    expect(post(getAddNewPartBody(true)).Error).toBe(STALE_UPDATE);
  });

  it('time worked adds a work-log entry for the technician', () => {
    const wo = dispatched();
    open(wo);
    // Counts the entries of all technicians on the order. The query below leaves TechID empty to
    // cover the same set, so the two lengths can be compared.
    const entries = state.workLogs.filter((l) => l.WorkOrderID === wo.WorkOrderID).length;
    const timeEntries = Number(wo.TimeEntryCount);
    const answer = post(
      getSaveTimeWorkedBody({
        UpdateTS: wo.UpdateTS,
        ActualSecondsWorked: '2700',
        ServiceActionID: '',
        TechID: wo.TechID,
        isOnCall: '0',
        Notes: 'Replaced & tested',
      }),
    );
    expect(answer.Error).toBe('');
    const { doc } = ask(
      state,
      'serviceRequest',
      'GetTechnicianWorkLogOnWorkOrder',
      soapBody('GetTechnicianWorkLogOnWorkOrder', { WorkOrderID: wo.WorkOrderID, TechID: '' }),
    );
    const logs = elementsNamed(doc, 'WorkLog');
    expect(logs).toHaveLength(entries + 1);
    expect(textOf(logs.at(-1)!, 'TimeWorked')).toBe('2700');
    expect(reread(wo).TimeEntryCount).toBe(String(timeEntries + 1));
  });
});

describe('reassignment and new requests', () => {
  it('gives the work order another technician', () => {
    const wo = dispatched();
    // Chosen from the same property, because a technician from elsewhere would be refused. The
    // empty wgID makes the service take that technician's first work group.
    const other = first.technicians.find((t) => t.setID !== wo.TechID)!;
    const { doc } = ask(
      state,
      'serviceRequest',
      'ReAssignWorkOrder',
      getReAssignWorkOrderBody({ woID: wo.WorkOrderID, techID: other.setID, wgID: '' }),
      site,
    );
    expect(textOf(doc, 'Error')).toBe('');
    expect(reread(wo).TechName).toBe(`${other.SetEmpFirstName} ${other.SetEmpLastName}`);
  });

  it('creates requests with new numbers for a unit the unit check knows', () => {
    const unit = first.units[0];
    const building = first.buildings.find((b) => b.bldgID === unit.bldgID)!;
    // The unit check gets the number with its building in front, while the created order further
    // down must hold the plain unit number.
    screenContext.unitObj = {
      UnitNumber: `${building.BuildingNumber}-${unit.UnitNumber}`,
      InBuilding: true,
    };
    const check = ask(state, 'serviceRequest', 'isValid', getIsUnitValidBody(true), site);
    expect(textOf(check.doc, 'validID')).toBe(unitId(first, unit));

    // The new-request object is shared between cases, so it is reset first; values from an earlier
    // case would otherwise enter this body.
    addWorkorderDto.initData();
    Object.assign(addWorkorderDto.getData(), {
      LocationTypeID: '1',
      UnitID: textOf(check.doc, 'validID'),
      IssueID: '51',
      ContactName: unit.Resident,
      ServiceComments: 'Drip <under> sink & cabinet',
    });
    // The same request is sent twice on purpose: each must create its own order with its own
    // number.
    const numbers = [1, 2].map(() => {
      const { doc } = ask(state, 'serviceRequest', 'AddMobileSR', getAddMobileSRBody(true), site);
      expect(textOf(doc, 'Result')).toBe('true');
      return textOf(doc, 'ServiceRequestNumber') ?? '';
    });
    expect(new Set(numbers).size).toBe(2);
    const created = state.workOrders.find((wo) => wo.WorkOrderNumber === numbers[0])!;
    expect(created).toMatchObject({
      Unit: unit.UnitNumber,
      ServiceComments: 'Drip <under> sink & cabinet',
      StatusID: '5',
    });
    // The next search of the property's open requests finds it.
    const row = `<![CDATA[<root> <Row StatusID="1|2|5|6" Property="${first.SiteID}" /></root>]]>`;
    const found = ask(
      state,
      'serviceRequest',
      'GetBulkWorkOrder',
      soapBody('GetBulkWorkOrder', { SearchXML: row }),
      site,
    );
    const listed = elementsNamed(found.doc, 'WorkOrderList').map((wo) =>
      textOf(wo, 'WorkOrderNumber'),
    );
    expect(listed).toEqual(expect.arrayContaining(numbers));
  });

  // The change is spread last and so overrides the valid defaults. "U000000009" asks for priority
  // 9, which is unknown; "U000000001" asks for 1, Emergency; "U00000000" asks for none and gets
  // the issue's own, Normal.
  it.each<[Record<string, string>, string, RegExp]>([
    [{ IssueID: '0' }, 'false', /IssuedD/],
    [{ LocationTypeID: '4', CommonAreaID: 'nope' }, 'false', /common area ID/],
    [{ PriorityID: 'U000000009' }, 'false', /priority ID/],
    [{ PriorityID: 'U000000001' }, 'true', /^$/],
    [{ PriorityID: 'U00000000' }, 'true', /^$/],
  ])('answers %j with Result %s', (change, result, message) => {
    const unit = first.units[0];
    addWorkorderDto.initData();
    Object.assign(addWorkorderDto.getData(), {
      LocationTypeID: '1',
      UnitID: unitId(first, unit),
      IssueID: '51',
      ...change,
    });
    const { doc } = ask(state, 'serviceRequest', 'AddMobileSR', getAddMobileSRBody(true), site);
    expect(textOf(doc, 'Result')).toBe(result);
    expect(textOf(doc, 'Message')).toMatch(message);
    if (result === 'true') {
      // Accepted requests are appended to the state, so the newest order is the last one.
      const created = state.workOrders.at(-1);
      const wanted = change.PriorityID === 'U000000001' ? 'Emergency' : 'Normal';
      expect(created?.Priority).toBe(wanted);
    }
  });

  it('refuses a request for a unit nobody knows', () => {
    addWorkorderDto.initData();
    // Everything but the unit is valid, so the refusal can only come from the unit lookup.
    Object.assign(addWorkorderDto.getData(), {
      LocationTypeID: '1',
      UnitID: 'nope',
      IssueID: '51',
    });
    const { doc } = ask(state, 'serviceRequest', 'AddMobileSR', getAddMobileSRBody(true), site);
    expect(textOf(doc, 'Result')).toBe('false');
    expect(textOf(doc, 'Message')).not.toBe('');
  });
});
