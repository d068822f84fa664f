/**
 * The list screen's reading of the stored list: it shows the work orders of one property, so
 * of a long list it parses only the records it shows. Every other work order stays in the
 * collection as its record's text, parsed the first time anything uses it.
 */
import { PropertyDb } from '../../core/propertyDb';
import { WorkorderDto } from '../../model/workorderDto';
import type { WorkorderRecord } from '../../model/workorderFields';
import { listFromStore, type WorkorderList } from '../../model/workorders';
import { type StoredEntry, scanStoredList } from './storedListScan';

/** A work order whose record is parsed when it is first used; its site is known before. */
class ScannedWorkorder extends WorkorderDto {
  private text: string | undefined;
  private readonly site: unknown;

  constructor(entry: StoredEntry) {
    super();
    this.text = entry.record;
    this.site = entry.siteId;
  }

  /** A record without a SiteID gets the default one: it is parsed to tell. */
  override siteIdValue(): unknown {
    return this.text === undefined || this.site === undefined ? super.siteIdValue() : this.site;
  }

  override get data(): WorkorderRecord {
    const text = this.text;
    if (text !== undefined) {
      this.text = undefined;
      this.setData(JSON.parse(text));
    }
    return super.data;
  }

  override initData(): void {
    this.text = undefined;
    super.initData();
  }
}

/** The collection's list of a stored list's text; a text the scan cannot read is parsed whole. */
export function listOfStoredText(text: string): WorkorderList {
  const entries = scanStoredList(text);
  if (!entries) return listFromStore(text === '' ? {} : JSON.parse(text));
  const list = Object.create(null) as WorkorderList;
  for (const entry of entries) list[entry.key] = new ScannedWorkorder(entry);
  return list;
}

/** Reads the stored list for `Workorders.dbRefresh`, scanned. */
export function readScannedList(): Promise<WorkorderList> {
  return new Promise((done) =>
    PropertyDb.load('WorkordersList', (text) => done(listOfStoredText(text))),
  );
}
