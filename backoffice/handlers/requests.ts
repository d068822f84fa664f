/*
 * Answers the service request calls, the center check and the warranty list from the demo state.
 * The table at the end ties each posted name to an endpoint and a handler, which reads its
 * parameters with param and returns markup. AddWorkOrder and UpdateRespondedDate change the state
 * in place, so a later GetWorkOrder shows the result. A unit check tries the property's own units
 * first and the bedroom units of its turns second. A refused related request or an unknown work
 * order comes back as text in the normal reply fields.
 */
import { GET_WORK_ORDER_FIELDS } from '../../src/services/operations/requests';
import type { DemoState } from '../seed';
import type { Property, Unit } from '../seed/core';
import { numericDate } from '../seed/dates';
import { nextStamp, unitId, warrantiesFor } from '../seed/serviceRequests';
import type { Turn } from '../seed/turns';
import type { WorkOrder } from '../seed/workorders';
import { el, fields, type Markup, records, SoapFault } from '../soap/reply';
import { childElements } from '../soap/xml';
import { attrOf, headerProperty, payloadRows, userWorkOrder, workOrderRecord } from './support';
import { type HandlerTable, param, type SoapCall } from './types';

/** The unit a typed number names: "A-101" by building, or a plain number that is unique. */
function findUnit(property: Property, typed: string, byBuilding: boolean): Unit | undefined {
  // The typed text is trimmed and both sides are upper-cased, so " a-101 " finds unit 101 of
  // building A.
  const number = typed.trim().toUpperCase();
  // A miss by building falls through to the plain number, so "101" can still be found while
  // buildings are in use.
  if (byBuilding) {
    const unit = property.units.find((u) => {
      const building = property.buildings.find((b) => b.bldgID === u.bldgID);
      return `${building?.BuildingNumber}-${u.UnitNumber}`.toUpperCase() === number;
    });
    if (unit) return unit;
  }
  // A number shared by two buildings names no unit: with 101 in both A and B, "101" gives two
  // matches and so undefined, and "A-101" is needed.
  const matches = property.units.filter((u) => u.UnitNumber.toUpperCase() === number);
  return matches.length === 1 ? matches[0] : undefined;
}

/**
 * The apartment of a turn's bedroom unit typed as the turn screens show it ("301A", "A-301A"),
 * or by building ("A-301A" for "301A"); a plain number counts when one unit has it.
 */
function turnApartment(
  state: DemoState,
  property: Property,
  typed: string,
  byBuilding: boolean,
): Unit | undefined {
  const number = typed.trim().toUpperCase();
  const turns = state.turns.filter((t) => t.SiteID === property.SiteID);
  const shown = (t: Turn) => t.UnitNumber.toUpperCase();
  // The building is added only where the shown number lacks it: "301A" in building A becomes
  // "A-301A", while "A-301A" stays as it is. Without a building the number stands alone, not as
  // "-301A".
  const withBuilding = (t: Turn) =>
    t.BuildingNumber === '' || shown(t).startsWith(`${t.BuildingNumber.toUpperCase()}-`)
      ? shown(t)
      : `${t.BuildingNumber}-${t.UnitNumber}`.toUpperCase();
  const named = turns.filter(
    (t) => shown(t) === number || (byBuilding && withBuilding(t) === number),
  );
  // Several turns may belong to one unit, so distinct UnitIDs are counted rather than turns: three
  // turns of one unit still name it clearly, two turns of different units do not.
  const units = new Set(named.map((t) => t.UnitID));
  const [turn] = named;
  // Past this point all the named turns share one UnitID, so the first can stand for them.
  if (!turn || units.size !== 1) return undefined;
  return property.units.find((u) => {
    const building = property.buildings.find((b) => b.bldgID === u.bldgID);
    return (
      u.UnitNumber === turn.apartment.UnitNumber &&
      building?.BuildingNumber === turn.apartment.BuildingNumber
    );
  });
}

function isValid(call: SoapCall, state: DemoState): Markup {
  const property = headerProperty(call, state);
  const typed = param(call, 'unitNumber');
  const byBuilding = param(call, 'useBuildings') === 'true';
  // The turns are searched only when no unit of the property matches. For a bedroom unit found
  // that way the reply carries the number and id of its apartment.
  const unit =
    findUnit(property, typed, byBuilding) ?? turnApartment(state, property, typed, byBuilding);
  return fields({
    ContactName: unit?.Resident ?? '',
    ContactPhone: unit?.Phone ?? '',
    ContactEmail: unit?.Email ?? '',
    UnitNumber: unit?.UnitNumber ?? typed,
    // An empty id tells the app that no such unit exists.
    validID: unit ? unitId(property, unit) : '',
  });
}

/**
 * Pairs each posted parameter with the field it is compared to; the names can differ, as
 * UnitNumber reads Unit and GroupID reads WorkGroupID.
 */
const WORK_ORDER_CRITERIA: readonly (readonly [string, (wo: WorkOrder) => string])[] = [
  ['WorkOrderID', (wo) => wo.WorkOrderID],
  ['UnitNumber', (wo) => wo.Unit],
  ['StatusID', (wo) => wo.StatusID],
  ['GroupID', (wo) => wo.WorkGroupID],
  ['TechID', (wo) => wo.TechID],
];

function getWorkOrder(call: SoapCall, state: DemoState): Markup {
  const wanted = WORK_ORDER_CRITERIA.map(([name, read]) => [param(call, name), read] as const);
  // Blank criteria match everything in the filter below, so without this check an empty request
  // would return every work order of the user's properties.
  if (wanted.every(([value]) => value === '')) return records('WorkOrderList', []);
  // Filled criteria must all hold: StatusID "5" with a TechID gives only that technician's orders
  // in status 5. The limit is the user's sites, not the one site in the header.
  const found = state.workOrders.filter(
    (wo) =>
      call.user.siteIds.includes(wo.SiteID) &&
      wanted.every(([value, read]) => value === '' || read(wo) === value),
  );
  return records(
    'WorkOrderList',
    found.map((wo) => {
      // The city is looked up through the order's own SiteID, because one reply can mix several
      // properties.
      const city = state.properties.find((p) => p.SiteID === wo.SiteID)?.City ?? '';
      // The single read adds the city and zip of the address, which the search leaves out.
      return Object.fromEntries(
        GET_WORK_ORDER_FIELDS.map((field) => [
          field,
          field === 'City' ? city : field === 'Zip' ? '' : wo[field],
        ]),
      );
    }),
  );
}

/** A request related to an earlier one, for the failed item of an inspection. */
function addRelated(call: SoapCall, state: DemoState): Markup {
  // A refusal has the same fields as a success, with blank ids and a reason. Each one returns
  // before a stamp or number is drawn, so it leaves the state unchanged.
  const refuse = (reasonFailed: string) =>
    fields({
      confirmAction: 'false',
      woID: '',
      woWorkOrderNumber: '',
      woAssignedBit: '0',
      reasonFailed,
      TimeStamp: '',
    });
  const [row] = payloadRows(param(call, 'inputXML'), 'root');
  if (!row) return refuse('The request holds no Row.');
  // srID names the earlier request by its number.
  const srID = attrOf(row, 'srID');
  // A number from a property outside the user's sites reads as not found.
  const earlier = state.workOrders.find(
    (wo) => wo.WorkOrderNumber === srID && call.user.siteIds.includes(wo.SiteID),
  );
  if (!earlier) return refuse(`Service request ${attrOf(row, 'srID')} was not found.`);
  // The issue decides the rest: it gives the problem item, which gives the category, and also the
  // priority.
  const issue = state.lookups.serviceIssues.find((i) => i.psID === attrOf(row, 'psID'));
  if (!issue) return refuse('Choose the service issue of the request.');
  const item = state.lookups.problemItems.find((p) => p.piID === issue.piID);
  // An issue whose priority is not in the list takes the third entry.
  const priority =
    state.lookups.priorities.find((p) => p.PriorityNumber === issue.PriorityID) ??
    state.lookups.priorities[2];
  const comments = childElements(row).find((e) => e.localName === 'ServiceComments');
  // One stamp serves as creation time, update time and reply value, so the caller holds the same
  // stamp as the stored record.
  const stamp = nextStamp(state);
  // The earlier request is spread first so that the later fields win. What is not named below,
  // such as unit and site, carries over, while notes, counts, hold and response fields start blank
  // or at 0. The counters are read and then raised: at 500 the new request gets "500" and the next
  // one "501".
  const wo = workOrderRecord({
    ...earlier,
    CreateDate: stamp,
    UpdateTS: stamp,
    Issue: issue.psDescription,
    ProblemItemID: issue.piID,
    ProblemCategoryID: item?.pcID ?? '',
    WorkOrderNumber: String(state.counters.nextWorkOrderNumber++),
    WorkOrderID: String(state.counters.nextWorkOrderID++),
    ServiceComments: comments?.textContent ?? '',
    Notes: '',
    StatusID: '5',
    Status: 'Dispatched',
    Priority: priority.PriorityDesc,
    PriorityNumber: priority.PriorityNumber,
    TimeEntryCount: '0',
    PartsUsedCount: '0',
    OnHoldReason: '',
    OHD: '',
    CoD: '',
    CoDN: '',
    CaDN: '',
    OHDN: '',
    RespondedOnDate: '',
    RespondedOnTime: '',
    CDN: numericDate(new Date()),
  });
  state.workOrders.push(wo);
  return fields({
    confirmAction: 'true',
    woID: wo.WorkOrderID,
    woWorkOrderNumber: wo.WorkOrderNumber,
    woAssignedBit: '0',
    reasonFailed: '',
    TimeStamp: stamp,
  });
}

function respondedDate(call: SoapCall, state: DemoState): Markup {
  // This returns the stored record itself, so the assignments below change the state. An order
  // outside the user's sites is treated as unknown and nothing is written.
  const wo = userWorkOrder(call, state, param(call, 'woID'));
  if (!wo)
    return fields({ woID: param(call, 'woID'), TimeStamp: '', error: 'Unknown work order.' });
  wo.RespondedOnDate = param(call, 'RespondedDate');
  wo.RespondedOnTime = param(call, 'RespondedTime');
  wo.UpdateTS = nextStamp(state);
  return fields({ woID: wo.WorkOrderID, TimeStamp: wo.UpdateTS, error: '' });
}

export const requestHandlers: HandlerTable = {
  isValid: { endpoint: 'serviceRequest', handle: isValid },
  GetWorkOrder: { endpoint: 'serviceRequest', handle: getWorkOrder },
  ValidateCenter: {
    endpoint: 'security',
    handle(call, state) {
      // A center's short name is its property name without blanks.
      const name = param(call, 'CenterShortName').trim().toLowerCase();
      // Blanks inside the property name are removed and case is ignored, so "Oak Hill" is known as
      // "oakhill". All properties are searched, not just the user's.
      const exists = state.properties.some(
        (p) => p.SiteName.replace(/\s+/g, '').toLowerCase() === name,
      );
      return fields({ exists: exists ? 'true' : 'false' });
    },
  },
  GetWarrantyInformationMobile: {
    endpoint: 'warranty',
    handle(call) {
      return el(
        'Warranties',
        records('WarrantyList', warrantiesFor(param(call, 'UnitID'), param(call, 'ProblemID'))),
      );
    },
  },
  AddWorkOrder: { endpoint: 'serviceRequest', handle: addRelated },
  GetTransactionCodeList: {
    endpoint: 'serviceRequest',
    handle: (_call, state) => records('TransactionCode', state.transactionCodes),
  },
  UpdateRespondedDate: { endpoint: 'serviceRequest', handle: respondedDate },
  GetServiceActionList: {
    endpoint: 'serviceRequest',
    handle(_call, state) {
      // Charges are kept apart from the actions, keyed by ServiceActionID; an action without an
      // entry costs "0".
      return records(
        'ServiceActionType',
        state.lookups.serviceActions.map((a) => ({
          ServiceActionID: a.ServiceActionID,
          ServiceAction: a.ServiceAction,
          SAChargeToRes: state.serviceActionCharges[a.ServiceActionID] ?? '0',
          ProblemItemID: a.ProblemItemID,
        })),
      );
    },
  },
  GetSetPTEResidentMustBePresent: {
    endpoint: 'serviceRequest',
    handle(call, state) {
      if (param(call, 'mode') !== 'get') throw new SoapFault('Only the mode "get" is offered.');
      // The switch is kept per site and chosen by the header; a site without an entry reads as
      // "0", off.
      return el('ResidentMustBePresent', state.residentMustBePresent[call.auth.SiteID] ?? '0');
    },
  },
};
