/** The reply handling that every preventive-maintenance request shares. */

import type { WsCallback } from '../services/transport';
import { reportRequestFailure } from '../ui/failure';

export interface PmReplyHandlers<R> {
  /** A status 200 reply that the parser read. */
  result(result: R): void;
  /** A status 200 reply the parser could not read; the parser has shown why. */
  unreadable?(): void;
  /** Any other outcome, after it has been shown and logged. */
  failed?(): void;
}

/**
 * The transport callback of a request: a readable reply goes to `result`; a failed one is
 * shown with the texts its status calls for and logged under `label`.
 */
export function onPmReply<R>(
  label: string,
  isResult: (value: unknown) => value is R,
  handlers: PmReplyHandlers<R>,
): WsCallback<R> {
  return (status, error, result) => {
    if (status === 200 && !error) {
      if (isResult(result)) handlers.result(result);
      else handlers.unreadable?.();
      return;
    }
    reportRequestFailure(label, status, error);
    handlers.failed?.();
  };
}

export const isList = <T>(value: unknown): value is T[] => Array.isArray(value);

export const isRecord = <T>(value: unknown): value is Record<string, T> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
