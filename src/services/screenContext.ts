import type { InventoryAuditRecord } from '../model/inventoryAuditUpdateDto';
import type { ReceiveRecord } from '../model/receiveInventoryDto';
import type { TurnTaskChange, TurnWorkGroup } from '../model/turns';
import type { UserActivityData, UserGPSData } from '../model/workforce';
import type { InventoryItemRef, ItemToUpdate } from './operations/inventory';
import type { UnitCheck } from './operations/requests';
import type { PartData, UpdateRowTemplates } from './operations/updates';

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
  /** The work order open on the screen, whose update rows the status, part and time bodies fill. */
  selectedWorkorderDto?: UpdateRowTemplates;
  /** The part used that the add-part screen is about to send. */
  partData?: PartData;
  /** The unit the new-request screen checks. */
  unitObj?: UnitCheck;
  /** The problem item and unit whose asset warranties are asked for. */
  problemItemIdWarranty?: string;
  unitIdWarranty?: string;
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
  /** Activity rows to send, by TempID; every sender replaces it just before it posts. */
  UserGPSData?: UserGPSData;
  /** The activity query of the map screens. */
  UserActivityData?: UserActivityData;
  /** The turn task screen's pending changes, by task cell. */
  tasks?: Record<string, TurnTaskChange>;
  /** The unit-turn work groups by name, as stored. */
  WGroups?: Record<string, TurnWorkGroup>;
}

export const screenContext: ScreenContext = {};

/** A value the calling screen must have set; a builder that lacks it fails and nothing is sent. */
export function screenValue<K extends keyof ScreenContext>(key: K): NonNullable<ScreenContext[K]> {
  const value = screenContext[key];
  if (value === undefined || value === null) throw new Error(`${key} is not set`);
  return value;
}
