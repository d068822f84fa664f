import { reportInfo } from '../../core/reporter';
import type { WorkLogEntry } from '../operations/details';
import { fetchDetail } from './detailFetch';
import * as T from './texts';

/** Fetches the time-worked log of the work order named by the screen's `workOrderId`. */
export class WorkLogDto {
  /** `failed` runs when the log could not be read, once that is told. */
  getWorkLog(callback: (entries: WorkLogEntry[] | undefined) => void, failed?: () => void): void {
    fetchDetail({
      name: 'WorkLogDto.getWorkLog',
      service: 'GetTechnicianWorkLogOnWorkOrder',
      args: [],
      onResult: callback,
      onCaught: () => {
        reportInfo(T.ERROR_TITLE, T.WORK_LOGS_UNAVAILABLE);
        failed?.();
      },
      onFailed: failed,
    });
  }
}
