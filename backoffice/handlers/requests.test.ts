/*
 * Posts bodies made by the app's own request builders to the seeded demo back office and checks
 * the replies on units, work orders, lists, centers and warranties. One state of two properties
 * serves all the tests, so what a writing test changes stays changed for those after it. The
 * header names the first property unless a test calls ask itself. Some builders take their values
 * from screenContext, which must be filled before the body is built.
 */
import { describe, expect, it } from 'vitest';
import {
  AddWorkOrderBody,
  GetServiceActionListBody,
  GetSetPTEResidentMustBePresentBody,
  GetTransactionCodeListBody,
  getGetWarrantyInformationMobileList,
  getGetWorkOrderBody,
  getIsUnitValidBody,
  getValidateCenterBody,
  UpdateRespondedDateBody,
} from '../../src/services/operations/requests';
import { screenContext } from '../../src/services/screenContext';
import { seedDemoState } from '../seed';
import { unitId } from '../seed/serviceRequests';
import type { Turn } from '../seed/turns';
import type { EndpointName } from '../soap/endpoints';
import { ask } from '../testing/ask';
import { elementsNamed, textOf } from '../testing/soapClient';

const state = seedDemoState({ properties: 2, workOrdersPerProperty: 12 });
const [first, second] = state.properties;
const site = { SiteID: first.SiteID };
const post = (postedName: string, body: string, endpoint: EndpointName = 'serviceRequest') => {
  // The status is checked here, so the tests below look only at the document. A refused request
  // also has to pass this check, since it reports its reason in a field of a normal reply.
  const answer = ask(state, endpoint, postedName, body, site);
  expect(answer.status).toBe(200);
  return answer.doc;
};

describe('unit check', () => {
  const unit = first.units[0];
  const building = first.buildings.find((b) => b.bldgID === unit.bldgID)!;

  // Both rows type building and number together; the lower-case one holds because findUnit
  // upper-cases both sides before it compares them.
  it.each([
    ['by building and number', `${building.BuildingNumber}-${unit.UnitNumber}`, true],
    ['in lower case', `${building.BuildingNumber}-${unit.UnitNumber}`.toLowerCase(), true],
  ])('knows a unit %s', (_label, typed, inBuilding) => {
    screenContext.unitObj = { UnitNumber: typed, InBuilding: inBuilding };
    const doc = post('isValid', getIsUnitValidBody(true));
    expect(textOf(doc, 'validID')).toBe(unitId(first, unit));
    expect(textOf(doc, 'ContactName')).toBe(unit.Resident);
  });

  // The second row strips everything up to the last hyphen before it adds the building, so "301A"
  // and "A-301A" in building A both become "A-301A", not "A-A-301A".
  it.each([
    ['as the turn shows it', (t: Turn) => t.UnitNumber],
    ['by building', (t: Turn) => `${t.BuildingNumber}-${t.UnitNumber.replace(/^.*-/, '')}`],
  ])("knows a turn's bedroom unit typed %s, as its apartment", (_label, typed) => {
    // Only turns of the header's property count, because turnApartment searches no others.
    const turns = state.turns.filter((t) => t.SiteID === first.SiteID);
    // A number two buildings share names no unit by itself; take one that only one unit has.
    const turn = turns.find(
      (t) =>
        t.BuildingNumber !== '' &&
        turns.every((o) => o.UnitNumber !== t.UnitNumber || o.UnitID === t.UnitID),
    )!;
    // Number and building are matched together, since two buildings may use the same number. The
    // expected id is that of the apartment, not of the bedroom unit that was typed.
    const apartment = first.units.find(
      (u) =>
        u.UnitNumber === turn.apartment.UnitNumber &&
        first.buildings.find((b) => b.bldgID === u.bldgID)?.BuildingNumber ===
          turn.apartment.BuildingNumber,
    )!;
    screenContext.unitObj = { UnitNumber: typed(turn), InBuilding: true };
    const doc = post('isValid', getIsUnitValidBody(true));
    expect(textOf(doc, 'validID')).toBe(unitId(first, apartment));
  });

  it('answers an unknown unit with an empty id', () => {
    screenContext.unitObj = { UnitNumber: 'Z-999', InBuilding: true };
    const doc = post('isValid', getIsUnitValidBody(true));
    expect(textOf(doc, 'validID')).toBe('');
    // The typed number is echoed back, so the empty validID is what marks the miss.
    expect(textOf(doc, 'UnitNumber')).toBe('Z-999');
  });
});

describe('work orders', () => {
  // This is the object held in the state, not a copy, so the changes a handler makes show up in
  // it.
  const wo = state.workOrders.find((w) => w.SiteID === first.SiteID)!;

  it('reads one again by id with its time stamp and status', () => {
    const doc = post(
      'GetWorkOrder',
      getGetWorkOrderBody({ type: 'WorkOrderID', data: wo.WorkOrderID }),
    );
    const found = elementsNamed(doc, 'WorkOrderList');
    expect(found).toHaveLength(1);
    expect(textOf(found[0], 'UpdateTS')).toBe(wo.UpdateTS);
    expect(textOf(found[0], 'City')).toBe(first.City);
    // A criterion the handler does not know must give an empty list, not every work order of the
    // user.
    expect(
      elementsNamed(
        post('GetWorkOrder', getGetWorkOrderBody({ type: 'Other', data: 'x' })),
        'WorkOrderList',
      ),
    ).toEqual([]);
  });

  it('records the responded date with a new time stamp', () => {
    // The old stamp is kept first, because the handler overwrites UpdateTS on this same object.
    const before = wo.UpdateTS;
    const doc = post(
      'UpdateRespondedDate',
      UpdateRespondedDateBody({
        woID: wo.WorkOrderID,
        RespondedDate: '3/2/2026',
        RespondedTime: '8:15 AM',
      }),
    );
    expect(textOf(doc, 'error')).toBe('');
    expect(wo).toMatchObject({ RespondedOnDate: '3/2/2026', RespondedOnTime: '8:15 AM' });
    expect(wo.UpdateTS).not.toBe(before);
    expect(textOf(doc, 'TimeStamp')).toBe(wo.UpdateTS);
  });

  it('creates a related request with a new number, or says why not', () => {
    // The document inside the CDATA section is parsed as XML of its own, so "&amp;" is stored as
    // "&".
    const payload = (srID: string) =>
      `<![CDATA[<root><Row srID="${srID}" psID="52" ><ServiceComments>Re-check &amp; seal</ServiceComments></Row></root>]]>`;
    const doc = post('AddWorkOrder', AddWorkOrderBody(payload(wo.WorkOrderNumber)));
    expect(textOf(doc, 'reasonFailed')).toBe('');
    const number = textOf(doc, 'woWorkOrderNumber');
    const created = state.workOrders.find((w) => w.WorkOrderNumber === number)!;
    // The unit is carried over from the earlier request, while comments and status are set anew.
    expect(created).toMatchObject({
      Unit: wo.Unit,
      ServiceComments: 'Re-check & seal',
      StatusID: '5',
    });
    // No earlier request has the number 0, so the handler refuses and fills reasonFailed.
    expect(textOf(post('AddWorkOrder', AddWorkOrderBody(payload('0'))), 'reasonFailed')).not.toBe(
      '',
    );
  });
});

describe('lists and switches', () => {
  it('gives the transaction codes, with DAMAGES among them', () => {
    const codes = elementsNamed(
      post('GetTransactionCodeList', GetTransactionCodeListBody(true)),
      'TransactionCode',
    );
    expect(codes.map((c) => textOf(c, 'trancName'))).toContain('DAMAGES');
  });

  it('gives every service action with what it costs the resident', () => {
    const actions = elementsNamed(
      post('GetServiceActionList', GetServiceActionListBody(true)),
      'ServiceActionType',
    );
    expect(actions).toHaveLength(state.lookups.serviceActions.length);
    // An action without a charge is sent as 0, so one amount above 0 shows that real charges come
    // through.
    expect(actions.some((a) => Number(textOf(a, 'SAChargeToRes')) > 0)).toBe(true);
  });

  it('gives each property its resident-must-be-present switch', () => {
    const body = GetSetPTEResidentMustBePresentBody(true);
    expect(textOf(post('GetSetPTEResidentMustBePresent', body), 'ResidentMustBePresent')).toBe('1');
    // The helper fixes the header to the first property, so ask is called directly to name the
    // second one.
    const other = ask(state, 'serviceRequest', 'GetSetPTEResidentMustBePresent', body, {
      SiteID: second.SiteID,
    });
    expect(textOf(other.doc, 'ResidentMustBePresent')).toBe('0');
  });

  it('knows a center by its short name', () => {
    const exists = (name: string) =>
      textOf(post('ValidateCenter', getValidateCenterBody(name), 'security'), 'exists');
    // The short name is the property name with its blanks taken out, the same form the handler
    // compares.
    expect(exists(first.SiteName.replace(/\s+/g, ''))).toBe('true');
    expect(exists('Nowhere')).toBe('false');
  });

  it('answers the warranties of an appliance of a unit, and none for a plain item', () => {
    // Both keys of the warranty lookup, the unit and the problem item, reach the builder through
    // screenContext.
    screenContext.unitIdWarranty = unitId(first, first.units[0]);
    screenContext.problemItemIdWarranty = '47';
    const warranties = elementsNamed(
      post('GetWarrantyInformationMobile', getGetWarrantyInformationMobileList(true), 'warranty'),
      'WarrantyList',
    );
    expect(warranties).toHaveLength(2);
    expect(warranties.map((w) => textOf(w, 'IsLifetime'))).toContain('Yes');
    // Only the item changes here, so the empty list is due to the item and not to the unit.
    screenContext.problemItemIdWarranty = '41';
    expect(
      elementsNamed(
        post('GetWarrantyInformationMobile', getGetWarrantyInformationMobileList(true), 'warranty'),
        'WarrantyList',
      ),
    ).toEqual([]);
  });
});
