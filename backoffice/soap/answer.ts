import { authenticate } from '../auth';
import type { Handler } from '../handlers/types';
import type { DemoState } from '../seed';
import type { EndpointName } from './endpoints';
import { readEnvelope } from './envelope';
import { faultEnvelope, replyEnvelope, SoapFault } from './reply';
import type { Document } from './xml';

export interface HttpReply {
  readonly status: number;
  /** The reason phrase; Node's standard one for the status when absent. */
  readonly statusText?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface SoapContext {
  readonly state: DemoState;
  readonly handlers: ReadonlyMap<string, Handler>;
  readonly password: string;
  /** Pins the back office's namespace; without it the one the request declares is taken. */
  readonly namespace?: string;
}

const XML = { 'content-type': 'text/xml; charset=utf-8' };

/** A reply of plain text, for failures outside SOAP. */
export function plainReply(status: number, body: string): HttpReply {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body };
}

export function faultReply(fault: SoapFault): HttpReply {
  return { status: 500, headers: XML, body: faultEnvelope(fault) };
}

export function unknownAction(action: string): SoapFault {
  return new SoapFault(`Server did not recognize the value of HTTP Header SOAPAction: ${action}.`);
}

/** Answers one SOAP request posted to an endpoint, as the back office would; `request` is its text or its document already read. */
export function answerSoap(
  endpoint: EndpointName,
  request: string | Document,
  soapAction: string | undefined,
  context: SoapContext,
): HttpReply {
  try {
    const envelope = readEnvelope(request, soapAction, context.namespace);
    const handler = context.handlers.get(envelope.postedName);
    if (!handler || handler.endpoint !== endpoint) {
      return faultReply(unknownAction(`${envelope.namespace}/${envelope.postedName}`));
    }
    const bodyElement = envelope.body.localName ?? '';
    if (!(handler.bodyElements ?? [envelope.postedName]).includes(bodyElement)) {
      return faultReply(
        new SoapFault(`${envelope.postedName} does not take the element ${bodyElement}.`),
      );
    }
    const user = authenticate(envelope.auth, context.state, context.password);
    if (user instanceof SoapFault) return faultReply(user);
    const result = handler.handle(
      {
        endpoint,
        postedName: envelope.postedName,
        bodyElement,
        body: envelope.body,
        auth: envelope.auth,
        user,
      },
      context.state,
    );
    if (result instanceof SoapFault) return faultReply(result);
    return {
      status: 200,
      headers: XML,
      body: replyEnvelope(envelope.namespace, envelope.postedName, result),
    };
  } catch (error) {
    if (error instanceof SoapFault) return faultReply(error);
    return faultReply(new SoapFault(`Server error: ${(error as Error).message}`, 'soap:Server'));
  }
}
