/*
 * Deals out the demo work orders as flat records of text, drawn from the shared lookups and from
 * each property's units, technicians and common areas. The seeding function walks the properties
 * in order and builds the same number of work orders for each, while request numbers and internal
 * ids run on across properties. One random source feeds the choices, so the order of the draws is
 * part of the result: adding, dropping or moving one changes the records after it. The counters
 * handed back start where the seeded numbers end.
 */
import type { CoreState, Property } from './core';
import { addDays, numericDate, slashDate, slashDateTime } from './dates';
import type { SeededRandom } from './random';

/** The fields of a work order as the bulk search returns them, in reply order. */
export const WORK_ORDER_FIELDS = [
  'CreateDate',
  'Address1',
  'Address2',
  'State',
  'WorkGroupID',
  'TechID',
  'TechName',
  'WorkGroup',
  'PermissionToEnter',
  'EntryNotes',
  'PreferredDate',
  'ServiceComments',
  'ScheduledDate',
  'Location',
  'Issue',
  'ProblemItemID',
  'WorkOrderNumber',
  'Unit',
  'Resident',
  'Phone',
  'Email',
  'Notes',
  'StatusID',
  'Status',
  'ScheduledFor',
  'Priority',
  'PriorityNumber',
  'WorkOrderID',
  'LocationType',
  'UpdateTS',
  'BuildingNumber',
  'BuildingName',
  'SubdivisionID',
  'SubdivisionName',
  'SiteName',
  'ProblemCategoryID',
  'OnHoldReason',
  'TimeEntryCount',
  'PartsUsedCount',
  'Property',
  'FD',
  'OHD',
  'CBD',
  'CoD',
  'CDN',
  'PDN',
  'SDN',
  'FDN',
  'OHDN',
  'CBDN',
  'CoDN',
  'CaDN',
  'RespondedOnDate',
  'RespondedOnTime',
  'BillToResident',
  'ResidentMustBePresent',
  'PmcID',
  'SiteID',
] as const;

/**
 * Derived from the list, so a name added there must also be filled in by workOrderAt before the
 * code compiles.
 */
export type WorkOrderField = (typeof WORK_ORDER_FIELDS)[number];

/** One work order, every field a text as the back office sends it. */
export type WorkOrder = Record<WorkOrderField, string>;

export interface WorkOrderState {
  /** Every property's work orders; handlers change them in place. */
  readonly workOrders: WorkOrder[];
  /** The next request number and internal id that a new work order takes. */
  readonly counters: { nextWorkOrderNumber: number; nextWorkOrderID: number };
}

/** Statuses in the order they are dealt out, so every status occurs at every property. */
const STATUS_CYCLE = ['5', '1', '6', '2', '4', '3'];
const LOCATIONS = ['Kitchen', 'Bathroom', 'Living Room', 'Bedroom', 'Hallway'];

/**
 * The sequence counts within one property and decides the status and whether a common area is
 * meant; number and id differ across all properties. The lookups must be consistent, because each
 * find is taken to succeed and a missing match ends in a TypeError.
 */
function workOrderAt(
  random: SeededRandom,
  core: CoreState,
  property: Property,
  sequence: number,
  number: number,
  id: number,
  now: Date,
): WorkOrder {
  const { lookups } = core;
  // Sequence 0 gets '5', sequence 5 gets '3' and 6 starts again at '5', so a property needs six
  // work orders to show the whole cycle.
  const StatusID = STATUS_CYCLE[sequence % STATUS_CYCLE.length];
  const status = lookups.statuses.find((s) => s.StatusID === StatusID)!;
  const issue = random.pick(lookups.serviceIssues);
  const item = lookups.problemItems.find((p) => p.piID === issue.piID)!;
  const priority = lookups.priorities.find((p) => p.PriorityNumber === issue.PriorityID)!;
  const technician = random.pick(property.technicians);
  const group = lookups.workGroups.find((g) => g.wgID === technician.workGroupIds[0])!;
  // Every tenth request is about a common area rather than a unit.
  const commonArea = sequence % 10 === 9 ? random.pick(property.commonAreas) : undefined;
  // Drawn for a common area too, because the subdivision fields come from the unit's building
  // either way; the unit and building fields are then left blank.
  const unit = random.pick(property.units);
  const building = property.buildings.find((b) => b.bldgID === unit.bldgID)!;
  const subdivision = property.subdivisions.find((s) => s.subID === building.subID)!;

  const created = addDays(now, -random.int(0, 40));
  created.setHours(random.int(7, 18), random.int(0, 59), random.int(0, 59), 0);
  const scheduled = addDays(now, random.int(-5, 10));
  // Counted from creation, so it can lie in the past: created 40 days ago with 14 days allowed,
  // the order fell due 26 days ago.
  const completeBy = addDays(created, random.int(2, 14));
  // What has happened to a work order happened between its creation and now.
  const after = (days: number) =>
    new Date(Math.min(addDays(created, days).getTime(), now.getTime()));
  // The cap in after matters for young orders: one created yesterday and completed after(5) gets
  // now, not a date four days ahead.
  const onHold = StatusID === '2' ? after(1) : undefined;
  const completed = StatusID === '4' ? after(random.int(1, 5)) : undefined;
  const cancelled = StatusID === '3' ? after(random.int(1, 5)) : undefined;
  const responded = StatusID !== '5' && StatusID !== '6' ? after(1) : undefined;
  // At most one of the three dates is set, since each needs a different StatusID; the other
  // statuses keep the creation time as their last update.
  const updated = completed ?? cancelled ?? onHold ?? created;
  const text = (date: Date | undefined) => (date ? slashDate(date) : '');
  const numeric = (date: Date | undefined) => (date ? numericDate(date) : '');

  // Properties are evaluated from top to bottom, so the draw for Location comes before the one for
  // ResidentMustBePresent. A common area skips the Location draw.
  return {
    CreateDate: slashDateTime(created),
    Address1: property.Address1,
    Address2: commonArea ? '' : `Unit ${building.BuildingNumber}-${unit.UnitNumber}`,
    State: property.State,
    WorkGroupID: group.wgID,
    TechID: technician.setID,
    TechName: `${technician.SetEmpFirstName} ${technician.SetEmpLastName}`,
    WorkGroup: group.wgName,
    PermissionToEnter: commonArea ? '0' : unit.PermissionToEnter,
    EntryNotes: commonArea ? '' : unit.EntryNotes,
    PreferredDate: text(scheduled),
    ServiceComments: '',
    ScheduledDate: StatusID === '6' || StatusID === '5' ? text(scheduled) : '',
    Location: commonArea ? commonArea.CommonAreaName : random.pick(LOCATIONS),
    Issue: issue.psDescription,
    ProblemItemID: item.piID,
    WorkOrderNumber: String(number),
    Unit: commonArea ? '' : unit.UnitNumber,
    Resident: commonArea ? '' : unit.Resident,
    Phone: commonArea ? '' : unit.Phone,
    Email: commonArea ? '' : unit.Email,
    Notes: `${issue.psDescription} in the ${commonArea ? commonArea.CommonAreaName : 'unit'}.`,
    StatusID,
    Status: status.Status,
    ScheduledFor: StatusID === '6' ? `${text(scheduled)} 9:00 AM - 12:00 PM` : '',
    Priority: priority.PriorityDesc,
    PriorityNumber: priority.PriorityNumber,
    WorkOrderID: String(id),
    LocationType: commonArea ? 'Common area' : 'Single unit',
    UpdateTS: slashDateTime(updated),
    BuildingNumber: commonArea ? '' : building.BuildingNumber,
    BuildingName: commonArea ? '' : building.BuildingName,
    SubdivisionID: subdivision.subID,
    SubdivisionName: subdivision.Subdivision,
    SiteName: property.SiteName,
    ProblemCategoryID: item.pcID,
    OnHoldReason: onHold ? lookups.statusReasons[0].StatusReasonDescription : '',
    TimeEntryCount: completed ? '1' : '0',
    PartsUsedCount: '0',
    Property: property.SiteID,
    FD: '',
    OHD: text(onHold),
    CBD: text(completeBy),
    CoD: text(completed),
    CDN: numeric(created),
    PDN: numeric(scheduled),
    SDN: StatusID === '6' || StatusID === '5' ? numeric(scheduled) : '',
    FDN: '',
    OHDN: numeric(onHold),
    CBDN: numeric(completeBy),
    CoDN: numeric(completed),
    CaDN: numeric(cancelled),
    RespondedOnDate: text(responded),
    RespondedOnTime: responded ? '9:30 AM' : '',
    BillToResident: '0',
    ResidentMustBePresent: random.pick(['0', '0', '1']),
    PmcID: property.PMCID,
    SiteID: property.SiteID,
  };
}

export function seedWorkOrders(
  random: SeededRandom,
  core: CoreState,
  perProperty: number,
  now: Date,
): WorkOrderState {
  // With 3 properties of 6 orders the numbers run from 100001 to 100018 and the ids from 500001 to
  // 500018.
  let number = 100001;
  let id = 500001;
  const workOrders = core.properties.flatMap((property) =>
    Array.from({ length: perProperty }, (_, sequence) =>
      workOrderAt(random, core, property, sequence, number++, id++, now),
    ),
  );
  // Read after the loop has advanced both, so these are the first free values, 100019 and 500019
  // in that example.
  return { workOrders, counters: { nextWorkOrderNumber: number, nextWorkOrderID: id } };
}
