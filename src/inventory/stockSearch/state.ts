/** What the stock search keeps while it is shown. */
import type { InventoryLocation, StockItem } from '../../services/operations/inventory';
import type { CountedLocation } from '../auditCounts';
import { getFullQuaLocName, type LocationMap } from '../locationPath';
import { PATH_JOIN } from '../texts';

/** A found item, with its locations once they are loaded and, for a piece, its asset. */
export type FoundItem = StockItem & {
  Locations?: Record<string, CountedLocation>;
  AssetId?: string;
};

export type SearchMode = 'InventoryAudit' | 'InventoryUsed';

export const search = {
  searchFor: 'InventoryUsed' as SearchMode,
  /** The result of the last search, "0", "1", ... in reply order. */
  objInventory: {} as Record<string, FoundItem>,
  /** The position of the counted item in `objInventory`; -1 while none is chosen. */
  idx: -1,
  locations: {} as LocationMap,
  /** The work order stock used is booked to. */
  selectedWorkId: '',
};

export const isCountMode = (): boolean => search.searchFor === 'InventoryAudit';

/** The counted item, when one is chosen from the current result. */
export function chosenItem(): FoundItem | undefined {
  return search.idx < 0 ? undefined : search.objInventory[String(search.idx)];
}

/** The location's path; its own name while the map of all locations does not know it. */
export const pathOf = (location: InventoryLocation): string =>
  getFullQuaLocName(search.locations, location.LocationID, PATH_JOIN) || location.LocationName;
