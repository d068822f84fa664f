import { escapeAttr } from '../../src/services/escape';
import type { CoreState, Property } from './core';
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

export interface ExtraRequest {
  readonly AssignedTo: string;
  readonly Priority: string;
  readonly SRIssue: string;
  readonly SRNumber: string;
  /** "1" in progress, "5" dispatched, else scheduled. */
  readonly SRStatus: string;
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
  /** Building number, a hyphen and the apartment number. */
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
  readonly extraRequests: readonly ExtraRequest[];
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

function moveOutChecklist(
  turn: Omit<Turn, 'checklist' | 'tasks' | 'extraRequests' | 'crID'>,
): string {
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
    ['unitNumber', turn.ApartmentNumber],
    ['checklistNotes', ''],
    ['groupNoteBit', '1'],
    ['itemNoteBit', '1'],
  ];
  const groups = ROOMS.map(([room, items], g) => {
    const id = String(g + 1);
    const tasks = items.map(
      (item, t) =>
        `<x id="${id}_${t + 1}" name="${escapeAttr(item)}" val="1" l="2" stat="" note=""/>`,
    );
    return `<x id="${id}" name="${escapeAttr(room)}" val="1" l="1" note="">${tasks.join('')}</x>`;
  });
  return (
    `<Checklist><Info>${info.map(([id, val]) => `<x id="${id}" val="${escapeAttr(val)}"/>`).join('')}</Info>` +
    `<Responses>${RESPONSES.map(([id, name]) => `<x id="${id}" name="${name}" val="1"/>`).join('')}</Responses>` +
    `<TaskDetails>${groups.join('')}</TaskDetails></Checklist>`
  );
}

function turnTasks(random: SeededRandom, srID: string, start: Date): TurnTask[] {
  // Earlier tasks of a turn are further along than later ones.
  const progress = random.int(0, 4);
  return TURN_TASK_KINDS.map((kind, i) => {
    const worker = WORKERS[i % WORKERS.length];
    const group = TURN_WORK_GROUPS.find((g) => g.wgID === worker.wgID);
    const status = i < progress ? random.pick([3, 4]) : i === progress ? 2 : 1;
    const day = slashDate(addDays(start, i * 2));
    return {
      detID: `${srID}${kind.ID}`,
      tclID: kind.ID,
      status,
      setID: status > 1 ? worker.setID : '',
      techName: status > 1 ? worker.WorkerName : '',
      wgID: status > 1 ? worker.wgID : '',
      wgName: status > 1 ? (group?.wgName ?? '') : '',
      schedDate: status > 1 ? day : '',
      compDate: status > 2 ? day : '',
      cancelDate: '',
      appDate: status > 3 ? day : '',
      crID: '',
      appBy: status > 3 ? 'Morgan Hale' : '',
      Notes: '',
    };
  });
}

function propertyTurns(
  random: SeededRandom,
  property: Property,
  semesters: readonly Semester[],
  p: number,
): Turn[] {
  return semesters.flatMap((semester, s) =>
    property.units.slice(s * 5, s * 5 + 5).map((unit, u) => {
      const building = property.buildings.find((b) => b.bldgID === unit.bldgID);
      const srNumber = String(60000 + p * 1000 + s * 100 + u);
      const moveOut = addDays(new Date(semester.EndDate), random.int(-3, 3));
      const base = {
        SiteID: property.SiteID,
        SemesterID: semester.ID,
        ServiceRequestID: String(Number(srNumber) + 500000),
        ServiceRequestNumber: srNumber,
        BuildingID: unit.bldgID,
        BuildingNumber: building?.BuildingNumber ?? '',
        ApartmentID: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
        ApartmentNumber: unit.UnitNumber,
        UnitID: `${property.SiteID}${unit.bldgID}${unit.UnitNumber}`,
        UnitNumber: `${building?.BuildingNumber ?? ''}-${unit.UnitNumber}`,
        FloorplanID: String(1 + (u % 3)),
        FloorplanName: ['1x1', '2x1', '2x2'][u % 3],
        ResidentName: unit.Resident,
        Occupied: '0',
        MoveOutInspectionDate: slashDate(addDays(moveOut, 1)),
        MoveOutDate: slashDate(moveOut),
        ChecklistStatus: '0',
      };
      const extraRequests: ExtraRequest[] = Array.from({ length: u % 3 }, (_, e) => ({
        AssignedTo: 'Dana Reyes',
        Priority: e === 0 ? 'High' : 'Normal',
        SRIssue: e === 0 ? 'Blinds broken' : 'Outlet <no power>',
        SRNumber: `${srNumber}${e + 1}`,
        SRStatus: ['1', '5', '6'][e % 3],
      }));
      return {
        ...base,
        tasks: turnTasks(random, base.ServiceRequestID, moveOut),
        checklist: moveOutChecklist(base),
        extraRequests,
        crID: '',
      };
    }),
  );
}

export function seedTurns(random: SeededRandom, core: CoreState, now: Date): TurnState {
  const year = now.getFullYear();
  const semesters: Semester[] = core.properties.flatMap((property, p) =>
    (
      [
        ['Fall', 8, 12],
        ['Spring', 0, 4],
        ['Summer', 5, 7],
      ] as const
    ).map(([name, from, to], s) => ({
      SiteID: property.SiteID,
      ID: String(400 + p * 10 + s),
      Semester: name,
      SemesterID: String(s + 1),
      StartDate: slashDate(new Date(year, from, 15)),
      EndDate: slashDate(new Date(year, to, 15)),
      Description: `${year}-${year + 1}`,
      SLCAcademicYearID: String(year),
    })),
  );
  const turns = core.properties.flatMap((property, p) =>
    propertyTurns(
      random,
      property,
      semesters.filter((s) => s.SiteID === property.SiteID),
      p,
    ),
  );
  return {
    semesters,
    turns,
    turnTaskKinds: TURN_TASK_KINDS,
    turnWorkGroups: TURN_WORK_GROUPS,
    turnWorkers: WORKERS,
    cancelReasons: CANCEL_REASONS,
  };
}
