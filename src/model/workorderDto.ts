/** One work order of the back office, its list row and its two update-row templates. */
import { isSameDay, startOfDay } from 'date-fns';
import { getSlashDate as slashDate } from '../core/dates';
import { dumpArray } from '../core/dump';
import { escapeAttr, escapeRowValue, escapeText } from '../text/escape';
import { readBackOfficeDate } from './backOfficeDate';
import { DataObject } from './dataObject';
import * as T from './texts';
import { emptyWorkorderRecord, type WorkorderRecord } from './workorderFields';

const LIST_ICONS: Record<string, string> = {
  '1': 'img/i.png',
  '2': 'img/o.png',
  '3': 'img/c.png',
  '4': 'img/t.png',
  '5': 'img/d.png',
  '6': 'img/s.png',
};
const HEADER_ICONS: Record<string, string> = {
  '1': 'img/inprogress.png',
  '2': 'img/onhold.png',
  '3': 'img/cancelled30.png',
  '4': 'img/tick30.png',
  '5': 'img/dispatched.png',
  '6': 'img/scheduled.png',
};
const LOGO = 'img/sm_zq_mobile.png';
const iconOf = (icons: Record<string, string>, status: string) =>
  Object.hasOwn(icons, status) ? (icons[status] as string) : LOGO;

const TEST_BUILDING = 'Maple Court';
const TEST_TECHNICIAN = 'Sam Rivera';

/** The update row's attributes, in order; the second column is how getXmlString fills it. */
type RowValue = (r: WorkorderRecord) => string;
const none: RowValue = () => '';
const STATUS_ROW: [string, RowValue][] = [
  ['WorkOrderID', (r) => r.WorkOrderID],
  ['BeginDateTime', none],
  ['EndDateTime', none],
  ['ServiceActionID', none],
  ['Comments', none],
  ['Technician', none],
  ['Status', none],
  ['UpdateTS', (r) => r.UpdateTS],
  ['StatusReason', none],
  ['OnHoldUntil', none],
  ['PartID', none],
  ['QtyUsed', none],
  ['PartCost', none],
  ['VendorPartID', none],
  ['ActualSecondsWorked', none],
];
const TIME_WORKED_ROW: [string, RowValue][] = [
  ...STATUS_ROW.map(([name, value]): [string, RowValue] =>
    name === 'Status'
      ? [name, (r) => r.StatusID]
      : name === 'UpdateTS'
        ? [name, none]
        : [name, value],
  ),
  ['isOnCall', none],
  ['trancID', none],
  ['billToResAmt', none],
];

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Where the records' modified marks are kept: the collection, which names itself as it loads. */
export interface ModifiedList {
  addModifiedWorkorder(dto: WorkorderDto): void;
  removeModifiedWorkorder(dto: WorkorderDto): void;
}

let modifiedList: ModifiedList | undefined;

export function keepModifiedIn(list: ModifiedList): void {
  modifiedList = list;
}

export class WorkorderDto extends DataObject<WorkorderRecord> {
  constructor(workorderNumber?: string) {
    super();
    if (workorderNumber !== undefined) this.data.WorkOrderNumber = workorderNumber;
  }

  /**
   * A work order holding `record` itself: what construction with its number followed by
   * setData gives for a fresh, complete record, without copying it.
   */
  static fromRecord(record: WorkorderRecord): WorkorderDto {
    const dto = new WorkorderDto();
    dto.record = record;
    return dto;
  }

  /** A work order of a record read from the store, copied over the defaults as setData does. */
  static fromStored(stored: object): WorkorderDto {
    const dto = new WorkorderDto();
    dto.setData(stored);
    return dto;
  }

  /** The SiteID as it stands: the list picks its property's work orders by it. */
  siteIdValue(): unknown {
    return this.data.SiteID;
  }

  protected defaults(): WorkorderRecord {
    return emptyWorkorderRecord();
  }

  /** The fresh record is already a null-prototype one: it is taken as it is, not copied. */
  override initData(): void {
    this.record = emptyWorkorderRecord();
  }

  /** The record itself; a work order always has one. */
  get data(): WorkorderRecord {
    if (!this.record) this.initData();
    return this.record as WorkorderRecord;
  }

  override getData(): WorkorderRecord {
    return this.data;
  }

  getWorkorderNumber(): string {
    return text(this.data.WorkOrderNumber);
  }
  getStatus(): string {
    return text(this.data.Status);
  }
  getWorkorderID(): string {
    return text(this.data.WorkOrderID);
  }
  getCDN(): string {
    return text(this.data.CDN);
  }
  getSDN(): string {
    return text(this.data.SDN);
  }
  getPriorityNumber(): string {
    return text(this.data.PriorityNumber);
  }
  getCreateDate(): string {
    return text(this.data.CreateDate);
  }
  getScheduledFor(): string {
    return text(this.data.ScheduledFor);
  }

  setTechName(name: string): void {
    this.data.TechName = name;
  }
  setWorkGroup(name: string): void {
    this.data.WorkGroup = name;
  }
  setNotes(notes: string): void {
    this.data.Notes = notes;
  }
  /** The list screen gives unranked work orders the number 99 before sorting. */
  setPriorityNumber(value: string | number): void {
    (this.data as Record<string, unknown>).PriorityNumber = value;
  }
  setCDN(value: string): void {
    this.data.CDN = value;
  }
  setSDN(value: string): void {
    this.data.SDN = value;
  }

  unitName(): string {
    const { BuildingNumber, Unit } = this.data;
    return BuildingNumber ? `${BuildingNumber}-${Unit}` : text(Unit);
  }

  unitIdent(): string {
    return `${this.unitName()} ${text(this.data.BuildingName)} ${text(this.data.SiteName)}`;
  }

  /** The number and the priority; with a true flag, the detail-size header as markup. */
  getHeader(flag?: boolean): string {
    if (!flag) return `${text(this.data.WorkOrderNumber)} ${text(this.data.Priority)}`;
    return (
      '<table style="width:100%"><tr>' +
      `<td>${T.SERVICE_REQUEST}${escapeText(text(this.data.WorkOrderNumber))}</td>` +
      `<td style="text-align:right"><img src="${iconOf(HEADER_ICONS, text(this.data.StatusID))}" alt=""></td>` +
      '</tr></table>'
    );
  }

  override toString(): string {
    return (this.isModified() ? T.MODIFIED : '') + dumpArray(this.data);
  }

  testData(): void {
    Object.assign(this.data, {
      Unit: '1212A',
      BuildingName: TEST_BUILDING,
      BuildingNumber: 'C',
      Priority: 'Routine',
      Issue: 'Clean and remove carpet stains.',
      TechName: TEST_TECHNICIAN,
      WorkGroup: '',
      StatusID: String(1 + Math.floor(Math.random() * 6)),
    });
  }

  setModified(flag: boolean): void {
    if (flag) {
      this.data.modifiedTS = Date.now();
      modifiedList?.addModifiedWorkorder(this);
    } else {
      this.data.modifiedTS = 0;
      modifiedList?.removeModifiedWorkorder(this);
    }
  }

  isModified(): boolean {
    return this.data.modifiedTS > 0;
  }

  sortPriorityNumber() {
    return this.data.PriorityNumber;
  }
  sortStatus() {
    return this.data.Status;
  }
  sortCDN() {
    return this.data.CDN;
  }
  sortCBDN() {
    return this.data.CBDN;
  }
  sortSDN() {
    return this.data.SDN;
  }
  sortFDN() {
    return this.data.FDN;
  }
  sortOHDN() {
    return this.data.OHDN;
  }
  sortCoDN() {
    return this.data.CoDN;
  }
  sortCaDN() {
    return this.data.CaDN;
  }
  sortPDN() {
    return this.data.PDN;
  }
  sortUnit() {
    return this.unitName();
  }
  sortUnitName() {
    const d = this.data;
    return `${d.BuildingName},${d.BuildingNumber},${d.Unit},${d.WorkOrderNumber}`;
  }

  /** The status update row of an UpdateMobileSR request, as escaped text. */
  getXmlString(): string {
    return rowTemplate(STATUS_ROW, this.data);
  }

  /** The time-worked update row of an UpdateMobileSR request, as escaped text. */
  getXmlStringForTimeWorked(): string {
    return rowTemplate(TIME_WORKED_ROW, this.data);
  }

  /**
   * The work order's row of the list view. Every field is placed as text; the row carries its
   * number in `data-workorder-number` for the list's tap handler.
   */
  summaryHtml(today: Date = new Date()): string {
    const d = this.data;
    const status = text(d.Status).toLowerCase();
    const priority = text(d.Priority);
    const completeBy = readBackOfficeDate(text(d.CBD));
    const scheduled = readBackOfficeDate(text(d.ScheduledDate));
    const priorityStyle = `summary-sr summary-sr-${priority} resizeFont8`;
    let heading = this.getHeader();
    let style = priorityStyle;
    if (status !== 'complete') {
      const day = startOfDay(today);
      const dates = [completeBy, scheduled].filter((x): x is Date => x !== undefined);
      if (dates.some((x) => isSameDay(x, day))) {
        heading += T.DUE_TODAY;
        style = 'summary-sr summary-sr-DueToday resizeFont8';
      } else if (dates.some((x) => x < day)) {
        heading += T.OVERDUE;
        style = 'summary-sr summary-sr-OverDue resizeFont8';
      }
    }
    if (priority.includes('Emergency')) style = priorityStyle;

    const lines: string[] = [];
    if (completeBy) lines.push(T.COMPLETE_BY + slashDate(completeBy));
    if (text(d.ScheduledFor).trim()) lines.push(T.SCHEDULED_FOR + text(d.ScheduledFor));
    const onHold = readBackOfficeDate(text(d.OHD));
    if (status === 'on hold' && onHold) lines.push(T.ON_HOLD_UNTIL + slashDate(onHold));
    const completed = readBackOfficeDate(text(d.CoD));
    if (status === 'complete' && completed) lines.push(T.COMPLETED_DATE + slashDate(completed));

    return (
      `<li><a href="#" data-workorder-number="${escapeAttr(text(d.WorkOrderNumber))}">` +
      `<img src="${iconOf(LIST_ICONS, text(d.StatusID))}" class="ui-li-thumb" alt="">` +
      `<h3 class="${escapeAttr(style)}">${escapeText(heading)}</h3>` +
      `<p class="summary-desc resizeFont8"><b>${escapeText(text(d.Issue))}</b></p>` +
      `<p class="summary-assign resizeFont6">${escapeText(text(d.TechName))}</p>` +
      `<p class="summary-assign resizeFont6">${lines.map((l) => `${escapeText(l)}<br>`).join('')}</p>` +
      '</a></li>'
    );
  }
}

function rowTemplate(attributes: [string, RowValue][], record: WorkorderRecord): string {
  let row = '&lt;![CDATA[&lt;root&gt;&lt;Row ';
  for (const [name, value] of attributes)
    row += `${name}="${escapeRowValue(text(value(record)))}" `;
  return `${row}/&gt;&lt;/root&gt;]]&gt;`;
}
