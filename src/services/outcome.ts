/**
 * What came of a call to the back office, decided in one place: every screen switches on this
 * instead of reading statuses, error texts and reply documents for itself.
 */
import type { Delivery } from './transport';

export type CallOutcome<R> =
  /** The back office answered and took the call. */
  | { readonly kind: 'ok'; readonly result: R }
  /** The back office answered and said no: its own text (an error in its answer, a fault). */
  | { readonly kind: 'refused'; readonly text: string }
  /**
   * Nothing was done: a failure status, no reply to a read, a call that could not be built.
   * `shown` when the transport has already told the user with a message of its own.
   */
  | {
      readonly kind: 'failed';
      readonly status: number;
      readonly text: string;
      readonly shown: boolean;
      /** The fault the failure reply carried, where it carried one. */
      readonly fault?: string;
      /** An answer came, but its reading gave no result; the reader has said why. */
      readonly unread?: true;
    }
  /** A write whose answer was lost: it may have been carried out. */
  | { readonly kind: 'unknown'; readonly status: number; readonly text: string };

export interface CallKind<R> {
  /** The call changes something in the back office. */
  readonly write: boolean;
  /** The refusal inside an answer, "" when there is none. */
  readonly refusal: (result: R) => string;
}

/** A gateway that lost the back office's answer: the request may have been carried out. */
const GATEWAY_LOST: ReadonlySet<number> = new Set([502, 504]);

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/** The refusal of a result that carries the back office's error in an `Error` member. */
export function errorMemberRefusal(result: unknown): string {
  if (typeof result !== 'object' || result === null || !('Error' in result)) return '';
  const refusal = (result as { Error?: unknown }).Error;
  return typeof refusal === 'string' ? refusal : '';
}

/**
 * The outcome of a delivery. A read that got no readable answer failed; a write that got none
 * after it was sent (no reply, a lost gateway answer, a 2xx reply that is no readable answer)
 * may have been carried out and is unknown.
 */
export function classify<R>(delivery: Delivery, call: CallKind<R>): CallOutcome<R> {
  const lost = (status: number, text: string): CallOutcome<R> =>
    call.write ? { kind: 'unknown', status, text } : { kind: 'failed', status, text, shown: false };
  const unread = (status: number): CallOutcome<R> =>
    call.write
      ? { kind: 'unknown', status, text: '' }
      : { kind: 'failed', status, text: '', shown: false, unread: true };
  switch (delivery.kind) {
    case 'notSent':
      return { kind: 'failed', status: 0, text: '', shown: true };
    case 'unread':
      return unread(delivery.status);
    case 'answer': {
      if (delivery.result === undefined) return unread(delivery.status);
      const result = delivery.result as R;
      const refusal = call.refusal(result);
      return refusal === '' ? { kind: 'ok', result } : { kind: 'refused', text: refusal };
    }
    case 'failure': {
      const { status, error, fault, intercepted } = delivery;
      if (status === 0) return lost(0, error);
      if (isSuccessStatus(status))
        return fault !== '' ? { kind: 'refused', text: fault } : lost(status, error);
      if (GATEWAY_LOST.has(status)) return lost(status, error);
      return { kind: 'failed', status, text: error, shown: intercepted, ...(fault && { fault }) };
    }
  }
}

/** A call that brought no result, as the screens tell it. */
export interface CallFailure {
  readonly status: number;
  readonly text: string;
  /** The transport has told the user already, with a message of its own. */
  readonly shown: boolean;
}

/**
 * The status and text a call without a result is told with: a refusal came in an answer, so
 * it is told as a status 200 carrying the back office's text.
 */
export function failureOf<R>(outcome: Exclude<CallOutcome<R>, { kind: 'ok' }>): CallFailure {
  switch (outcome.kind) {
    case 'refused':
      return { status: 200, text: outcome.text, shown: false };
    case 'failed':
      return { status: outcome.status, text: outcome.text, shown: outcome.shown };
    case 'unknown':
      return { status: outcome.status, text: outcome.text, shown: false };
  }
}
