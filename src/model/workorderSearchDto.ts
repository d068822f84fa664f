/** The criteria of a work-order search, and the criteria row that GetBulkWorkOrder sends. */
import { dumpArray } from '../core/dump';
import { cdata, escapeAttr } from '../text/escape';
import { DataObject } from './dataObject';
import { LoginDto } from './loginDto';

export interface WorkorderSearchRecord {
  UnitNumber: string;
  WorkOrderNumber: string;
  WorkGroup: string;
  Bldg: string;
  Subdivision: string;
  CommonArea: string;
  Priority: string;
  Notifications: string;
  StartDate: string;
  Technician: string;
  Property: string;
  /** Status codes joined by "|". */
  StatusID: string;
  /** The properties of a search over several, joined by "|"; not sent. */
  AllProperty: string;
  /** "s" + SiteID per property, joined by "|"; not sent. */
  SiteIDs: string;
  /** Absent until a screen sets it. */
  MRType?: string;
  RequestOrSubmittedDateFrom: string;
  RequestOrSubmittedDateTo: string;
  CompleteRequestByDateFrom: string;
  CompleteRequestByDateTo: string;
  PrefferedOrScheduledDateFrom: string;
  PrefferedOrScheduledDateTo: string;
  OnHoldDateFrom: string;
  OnHoldDateTo: string;
  CompletedDateFrom: string;
  CompletedDateTo: string;
  CancelledDateFrom: string;
  CancelledDateTo: string;
  /** The property chosen on the search screen; stored, not sent. */
  SiteType?: string;
}

/** The statuses of an open work order, the criteria's default. */
export const OPEN_STATUSES = '1|2|5|6';

/** The twelve date bounds, in the order of the criteria record. */
export const DATE_BOUNDS = [
  'RequestOrSubmittedDateFrom',
  'RequestOrSubmittedDateTo',
  'CompleteRequestByDateFrom',
  'CompleteRequestByDateTo',
  'PrefferedOrScheduledDateFrom',
  'PrefferedOrScheduledDateTo',
  'OnHoldDateFrom',
  'OnHoldDateTo',
  'CompletedDateFrom',
  'CompletedDateTo',
  'CancelledDateFrom',
  'CancelledDateTo',
] as const satisfies readonly (keyof WorkorderSearchRecord)[];

export type DateBound = (typeof DATE_BOUNDS)[number];

/** The attributes of the criteria row, in order. */
const ROW_ATTRIBUTES = [
  'WorkOrderNumber',
  'UnitNumber',
  'StatusID',
  'WorkGroup',
  'Technician',
  'Bldg',
  'Subdivision',
  'CommonArea',
  'Priority',
  'Property',
  'Notifications',
  'StartDate',
  'MRType',
  ...DATE_BOUNDS,
] as const satisfies readonly (keyof WorkorderSearchRecord)[];

export class WorkorderSearchDto extends DataObject<WorkorderSearchRecord> {
  protected defaults(): WorkorderSearchRecord {
    const site = LoginDto.getSiteID();
    const empty = '';
    return {
      UnitNumber: empty,
      WorkOrderNumber: empty,
      WorkGroup: empty,
      Bldg: empty,
      Subdivision: empty,
      CommonArea: empty,
      Priority: empty,
      Notifications: empty,
      StartDate: empty,
      Technician: empty,
      Property: site,
      StatusID: OPEN_STATUSES,
      AllProperty: empty,
      SiteIDs: `s${site}`,
      RequestOrSubmittedDateFrom: empty,
      RequestOrSubmittedDateTo: empty,
      CompleteRequestByDateFrom: empty,
      CompleteRequestByDateTo: empty,
      PrefferedOrScheduledDateFrom: empty,
      PrefferedOrScheduledDateTo: empty,
      OnHoldDateFrom: empty,
      OnHoldDateTo: empty,
      CompletedDateFrom: empty,
      CompletedDateTo: empty,
      CancelledDateFrom: empty,
      CancelledDateTo: empty,
    };
  }

  /** Criteria read back from the store keep their record exactly as stored. */
  useRecord(record: Partial<WorkorderSearchRecord>): void {
    this.record = Object.assign(Object.create(null), record) as WorkorderSearchRecord;
  }

  /** The criteria row; criteria without a property start over from the defaults. */
  getSearchString(): string {
    if (!this.record?.Property) this.initData();
    const record = this.record as WorkorderSearchRecord;
    let row = '<root> <Row ';
    for (const name of ROW_ATTRIBUTES) row += `${name}="${escapeAttr(fieldText(record[name]))}" `;
    return cdata(`${row}/></root>`);
  }

  addSiteID(site: string): void {
    if (!this.record) this.record = Object.create(null) as WorkorderSearchRecord;
    if (!site) return;
    const record = this.record as WorkorderSearchRecord;
    record.SiteIDs = record.SiteIDs ? `${record.SiteIDs}|s${site}` : `s${site}`;
  }

  setSiteIDs(sites: readonly string[]): void {
    if (!this.record) this.record = Object.create(null) as WorkorderSearchRecord;
    (this.record as WorkorderSearchRecord).SiteIDs = '';
    for (const site of sites) this.addSiteID(site);
  }

  setSiteID(site: string): void {
    this.setSiteIDs([site]);
  }

  getSiteIDString(): string {
    return fieldText(this.record?.SiteIDs);
  }

  override toString(): string {
    return dumpArray(this.record);
  }
}

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
