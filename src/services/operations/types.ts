import type { XmlDocument } from '../../platform/xmlReader';
import type { BuilderInputs } from './inputs';

/** The wiring of one SOAP operation: where it goes, under which name, with which header. */

export type HeaderVariant = 'signIn' | 'site' | 'siteAndPmc';

/** Names of the sign-in record's endpoint getters, plus the preventive-maintenance endpoint. */
export type EndpointName =
  | 'getSecurityUrl'
  | 'getSiteDataUrl'
  | 'getServiceRequestUrl'
  | 'getInventoryStockRequestUrl'
  | 'getWorkforceManagementRequestUrl'
  | 'getWarrantyRequestUrl'
  | 'getTurnDorrikRequestUrl'
  | 'pmWSUrl';

export interface OperationRow<A = unknown, R = unknown> {
  /** The name callers pass to the transport (exact, with case). */
  readonly name: string;
  /** SOAPAction, log and callback name. */
  readonly postedName: string;
  readonly endpoint: EndpointName;
  readonly header: HeaderVariant;
  /**
   * The caller's one argument (true when the caller passed none) in, the `soap:Body` element
   * text out. It may read the sign-in record, the settings and the screen context; it changes
   * nothing and throws when its input is missing.
   */
  build(arg: A): string;
  /** The settings and screen values the builder reads; one left unset is named in the debug output. */
  readonly reads?: BuilderInputs;
  /**
   * What the parser must know of the call, taken while the call builds its envelope, so that
   * a screen value changed before the reply arrives cannot change how the reply is read.
   */
  callState?(arg: A): unknown;
  /**
   * The well-formed reply document in, the operation's result out. It catches its own
   * failures, reports them and returns undefined (or what it read so far).
   */
  parse(reply: Document, callState?: unknown): R | undefined;
  /**
   * The same parser for the fast reader's tree: a row that has one reads its replies without
   * the DOM (a large reply, where the DOM costs most of the time).
   */
  parseTree?(reply: XmlDocument, callState?: unknown): R | undefined;
  /**
   * The back office's refusal inside an answer it gave: its text, empty when it took the call.
   * A row without one is refused by a non-empty `Error` member of its result.
   */
  refusal?(result: R): string;
}
