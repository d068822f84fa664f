import type { DemoState } from '../seed';
import type { DemoUser } from '../seed/core';
import type { EndpointName } from '../soap/endpoints';
import type { AuthHeader } from '../soap/envelope';
import { type Markup, SoapFault } from '../soap/reply';
import { childElements, type Element } from '../soap/xml';

/** One authenticated operation call, as a handler sees it. */
export interface SoapCall {
  readonly endpoint: EndpointName;
  /** The name SOAPAction carries; several operations of the app may share it. */
  readonly postedName: string;
  /** The local name of the operation element in `soap:Body`. */
  readonly bodyElement: string;
  /** The operation element itself. */
  readonly body: Element;
  readonly auth: AuthHeader;
  /** The user the header signed in as; the header's site is one of the user's. */
  readonly user: DemoUser;
}

/** A handler's answer: the content of `<name>Result`, or a fault. It may also throw a SoapFault. */
export type HandlerResult = Markup | SoapFault;

export interface Handler {
  readonly endpoint: EndpointName;
  /** The body elements the operation accepts, when not just its posted name. */
  readonly bodyElements?: readonly string[];
  handle(call: SoapCall, state: DemoState): HandlerResult;
}

/** A family's handlers, keyed by posted name. */
export type HandlerTable = Readonly<Record<string, Handler>>;

/** A parameter element of the call, or undefined when the call leaves it out. */
export function paramElement(call: SoapCall, name: string): Element | undefined {
  return childElements(call.body).find(
    (el) => el.localName === name && el.namespaceURI === call.body.namespaceURI,
  );
}

/** The text of a parameter element of the call, or undefined when the call leaves it out. */
export function optionalParam(call: SoapCall, name: string): string | undefined {
  const child = paramElement(call, name);
  return child ? (child.textContent ?? '') : undefined;
}

/** The text of a parameter element of the call; a missing one is a client fault. */
export function param(call: SoapCall, name: string): string {
  const text = optionalParam(call, name);
  if (text === undefined) throw new SoapFault(`${call.bodyElement} needs the parameter ${name}.`);
  return text;
}
