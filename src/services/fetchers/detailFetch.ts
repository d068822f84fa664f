import { debugTimer } from '../../core/debug';
import { reportRequestFailed } from '../../core/reporter';
import { callOperation } from '../call';
import type { WsOperationArgs, WsOperationName, WsOperationResult } from '../operations/table';
import { isSuccessStatus } from '../outcome';

/** One fetch of a detail fetcher: who asks, for which operation, and what to do with the list. */
export interface DetailFetch<N extends WsOperationName> {
  /** "PartsUsedDto.getPartsUsed": the name in the log line and the caught report. */
  readonly name: string;
  readonly service: N;
  readonly args: WsOperationArgs<N>;
  /** Prints the time the fetch took to the console on success. */
  readonly timed?: boolean;
  /** Called with the parsed list, or nothing when the parser failed. */
  onResult(result: WsOperationResult<N> | undefined): void;
  /** Reports a failure while the reply was handled, the caller's own callback included. */
  onCaught(error: unknown): void;
  /** After a failed request has been shown and logged. */
  onFailed?(): void;
}

/**
 * The shared outcome handling of the detail fetchers: only a taken read reaches the caller.
 * Every other outcome is shown and logged, a success status whose text was not XML included,
 * so a failed fetch is never mistaken for an empty one.
 */
export function fetchDetail<N extends WsOperationName>(fetch: DetailFetch<N>): void {
  const start = debugTimer();
  void callOperation(fetch.service, ...fetch.args).then((outcome) => {
    try {
      if (outcome.kind === 'ok') {
        if (fetch.timed) debugTimer(start, fetch.service);
        fetch.onResult(outcome.result);
      } else if (outcome.kind === 'failed' && outcome.shown) {
        // The transport has told the user already (a status 500, a call it could not build).
      } else if (outcome.kind === 'failed' && isSuccessStatus(outcome.status) && !outcome.text) {
        // The answer came but its parser failed, which the parser has reported: nothing to list.
        fetch.onResult(undefined);
      } else {
        const status = outcome.kind === 'refused' ? 200 : outcome.status;
        reportRequestFailed(`${fetch.name}()`, status, outcome.text);
        fetch.onFailed?.();
      }
    } catch (caught) {
      fetch.onCaught(caught);
    }
  });
}
