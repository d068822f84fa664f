import { escapeAttr } from '../../src/text/escape';
import type { CoreState, Property, Unit } from './core';
import { addDays, slashDate } from './dates';
import type { SeededRandom } from './random';

export interface Semester {
  readonly SiteID: string;
  readonly ID: string;
  readonly Semester: string;
  readonly SemesterID: string;
  readonly StartDate: string;
  readonly EndDate: string;
  readonly Description: string;
  readonly SLCAcademicYearID: string;
}

/** One of the five turn tasks of a unit. */
export interface TurnTask {
  readonly detID: string;
  readonly tclID: string;
  /** 1 unscheduled, 2 scheduled, 3 completed, 4 approved, 5 cancelled. */
  status: number;
  setID: string;
  techName: string;
  wgID: string;
  wgName: string;
  schedDate: string;
  compDate: string;
  cancelDate: string;
  appDate: string;
  crID: string;
  appBy: string;
  Notes: string;
}

/** A unit to turn in a semester, with its tasks, move-out checklist and other open requests. */
export interface Turn {
  readonly SiteID: string;
  readonly SemesterID: string;
  readonly ServiceRequestID: string;
  readonly ServiceRequestNumber: string;
  readonly BuildingID: string;
  readonly BuildingNumber: string;
  readonly ApartmentID: string;
  readonly ApartmentNumber: string;
  readonly UnitID: string;
  /** The apartment number and a bedroom letter, with the building number and a hyphen before it in some buildings. */
  readonly UnitNumber: string;
  readonly FloorplanID: string;
  readonly FloorplanName: string;
  readonly ResidentName: string;
  readonly Occupied: string;
  readonly MoveOutInspectionDate: string;
  readonly MoveOutDate: string;
  ChecklistStatus: string;
  readonly tasks: TurnTask[];
  /** The move-out checklist as the `Checklist` element markup. */
  checklist: string;
  /** The property unit the apartment is: its open work orders are the turn's other requests. */
  readonly apartment: { readonly BuildingNumber: string; readonly UnitNumber: string };
  /** The reason of a cancelled turn. */
  crID: string;
}

export interface TurnWorker {
  readonly wgID: string;
  readonly setID: string;
  readonly WorkerName: string;
}

export interface TurnState {
  readonly semesters: readonly Semester[];
  readonly turns: readonly Turn[];
  readonly turnTaskKinds: readonly {
    ID: string;
    Name: string;
    Description: string;
    Order: string;
  }[];
  readonly turnWorkGroups: readonly { wgID: string; wgName: string }[];
  readonly turnWorkers: readonly TurnWorker[];
  readonly cancelReasons: readonly { ID: string; Desc: string }[];
}

const TURN_TASK_KINDS = [
  { ID: '10', Name: 'Paint', Description: 'Paint walls and trim', Order: '1' },
  { ID: '11', Name: 'Carpet', Description: 'Clean or replace carpet', Order: '2' },
  { ID: '12', Name: 'Clean', Description: 'Full unit cleaning', Order: '3' },
  { ID: '13', Name: 'Maintenance', Description: 'Repairs & punch list', Order: '4' },
  { ID: '14', Name: 'Inspection', Description: 'Final walk-through', Order: '5' },
];

const TURN_WORK_GROUPS = [
  { wgID: '81', wgName: 'Painting' },
  { wgID: '82', wgName: 'Flooring' },
  { wgID: '83', wgName: 'Cleaning' },
  { wgID: '84', wgName: 'Make Ready' },
];

const WORKERS: readonly TurnWorker[] = [
  { wgID: '81', setID: '8101', WorkerName: 'Sam Ortega' },
  { wgID: '81', setID: '8102', WorkerName: 'Pat "PJ" Lowe' },
  { wgID: '82', setID: '8201', WorkerName: 'Floors & More LLC' },
  { wgID: '83', setID: '8301', WorkerName: 'Rita Chen' },
  { wgID: '84', setID: '8401', WorkerName: 'Dana Reyes' },
];

const CANCEL_REASONS = [
  { ID: '91', Desc: 'Resident renewed lease' },
  { ID: '92', Desc: 'Unit taken offline' },
  { ID: '93', Desc: 'Owner & manager decision' },
];

const RESPONSES = [
  ['1', 'Good'],
  ['2', 'Fair'],
  ['3', 'Damaged'],
  ['4', 'Missing'],
] as const;

const ROOMS: readonly (readonly [string, readonly string[]])[] = [
  ['Kitchen', ['Cabinets', 'Countertops', 'Appliances']],
  ['Living Room', ['Walls', 'Carpet', 'Blinds']],
  ['Bathroom', ['Tub & shower', 'Toilet', 'Mirror']],
];

type TurnBase = Omit<Turn, 'checklist' | 'tasks' | 'crID'>;

function moveOutChecklist(turn: TurnBase, responsesActive: boolean): string {
  const info: [string, string][] = [
    ['srID', turn.ServiceRequestID],
    ['dateCreated', turn.MoveOutDate],
    ['createdBy', 'Dana Reyes'],
    ['dateMoveOut', turn.MoveOutDate],
    ['dateInspected', ''],
    ['residentName', turn.ResidentName],
    ['dateCompleted', ''],
    ['buildingNumber', turn.BuildingNumber],
    ['completedBy', ''],
    ['apartmentNumber', turn.ApartmentNumber],
    ['unitNumber', turn.UnitNumber],
    ['checklistNotes', ''],
    ['groupNoteBit', '1'],
    ['itemNoteBit', '1'],
  ];
  // A task's id begins with its group's id, which is how the reply ties them together.
  const groups = ROOMS.map(([room, items], g) => {
    const id = String(g + 1);
    const tasks = items.map(
      (item, t) =>
        `<x id="${id}0${t + 1}" name="${escapeAttr(item)}" val="1" l="2" stat="" note=""/>`,
    );
    return `<x id="${id}" name="${escapeAttr(room)}" val="1" l="1" note="">${tasks.join('')}</x>`;
  });
  const active = responsesActive ? '1' : '0';
  return (
    `<Checklist><Info>${info.map(([id, val]) => `<x id="${id}" val="${escapeAttr(val)}"/>`).join('')}</Info>` +
    `<Responses>${RESPONSES.map(([id, name]) => `<x id="${id}" name="${name}" val="${active}"/>`).join('')}</Responses>` +
    `<TaskDetails>${groups.join('')}</TaskDetails></Checklist>`
  );
}

/** Fixed task states for the first units of a semester, so every kind of board shows up. */
const FIXED_PROGRESS: readonly (readonly number[])[] = [
  [1, 1, 1, 1, 1],
  [2, 1, 3, 4, 5],
  [4, 4, 5, 4, 4],
  [5, 5, 5, 5, 5],
];

function turnTasks(random: SeededRandom, srID: string, start: Date, index: number): TurnTask[] {
  // Earlier tasks of a turn are further along than later ones.
  const progress = random.int(0, 4);
  const fixed = FIXED_PROGRESS[index];
  return TURN_TASK_KINDS.map((kind, i) => {
    const worker = WORKERS[i % WORKERS.length];
    const group = TURN_WORK_GROUPS.find((g) => g.wgID === worker.wgID);
    const status = fixed?.[i] ?? (i < progress ? random.pick([3, 4]) : i === progress ? 2 : 1);
    const day = slashDate(addDays(start, i * 2));
    const worked = status > 1 && status < 5;
    return {
      detID: `${srID}${kind.ID}`,
      tclID: kind.ID,
      status,
      setID: worked ? worker.setID : '',
      techName: worked ? worker.WorkerName : '',
      wgID: worked ? worker.wgID : '',
      wgName: worked ? (group?.wgName ?? '') : '',
      schedDate: worked ? day : '',
      compDate: worked && status > 2 ? day : '',
      cancelDate: status === 5 ? day : '',
      appDate: worked && status > 3 ? day : '',
      crID: status === 5 ? CANCEL_REASONS[1].ID : '',
      appBy: worked && status > 3 ? 'Morgan Hale' : '',
      Notes: '',
    };
  });
}

/**
 * The property's units in the order a semester takes them: first two that share their number
 * in different buildings, then the others.
 */
function apartmentsInTurnOrder(property: Property): Unit[] {
  const shared = property.units.find((u) =>
    property.units.some((o) => o !== u && o.UnitNumber === u.UnitNumber && o.bldgID !== u.bldgID),
  );
  const twin =
    shared &&
    property.units.find(
      (o) => o !== shared && o.UnitNumber === shared.UnitNumber && o.bldgID !== shared.bldgID,
    );
  const first = [shared, twin].filter((u): u is Unit => u !== undefined);
  const rest = property.units.filter((u) => !first.includes(u));
  // Next an apartment of another building, whose units carry the building number.
  const other = rest.find((u) => !first.some((f) => f.bldgID === u.bldgID));
  const then = other ? [other] : [];
  return [...first, ...then, ...rest.filter((u) => !then.includes(u))];
}

/** How a semester draws its units from the apartments of the property. */
interface SemesterPlan {
  /** Apartments from this position on, in turn order. */
  readonly from: number;
  readonly count: number;
  /** The turn records carry no building number. */
  readonly noBuildings: boolean;
  /** The move-out checklist offers no active response. */
  readonly noResponses: boolean;
}

function semesterTurns(
  random: SeededRandom,
  property: Property,
  semester: Semester,
  plan: SemesterPlan,
  serial: number,
): Turn[] {
  const inOrder = apartmentsInTurnOrder(property);
  // The buildings of the two apartments of one number number their units plainly, so a unit
  // number recurs; the other buildings put their number before it.
  const plain = new Set(inOrder.slice(0, 2).map((u) => u.bldgID));
  const apartments = inOrder.slice(plan.from, plan.from + plan.count);
  let position = 0;
  return apartments.flatMap((apartment, a) => {
    const building = property.buildings.find((x) => x.bldgID === apartment.bldgID);
    const buildingNumber = plan.noBuildings ? '' : (building?.BuildingNumber ?? '');
    const aptId = `${property.SiteID}${apartment.bldgID}${apartment.UnitNumber}`;
    // Even apartments have two bedrooms, odd ones one.
    const bedrooms = a % 2 === 0 ? ['A', 'B'] : ['A'];
    return bedrooms.map((bed) => {
      const index = position++;
      const srNumber = String(serial + index);
      const moveOut = addDays(new Date(semester.EndDate), random.int(-3, 3));
      const unitNumber = `${apartment.UnitNumber}${bed}`;
      const base: TurnBase = {
        SiteID: property.SiteID,
        SemesterID: semester.ID,
        ServiceRequestID: String(Number(srNumber) + 500000),
        ServiceRequestNumber: srNumber,
        BuildingID: plan.noBuildings ? '' : apartment.bldgID,
        BuildingNumber: buildingNumber,
        ApartmentID: aptId,
        ApartmentNumber: apartment.UnitNumber,
        UnitID: `${aptId}${bed}`,
        UnitNumber:
          buildingNumber !== '' && !plain.has(apartment.bldgID)
            ? `${buildingNumber}-${unitNumber}`
            : unitNumber,
        FloorplanID: String(1 + (index % 3)),
        FloorplanName: ['1x1', '2x1', '2x2'][index % 3] ?? '',
        ResidentName: bed === 'A' ? apartment.Resident : `${apartment.Resident.split(' ')[0]} Roe`,
        Occupied: index % 4 === 3 ? 'Y' : 'N',
        MoveOutInspectionDate: slashDate(addDays(moveOut, 1)),
        MoveOutDate: slashDate(moveOut),
        ChecklistStatus: '0',
        apartment: {
          BuildingNumber: building?.BuildingNumber ?? '',
          UnitNumber: apartment.UnitNumber,
        },
      };
      return {
        ...base,
        tasks: turnTasks(random, base.ServiceRequestID, moveOut, index),
        checklist: moveOutChecklist(base, !plan.noResponses),
        crID: '',
      };
    });
  });
}

/**
 * Each property's semesters, in id order: the fall and spring of this academic year, a summer
 * without units, and the fall of the next academic year.
 */
const SEMESTERS = [
  { name: 'Fall', from: [0, 7, 20], to: [0, 11, 15] },
  { name: 'Spring', from: [1, 0, 10], to: [1, 4, 10] },
  { name: 'Summer', from: [1, 5, 1], to: [1, 7, 1] },
  { name: 'Fall', from: [1, 7, 20], to: [1, 11, 15] },
] as const;

function plans(propertyIndex: number): readonly (SemesterPlan | undefined)[] {
  // The third property keeps no building numbers on its turns.
  const noBuildings = propertyIndex === 2;
  return [
    { from: 0, count: 4, noBuildings, noResponses: false },
    { from: 4, count: 3, noBuildings: true, noResponses: false },
    undefined,
    { from: 7, count: 2, noBuildings, noResponses: true },
  ];
}

export function seedTurns(random: SeededRandom, core: CoreState, now: Date): TurnState {
  // The academic year starts in August.
  const year = now.getMonth() >= 7 ? now.getFullYear() : now.getFullYear() - 1;
  const semesters: Semester[] = [];
  const turns: Turn[] = [];
  core.properties.forEach((property, p) => {
    SEMESTERS.forEach(({ name, from, to }, s) => {
      const academic = year + (s === 3 ? 1 : 0);
      const semester: Semester = {
        SiteID: property.SiteID,
        ID: String(400 + p * 10 + s),
        Semester: name,
        SemesterID: String(s + 1),
        StartDate: slashDate(new Date(year + from[0], from[1], from[2])),
        EndDate: slashDate(new Date(year + to[0], to[1], to[2])),
        Description: `${academic}-${academic + 1}`,
        SLCAcademicYearID: String(academic),
      };
      semesters.push(semester);
      const plan = plans(p)[s];
      if (plan)
        turns.push(...semesterTurns(random, property, semester, plan, 60000 + p * 1000 + s * 100));
    });
  });
  return {
    semesters,
    turns,
    turnTaskKinds: TURN_TASK_KINDS,
    turnWorkGroups: TURN_WORK_GROUPS,
    turnWorkers: WORKERS,
    cancelReasons: CANCEL_REASONS,
  };
}
