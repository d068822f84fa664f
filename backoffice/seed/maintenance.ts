import { PM_EVENT_MEMBERS } from '../../src/model/pmEvent';
import { escapeAttr } from '../../src/services/escape';
import type { CoreState, Property, Technician } from './core';
import { addDays, slashDate } from './dates';
import type { SeededRandom } from './random';

/** The fields of an event as GetBulkPMList writes them, in reply order: the app's record less
 * the property, which the app fills in itself. */
export const PM_EVENT_FIELDS = PM_EVENT_MEMBERS.filter(
  (m): m is Exclude<(typeof PM_EVENT_MEMBERS)[number], 'siteID' | 'siteName'> =>
    m !== 'siteID' && m !== 'siteName',
);

export type PmEventField = (typeof PM_EVENT_FIELDS)[number];

/** One event, with what the back office keeps beside the fields it sends. */
export interface PmEvent extends Record<PmEventField, string> {
  readonly SiteID: string;
  /** The assigned technician and work group, which the search filters by. */
  readonly techID: string;
  readonly wgID: string;
  /** The checklist without answers, for the next occurrence. */
  readonly template: string;
}

/** Hourly rates of the work groups, by wgID: [average, on call]; a missing rate stays empty. */
export const WORK_GROUP_RATES: Readonly<Record<string, readonly [string, string]>> = {
  '21': ['38.50', '57.75'],
  '22': ['52.00', '78.00'],
  '23': ['47.25', ''],
  '24': ['', ''],
};

export interface MaintenanceState {
  readonly pmEvents: PmEvent[];
  /** The next free event id. */
  nextPmeID: number;
}

interface Plan {
  readonly kind: 'asset' | 'unit' | 'commonArea';
  readonly item: string;
  readonly type: 'Preventative' | 'Inspection';
  readonly checklistName: string;
  readonly recurrencePattern: string;
  readonly frequency: string;
  readonly groups: readonly (readonly [string, readonly string[]])[];
  readonly piID: string;
  readonly pcID: string;
  readonly pcCategoryName: string;
}

const PLANS: readonly Plan[] = [
  {
    kind: 'asset',
    item: 'Rooftop HVAC unit',
    type: 'Preventative',
    checklistName: 'HVAC Quarterly Service',
    recurrencePattern: '* * 15 * * * * * 3 *',
    frequency: 'Every 3 months on day 15',
    groups: [
      ['Filters & belts', ['Replace air filter', 'Check belt tension']],
      ['Coils', ['Clean condenser coil', 'Check refrigerant pressure']],
    ],
    piID: '47',
    pcID: '34',
    pcCategoryName: 'Heating & Cooling',
  },
  {
    kind: 'unit',
    item: 'Smoke detectors',
    type: 'Inspection',
    checklistName: 'Unit Safety Inspection',
    recurrencePattern: '* * 1 3 * * * * * 1',
    frequency: 'Every year on March 1',
    groups: [
      ['Detectors', ['Test smoke detector', 'Test CO detector']],
      ['Plumbing', ['Check under-sink leaks', 'Check water heater "pan"']],
    ],
    piID: '41',
    pcID: '31',
    pcCategoryName: 'Plumbing',
  },
  {
    kind: 'commonArea',
    item: 'Pool equipment',
    type: 'Preventative',
    checklistName: 'Pool Weekly Check',
    recurrencePattern: '* * * * 1,4 * * 1 * *',
    frequency: 'Every week on Monday, Thursday',
    groups: [['Water', ['Test chlorine <1-3 ppm>', 'Skim surface', 'Check pump pressure']]],
    piID: '45',
    pcID: '33',
    pcCategoryName: 'Appliances',
  },
  {
    kind: 'asset',
    item: 'Boiler',
    type: 'Inspection',
    checklistName: 'Boiler Monthly Inspection',
    recurrencePattern: '* * * * 2 1 * * 1 *',
    frequency: 'Every month on the first Tuesday',
    groups: [['Boiler', ['Check pressure gauge', 'Inspect flue']]],
    piID: '48',
    pcID: '34',
    pcCategoryName: 'Heating & Cooling',
  },
];

/** The checklist document an event carries; answers and notes start empty. */
function checklistDocument(plan: Plan, pmeID: string): string {
  let seq = 0;
  const groups = plan.groups.map(([name, items], g) => {
    const groupSeq = (g + 1) * 10;
    const itemXml = items.map((item) => {
      seq += 1;
      return `<x id="${pmeID}_${seq}" name="${escapeAttr(item)}" val="1" seq="${seq}" l="2" note="" pmeciID="${pmeID}${seq}" stat=""/>`;
    });
    return `<x id="${pmeID}_g${g + 1}" name="${escapeAttr(name)}" val="1" seq="${groupSeq}" l="1" note="" pmeciID="${pmeID}g${g + 1}" stat="">${itemXml.join('')}</x>`;
  });
  return (
    `<root><x id="name" val="${escapeAttr(plan.checklistName)}"/><x id="desc" val="${escapeAttr(plan.item)}"/>` +
    '<x id="groupNoteBit" val="1"/><x id="itemNoteBit" val="1"/>' +
    '<Responses><x id="1" name="Pass" val="1" seq="1"/><x id="2" name="Fail" val="1" seq="2" createsr="1"/>' +
    '<x id="3" name="N/A" val="1" seq="3"/></Responses>' +
    `<Checklist>${groups.join('')}</Checklist></root>`
  );
}

const fullName = (t: Technician) => `${t.SetEmpFirstName} ${t.SetEmpLastName}`;

function propertyEvents(
  random: SeededRandom,
  property: Property,
  firstId: number,
  now: Date,
): PmEvent[] {
  const statuses = [
    'Dispatched',
    'Dispatched',
    'Dispatched',
    'Completed',
    'Cancelled',
    'Scheduled',
  ];
  return Array.from({ length: 9 }, (_, i) => {
    const plan = PLANS[i % PLANS.length];
    const pmeID = String(firstId + i);
    // The demo technician holds most events so the default list is never empty.
    const tech = i % 3 === 2 ? random.pick(property.technicians) : property.technicians[0];
    const status = statuses[i % statuses.length];
    const building = random.pick(property.buildings);
    const unit = property.units.find((u) => u.bldgID === building.bldgID);
    const area = random.pick(property.commonAreas);
    const scheduled = addDays(now, random.int(-10, 5));
    const location =
      plan.kind === 'unit'
        ? `${building.BuildingNumber}-${unit?.UnitNumber ?? ''}`
        : plan.kind === 'commonArea'
          ? area.CommonAreaName
          : building.BuildingName;
    const checklist = checklistDocument(plan, pmeID);
    return {
      SiteID: property.SiteID,
      template: checklist,
      techID: tech.setID,
      wgID: tech.workGroupIds[0] ?? '',
      pmeID,
      pmesID: String(9000 + firstId + i),
      pmID: String(800 + (i % PLANS.length)),
      astID: plan.kind === 'asset' ? `${property.SiteID}${i}` : '',
      unitID: plan.kind === 'unit' ? `${property.SiteID}${building.bldgID}${unit?.UnitNumber}` : '',
      caID: plan.kind === 'commonArea' ? area.CommonAreaID : '',
      pmNumber: `PM-${pmeID}`,
      location,
      item: plan.item,
      assetNumber: plan.kind === 'asset' ? `AST-${property.SiteID.slice(-3)}-${i}` : '',
      scheduledDate: slashDate(scheduled),
      dueDate: slashDate(addDays(scheduled, 7)),
      type: plan.type,
      recurrencePattern: plan.recurrencePattern,
      checklist,
      frequency: plan.frequency,
      checklistName: plan.checklistName,
      status,
      creationDate: slashDate(addDays(scheduled, -14)),
      AssignedTo: fullName(tech),
      AssignedDate: slashDate(addDays(scheduled, -7)),
      dateCompleted: status === 'Completed' ? slashDate(addDays(scheduled, 1)) : '',
      completedBy: status === 'Completed' ? fullName(tech) : '',
      documentEntityID: '',
      documentTypeID: '',
      hasDocuments: '0',
      hasCoverPage: '0',
      bldgID: plan.kind === 'commonArea' ? '' : building.bldgID,
      bldgNumber: plan.kind === 'commonArea' ? '' : building.BuildingNumber,
      ilID: '',
      ilDescription: '',
      piID: plan.piID,
      pcID: plan.pcID,
      pcCategoryName: plan.pcCategoryName,
    };
  });
}

export function seedMaintenance(
  random: SeededRandom,
  core: CoreState,
  now: Date,
): MaintenanceState {
  const pmEvents = core.properties.flatMap((property, p) =>
    propertyEvents(random, property, 50001 + p * 100, now),
  );
  return { pmEvents, nextPmeID: 50001 + core.properties.length * 100 };
}
