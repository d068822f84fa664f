/**
 * Data objects in the shapes of the unit-turn replies. The turn screens work on the parsers'
 * maps; these give the same shapes a constructor with defaults and sample values.
 */
import { DataObject, emptyFields } from './dataObject';
import { CHECKLIST_DETAIL_MEMBERS, SEM_TASK_MEMBERS, SEMESTER_MEMBERS } from './turns';

/** A data-object class that starts from its defaults and can fill itself with sample values. */
function recordClass<T extends object>(defaults: () => T, sample: Partial<T>) {
  return class extends DataObject<T> {
    constructor() {
      super();
      this.initData();
    }

    protected defaults(): T {
      return defaults();
    }

    testData(): void {
      this.setData(sample);
    }
  };
}

type Fields<M extends readonly string[]> = Record<M[number], string>;

export const GetSemesters = recordClass(() => emptyFields(SEMESTER_MEMBERS), {
  ID: '21',
  Semester: 'Fall',
  SemesterID: '3',
  StartDate: '8/20/2031',
  EndDate: '12/15/2031',
  Description: '2031-2032',
  SLCAcademicYearID: '12',
});

/** A unit record without the move-out date and checklist state that the reply adds. */
const SEM_TASK_DATA_MEMBERS = SEM_TASK_MEMBERS.filter(
  (m): m is Exclude<(typeof SEM_TASK_MEMBERS)[number], 'MoveOutDate' | 'ChecklistStatus'> =>
    m !== 'MoveOutDate' && m !== 'ChecklistStatus',
);

export const GetSemesterTasks = recordClass(() => emptyFields(SEM_TASK_DATA_MEMBERS), {
  SemesterID: '21',
  ServiceRequestID: '7001',
  ServiceRequestNumber: '7001',
  ServiceRequestType: 'Turn',
  BuildingID: '4',
  BuildingNumber: 'B',
  ApartmentID: '40',
  ApartmentNumber: '101',
  UnitID: '400',
  UnitNumber: 'B-101A',
  FloorplanID: '2',
  FloorplanName: '2x1',
  ResidentName: 'Lee Park',
  Occupied: '0',
  MoveOutInspectionDate: '5/2/2031',
  ExtraSRCount: '1',
  UnitTurnStatusBits: '12311',
});

export type ChecklistDetailsData = Fields<typeof CHECKLIST_DETAIL_MEMBERS> & {
  ChecklistHeaders: Record<string, unknown>;
  Checklist: Record<string, unknown>;
};

export const GetChecklistDetails = recordClass<ChecklistDetailsData>(
  () => ({
    ...emptyFields(CHECKLIST_DETAIL_MEMBERS),
    ChecklistHeaders: Object.create(null),
    Checklist: Object.create(null),
  }),
  {
    BuildingNumber: 'B',
    ApartmentNumber: '101',
    UnitNumber: '101A',
    ResidentName: 'Lee Park',
    DateCreated: '5/1/2031',
    DateMoveOut: '5/1/2031',
    CreatedBy: 'Ana Ruiz',
    Comments: 'Carpet stained',
  },
);

const EXTRA_SR_DATA_MEMBERS = [
  'AssignedTo',
  'Priority',
  'Property',
  'SRIssue',
  'SRNumber',
  'SRStatus',
  'Unit',
] as const;

export const GetExtraSR = recordClass(() => emptyFields(EXTRA_SR_DATA_MEMBERS), {
  AssignedTo: 'Bo Li',
  Priority: 'Routine',
  Property: 'Maple Court',
  SRIssue: 'Blinds broken',
  SRNumber: '8120',
  SRStatus: '5',
  Unit: 'B-101A',
});
