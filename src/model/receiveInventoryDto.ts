/*
 * Holds a purchase order together with the line being received, and builds the payload for that
 * line. `getXmlString` takes the order number, date, supplier code and the two flags from the
 * record and the other values from `CurrentItem`, once `isLineReceived` has decided whether a row
 * is written.
 */
import { cdata } from '../text/escape';
import { fieldText, rowAttributes } from '../text/rowText';
import { emptyFields } from './dataObject';
import { EditObject } from './editObject';

/** One line of a purchase order as the detail screen receives it. */
export interface ReceiveLine {
  soID?: string;
  sID?: string;
  soProductName?: string;
  NSN?: string;
  soListPrice?: string;
  soOrderQuantity?: string;
  soQuantityReceived?: string | number;
  Location?: string;
  DefaultLocation?: string;
  Serial?: string | number;
  SerialNumber?: string;
  [field: string]: unknown;
}

/** The receiving record: the order's own fields, its lines and the line being received. */
export interface ReceiveRecord {
  RowID: string;
  /**
   * The line fields at this level, such as `soID` and `Location`, do not reach the payload, which
   * reads them from `CurrentItem`.
   */
  soID: string;
  sID: string;
  soPONumber: string;
  soOrderDate: string;
  soProductName: string;
  NSN: string;
  soListPrice: string;
  soSupplierCode: string;
  soOrderQuantity: string;
  soQuantityReceived: string;
  Edited: string | number;
  Received: string | number;
  Location: string;
  DefaultLocation: string;
  Serial: string;
  SerialNumber: string;
  sosSupplierName: string;
  Items: Record<string, ReceiveLine> | readonly ReceiveLine[] | string;
  /**
   * Must be an object by the time the payload is built; a string is refused there.
   */
  CurrentItem: ReceiveLine | string;
  [field: string]: unknown;
}

/**
 * Keep in step with `ReceiveRecord`: the cast in `defaults` hides a forgotten name from the type
 * checker.
 */
const FIELDS = [
  'RowID',
  'soID',
  'sID',
  'soPONumber',
  'soOrderDate',
  'soProductName',
  'NSN',
  'soListPrice',
  'soSupplierCode',
  'soOrderQuantity',
  'soQuantityReceived',
  'Edited',
  'Received',
  'Location',
  'DefaultLocation',
  'Serial',
  'SerialNumber',
  'sosSupplierName',
  'Items',
  'CurrentItem',
] as const;

/** A serialized line travels with its serial number, any other line with a quantity above 0. */
export function isLineReceived(line: ReceiveLine): boolean {
  const serial = fieldText(line.Serial);
  if (serial === '1') return fieldText(line.SerialNumber) !== '';
  // Any other value, such as "2", keeps the line out whatever its quantity.
  if (serial !== '0' && serial !== '') return false;
  const quantity = fieldText(line.soQuantityReceived).trim();
  // Compared as a number, so "0.00" counts as nothing to receive, just like "0".
  return quantity !== '' && Number(quantity) !== 0;
}

export class ReceiveInventoryDto extends EditObject<ReceiveRecord> {
  protected defaults(): ReceiveRecord {
    return emptyFields(FIELDS) as ReceiveRecord;
  }

  /** The receiving payload: the current line, when there is something to receive on it. */
  getXmlString(): string {
    const record = this.getData();
    const line = record.CurrentItem;
    // `typeof null` is "object", hence the separate test. Throwing keeps a missing line apart from
    // a line with nothing to receive, which yields an empty orders element.
    if (typeof line !== 'object' || line === null) throw new Error('no order line to receive');
    const row = isLineReceived(line)
      ? `<Row${rowAttributes([
          ['ID', '0'],
          ['soID', line.soID],
          ['sID', line.sID],
          ['soPONumber', record.soPONumber],
          ['soOrderDate', record.soOrderDate],
          ['soProductName', line.soProductName],
          ['NSN', line.NSN],
          ['soListPrice', line.soListPrice],
          ['soSupplierCode', record.soSupplierCode],
          ['soOrderQuantity', line.soOrderQuantity],
          ['soQuantityReceived', line.soQuantityReceived],
          ['Edited', record.Edited],
          ['Received', record.Received],
          ['Location', line.Location],
          ['DefaultLocation', line.DefaultLocation],
          ['Serial', line.Serial],
          ['SerialNumber', line.SerialNumber],
          // The back office takes the supplier code as the supplier's name.
          ['sosSupplierName', record.soSupplierCode],
        ])} />`
      : '';
    return cdata(`<orders>${row}</orders>`);
  }
}
