/**
 * The transport core shared by `wsConnect` and `PMwsConnect`: one call is built, posted once,
 * its reply read strictly and handed to the operation's parser, and the outcome given to the
 * caller's callback. Each transport supplies a policy for what it does differently.
 */

import { debug, isDebug } from '../core/debug';
import { dumpArray } from '../core/dump';
import { reportError, reportInfoModal, reportLog } from '../core/reporter';
import { getLocalVar } from '../core/settings';
import { LoginDto } from '../model/loginDto';
import { plainAlert } from '../platform/alerts';
import { type HttpOutcome, httpPost } from '../platform/http';
import { parseXml } from '../platform/xml';
import { readXml } from '../platform/xmlReader';
import { escapeHtml } from '../text/escape';
import { namespaceUri, timeoutMs } from './config';
import { traceCopy } from './envelope';
import { ReportedFailure } from './failure';
import { reportUnsetInputs } from './operations/inputs';
import type { EndpointName, OperationRow } from './operations/types';
import { WRITE_OPERATIONS } from './operations/writes';
import { holdsElement, textOf } from './reply';
import * as T from './texts';

/**
 * What a transport hands back: the HTTP status (0 without a reply), the error text (none on
 * success), the parser's result on success or the reply document on failure, the posted name.
 */
export type WsCallback<R = unknown> = (
  status: number,
  error: string | undefined,
  result: R | Document | undefined,
  postedName: string,
) => void;

/** How the transport failed to get an answer: no reply in time, none at all, or an unreadable one. */
export type FailureWord = 'timeout' | 'error' | 'parsererror';

/** What came of one call, as the transport saw it. */
export type Delivery =
  /** Not posted: the call could not be built, and the transport has said why. */
  | { readonly kind: 'notSent' }
  /** The reply held the operation's answer and its parser read it. */
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly result: unknown;
      readonly postedName: string;
    }
  /** The reply held the answer but reading it failed; the transport has said why. */
  | { readonly kind: 'unread'; readonly status: number; readonly postedName: string }
  /** No answer: no reply, a failure status, or a reply that is not the operation's answer. */
  | {
      readonly kind: 'failure';
      readonly status: number;
      readonly word: FailureWord;
      readonly error: string;
      readonly document: Document | undefined;
      /** The fault a reply carried, "" for none. */
      readonly fault: string;
      /** The transport answered it itself, with its own message. */
      readonly intercepted: boolean;
      readonly postedName: string;
    };

/** Where a transport puts what came of a call; called once per call. */
export type Deliver = (delivery: Delivery) => void;

export interface TransportPolicy {
  /** Names the transport in its guard reports. */
  readonly name: string;
  readonly operations: ReadonlyMap<string, OperationRow>;
  /**
   * Builds the envelope to post and the one the trace alert shows (they differ where the
   * header is built twice). Throws when the head or the builder fails.
   */
  envelopes(row: OperationRow, arg: unknown): { shown: string; posted: string };
  /** The label before the envelope in the debug output just before sending. */
  readonly sendingLabel: string;
  /** Whether reply texts and failure lines go to the console as well as the debug output. */
  readonly console: boolean;
  /** Answers a failure itself, without the callback; returns true when it did. */
  interceptFailure?(status: number, postedName: string): boolean;
}

interface Call {
  readonly policy: TransportPolicy;
  readonly row: OperationRow;
  readonly deliver: Deliver;
  readonly envelope: string;
  readonly url: string;
  /** What the row's parser must know of this call, taken while it was built. */
  readonly callState: unknown;
  start: number;
}

const traceOn = () => getLocalVar('TRACEUP') === '1';

/** The endpoint of a row; reading it fails when the sign-in record has no data. */
function endpointUrl(endpoint: EndpointName): string {
  return endpoint === 'pmWSUrl' ? LoginDto.getPMWebservicesUrl() : LoginDto[endpoint]();
}

/** One call of a transport; returns at once, what came of it goes to `deliver`. */
export function connect(
  policy: TransportPolicy,
  service: string,
  receiver: Deliver | undefined,
  asynch?: unknown,
): void {
  if (!service) reportError(T.serviceRequired(policy.name));
  if (!receiver) reportError(T.callbackRequired(policy.name));
  const deliver = receiver ?? (() => {});
  if (!LoginDto.getData()) reportError(T.loginDtoInvalidData(policy.name));
  const arg = asynch ? asynch : true;
  debug(`${policy.name}() ${service}`);
  let call: Call;
  try {
    const row = policy.operations.get(service);
    if (!row) {
      reportError(T.UNKNOWN_SERVICE + service);
      deliver({ kind: 'notSent' });
      return;
    }
    const url = endpointUrl(row.endpoint);
    reportUnsetInputs(row.name, row.reads);
    const { shown, posted } = policy.envelopes(row, arg);
    if (traceOn()) plainAlert(`${T.CONTENT}\n${traceCopy(shown)}`);
    console.log(`${T.CONTENT}\n${traceCopy(posted)}`);
    call = {
      policy,
      row,
      deliver,
      envelope: posted,
      url,
      callState: row.callState?.(arg),
      start: Date.now(),
    };
  } catch (e) {
    if (!(e instanceof ReportedFailure)) reportError(T.CALL_CAUGHT + e);
    deliver({ kind: 'notSent' });
    return;
  }
  void send(call);
}

async function send(call: Call): Promise<void> {
  const posted = call.row.postedName;
  const headers: Record<string, string> = {
    'cache-control': 'no-cache',
    'content-type': 'text/xml;charset=UTF-8',
  };
  try {
    debug(`${call.policy.sendingLabel}\n${traceCopy(call.envelope)}`);
    headers.SOAPAction = `${namespaceUri()}/${posted}`;
    call.start = Date.now();
  } catch (e) {
    reportError(T.BEFORE_SEND_FAILED + dumpArray(e));
  }
  const outcome = await httpPost({
    url: call.url,
    body: call.envelope,
    headers,
    timeoutMs: timeoutMs(),
    write: WRITE_OPERATIONS.has(call.row.name),
  });
  complete(call, outcome);
}

function complete(call: Call, outcome: HttpOutcome): void {
  if (outcome.kind === 'timeout') {
    failure(call, 0, 'timeout', T.TIMEOUT, undefined);
    return;
  }
  if (outcome.kind === 'network') {
    failure(call, 0, 'error', '', undefined);
    return;
  }
  const { status, statusText, text } = outcome;
  if (status >= 200 && status < 300) {
    let read: (() => unknown) | undefined;
    try {
      read = readSuccess(call.row, text, call.callState);
    } catch (e) {
      failure(call, status, 'parsererror', e instanceof Error ? e.message : String(e), undefined);
      return;
    }
    if (read) success(call, status, text, read);
    else {
      const doc = replyDocument(text);
      failure(call, status, 'error', notTheAnswer(call.row, doc), doc);
    }
    return;
  }
  const doc = replyDocument(text);
  failure(call, status, 'error', statusText, doc);
}

/** A failure reply is handed on as a document only when it is one. */
function replyDocument(text: string): Document | undefined {
  try {
    return text.trim() === '' ? undefined : parseXml(text);
  } catch {
    return undefined;
  }
}

/** Why a well-formed success reply is no answer: the fault it carries, or what it lacks. */
function notTheAnswer(row: OperationRow, doc: Document | undefined): string {
  const fault = doc ? textOf(doc, 'faultstring') : '';
  return fault || T.noResponseElement(responseElement(row));
}

/** The element a reply must hold to answer the operation: its posted name and "Response". */
function responseElement(row: OperationRow): string {
  return `${row.postedName}Response`;
}

/**
 * Reads a successful reply strictly and gives the reading of it by the row's parser, or nothing
 * when the reply does not hold the operation's response element: an empty page, a fault or
 * another operation's answer is no result, and must not read as an empty one. A row that reads
 * the fast reader's tree skips the DOM, the most costly part of a large reply.
 */
function readSuccess(
  row: OperationRow,
  text: string,
  callState: unknown,
): (() => unknown) | undefined {
  const wanted = responseElement(row);
  const { parseTree } = row;
  if (parseTree) {
    const tree = readXml(text);
    return holdsElement(tree, wanted) ? () => parseTree(tree, callState) : undefined;
  }
  const doc = parseXml(text);
  return holdsElement(doc, wanted) ? () => row.parse(doc, callState) : undefined;
}

function success(call: Call, status: number, text: string, read: () => unknown): void {
  const posted = call.row.postedName;
  const reported = (e: unknown) => reportError(`${T.SUCCESS_FAILED}${posted} ${e} ${dumpArray(e)}`);
  let result: unknown;
  try {
    debug(`${status} success ${text}`);
    if (traceOn()) plainAlert(`${T.RESPONSE}\n${text}`);
    result = read();
    if (call.policy.console) console.log(`${posted} reply:\n${text}`);
    // The dump of a large result costs more than its reading: made only when it is shown.
    if (isDebug()) debug(`${T.PARSE_SUCCESS}${posted}\n${dumpArray(result)}`);
  } catch (e) {
    reported(e);
    call.deliver({ kind: 'unread', status, postedName: posted });
    reportLog(`${posted} ${Date.now() - call.start}ms`);
    return;
  }
  try {
    call.deliver({ kind: 'answer', status, result, postedName: posted });
  } catch (e) {
    reported(e);
  }
  reportLog(`${posted} ${Date.now() - call.start}ms`);
}

function failure(
  call: Call,
  status: number,
  word: FailureWord,
  error: string,
  doc: Document | undefined,
): void {
  const posted = call.row.postedName;
  const failed = {
    kind: 'failure',
    status,
    word,
    error,
    document: doc,
    fault: doc ? textOf(doc, 'faultstring') : '',
    intercepted: false,
    postedName: posted,
  } as const;
  try {
    const line = `${T.AJAX_ERROR}${status}\n${word}\n${error}`;
    debug(line);
    if (call.policy.console) console.log(line);
    const intercepted = call.policy.interceptFailure?.(status, posted) === true;
    call.deliver({ ...failed, intercepted });
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    // The exception's text is no markup of ours.
    reportInfoModal(
      T.CONNECTION_ERROR,
      T.ERROR_FAILED + escapeHtml(message) + T.CHECK_NETWORK,
      () => {
        try {
          call.deliver({ ...failed, document: undefined });
        } catch (again) {
          console.error(again);
        }
      },
    );
  }
  reportLog(`${posted} (error ${status}) ${Date.now() - call.start}ms`);
}

/**
 * The callback face of a transport: an answer as its status and result, a failure as its status,
 * error text and (with `withDocument`) reply document. A call the transport ended itself (not
 * built, unread, or a failure it answered) never reaches the callback.
 */
export function callbackDelivery<R>(
  callback: WsCallback<R> | undefined,
  withDocument: boolean,
): Deliver | undefined {
  if (!callback) return undefined;
  return (delivery) => {
    if (delivery.kind === 'answer') {
      callback(delivery.status, undefined, delivery.result as R, delivery.postedName);
    } else if (delivery.kind === 'failure' && !delivery.intercepted) {
      const { status, error, document, postedName } = delivery;
      callback(status, error, withDocument ? document : undefined, postedName);
    }
  };
}
