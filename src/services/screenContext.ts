import type { InventoryAuditRecord } from '../model/inventoryAuditUpdateDto';
import type { ReceiveRecord } from '../model/receiveInventoryDto';
import type { InventoryItemRef, ItemToUpdate } from './operations/inventory';

/**
 * Screen-level values that request builders read while a call builds its envelope. Each screen
 * sets what its calls need before it calls; nothing here outlives the document.
 */
export interface ScreenContext {
  /** "s" + SiteID during the lookup preparation; SiteIDs joined by "|" on the history map. */
  siteIDs?: string;
  selectedWorkOrderID?: string;
  workOrderId?: string;
  techId?: string;
  searchString?: string;
  /** The stock item whose locations are asked for; an empty ID asks for every location. */
  objInventorySingle?: InventoryItemRef;
  /** The stock booked as used on the open work order. */
  objItemToUpdate?: ItemToUpdate;
  /** The audit counts of one stock item. */
  dataInventory?: InventoryAuditRecord;
  /** The purchase order being received, with the line of the next request. */
  dataPO?: ReceiveRecord;
  /** Purchase-order numbers asked for receipts of goods; no screen sets it. */
  poNumber?: string;
}

export const screenContext: ScreenContext = {};
