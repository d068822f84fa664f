/**
 * The collection of the work orders of the last search, with the criteria that found them. It
 * is the one place where the list survives a change of screen.
 */

import { debugTimer } from '../core/debug';
import { PropertyDb, rows } from '../core/propertyDb';
import { reportError } from '../core/reporter';
import { addWorkorderDto, reassignWorkOrderDto, updateWorkorderDto } from './editObjects';
import * as T from './texts';
import { keepModifiedIn, WorkorderDto } from './workorderDto';
import { WORKORDER_FIELDS, type WorkorderRecord } from './workorderFields';
import { WorkorderSearchDto, type WorkorderSearchRecord } from './workorderSearchDto';

export interface WorkordersRecord {
  /** Numbers of the work orders changed on the device. */
  woIdListModified: string[];
  /** Time of the last save in ms; 0 before any. */
  refreshTS: number;
}

/** Work orders keyed by their number (or by position, for a list stored as an array). */
export type WorkorderList = Record<string, WorkorderDto>;

/** A bulk search reply: its work orders, and the back office's error text if it sent one. */
export interface BulkWorkorderResult extends Array<WorkorderDto> {
  Error?: string;
}

const WORKORDERS_ROW = 'Workorders';
const SEARCH_ROW = 'WorkordersSearchDto';
const LIST_ROW = 'WorkordersList';

const newList = () => Object.create(null) as WorkorderList;

const emptyRecord = (): WorkordersRecord => ({ woIdListModified: [], refreshTS: 0 });

class WorkordersCollection {
  private record: WorkordersRecord | undefined = emptyRecord();
  private list: WorkorderList = newList();
  private searchDto = new WorkorderSearchDto();

  initData(): void {
    this.record = emptyRecord();
    this.list = newList();
  }

  /** The screen's one new-request object, which the AddMobileSR request sends. */
  getAddWorkorderDto() {
    return addWorkorderDto;
  }

  getUpdateWorkorderDto() {
    return updateWorkorderDto;
  }

  getReassignWorkOrderDto() {
    return reassignWorkOrderDto;
  }

  /** The list in memory. */
  getWorkorders(): WorkorderList {
    return this.list;
  }

  /**
   * Reloads the record, the criteria and the list, one read after another; a screen may read
   * the list its own way.
   */
  dbRefresh(
    callback?: (list: WorkorderList) => void,
    readList?: () => Promise<WorkorderList>,
  ): void {
    try {
      this.initData();
      void this.readStore(readList, callback);
    } catch (e) {
      reportError(T.REFRESH_CAUGHT + e);
    }
  }

  private async readStore(
    readList: (() => Promise<WorkorderList>) | undefined,
    callback?: (list: WorkorderList) => void,
  ): Promise<void> {
    try {
      const start = debugTimer();
      this.record = (await rows.read(WORKORDERS_ROW)) as WorkordersRecord;
      const criteria = await rows.read(SEARCH_ROW);
      this.searchDto = new WorkorderSearchDto();
      this.searchDto.useRecord(criteria);
      this.list = readList ? await readList() : listFromStore(await rows.read(LIST_ROW));
      debugTimer(start, 'dbRefresh');
      if (callback) callback(this.list);
      else reportError(T.REFRESH_NO_CALLBACK);
    } catch (e) {
      reportError(T.REFRESH_CAUGHT + e);
    }
  }

  setSearchDto(criteria?: WorkorderSearchDto, callback?: () => void): void {
    if (criteria) this.searchDto = criteria;
    else {
      this.searchDto = new WorkorderSearchDto();
      this.searchDto.initData();
    }
    // A criteria object without data has no JSON form, which the store reports.
    PropertyDb.putData(SEARCH_ROW, this.searchDto.getData() as WorkorderSearchRecord, () =>
      callback?.(),
    );
  }

  getSearchDto(): WorkorderSearchDto {
    if (!this.searchDto.getData()) {
      this.searchDto = new WorkorderSearchDto();
      this.searchDto.initData();
    }
    return this.searchDto;
  }

  setWorkorders(records: readonly WorkorderDto[], callback?: () => void): void {
    this.list = newList();
    for (const dto of records) this.list[dto.getWorkorderNumber()] = dto;
    this.saveInternal(callback);
  }

  /** Writes the record, the criteria and the list, in this order. */
  saveInternal(callback?: () => void): void {
    try {
      // A missing record is made anew without emptying the list that is being saved.
      this.record ??= emptyRecord();
      const record = this.record;
      record.refreshTS = Date.now();
      const stored = newList() as Record<string, { data: WorkorderRecord }>;
      for (const key of Object.keys(this.list)) stored[key] = { data: this.list[key]!.data };
      void this.writeStore(record, stored, callback);
    } catch (e) {
      reportError(T.SAVE_CAUGHT + e);
    }
  }

  private async writeStore(
    record: WorkordersRecord,
    stored: Record<string, { data: WorkorderRecord }>,
    callback?: () => void,
  ): Promise<void> {
    try {
      await rows.write(WORKORDERS_ROW, record);
      await rows.write(SEARCH_ROW, this.getSearchDto().getData() as WorkorderSearchRecord);
      await rows.write(LIST_ROW, stored);
      if (callback) callback();
      else reportError(T.SAVE_NO_CALLBACK);
    } catch (e) {
      reportError(T.SAVE_CAUGHT + e);
    }
  }

  getRefreshTS(): number {
    return this.record?.refreshTS ?? 0;
  }

  getWorkorderFieldNames(): string[] {
    return [...WORKORDER_FIELDS];
  }

  testData(count?: number): void {
    const records: WorkorderDto[] = [];
    for (let i = 0; i < (count || 8); i++) {
      const dto = new WorkorderDto(String(12340 + i));
      dto.testData();
      records.push(dto);
    }
    this.setWorkorders(records);
  }

  toString(): string {
    const keys = Object.keys(this.list);
    const modified = this.getModifiedWorkorderIdList();
    return (
      `RefreshTS:${this.getRefreshTS()}\nSearchDto:${this.searchDto.toString()}\n` +
      `${keys.length} Workorders\n${keys.map((k) => `${this.list[k]}\n`).join('')}` +
      `${modified.length} Modified Workorder Ids\n${modified.map((id) => `${id}\n`).join('')}`
    );
  }

  getNamePrefix(): string {
    return T.WORKORDER_PREFIX;
  }

  setRefreshTS(callback?: () => void): void {
    if (!this.record) this.initData();
    (this.record as WorkordersRecord).refreshTS = Date.now();
    this.saveInternal(callback);
  }

  deleteData(callback?: () => void): void {
    this.initData();
    this.saveInternal(callback);
  }

  getModifiedWorkorderIdList(): string[] {
    return this.record?.woIdListModified ?? [];
  }

  addModifiedWorkorder(dto: WorkorderDto): void {
    if (!this.record) this.initData();
    const record = this.record as WorkordersRecord;
    record.woIdListModified = [...this.getModifiedWorkorderIdList(), dto.getWorkorderNumber()];
    this.saveInternal(() => {});
  }

  removeModifiedWorkorder(dto: WorkorderDto): void {
    if (!this.record) this.initData();
    const record = this.record as WorkordersRecord;
    if (!record.woIdListModified) {
      record.woIdListModified = [];
      return;
    }
    record.woIdListModified = record.woIdListModified.filter((n) => n !== dto.getWorkorderNumber());
    this.saveInternal(() => {});
  }
}

/** A stored list in either form: keyed by number, or an array whose positions become keys. */
export function listFromStore(stored: unknown): WorkorderList {
  const list = newList();
  if (typeof stored !== 'object' || stored === null) return list;
  const entries = stored as Record<string, { data?: object } | null>;
  for (const key of Object.keys(entries))
    list[key] = WorkorderDto.fromStored(entries[key]?.data ?? {});
  return list;
}

/** The singleton collection of the screen. */
export const Workorders = new WorkordersCollection();
keepModifiedIn(Workorders);
