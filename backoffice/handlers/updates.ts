/*
 * Applies the app's work-order writes to the demo state: new requests, reassignments, and update
 * rows that change a status, add a part or log time. An update row passes through one function
 * that finds the order, compares time stamps, hands the row to the matching change and renews the
 * stamp on success. The change functions return an empty string or a refusal text, and check
 * everything before they write, so a refused row leaves the order and its stamp as they were. New
 * requests report refusals through Result and Message instead of Error.
 */
import type { DemoState } from '../seed';
import { numericDate, slashDate } from '../seed/dates';
import { nextStamp, unitId } from '../seed/serviceRequests';
import type { WorkOrder } from '../seed/workorders';
import { el, fields, type Markup, SoapFault } from '../soap/reply';
import { childElements, type Element } from '../soap/xml';
import {
  attrOf,
  headerProperty,
  payloadRows,
  pieces,
  userWorkOrder,
  workOrderRecord,
} from './support';
import { type HandlerTable, param, type SoapCall } from './types';

/**
 * Exported so that the tests can tell this refusal from the others by its exact text.
 */
export const STALE_UPDATE =
  'The work order was changed after it was read. Read it again and repeat the change.';

/** The answer to an update row: the work order's id and time stamp, and the refusal if any. */
function updateResult(wo: WorkOrder | undefined, error = ''): Markup {
  // A refusal for a known order still carries its current stamp, and an unknown order gives empty
  // strings for both fields.
  return fields({ WorkOrderID: wo?.WorkOrderID ?? '', UpdateTS: wo?.UpdateTS ?? '', Error: error });
}

/**
 * Looks only among the technicians of the order's own property, so an id from another property
 * gives undefined and the caller refuses it.
 */
function technicianName(state: DemoState, wo: WorkOrder, setID: string): string | undefined {
  const property = state.properties.find((p) => p.SiteID === wo.SiteID);
  const tech = property?.technicians.find((t) => t.setID === setID);
  return tech ? `${tech.SetEmpFirstName} ${tech.SetEmpLastName}` : undefined;
}

/** The app sends the order's whole notes as Comments; an empty Comments leaves them as they are. */
function takeNotes(wo: WorkOrder, comments: string): void {
  if (comments !== '') wo.Notes = comments;
}

/** A status change; "0" is the first step of a cancellation and only renews the stamp. */
function changeStatus(state: DemoState, wo: WorkOrder, row: Element): string {
  const code = attrOf(row, 'Status');
  // Returns before anything is read or written, so even Comments in such a row are ignored. The
  // caller takes the empty string as success and renews the stamp, which the following row with
  // Status "3" must then carry.
  if (code === '0') return '';
  const status = state.lookups.statuses.find((s) => s.StatusID === code);
  if (!status) return `Unknown status ${code}.`;
  const property = state.properties.find((p) => p.SiteID === wo.SiteID);
  const reasonId = attrOf(row, 'StatusReason');
  const reason = state.lookups.statusReasons.find((r) => r.StatusReasonID === reasonId);
  // An unknown reason id counts as no reason. Where the property does not require one, the hold
  // goes through with an empty description.
  if (code === '2' && !reason && property?.generalSettings.OnHoldReasonRequired === '1') {
    return 'An on-hold reason is required.';
  }
  const technician = attrOf(row, 'Technician');
  // Empty and "0" both mean that the technician stays. An unknown id returns before the first
  // assignment, so the status is not changed either.
  if (technician !== '' && technician !== '0') {
    const name = technicianName(state, wo, technician);
    if (!name) return `Unknown technician ${technician}.`;
    wo.TechID = technician;
    wo.TechName = name;
  }
  const today = new Date();
  wo.StatusID = status.StatusID;
  wo.Status = status.Status;
  // Hold reason and date belong to status "2" alone; a move to any other status clears them.
  wo.OnHoldReason = code === '2' ? (reason?.StatusReasonDescription ?? '') : '';
  wo.OHD = code === '2' ? attrOf(row, 'OnHoldUntil') : '';
  // Completion and cancellation dates are set only by their own status, "4" and "3"; other changes
  // keep what is there.
  wo.CoD = code === '4' ? slashDate(today) : wo.CoD;
  wo.CoDN = code === '4' ? numericDate(today) : wo.CoDN;
  wo.CaDN = code === '3' ? numericDate(today) : wo.CaDN;
  takeNotes(wo, attrOf(row, 'Comments'));
  return '';
}

function addPart(state: DemoState, wo: WorkOrder, row: Element): string {
  const part = state.catalog.find((p) => p.PartID === attrOf(row, 'PartID'));
  if (!part) return `Unknown part ${attrOf(row, 'PartID')}.`;
  const quantity = pieces(attrOf(row, 'QtyUsed'));
  // pieces gives undefined for a quantity it does not accept, which is refused before the part is
  // recorded.
  if (quantity === undefined) return 'The quantity used must be a whole number above 0.';
  const cost = Number(attrOf(row, 'PartCost'));
  // A numeric PartCost is taken as sent, to two decimals, and not multiplied by the quantity.
  // Otherwise the catalogue cost is used: 4.75 for 2 pieces gives "9.50".
  state.partsUsed.push({
    WorkOrderID: wo.WorkOrderID,
    PartID: part.PartID,
    PartName: part.PartName,
    QtyUsed: String(quantity),
    Cost: Number.isFinite(cost) ? cost.toFixed(2) : (Number(part.Cost) * quantity).toFixed(2),
  });
  // The count is kept as text, so it is converted, raised and converted back: "3" becomes "4", and
  // an empty count becomes "1".
  wo.PartsUsedCount = String(Number(wo.PartsUsedCount || '0') + 1);
  return '';
}

function addTimeWorked(state: DemoState, wo: WorkOrder, row: Element): string {
  const seconds = pieces(attrOf(row, 'ActualSecondsWorked'));
  if (seconds === undefined) return 'The time worked must be a whole number of seconds.';
  // A row without a technician books the time on the one the order is assigned to.
  const techId = attrOf(row, 'Technician') || wo.TechID;
  const property = state.properties.find((p) => p.SiteID === wo.SiteID);
  const tech = property?.technicians.find((t) => t.setID === techId);
  if (!tech) return `Unknown technician ${techId}.`;
  const actionId = attrOf(row, 'ServiceActionID');
  const action = state.lookups.serviceActions.find((a) => a.ServiceActionID === actionId);
  // The service action is optional, but an id that is given must exist.
  if (actionId !== '' && !action) return `Unknown service action ${actionId}.`;
  // The log shows the technician's first work group; without one, both group fields stay empty.
  const group = state.lookups.workGroups.find((g) => g.wgID === tech.workGroupIds[0]);
  // The log number is taken only here, after the last check, so a refused row uses none up.
  state.workLogs.push({
    WorkOrderID: wo.WorkOrderID,
    WorkLogID: String(state.clock.nextWorkLogID++),
    TechnicianID: tech.setID,
    TechFirstName: tech.SetEmpFirstName,
    TechLastName: tech.SetEmpLastName,
    TechMIddleName: '',
    WorkGroupID: group?.wgID ?? '',
    WorkGroupName: group?.wgName ?? '',
    ServiceActionID: action?.ServiceActionID ?? '',
    ServiceActionName: action?.ServiceAction ?? '',
    TimeWorked: String(seconds),
    LogCreateDate: slashDate(new Date()),
  });
  wo.TimeEntryCount = String(Number(wo.TimeEntryCount || '0') + 1);
  // A missing or non-numeric amount fails the comparison and leaves BillToResident alone; nothing
  // here clears it again.
  if (Number(attrOf(row, 'billToResAmt')) > 0) wo.BillToResident = '1';
  takeNotes(wo, attrOf(row, 'Comments'));
  return '';
}

/**
 * One update row, in either form the app sends it. A row whose UpdateTS is not the work
 * order's current one was built from a stale copy and is refused.
 */
function update(call: SoapCall, state: DemoState): Markup {
  // Only the first Row is read. A payload without one is a fault, since there is no order to
  // answer for.
  const [row] = payloadRows(param(call, 'updateXML'), 'root');
  if (!row) throw new SoapFault('updateXML holds no Row.');
  const wo = userWorkOrder(call, state, attrOf(row, 'WorkOrderID'));
  if (!wo) return updateResult(undefined, `Unknown work order ${attrOf(row, 'WorkOrderID')}.`);
  // The stamps are compared as text, so the row must return the stamp exactly as it was handed
  // out.
  if (attrOf(row, 'UpdateTS') !== wo.UpdateTS) return updateResult(wo, STALE_UPDATE);
  // The order of the tests matters when a row fills several attributes. One with both PartID and
  // Status only adds the part, and its Status is not applied.
  const error =
    attrOf(row, 'PartID') !== ''
      ? addPart(state, wo, row)
      : attrOf(row, 'ActualSecondsWorked') !== ''
        ? addTimeWorked(state, wo, row)
        : attrOf(row, 'Status') !== ''
          ? changeStatus(state, wo, row)
          : 'The row names no change.';
  if (error) return updateResult(wo, error);
  // Renewed after every accepted row, including the "0" status, so any copy read earlier becomes
  // stale.
  wo.UpdateTS = nextStamp(state);
  return updateResult(wo);
}

/**
 * The priority a new request asks for: a priority id ("3"), the same padded by the app
 * ("U000000003"), or none (empty, or "U" and zeros only), which takes the issue's own.
 */
function requestPriority(state: DemoState, asked: string, issuePriority: string) {
  // Strips the "U" and the zeros right after it: "U000000003" gives "3", "U000000010" gives "10"
  // and "U00000000" gives "". An id without the "U" stays as it is.
  const number = asked.replace(/^U0*/, '');
  const wanted = number === '' ? issuePriority : number;
  const found = state.lookups.priorities.find((p) => p.PriorityNumber === wanted);
  // The third priority in the list stands in only when none was asked for and the issue's own is
  // not found. An unknown priority that was asked for gives undefined, which the caller refuses.
  return found ?? (number === '' ? state.lookups.priorities[2] : undefined);
}

/** A new service request from the app's new-request row. */
function addServiceRequest(call: SoapCall, state: DemoState): Markup {
  // Wraps a refusal in the same element as a success, so the app reads Result first in both cases.
  const refuse = (Message: string) =>
    el('AddServiceRequestResult', fields({ Result: 'false', Message }));
  const [row] = payloadRows(param(call, 'inputXML'), 'root');
  if (!row) return refuse('The request holds no Row.');
  const property = headerProperty(call, state);
  const issue = state.lookups.serviceIssues.find((i) => i.psID === attrOf(row, 'IssueID'));
  if (!issue) return refuse(`Invalid IssuedD "${attrOf(row, 'IssueID')}".`);
  const item = state.lookups.problemItems.find((p) => p.piID === issue.piID);
  const typeId = attrOf(row, 'LocationTypeID');
  // Location type "1" looks for a unit and "4" for a common area, so at most one of the two is
  // found. Any other type finds neither and is refused as an unknown unit.
  const unit =
    typeId === '1'
      ? property.units.find((u) => unitId(property, u) === attrOf(row, 'UnitID'))
      : undefined;
  const area =
    typeId === '4'
      ? property.commonAreas.find((a) => a.CommonAreaID === attrOf(row, 'CommonAreaID'))
      : undefined;
  if (typeId === '4' && !area) return refuse('Invalid common area ID.');
  if (!unit && !area) return refuse('The unit of the request is not known.');
  const building = unit && property.buildings.find((b) => b.bldgID === unit.bldgID);
  const priority = requestPriority(state, attrOf(row, 'PriorityID'), issue.PriorityID);
  if (!priority) return refuse('Invalid priority ID.');
  // The comments arrive as a child element of the Row, unlike the other values, which are
  // attributes.
  const comments = childElements(row).find((e) => e.localName === 'ServiceComments');
  const now = new Date();
  // Both counters advance only here, after the last refusal, so a refused request uses up no
  // number. CBD keeps the part before the first space: "4/1/2026 10:00" gives "4/1/2026".
  const wo = workOrderRecord({
    CreateDate: nextStamp(state),
    Address1: property.Address1,
    State: property.State,
    Issue: issue.psDescription,
    ProblemItemID: issue.piID,
    ProblemCategoryID: item?.pcID ?? '',
    WorkOrderNumber: String(state.counters.nextWorkOrderNumber++),
    WorkOrderID: String(state.counters.nextWorkOrderID++),
    Unit: unit?.UnitNumber ?? '',
    BuildingNumber: building?.BuildingNumber ?? '',
    BuildingName: building?.BuildingName ?? '',
    Location: area?.CommonAreaName ?? '',
    LocationType: area ? 'Common area' : 'Single unit',
    Resident: attrOf(row, 'ContactName'),
    Phone: attrOf(row, 'ContactPhone'),
    Email: attrOf(row, 'ContactEmail'),
    ServiceComments: comments?.textContent ?? '',
    CBD: attrOf(row, 'CompleteByDateTime').split(' ')[0] ?? '',
    StatusID: '5',
    Status: 'Dispatched',
    Priority: priority.PriorityDesc,
    PriorityNumber: priority.PriorityNumber,
    SiteName: property.SiteName,
    Property: property.SiteID,
    PmcID: property.PMCID,
    SiteID: property.SiteID,
    TimeEntryCount: '0',
    PartsUsedCount: '0',
    CDN: numericDate(now),
  });
  // A new order starts with its creation stamp as its update stamp, so the first update row has a
  // value to match.
  wo.UpdateTS = wo.CreateDate;
  state.workOrders.push(wo);
  return el(
    'AddServiceRequestResult',
    fields({
      Result: 'true',
      ServiceRequestID: wo.WorkOrderID,
      ServiceRequestNumber: wo.WorkOrderNumber,
      TransactionID: `T${wo.WorkOrderID}`,
      TransactionDateTime: wo.CreateDate,
      TransactionType: 'Add',
      Message: '',
    }),
  );
}

function reassign(call: SoapCall, state: DemoState): Markup {
  const wo = userWorkOrder(call, state, param(call, 'WorkOrderID'));
  if (!wo) return fields({ WorkOrderID: '', Error: 'Unknown work order.' });
  const techId = param(call, 'TechnicianID');
  const property = state.properties.find((p) => p.SiteID === wo.SiteID);
  const tech = property?.technicians.find((t) => t.setID === techId);
  if (!tech) return fields({ WorkOrderID: wo.WorkOrderID, Error: `Unknown technician ${techId}.` });
  // The WorkGroupID element must be present, but may be empty; the technician's first group is
  // then used.
  const groupId = param(call, 'WorkGroupID') || tech.workGroupIds[0];
  const group = state.lookups.workGroups.find((g) => g.wgID === groupId);
  if (!group)
    return fields({ WorkOrderID: wo.WorkOrderID, Error: `Unknown work group ${groupId}.` });
  // Technician and group change together, after both were found. The new stamp makes update rows
  // built before the reassignment stale.
  wo.TechID = tech.setID;
  wo.TechName = `${tech.SetEmpFirstName} ${tech.SetEmpLastName}`;
  wo.WorkGroupID = group.wgID;
  wo.WorkGroup = group.wgName;
  wo.UpdateTS = nextStamp(state);
  return fields({ WorkOrderID: wo.WorkOrderID, Error: '' });
}

export const updateHandlers: HandlerTable = {
  AddMobileSR: { endpoint: 'serviceRequest', handle: addServiceRequest },
  // The update row of a status change, a part or time worked, and the plain update row.
  UpdateMobileSR: { endpoint: 'serviceRequest', handle: update },
  ReAssignWorkOrder: { endpoint: 'serviceRequest', handle: reassign },
};
