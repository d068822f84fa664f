import { PM_EVENT_MEMBERS } from '../../src/model/pmEvent';
import { escapeAttr } from '../../src/text/escape';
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

/**
 * Work groups that several properties share: the back office gives them ids beginning with "S",
 * the same at every property. The other groups are the property's own.
 */
export const SHARED_WORK_GROUPS = [
  { wgID: 'S1', wgName: 'Preventive Maintenance' },
  { wgID: 'S2', wgName: 'Safety Inspections' },
] as const;

export interface MaintenanceState {
  readonly pmEvents: PmEvent[];
  /** The next free event id. */
  nextPmeID: number;
}

type Kind = 'asset' | 'unit' | 'commonArea';

interface Plan {
  readonly kind: Kind;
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

/** Two plans of each kind; events take them in turn. */
const PLANS: Readonly<Record<Kind, readonly Plan[]>> = {
  asset: [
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
  ],
  unit: [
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
      kind: 'unit',
      item: 'Air filter',
      type: 'Preventative',
      checklistName: 'Unit Filter Change',
      recurrencePattern: '* * * * 11 0 * * 1 *',
      frequency: 'Every month on the last weekday',
      groups: [['Air handler', ['Replace return filter', 'Vacuum grille']]],
      piID: '47',
      pcID: '34',
      pcCategoryName: 'Heating & Cooling',
    },
  ],
  commonArea: [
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
      kind: 'commonArea',
      item: 'Fire extinguishers',
      type: 'Inspection',
      checklistName: 'Fire Safety Walk',
      recurrencePattern: '* * * * 12 0 * * 1 *',
      frequency: 'Every month on the last weekend day',
      groups: [
        ['Extinguishers', ['Check gauge in green', 'Check tag date']],
        ['Exits', ['Exit signs lit', 'Doors unobstructed']],
      ],
      piID: '46',
      pcID: '32',
      pcCategoryName: 'Electrical',
    },
  ],
};

/** Whose an event is: the demo technician's, or another technician's of the property. */
type Holder = 'demo' | 'other';

interface Slot {
  readonly status: string;
  readonly holder: Holder;
  /** How far its checklist is answered. */
  readonly answers: 'none' | 'some' | 'all';
}

/** Per kind: every status, the demo technician holding most, answers as far as each got. */
const SLOTS: readonly Slot[] = [
  { status: 'Dispatched', holder: 'demo', answers: 'none' },
  { status: 'Dispatched', holder: 'demo', answers: 'some' },
  { status: 'Dispatched', holder: 'other', answers: 'none' },
  { status: 'Completed', holder: 'demo', answers: 'all' },
  { status: 'Cancelled', holder: 'other', answers: 'none' },
  { status: 'Scheduled', holder: 'demo', answers: 'none' },
];

const PASS = '1';
const FAIL = '2';

/** The answer (a response id) and note of the nth item of an event answered that far. */
function answerOf(answers: Slot['answers'], n: number): { stat: string; note: string } {
  if (answers === 'none' || (answers === 'some' && n > 1)) return { stat: '', note: '' };
  if (n === 2) return { stat: FAIL, note: 'Worn; replace at the next visit' };
  return { stat: PASS, note: n === 1 ? 'Done & checked' : '' };
}

/** The checklist document an event carries, answered as far as its slot says. */
function checklistDocument(plan: Plan, pmeID: string, answers: Slot['answers']): string {
  let seq = 0;
  const groups = plan.groups.map(([name, items], g) => {
    const groupSeq = (g + 1) * 10;
    const itemXml = items.map((item) => {
      seq += 1;
      const { stat, note } = answerOf(answers, seq);
      return `<x id="${pmeID}_${seq}" name="${escapeAttr(item)}" val="1" seq="${seq}" l="2" note="${escapeAttr(note)}" pmeciID="${pmeID}${seq}" stat="${stat}"/>`;
    });
    const groupNote = answers !== 'none' && g === 0 ? 'Access through the side door' : '';
    return `<x id="${pmeID}_g${g + 1}" name="${escapeAttr(name)}" val="1" seq="${groupSeq}" l="1" note="${escapeAttr(groupNote)}" pmeciID="${pmeID}g${g + 1}" stat="">${itemXml.join('')}</x>`;
  });
  return (
    `<root><x id="name" val="${escapeAttr(plan.checklistName)}"/><x id="desc" val="${escapeAttr(plan.item)}"/>` +
    '<x id="groupNoteBit" val="1"/><x id="itemNoteBit" val="1"/>' +
    `<Responses><x id="${PASS}" name="Pass" val="1" seq="1"/><x id="${FAIL}" name="Fail" val="1" seq="2" createsr="1"/>` +
    '<x id="3" name="N/A" val="1" seq="3"/></Responses>' +
    `<Checklist>${groups.join('')}</Checklist></root>`
  );
}

const fullName = (t: Technician) => `${t.SetEmpFirstName} ${t.SetEmpLastName}`;

/**
 * The shared groups a technician of a property is in: the demo technician and every second
 * other one in the first, the rest in the second.
 */
export function sharedGroupsOf(property: Property, tech: Technician): string[] {
  const position = property.technicians.indexOf(tech);
  if (position < 0) return [];
  return [SHARED_WORK_GROUPS[position % 2 === 0 ? 0 : 1].wgID];
}

/** Where an event lies and what it concerns; `both` concerns an asset of a unit. */
interface Place {
  readonly kind: Kind | 'both';
  readonly building: Property['buildings'][number];
  readonly unitNumber: string;
  readonly area: Property['commonAreas'][number];
}

interface EventSpec {
  readonly plan: Plan;
  readonly slot: Slot;
  readonly tech: Technician;
  readonly wgID: string;
  readonly place: Place;
  readonly scheduled: Date;
}

function eventOf(property: Property, pmeID: string, spec: EventSpec): PmEvent {
  const { plan, slot, tech, wgID, place, scheduled } = spec;
  const { building, unitNumber, area } = place;
  const asset = place.kind === 'asset' || place.kind === 'both';
  const unit = place.kind === 'unit' || place.kind === 'both';
  const commonArea = place.kind === 'commonArea';
  const location = unit
    ? `${building.BuildingNumber}-${unitNumber}`
    : commonArea
      ? area.CommonAreaName
      : building.BuildingName;
  const checklist = checklistDocument(plan, pmeID, slot.answers);
  const completed = slot.status === 'Completed';
  return {
    SiteID: property.SiteID,
    template: checklistDocument(plan, pmeID, 'none'),
    techID: tech.setID,
    wgID,
    pmeID,
    pmesID: String(9000 + Number(pmeID)),
    pmID: String(800 + Object.values(PLANS).flat().indexOf(plan)),
    astID: asset ? `${property.SiteID}${pmeID.slice(-2)}` : '',
    unitID: unit ? `${property.SiteID}${building.bldgID}${unitNumber}` : '',
    caID: commonArea ? area.CommonAreaID : '',
    pmNumber: `PM-${pmeID}`,
    location,
    item: plan.item,
    assetNumber: asset ? `AST-${property.SiteID.slice(-3)}-${pmeID.slice(-2)}` : '',
    scheduledDate: slashDate(scheduled),
    dueDate: slashDate(addDays(scheduled, 7)),
    type: plan.type,
    recurrencePattern: plan.recurrencePattern,
    checklist,
    frequency: plan.frequency,
    checklistName: plan.checklistName,
    status: slot.status,
    creationDate: slashDate(addDays(scheduled, -14)),
    AssignedTo: fullName(tech),
    AssignedDate: slashDate(addDays(scheduled, -7)),
    dateCompleted: completed ? slashDate(addDays(scheduled, 1)) : '',
    completedBy: completed ? fullName(tech) : '',
    documentEntityID: '',
    documentTypeID: '',
    hasDocuments: '0',
    hasCoverPage: '0',
    bldgID: commonArea ? '' : building.bldgID,
    bldgNumber: commonArea ? '' : building.BuildingNumber,
    ilID: '',
    ilDescription: '',
    piID: plan.piID,
    pcID: plan.pcID,
    pcCategoryName: plan.pcCategoryName,
  };
}

/**
 * A property's events: of each kind one in every status (three dispatched), a dispatched one of
 * a status the app has no icon for, and one that concerns both an asset and a unit.
 */
function propertyEvents(
  random: SeededRandom,
  property: Property,
  firstId: number,
  now: Date,
): PmEvent[] {
  const [demo, ...others] = property.technicians;
  const place = (kind: Place['kind']): Place => {
    const building = random.pick(property.buildings);
    const unit = property.units.find((u) => u.bldgID === building.bldgID);
    return {
      kind,
      building,
      unitNumber: unit?.UnitNumber ?? '',
      area: random.pick(property.commonAreas),
    };
  };
  const specs: Omit<EventSpec, 'scheduled'>[] = [];
  const add = (plan: Plan, slot: Slot, kind: Place['kind']) => {
    const tech = slot.holder === 'demo' ? demo : random.pick(others.length ? others : [demo]);
    // Every second event is filed under a shared group of its technician.
    const shared = specs.length % 2 === 1 ? sharedGroupsOf(property, tech)[0] : undefined;
    specs.push({
      plan,
      slot,
      tech,
      wgID: shared ?? tech.workGroupIds[0] ?? '',
      place: place(kind),
    });
  };
  for (const kind of ['asset', 'unit', 'commonArea'] as const) {
    for (const [i, slot] of SLOTS.entries()) add(PLANS[kind][i % PLANS[kind].length], slot, kind);
  }
  add(PLANS.unit[1], { status: 'Pending', holder: 'demo', answers: 'none' }, 'unit');
  add(PLANS.asset[0], SLOTS[0], 'both');
  return specs.map((spec, i) =>
    eventOf(property, String(firstId + i), {
      ...spec,
      scheduled: addDays(now, random.int(-10, 5)),
    }),
  );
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
