/** The lines of the purchase order being received, as the screen shows and edits them. */

import { getFullQuaLocName, type LocationMap } from '../locationPath';
import type { OrderItem } from '../purchaseOrders';
import * as T from '../texts';

/** The quantities a line can be received in: its remainder down to 1, the remainder first. */
export function getSelectQty(item: Pick<OrderItem, 'soOrderQuantity' | 'soQuantityReceived'>) {
  const remainder = Number(item.soOrderQuantity) - Number(item.soQuantityReceived);
  const offered: number[] = [];
  for (let quantity = remainder; quantity >= 1; quantity--) offered.push(quantity);
  return offered;
}

export const hasLocation = (value: string): boolean => value !== '' && Number(value) !== 0;

/** The text of a line's location link. */
export function getLocLinks(locations: LocationMap, defLoc: string): string {
  if (!hasLocation(defLoc)) return T.NO_DEFAULT_LOCATION;
  return getFullQuaLocName(locations, defLoc, T.LINK_JOIN) || T.unknownLocation(defLoc);
}

/** Every location of the property for the picker, in rising order of LocationID. */
export function pickerEntries(locations: LocationMap): [text: string, value: string][] {
  return Object.keys(locations)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => [getFullQuaLocName(locations, id, T.PATH_JOIN), id]);
}
