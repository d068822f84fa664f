/*
 * Requests the parts for one problem item through the shared fetchDetail, which shows and logs
 * failed requests, so just the parsed list and thrown errors are handled here.
 */
import { reportError } from '../../core/reporter';
import type { Part } from '../operations/details';
import { fetchDetail } from './detailFetch';
import * as T from './texts';

/** Fetches the parts that fit a problem item. */
export class PartsListDto {
  /**
   * The callback gets undefined when the parser failed, which is different from an empty list.
   */
  getPartsList(problemItem: string, callback: (parts: Part[] | undefined) => void): void {
    const name = 'PartsListDto.getPartsList';
    fetchDetail({
      name,
      service: 'GetPartsList',
      args: [problemItem],
      timed: true,
      onResult: callback,
      onCaught: (error) => reportError(T.fetchCaught(name, error)),
    });
  }
}
