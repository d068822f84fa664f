import type { DemoState } from '../seed';
import { ANY_TECHNICIAN_GROUP_ID, type Property } from '../seed/core';
import { dayKey } from '../seed/dates';
import type { WorkOrder, WorkOrderField } from '../seed/workorders';
import type { RowValues } from './rows';

/** The date bounds of the row and the numeric date field each bound applies to. */
const DATE_BOUNDS: readonly (readonly [string, readonly WorkOrderField[]])[] = [
  ['RequestOrSubmittedDate', ['CDN']],
  ['CompleteRequestByDate', ['CBDN']],
  ['PrefferedOrScheduledDate', ['SDN', 'PDN']],
  ['OnHoldDate', ['OHDN']],
  ['CompletedDate', ['CoDN']],
  ['CancelledDate', ['CaDN']],
];

const list = (value: string | undefined) =>
  (value ?? '')
    .split('|')
    .map((v) => v.trim())
    .filter(Boolean);

/** A filter value matches when it names the item by any of its texts (id or name). */
function names(value: string | undefined, ...texts: string[]): boolean {
  const wanted = (value ?? '').trim().toLowerCase();
  return !wanted || texts.some((t) => t !== '' && t.toLowerCase() === wanted);
}

/** A work-group filter; the group of every technician filters nothing. */
function inGroup(value: string | undefined, workOrder: WorkOrder, state: DemoState): boolean {
  const any = state.lookups.workGroups.find((g) => g.wgID === ANY_TECHNICIAN_GROUP_ID);
  if (any && names(value, any.wgID, any.wgName)) return true;
  return names(value, workOrder.WorkGroupID, workOrder.WorkGroup);
}

function withinDates(workOrder: WorkOrder, criteria: RowValues): boolean {
  return DATE_BOUNDS.every(([bound, fields]) => {
    const from = dayKey(criteria[`${bound}From`] ?? '');
    const to = dayKey(criteria[`${bound}To`] ?? '');
    if (!from && !to) return true;
    const numeric = fields.map((f) => workOrder[f]).find((v) => v !== '');
    if (!numeric) return false;
    const day = numeric.slice(0, 8);
    return (!from || day >= from) && (!to || day <= to);
  });
}

function matches(
  workOrder: WorkOrder,
  criteria: RowValues,
  property: Property,
  state: DemoState,
): boolean {
  const statuses = list(criteria.StatusID);
  const building = property.buildings.find((b) => b.BuildingNumber === workOrder.BuildingNumber);
  const area =
    workOrder.LocationType === 'Common area'
      ? property.commonAreas.find((a) => a.CommonAreaName === workOrder.Location)
      : undefined;
  const unitName = workOrder.BuildingNumber
    ? `${workOrder.BuildingNumber}-${workOrder.Unit}`
    : workOrder.Unit;
  return (
    names(criteria.WorkOrderNumber, workOrder.WorkOrderNumber) &&
    (statuses.length === 0 || statuses.includes(workOrder.StatusID)) &&
    names(criteria.UnitNumber, workOrder.Unit, unitName) &&
    inGroup(criteria.WorkGroup, workOrder, state) &&
    names(criteria.Technician, workOrder.TechID, workOrder.TechName) &&
    names(
      criteria.Bldg,
      building?.bldgID ?? '',
      building ? `${building.bldgID}/${building.BuildingNumber}` : '',
      workOrder.BuildingNumber,
      workOrder.BuildingName,
    ) &&
    names(criteria.Subdivision, workOrder.SubdivisionID, workOrder.SubdivisionName) &&
    names(criteria.CommonArea, area?.CommonAreaID ?? '', area?.CommonAreaName ?? '') &&
    names(criteria.Priority, workOrder.PriorityNumber, workOrder.Priority) &&
    // The demo has service requests only, no make-ready requests.
    criteria.MRType !== '2' &&
    withinDates(workOrder, criteria)
  );
}

/** The work orders of the row's properties that meet every criterion it sets, in stored order. */
export function searchWorkOrders(
  state: DemoState,
  criteria: RowValues,
  siteIds: readonly string[],
): WorkOrder[] {
  const wanted = new Set(siteIds);
  const properties = new Map(
    state.properties.filter((p) => wanted.has(p.SiteID)).map((p) => [p.SiteID, p]),
  );
  return state.workOrders.filter((wo) => {
    const property = properties.get(wo.SiteID);
    return property !== undefined && matches(wo, criteria, property, state);
  });
}

/** The properties the row's Property names ("|" between several). */
export function criteriaSites(criteria: RowValues): string[] {
  return list(criteria.Property);
}
