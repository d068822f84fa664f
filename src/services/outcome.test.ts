/*
 * Pins how a delivery from the transport becomes an outcome, and how an outcome without a result
 * is told to the screens. Most cases run each delivery twice, as a read and as a write, because
 * the same lost answer means "failed" for the one and "may have been carried out" for the other.
 * The remaining cases cover a refusal rule supplied by the caller and the reduction of outcomes to
 * status, text and a flag for whether the user has already been told.
 */
import { describe, expect, it } from 'vitest';
import {
  type CallKind,
  type CallOutcome,
  classify,
  errorMemberRefusal,
  failureOf,
} from './outcome';
import type { Delivery } from './transport';

const posted = 'UpdateMobileSR';

/**
 * The default status of 200 stands for an ordinary answer; an undefined `result` models a parser
 * that gave nothing.
 */
const answer = (result: unknown, status = 200): Delivery => ({
  kind: 'answer',
  status,
  result,
  postedName: posted,
});

/**
 * Fills in an empty fault and `intercepted: false` unless a case says otherwise, so a case that
 * passes `extra` shows what its outcome turns on.
 */
function failure(
  status: number,
  word: 'timeout' | 'error' | 'parsererror',
  error: string,
  extra: { fault?: string; intercepted?: boolean } = {},
): Delivery {
  return {
    kind: 'failure',
    status,
    word,
    error,
    document: undefined,
    fault: extra.fault ?? '',
    intercepted: extra.intercepted ?? false,
    postedName: posted,
  };
}

/**
 * The two kinds differ in `write` alone, so any difference between the expected columns comes from
 * that flag.
 */
const read: CallKind<unknown> = { write: false, refusal: errorMemberRefusal };
const write: CallKind<unknown> = { write: true, refusal: errorMemberRefusal };

describe('classify', () => {
  // Each row holds a label, the delivery, the outcome for a read and the outcome for a write. The
  // columns part where the request went out but no readable answer came back: status 0, 502, 504,
  // or a 2xx reply without a usable answer or fault. They agree where an answer was read, where
  // the call was never sent, and for the other failure statuses, so 503 is "failed" for a write
  // while 502 is "unknown". A fault in a 200 reply is a refusal, but in a 500 it travels beside
  // the status text.
  it.each<[string, Delivery, unknown, unknown]>([
    [
      'an answer with an empty Error',
      answer({ UpdateTS: 'x', Error: '' }),
      { kind: 'ok', result: { UpdateTS: 'x', Error: '' } },
      { kind: 'ok', result: { UpdateTS: 'x', Error: '' } },
    ],
    [
      'an answer without an Error member',
      answer(['a']),
      { kind: 'ok', result: ['a'] },
      { kind: 'ok', result: ['a'] },
    ],
    [
      'an answer whose Error is set',
      answer({ Error: 'Stale time stamp' }),
      { kind: 'refused', text: 'Stale time stamp' },
      { kind: 'refused', text: 'Stale time stamp' },
    ],
    [
      'a fault in a 200 reply',
      failure(200, 'error', 'Server was unable', { fault: 'Server was unable' }),
      { kind: 'refused', text: 'Server was unable' },
      { kind: 'refused', text: 'Server was unable' },
    ],
    [
      'an answer its parser could not read',
      answer(undefined),
      { kind: 'failed', status: 200, text: '', shown: false, unread: true },
      { kind: 'unknown', status: 200, text: '' },
    ],
    [
      'an answer whose reading threw',
      { kind: 'unread', status: 200, postedName: posted },
      { kind: 'failed', status: 200, text: '', shown: false, unread: true },
      { kind: 'unknown', status: 200, text: '' },
    ],
    [
      'a 200 reply that is not the answer (empty, HTML, another operation)',
      failure(200, 'error', 'no UpdateMobileSRResponse'),
      { kind: 'failed', status: 200, text: 'no UpdateMobileSRResponse', shown: false },
      { kind: 'unknown', status: 200, text: 'no UpdateMobileSRResponse' },
    ],
    [
      'a malformed 200 reply',
      failure(200, 'parsererror', 'not well-formed'),
      { kind: 'failed', status: 200, text: 'not well-formed', shown: false },
      { kind: 'unknown', status: 200, text: 'not well-formed' },
    ],
    [
      'a connection that broke (status 0)',
      failure(0, 'error', ''),
      { kind: 'failed', status: 0, text: '', shown: false },
      { kind: 'unknown', status: 0, text: '' },
    ],
    [
      'no reply within the time-out',
      failure(0, 'timeout', 'timeout'),
      { kind: 'failed', status: 0, text: 'timeout', shown: false },
      { kind: 'unknown', status: 0, text: 'timeout' },
    ],
    [
      'a gateway that lost the answer (502)',
      failure(502, 'error', 'Bad Gateway'),
      { kind: 'failed', status: 502, text: 'Bad Gateway', shown: false },
      { kind: 'unknown', status: 502, text: 'Bad Gateway' },
    ],
    [
      'a gateway that timed out (504)',
      failure(504, 'error', 'Gateway Timeout'),
      { kind: 'failed', status: 504, text: 'Gateway Timeout', shown: false },
      { kind: 'unknown', status: 504, text: 'Gateway Timeout' },
    ],
    [
      'a 404',
      failure(404, 'error', 'Not Found'),
      { kind: 'failed', status: 404, text: 'Not Found', shown: false },
      { kind: 'failed', status: 404, text: 'Not Found', shown: false },
    ],
    [
      'a 413',
      failure(413, 'error', 'Payload Too Large'),
      { kind: 'failed', status: 413, text: 'Payload Too Large', shown: false },
      { kind: 'failed', status: 413, text: 'Payload Too Large', shown: false },
    ],
    [
      'a 500 with a fault, handed to the caller',
      failure(500, 'error', 'Internal Server Error', { fault: 'Bad password' }),
      {
        kind: 'failed',
        status: 500,
        text: 'Internal Server Error',
        shown: false,
        fault: 'Bad password',
      },
      {
        kind: 'failed',
        status: 500,
        text: 'Internal Server Error',
        shown: false,
        fault: 'Bad password',
      },
    ],
    [
      'a 500 the transport answered itself',
      failure(500, 'error', 'Internal Server Error', { intercepted: true }),
      { kind: 'failed', status: 500, text: 'Internal Server Error', shown: true },
      { kind: 'failed', status: 500, text: 'Internal Server Error', shown: true },
    ],
    [
      'a 503',
      failure(503, 'error', 'Service Unavailable'),
      { kind: 'failed', status: 503, text: 'Service Unavailable', shown: false },
      { kind: 'failed', status: 503, text: 'Service Unavailable', shown: false },
    ],
    [
      'a call that could not be built',
      { kind: 'notSent' },
      { kind: 'failed', status: 0, text: '', shown: true },
      { kind: 'failed', status: 0, text: '', shown: true },
    ],
  ])('%s', (_label, delivery, ofRead, ofWrite) => {
    // `toEqual` treats a member set to undefined like an absent one, but a `fault` of "" would
    // still fail the match. That holds `classify` to leaving the member out when the reply carried
    // no fault.
    expect(classify(delivery, read)).toEqual(ofRead);
    expect(classify(delivery, write)).toEqual(ofWrite);
  });

  // The operation's result may keep its refusal under another name, so `classify` must ask the
  // kind's own function and not look for `Error` itself.
  it("takes the row's own refusal where its result names it otherwise", () => {
    const kind: CallKind<{ reasonFailed: string }> = {
      write: true,
      refusal: (r) => r.reasonFailed,
    };
    // `Error` is empty here, so the text can come from `reasonFailed` alone.
    expect(classify(answer({ reasonFailed: 'Unit is vacant', Error: '' }), kind)).toEqual({
      kind: 'refused',
      text: 'Unit is vacant',
    });
    // The reverse case: an empty `reasonFailed` means the call was taken, even with text in
    // `Error`. Reading `Error` as well would turn this into a refusal.
    expect(classify(answer({ reasonFailed: '', Error: 'ignored' }), kind)).toMatchObject({
      kind: 'ok',
    });
  });
});

describe('failureOf', () => {
  // The type leaves out "ok", since an outcome with a result has no failure to tell. A refusal has
  // no status of its own and is told as 200, the status of the answer it came in. For a lost
  // answer `shown` is false, so the screen still has to tell the user. The `shown` of a failed
  // call passes through unchanged, which keeps a message the transport has already given from
  // being repeated.
  it.each<[string, Exclude<CallOutcome<unknown>, { kind: 'ok' }>, unknown]>([
    [
      'a refusal, told as the answer it came in',
      { kind: 'refused', text: 'Server was unable' },
      { status: 200, text: 'Server was unable', shown: false },
    ],
    [
      'a failure status',
      { kind: 'failed', status: 404, text: 'Not Found', shown: false },
      { status: 404, text: 'Not Found', shown: false },
    ],
    [
      'a failure the transport has told',
      { kind: 'failed', status: 500, text: 'Internal Server Error', shown: true },
      { status: 500, text: 'Internal Server Error', shown: true },
    ],
    [
      'a lost answer',
      { kind: 'unknown', status: 0, text: 'timeout' },
      { status: 0, text: 'timeout', shown: false },
    ],
  ])('%s', (_label, outcome, told) => {
    // The comparison is of the whole object, so an outcome's `kind` must not leak into what the
    // screens receive.
    expect(failureOf(outcome)).toEqual(told);
  });
});
