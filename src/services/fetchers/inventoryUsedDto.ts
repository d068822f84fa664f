import { reportInfo } from '../../core/reporter';
import type { InventoryUsed } from '../operations/details';
import { fetchDetail } from './detailFetch';
import * as T from './texts';

/** Fetches the stock booked on the work order named by the screen's `selectedWorkOrderID`. */
export class InventoryUsedDto {
  getInventoryUsed(callback: (items: InventoryUsed[] | undefined) => void): void {
    fetchDetail({
      name: 'InventoryUsedDto.getInventoryUsed',
      service: 'GetWorkOrderInventoryUsed',
      args: [],
      onResult: callback,
      onCaught: () => reportInfo(T.ERROR_TITLE, T.INVENTORY_USED_UNAVAILABLE),
    });
  }
}
