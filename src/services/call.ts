/**
 * The typed calls of the operation table: one function per transport, taking an operation's
 * name and its builder's argument and resolving to one outcome.
 */
import type {
  PmOperationArgs,
  PmOperationName,
  PmOperationResult,
  WsOperationArgs,
  WsOperationName,
  WsOperationResult,
} from './operations/table';
import type { OperationRow } from './operations/types';
import { WRITE_OPERATIONS } from './operations/writes';
import { type CallOutcome, classify, errorMemberRefusal } from './outcome';
import { pmPolicy } from './pmTransport';
import { connect, type TransportPolicy } from './transport';
import { wsPolicy } from './wsConnect';

export type { CallOutcome } from './outcome';

function call<R>(policy: TransportPolicy, name: string, arg: unknown): Promise<CallOutcome<R>> {
  const row: OperationRow | undefined = policy.operations.get(name);
  const kind = {
    write: WRITE_OPERATIONS.has(name),
    refusal: (result: R) => (row?.refusal ?? errorMemberRefusal)(result),
  };
  return new Promise((resolve) => {
    connect(policy, name, (delivery) => resolve(classify(delivery, kind)), arg);
  });
}

/** Posts one operation of `wsConnect`'s table; the promise resolves once, to its outcome. */
export function callOperation<N extends WsOperationName>(
  name: N,
  ...arg: WsOperationArgs<N>
): Promise<CallOutcome<WsOperationResult<N>>> {
  return call(wsPolicy, name, arg[0]);
}

/** The operations a caller posts without an argument of its own. */
export type ArglessWsOperationName = {
  [N in WsOperationName]: [] extends WsOperationArgs<N> ? N : never;
}[WsOperationName];

/**
 * Posts an operation that takes no argument of its caller's: for helpers that take the name
 * of the operation they post, whose argument list cannot be read off a name not yet known.
 */
export function callArglessOperation<N extends ArglessWsOperationName>(
  name: N,
): Promise<CallOutcome<WsOperationResult<N>>> {
  return call(wsPolicy, name, undefined);
}

/** Posts one preventive-maintenance operation; the promise resolves once, to its outcome. */
export function callPmOperation<N extends PmOperationName>(
  name: N,
  ...arg: PmOperationArgs<N>
): Promise<CallOutcome<PmOperationResult<N>>> {
  return call(pmPolicy, name, arg[0]);
}
