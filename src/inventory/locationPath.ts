/** The names of a stock location from the top location down, over the property's map. */
import type { InventoryLocation } from '../services/operations/inventory';

/** Every stock location of the property by LocationID, as the all-locations request returns. */
export type LocationMap = Readonly<
  Record<string, Pick<InventoryLocation, 'LocationID' | 'ParentID' | 'LocationName'>>
>;

/**
 * The names from the top down to the location. The walk ends at a parent the map lacks or one
 * already passed, so a broken or circular tree still names what it can. A location the map
 * lacks gives no names.
 */
export function locationNames(locations: LocationMap, locationId: string): string[] {
  const names: string[] = [];
  const passed = new Set<string>();
  let id = locationId;
  while (id !== '' && !passed.has(id) && Object.hasOwn(locations, id)) {
    passed.add(id);
    const location = locations[id];
    names.unshift(location.LocationName);
    id = location.ParentID;
  }
  return names;
}

/** The location path joined by `join`; the empty text for a location the map lacks. */
export function getFullQuaLocName(locations: LocationMap, defLoc: string, join: string): string {
  return locationNames(locations, defLoc).join(join);
}
