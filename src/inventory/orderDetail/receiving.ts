/**
 * The receiving sequence: one ReceiveOrders request per line, strictly one after another, each
 * step started 200 ms after the previous step was skipped or answered.
 */
import { isLineReceived, type ReceiveLine } from '../../model/receiveInventoryDto';
import { timers } from '../../platform/timers';
import type { CallOutcome } from '../../services/call';
import type { ReceiveOrdersResult } from '../../services/operations/inventory';
import * as T from '../texts';

export const STEP_MS = 200;

/** What came of one line's request. */
export type LineReply = CallOutcome<ReceiveOrdersResult>;

export interface ReceivingHooks {
  /** Sends the line's request; `answered` runs once with its reply. */
  send(index: number, answered: (reply: LineReply) => void): void;
  /** The busy overlay's text for the step under way. */
  progress(text: string): void;
  /** After the last line, what the run came to. */
  finish(run: ReceivingRun): void;
}

/** What a line's reply says of it. */
export type LineVerdict =
  | { readonly kind: 'received' }
  /** The reply was lost after the request went: the line may have been received. */
  | { readonly kind: 'uncertain' }
  /** Not received; the summary entry says why. */
  | { readonly kind: 'error'; readonly text: string };

/** The verdict on a line from what came of its request. */
export function lineVerdict(row: number, item: ReceiveLine, reply: LineReply): LineVerdict {
  const nsn = String(item.NSN ?? '');
  switch (reply.kind) {
    case 'unknown':
      return { kind: 'uncertain' };
    case 'failed':
      return { kind: 'error', text: T.httpLineError(row, nsn, reply.status, reply.text) };
    case 'refused':
      return { kind: 'error', text: T.lineError(nsn, reply.text) };
    case 'ok': {
      const message = reply.result.ErrorMessage;
      // A reply without its result tells nothing of the line: it is not taken as received.
      if (message === undefined)
        return { kind: 'error', text: T.lineError(nsn, T.UNREADABLE_REPLY) };
      return message === T.RECEIVED_SUCCESS
        ? { kind: 'received' }
        : { kind: 'error', text: T.lineError(nsn, message) };
    }
  }
}

/** What one run of Receive came to. */
export interface ReceivingRun {
  /** The summary entries of the lines not received, in line order; empty when none. */
  readonly errors: string;
  readonly received: readonly number[];
  /** The lines whose reply was lost. */
  readonly uncertain: readonly number[];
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
  const uncertain: number[] = [];
  const after = (index: number) => {
    if (index >= items.length) hooks.finish({ errors, received, uncertain });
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
      const verdict = lineVerdict(index + 1, item, reply);
      if (verdict.kind === 'received') received.push(index);
      else if (verdict.kind === 'uncertain') uncertain.push(index);
      else errors += verdict.text;
      if (index + 1 < items.length) hooks.progress(T.receivingItem(index + 2));
      after(index + 1);
    });
  };
  timers.after(STEP_MS, () => step(0));
}
