/**
 * The receiving sequence: one ReceiveOrders request per line, strictly one after another, each
 * step started 200 ms after the previous step was skipped or answered.
 */
import { isLineReceived, type ReceiveLine } from '../../model/receiveInventoryDto';
import { timers } from '../../platform/timers';
import type { ReceiveOrdersResult } from '../../services/operations/inventory';
import * as T from '../texts';

export const STEP_MS = 200;

/** What one request of a line came back with, as the transport hands it over. */
export interface LineReply {
  status: number;
  error: string | undefined;
  result: ReceiveOrdersResult | Document | undefined;
}

export interface ReceivingHooks {
  /** Sends the line's request; `answered` runs once with its reply. */
  send(index: number, answered: (reply: LineReply) => void): void;
  /** The busy overlay's text for the step under way. */
  progress(text: string): void;
  /** After the last line: the collected errors (empty when none) and the lines received. */
  finish(errors: string, received: readonly number[]): void;
}

/** The summary entry of a line's reply; the empty text when the line was received. */
export function replyError(row: number, item: ReceiveLine, reply: LineReply): string {
  const nsn = String(item.NSN ?? '');
  if (reply.status !== 200) return T.httpLineError(row, nsn, reply.status, reply.error ?? '');
  const result = reply.result instanceof Document ? undefined : reply.result;
  // A reply without its result tells nothing of the line: it is not taken as received.
  if (result?.ErrorMessage === undefined) return T.lineError(nsn, T.UNREADABLE_REPLY);
  return result.ErrorMessage === T.RECEIVED_SUCCESS ? '' : T.lineError(nsn, result.ErrorMessage);
}

/**
 * Walks the lines from the first, 200 ms after Receive; a line that is not set, or in `skip`,
 * is passed over, the last one too, so no request goes out without a row.
 */
export function runReceiving(
  items: readonly ReceiveLine[],
  skip: ReadonlySet<number>,
  hooks: ReceivingHooks,
): void {
  let errors = '';
  const received: number[] = [];
  const after = (index: number) => {
    if (index >= items.length) hooks.finish(errors, received);
    else timers.after(STEP_MS, () => step(index));
  };
  const step = (index: number) => {
    const item = items[index];
    hooks.progress(T.receivingItem(index + 1));
    if (skip.has(index) || !isLineReceived(item)) {
      hooks.progress(T.notSet(index + 1));
      after(index + 1);
      return;
    }
    hooks.send(index, (reply) => {
      const error = replyError(index + 1, item, reply);
      if (error === '') received.push(index);
      errors += error;
      if (index + 1 < items.length) hooks.progress(T.receivingItem(index + 2));
      after(index + 1);
    });
  };
  timers.after(STEP_MS, () => step(0));
}
