/**
 * The work-order search: one GetBulkWorkOrder with the collection's current criteria. Its
 * failures are told by the reply's status and, for a failure reply, by whether that reply was a
 * document, so it keeps the transport's callback face.
 */
import { debug, debugTimer } from '../../core/debug';
import { dumpArray } from '../../core/dump';
import { reportError, reportInfo, reportLog } from '../../core/reporter';
import { LoginDto } from '../../model/loginDto';
import { type BulkWorkorderResult, Workorders } from '../../model/workorders';
import { escapeHtml } from '../../text/escape';
import type { WsCallback } from '../transport';
import { wsConnect } from '../wsConnect';
import * as T from './texts';

/** Posts the current criteria; calls back with the reply's work orders on success only. */
export function wsRefresh(callback: (list: BulkWorkorderResult) => void): void {
  const start = debugTimer();
  console.log(Workorders.getWorkorders());
  const done: WsCallback<BulkWorkorderResult> = (status, error, result) => {
    try {
      const failure = refreshFailure(status, error, result);
      if (failure) {
        // The popup's text is markup; the back office's texts in it are shown as text.
        reportInfo(failure[0], escapeHtml(failure[1]));
        reportLog(
          `${T.WS_REFRESH_FAILED}${status}, ${error ?? ''}\n${dumpArray(LoginDto.maskedData())}`,
        );
        return;
      }
      const list = result as BulkWorkorderResult;
      if (list.length === 0) debug(T.EMPTY_SEARCH);
      debugTimer(start, 'wsRefresh');
      callback(list);
    } catch (e) {
      reportError(T.WS_REFRESH_CAUGHT + e);
    }
  };
  wsConnect('GetBulkWorkOrder', done);
}

/**
 * The first failing case of a bulk search, as a popup title and text; none on success. A
 * failure reply's document counts as a result here, so a 404 page in XML reads as a bad URL.
 */
function refreshFailure(
  status: number,
  error: string | undefined,
  result: BulkWorkorderResult | Document | undefined,
): [string, string] | undefined {
  if (status === 0) return [T.ERROR_TITLE, T.connectionFailed(error ?? '', status)];
  // A success status whose reply could not be read, or was no answer, is no result either.
  if (status === 200 && error) return [T.ERROR_TITLE, T.connectionFailed(error, status)];
  if (!result) return [T.SEARCH_TITLE, T.RETRIEVED_NONE];
  if (Array.isArray(result) && result.Error) return [T.SEARCH_TITLE, result.Error];
  if (status === 200) return undefined;
  if (status === 404) return [T.CONNECTION_FAILED_TITLE, T.INVALID_URL];
  return [T.ERROR_TITLE, T.connectionFailed(error ?? '', status)];
}
