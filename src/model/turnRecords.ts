/**
 * Data objects in the shapes of the unit-turn replies. The turn screens work on the parsers'
 * maps; these give the same shapes a constructor with defaults and sample values.
 */
import { DataObject, emptyFields } from './dataObject';
import { SEMESTER_MEMBERS } from './turns';

type Fields<M extends readonly string[]> = Record<M[number], string>;

/** A data object of text fields, with sample values for demos and tests. */
abstract class TextFieldsObject<T extends object> extends DataObject<T> {
  constructor() {
    super();
    this.initData();
  }

  protected abstract sample(): Partial<T>;

  testData(): void {
    this.setData(this.sample());
  }
}

export type SemesterData = Fields<typeof SEMESTER_MEMBERS>;

export class GetSemesters extends TextFieldsObject<SemesterData> {
  protected defaults(): SemesterData {
    return emptyFields(SEMESTER_MEMBERS);
  }

  protected sample(): Partial<SemesterData> {
    return {
      ID: '21',
      Semester: 'Fall',
      SemesterID: '3',
      StartDate: '8/20/2031',
      EndDate: '12/15/2031',
      Description: '2031-2032',
      SLCAcademicYearID: '12',
    };
  }
}

const SEM_TASK_DATA_MEMBERS = [
  'SemesterID',
  'ServiceRequestID',
  'ServiceRequestNumber',
  'ServiceRequestType',
  'BuildingID',
  'BuildingNumber',
  'ApartmentID',
  'ApartmentNumber',
  'UnitID',
  'UnitNumber',
  'FloorplanID',
  'FloorplanName',
  'ResidentName',
  'Occupied',
  'MoveOutInspectionDate',
  'ExtraSRCount',
  'UnitTurnStatusBits',
] as const;

export type SemesterTaskData = Fields<typeof SEM_TASK_DATA_MEMBERS>;

export class GetSemesterTasks extends TextFieldsObject<SemesterTaskData> {
  protected defaults(): SemesterTaskData {
    return emptyFields(SEM_TASK_DATA_MEMBERS);
  }

  protected sample(): Partial<SemesterTaskData> {
    return {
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
    };
  }
}

const CHECKLIST_DETAILS_TEXT_MEMBERS = [
  'BuildingNumber',
  'ApartmentNumber',
  'UnitNumber',
  'ResidentName',
  'DateCreated',
  'DateInspected',
  'DateCompleted',
  'DateMoveOut',
  'CreatedBy',
  'CompletedBy',
  'Comments',
] as const;

export type ChecklistDetailsData = Fields<typeof CHECKLIST_DETAILS_TEXT_MEMBERS> & {
  ChecklistHeaders: Record<string, unknown>;
  Checklist: Record<string, unknown>;
};

export class GetChecklistDetails extends TextFieldsObject<ChecklistDetailsData> {
  protected defaults(): ChecklistDetailsData {
    return {
      ...emptyFields(CHECKLIST_DETAILS_TEXT_MEMBERS),
      ChecklistHeaders: Object.create(null),
      Checklist: Object.create(null),
    };
  }

  protected sample(): Partial<ChecklistDetailsData> {
    return {
      BuildingNumber: 'B',
      ApartmentNumber: '101',
      UnitNumber: '101A',
      ResidentName: 'Lee Park',
      DateCreated: '5/1/2031',
      DateMoveOut: '5/1/2031',
      CreatedBy: 'Ana Ruiz',
      Comments: 'Carpet stained',
    };
  }
}

const EXTRA_SR_DATA_MEMBERS = [
  'AssignedTo',
  'Priority',
  'Property',
  'SRIssue',
  'SRNumber',
  'SRStatus',
  'Unit',
] as const;

export type ExtraSRData = Fields<typeof EXTRA_SR_DATA_MEMBERS>;

export class GetExtraSR extends TextFieldsObject<ExtraSRData> {
  protected defaults(): ExtraSRData {
    return emptyFields(EXTRA_SR_DATA_MEMBERS);
  }

  protected sample(): Partial<ExtraSRData> {
    return {
      AssignedTo: 'Bo Li',
      Priority: 'Routine',
      Property: 'Maple Court',
      SRIssue: 'Blinds broken',
      SRNumber: '8120',
      SRStatus: '5',
      Unit: 'B-101A',
    };
  }
}
