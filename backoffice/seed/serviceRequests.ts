/*
 * Builds the demo data behind service requests: a parts catalog, part bookings and work logs for
 * existing work orders, billing codes and charges, a per-property switch, and warranties. Seeding
 * walks the finished work orders once, joining each to its property, technician, parts and service
 * action by id, and writes a parts count back onto the order. The returned state also holds a
 * mutable clock, which later calls advance to get rising time stamps. Warranties sit outside that
 * state and are computed on demand from a unit id and a problem item id.
 */
import type { CoreState, Property, Unit } from './core';
import { slashDate, slashDateTime } from './dates';
import type { SeededRandom } from './random';
import type { WorkOrder } from './workorders';

/** A part that fits a problem item, with its unit cost. */
export interface CatalogPart {
  readonly PartID: string;
  readonly PartName: string;
  readonly piID: string;
  /**
   * Decimal text such as '4.99'; seeding parses it with Number before multiplying.
   */
  readonly Cost: string;
}

/** A part booked on a work order. */
export interface PartUsed {
  readonly WorkOrderID: string;
  readonly PartID: string;
  readonly PartName: string;
  readonly QtyUsed: string;
  /** The total cost of the booking. */
  readonly Cost: string;
}

export interface WorkLog {
  readonly WorkOrderID: string;
  readonly WorkLogID: string;
  readonly TechnicianID: string;
  readonly TechFirstName: string;
  readonly TechLastName: string;
  readonly TechMIddleName: string;
  readonly WorkGroupID: string;
  readonly WorkGroupName: string;
  readonly ServiceActionID: string;
  readonly ServiceActionName: string;
  /** Seconds worked. */
  readonly TimeWorked: string;
  /**
   * The order's CoD, or the seeding date when CoD is empty.
   */
  readonly LogCreateDate: string;
}

export interface TransactionCode {
  readonly tranCode: string;
  readonly trancName: string;
}

/**
 * The references are readonly, but partsUsed, workLogs and the clock's fields can still change in
 * place, while the catalog, codes and lookup tables are typed as fixed.
 */
export interface ServiceRequestState {
  readonly catalog: readonly CatalogPart[];
  readonly partsUsed: PartUsed[];
  readonly workLogs: WorkLog[];
  readonly transactionCodes: readonly TransactionCode[];
  /** What a service action costs the resident when billed, by ServiceActionID. */
  readonly serviceActionCharges: Readonly<Record<string, string>>;
  /** The resident-must-be-present switch of each property, by SiteID. */
  readonly residentMustBePresent: Readonly<Record<string, string>>;
  /** The last time stamp handed out, so every change gets a later one. */
  readonly clock: { lastStamp: number; nextWorkLogID: number; nextPartUsedID: number };
}

/**
 * Each row is problem item id, part name and unit cost. Part ids come from row position, so append
 * new rows at the end: inserting one earlier renumbers the parts after it.
 */
const CATALOG: readonly (readonly [string, string, string])[] = [
  ['41', 'Faucet cartridge', '18.50'],
  ['41', 'P-trap 1-1/2"', '7.25'],
  ['42', 'Flapper valve', '4.99'],
  ['42', 'Fill valve & float', '12.40'],
  ['43', 'LED bulb A19', '3.10'],
  ['43', 'Ceiling fixture <dome>', '24.00'],
  ['44', 'Duplex outlet', '2.75'],
  ['44', 'GFCI outlet', '16.80'],
  ['45', 'Door gasket', '39.00'],
  ['46', 'Drain pump', '54.20'],
  ['47', 'Capacitor 35/5 uF', '21.00'],
  ['47', 'Air filter 16x25', '8.60'],
  ['48', 'AA batteries (4)', '5.00'],
];

const TRANSACTION_CODES: readonly TransactionCode[] = [
  { tranCode: '1', trancName: 'DAMAGES' },
  { tranCode: '2', trancName: 'LOCKOUT' },
  { tranCode: '3', trancName: 'LABOR' },
  { tranCode: '4', trancName: 'MISC. CHARGE' },
];

/** The unit's id: property, building and unit number, which together name one unit. */
export function unitId(property: Property, unit: Unit): string {
  // The pieces are joined without a separator, so the id can't be split back reliably. Turns build
  // their ApartmentID by the same concatenation, so both must keep the same order to match.
  return `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`;
}

/** The next time stamp: now, or one second past the last one when that is later. */
export function nextStamp(state: ServiceRequestState): string {
  // With a last stamp of 10000 ms, a call at 10400 yields 11000 and a call at 15000 yields 15000.
  // A burst of calls can therefore run ahead of real time.
  const at = Math.max(Date.now(), state.clock.lastStamp + 1000);
  state.clock.lastStamp = at;
  return slashDateTime(new Date(at));
}

/**
 * Needs work orders that already have their status, problem item, technician and time entry count,
 * and changes them in place. Random draws happen in loop order, so adding or moving one alters the
 * values that follow.
 */
export function seedServiceRequests(
  random: SeededRandom,
  core: CoreState,
  workOrders: WorkOrder[],
  now: Date,
): ServiceRequestState {
  const catalog = CATALOG.map(([piID, PartName, Cost], i) => ({
    PartID: String(8001 + i),
    PartName,
    piID,
    Cost,
  }));
  const partsUsed: PartUsed[] = [];
  const workLogs: WorkLog[] = [];
  // Runs on across all orders and ends as the first unused id, which the returned clock carries on
  // from.
  let nextWorkLogID = 60001;
  for (const wo of workOrders) {
    const property = core.properties.find((p) => p.SiteID === wo.SiteID);
    // When no property or technician matches, the logs keep the order's TechID but get blank
    // names.
    const technician = property?.technicians.find((t) => t.setID === wo.TechID);
    const fitting = catalog.filter((part) => part.piID === wo.ProblemItemID);
    // Work in progress and completed work carry the parts they took.
    if ((wo.StatusID === '1' || wo.StatusID === '4') && fitting.length > 0) {
      // The length check above ensures there is a part to pick from.
      const part = random.pick(fitting);
      const quantity = random.int(1, 3);
      partsUsed.push({
        WorkOrderID: wo.WorkOrderID,
        PartID: part.PartID,
        PartName: part.PartName,
        QtyUsed: String(quantity),
        Cost: (Number(part.Cost) * quantity).toFixed(2),
      });
      // Counts bookings, not pieces: three flapper valves cost '14.97' in total, yet the count is
      // '1'.
      wo.PartsUsedCount = '1';
    }
    // An empty or non-numeric count yields no logs, since the comparison fails at once.
    for (let i = 0; i < Number(wo.TimeEntryCount); i++) {
      // Takes the first action listed for the problem item, so all logs of one order name the same
      // action; without a match its id and name stay blank.
      const action = core.lookups.serviceActions.find((a) => a.ProblemItemID === wo.ProblemItemID);
      workLogs.push({
        WorkOrderID: wo.WorkOrderID,
        WorkLogID: String(nextWorkLogID++),
        TechnicianID: wo.TechID,
        TechFirstName: technician?.SetEmpFirstName ?? '',
        TechLastName: technician?.SetEmpLastName ?? '',
        TechMIddleName: '',
        WorkGroupID: wo.WorkGroupID,
        WorkGroupName: wo.WorkGroup,
        ServiceActionID: action?.ServiceActionID ?? '',
        ServiceActionName: action?.ServiceAction ?? '',
        TimeWorked: String(900 * random.int(1, 8)),
        LogCreateDate: wo.CoD || slashDate(now),
      });
    }
  }
  const serviceActionCharges: Record<string, string> = {};
  for (const action of core.lookups.serviceActions) {
    // Only action '62' is billed; the others get an explicit '0', so a lookup by any seeded action
    // id finds a value.
    serviceActionCharges[action.ServiceActionID] = action.ServiceActionID === '62' ? '45.00' : '0';
  }
  const residentMustBePresent: Record<string, string> = {};
  core.properties.forEach((p, i) => {
    // Only the first property in the list starts with the switch on.
    residentMustBePresent[p.SiteID] = i === 0 ? '1' : '0';
  });
  return {
    catalog,
    partsUsed,
    workLogs,
    transactionCodes: TRANSACTION_CODES,
    serviceActionCharges,
    residentMustBePresent,
    clock: { lastStamp: now.getTime(), nextWorkLogID, nextPartUsedID: 1 },
  };
}

/** The demo assets that carry warranties: appliances and cooling, by problem item. */
const WARRANTED: Readonly<Record<string, readonly [string, string]>> = {
  '45': ['Refrigerator', 'CoolHome Appliance Care'],
  '46': ['Dishwasher', 'CoolHome Appliance Care'],
  '47': ['Air Conditioner', 'Breeze & Sons HVAC'],
};

/**
 * The literal tuple also defines the keys of Warranty, so a name added here must be filled in by
 * warrantiesFor before the code type-checks.
 */
export const WARRANTY_FIELDS = [
  'AssetID',
  'AssetNumber',
  'WarrantyID',
  'WarrantyName',
  'ProviderName',
  'Description',
  'ProviderAddress',
  'WarrantyStatus',
  'IsLifetime',
  'ProviderEmail',
  'ProviderPhone',
  'Requirement',
  'FullStartDate',
  'FullEndDate',
  'FullCoverage',
  'LimitedStartDate',
  'LimitedEndDate',
  'LimitedCoverage',
  'Restriction',
  'CreatedBy',
  'CreateDate',
  'ModifiedBy',
  'ModifiedDate',
] as const;

export type Warranty = Record<(typeof WARRANTY_FIELDS)[number], string>;

/**
 * The warranties of a unit's asset for a problem item: a full and a limited one for each
 * appliance, none for anything else. Derived from the ids, so they stay the same every call.
 */
export function warrantiesFor(unitID: string, piID: string): Warranty[] {
  const asset = WARRANTED[piID];
  // Problem items outside the table and an empty unit id both give an empty list.
  if (!asset || unitID === '') return [];
  const [kind, provider] = asset;
  // For unit 'U7' and item '46' the asset id is 'U746', its warranties are 'U7461' and 'U7462',
  // and the asset number is 'DIS-U7'.
  const AssetID = `${unitID}${piID}`;
  const base = {
    AssetID,
    AssetNumber: `${kind.slice(0, 3).toUpperCase()}-${unitID}`,
    ProviderName: provider,
    ProviderAddress: '12 Service Way, Austin, TX',
    ProviderEmail: 'claims@provider.example',
    ProviderPhone: '555-0199',
    Requirement: 'Proof of purchase',
    Restriction: 'Not for commercial use',
    CreatedBy: 'system',
    CreateDate: '1/5/2024',
    ModifiedBy: '',
    ModifiedDate: '',
  };
  // Statuses are fixed text, not worked out from the dates, so edit them together. In the second
  // warranty the limited period starts on the day the full one ends.
  return [
    {
      ...base,
      WarrantyID: `${AssetID}1`,
      WarrantyName: `${kind} manufacturer warranty`,
      Description: `Parts and labor for the ${kind.toLowerCase()}`,
      WarrantyStatus: 'Expired',
      IsLifetime: 'No',
      FullStartDate: '1/5/2024',
      FullEndDate: '1/5/2025',
      FullCoverage: 'Parts and labor',
      LimitedStartDate: '',
      LimitedEndDate: '',
      LimitedCoverage: '',
    },
    {
      ...base,
      WarrantyID: `${AssetID}2`,
      WarrantyName: `${kind} extended warranty`,
      Description: `Compressor and sealed system of the ${kind.toLowerCase()}`,
      WarrantyStatus: 'Active',
      IsLifetime: piID === '47' ? 'Yes' : 'No',
      FullStartDate: '1/5/2024',
      FullEndDate: '1/5/2027',
      FullCoverage: 'Parts',
      LimitedStartDate: '1/5/2027',
      LimitedEndDate: '1/5/2030',
      LimitedCoverage: 'Compressor only',
    },
  ];
}
