import { detailsOperations } from './details';
import { inventoryOperations } from './inventory';
import { loginOperations } from './login';
import { lookupsOperations } from './lookups';
import { maintenancePmOperations } from './maintenance';
import { requestsOperations } from './requests';
import { sitesOperations } from './sites';
import { turnsOperations } from './turns';
import type { OperationRow } from './types';
import { updatesOperations } from './updates';
import { workforceOperations } from './workforce';
import { workordersOperations } from './workorders';

const byName = (rows: readonly OperationRow[]): ReadonlyMap<string, OperationRow> =>
  new Map(rows.map((row) => [row.name, row]));

/** The operations of `wsConnect`, by the name callers pass. */
export const wsOperations = byName([
  ...loginOperations,
  ...workordersOperations,
  ...lookupsOperations,
  ...sitesOperations,
  ...detailsOperations,
  ...updatesOperations,
  ...inventoryOperations,
  ...requestsOperations,
  ...turnsOperations,
  ...workforceOperations,
]);

/** The operations of `PMwsConnect`, by the name callers pass. */
export const pmOperations = byName([...maintenancePmOperations]);

type WsRow =
  | (typeof loginOperations)[number]
  | (typeof workordersOperations)[number]
  | (typeof lookupsOperations)[number]
  | (typeof sitesOperations)[number]
  | (typeof detailsOperations)[number]
  | (typeof updatesOperations)[number]
  | (typeof inventoryOperations)[number]
  | (typeof requestsOperations)[number]
  | (typeof turnsOperations)[number]
  | (typeof workforceOperations)[number];
type PmRow = (typeof maintenancePmOperations)[number];

/** The names `wsConnect` posts, so that a misspelt one does not compile. */
export type WsOperationName = WsRow['name'];
/** The names `PMwsConnect` posts. */
export type PmOperationName = PmRow['name'];

type WsRowNamed<N extends WsOperationName> = Extract<WsRow, { readonly name: N }>;
type PmRowNamed<N extends PmOperationName> = Extract<PmRow, { readonly name: N }>;

/** A builder that reads no argument of its caller's (or any) takes it optionally. */
type ArgsOfBuilder<B> = B extends (...args: infer P) => string
  ? P extends []
    ? []
    : unknown extends P[0]
      ? [arg?: unknown]
      : P
  : never;
type ResultOfParser<P> = P extends (...args: never[]) => infer R ? Exclude<R, undefined> : never;

/** What a call of the operation passes: its builder's argument. */
export type WsOperationArgs<N extends WsOperationName> = ArgsOfBuilder<WsRowNamed<N>['build']>;
export type PmOperationArgs<N extends PmOperationName> = ArgsOfBuilder<PmRowNamed<N>['build']>;
/** What a taken call of the operation gives: its parser's result. */
export type WsOperationResult<N extends WsOperationName> = ResultOfParser<WsRowNamed<N>['parse']>;
export type PmOperationResult<N extends PmOperationName> = ResultOfParser<PmRowNamed<N>['parse']>;
