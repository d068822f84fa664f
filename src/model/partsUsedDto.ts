import { report } from '../core/reporter';
import type { Category, PartUsed, ProblemItem } from '../services/operations/details';
import { fetchDetail } from './detailFetch';
import * as T from './texts';

/** Fetches the parts used on a work order, and the category and problem-item lists. */
export class PartsUsedDto {
  /** Calls back with the parts used, the last booked first; nothing when the reply was unreadable. */
  getPartsUsed(workOrderId: string, callback: (parts: PartUsed[] | undefined) => void): void {
    const name = 'PartsUsedDto.getPartsUsed';
    fetchDetail<PartUsed[]>({
      name,
      service: 'GetWorkOrderPartsUsed',
      arg: workOrderId,
      timed: true,
      onResult: callback,
      onCaught: (error) => report.error(T.fetchCaught(name, error)),
    });
  }

  /** Calls back with the categories and then the problem items, after both replies. */
  getConstants(
    callback: (categories: Category[] | undefined, items: ProblemItem[] | undefined) => void,
  ): void {
    const name = 'PartsUsedDto.getConstants';
    const onCaught = (error: unknown) => report.error(T.fetchCaught(name, error));
    fetchDetail<Category[]>({
      name,
      service: 'GetCategoryList',
      timed: true,
      onCaught,
      onResult: (categories) =>
        fetchDetail<ProblemItem[]>({
          name,
          service: 'GetItemList',
          timed: true,
          onCaught,
          onResult: (items) => callback(categories, items),
        }),
    });
  }
}
