import { cdata } from '../text/escape';
import { fieldText, rowAttributes } from '../text/rowText';
import { EditObject } from './editObject';

/** One stock location of an item as the audit screen extends it with the count it took. */
export interface AuditLocation {
  LocationName?: string;
  shID?: string;
  astID?: string;
  TotalOnHand?: string;
  Serviceable?: string | number;
  Unserviceable?: string;
  NonRepairable?: string;
  shSEID?: string;
  [field: string]: unknown;
}

/** The audit record of one stock item. */
export interface InventoryAuditRecord {
  RowID: string;
  sID: string;
  astSerial: string;
  shID: string;
  astID: string;
  NSN: string;
  StockName: string;
  Serviceable: string;
  Unserviceable: string;
  NonRepairable: string;
  TotalOnHand: string;
  Reason: string;
  Location: string;
  /** The item's locations, indexed from "0" as the location reader returns them. */
  Locations: Record<string, AuditLocation> | readonly AuditLocation[] | string;
  shSEID: string;
  shUSID: string;
  shNRID: string;
  ServiceComments: string;
  [field: string]: unknown;
}

function defaults(): InventoryAuditRecord {
  return {
    RowID: '',
    sID: '',
    astSerial: '',
    shID: '',
    astID: '',
    NSN: '',
    StockName: '',
    Serviceable: '',
    Unserviceable: '',
    NonRepairable: '',
    TotalOnHand: '',
    // The long local form, e.g. "Mon Jan 21 2013 14:05:09 GMT-0500 (Eastern Standard Time)".
    Reason: `Inventory audit - ${new Date().toString()}`,
    Location: '',
    Locations: '',
    shSEID: '',
    shUSID: '',
    shNRID: '',
    ServiceComments: '',
  };
}

/**
 * A count the user actually set: a number of zero or more. The empty text, blanks or no value
 * at all mean the location was not counted, so it must not be sent as a count of 0.
 */
function isCountSet(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const count = Number(value);
  return Number.isFinite(count) && count >= 0;
}

export class InventoryAuditUpdateDto extends EditObject<InventoryAuditRecord> {
  protected defaults(): InventoryAuditRecord {
    return defaults();
  }

  /** The audit payload: one row for each named location whose count was set. */
  getXmlString(): string {
    const record = this.getData();
    const locations = record.Locations;
    const entries: Record<string, AuditLocation> =
      typeof locations === 'object' && locations !== null
        ? (locations as Record<string, AuditLocation>)
        : {};
    const count = Object.keys(entries).length;
    let rows = '';
    for (let i = 0; i < count; i++) {
      const entry = entries[String(i)];
      if (!entry || fieldText(entry.LocationName) === '' || !isCountSet(entry.Serviceable))
        continue;
      const attributes = rowAttributes([
        ['ID', String(i)],
        ['sID', record.sID],
        ['shID', entry.shID],
        ['astID', entry.astID],
        ['astSerial', record.astSerial],
        ['NSN', record.NSN],
        ['StockName', record.StockName],
        ['TotalOnHand', entry.TotalOnHand],
        ['Serviceable', entry.Serviceable],
        ['Unserviceable', entry.Unserviceable],
        ['NonRepairable', entry.NonRepairable],
        ['Reason', record.Reason],
        ['Location', entry.LocationName],
        ['shSEID', entry.shSEID],
        ['shUSID', record.shUSID],
        ['shNRID', record.shNRID],
      ]);
      rows += `<Row${attributes} ></Row>`;
    }
    return cdata(`<Inventory>${rows}</Inventory>`);
  }
}
