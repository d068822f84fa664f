import { reportError } from '../../core/reporter';
import type { Category, PartUsed, ProblemItem } from '../operations/details';
import { fetchDetail } from './detailFetch';
import * as T from './texts';

/** Fetches the parts used on a work order, and the category and problem-item lists. */
export class PartsUsedDto {
  /** Calls back with the parts used, the last booked first; nothing when the reply was unreadable. */
  getPartsUsed(workOrderId: string, callback: (parts: PartUsed[] | undefined) => void): void {
    const name = 'PartsUsedDto.getPartsUsed';
    fetchDetail({
      name,
      service: 'GetWorkOrderPartsUsed',
      args: [workOrderId],
      timed: true,
      onResult: callback,
      onCaught: (error) => reportError(T.fetchCaught(name, error)),
    });
  }

  /** Calls back with the categories and then the problem items, after both replies. */
  getConstants(
    callback: (categories: Category[] | undefined, items: ProblemItem[] | undefined) => void,
  ): void {
    const name = 'PartsUsedDto.getConstants';
    const onCaught = (error: unknown) => reportError(T.fetchCaught(name, error));
    fetchDetail({
      name,
      service: 'GetCategoryList',
      args: [],
      timed: true,
      onCaught,
      onResult: (categories) =>
        fetchDetail({
          name,
          service: 'GetItemList',
          args: [],
          timed: true,
          onCaught,
          onResult: (items) => callback(categories, items),
        }),
    });
  }
}
