import { STATUS_CODES } from 'node:http';
import type { DemoState } from './seed';
import { faultReply, type HttpReply, plainReply } from './soap/answer';
import type { EndpointName } from './soap/endpoints';
import { SoapFault } from './soap/reply';

/** What a scripted call gets instead of (or before) its normal reply. */
export type ScriptedOutcome =
  /** The normal reply, after a pause. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The connection is closed without a reply, before the request is carried out. */
  | { readonly kind: 'drop' }
  /** The request is carried out, then the connection is closed without a reply. */
  | { readonly kind: 'lose' }
  /** A bare HTTP failure status with a short text body; `statusText` replaces the reason phrase. */
  | { readonly kind: 'status'; readonly status: 404 | 500 | 503; readonly statusText?: string }
  /** A SOAP fault with status 500. */
  | { readonly kind: 'fault'; readonly faultstring?: string }
  /** Status 200 with an empty body. */
  | { readonly kind: 'empty' }
  /** Status 200 with a body that is not well-formed XML. */
  | { readonly kind: 'malformed' }
  /** Status 200 with this body, for replies that are XML but not the operation's answer. */
  | { readonly kind: 'body'; readonly body: string; readonly contentType?: string };

export interface RecordedRequest {
  /** The endpoint the path names; undefined for a path under the root that names none. */
  readonly endpoint: EndpointName | undefined;
  /** Path and query as requested, such as "/webservices/generalservices/security.asmx?123". */
  readonly url: string;
  readonly method: string;
  /** The SOAPAction header exactly as sent. */
  readonly soapAction: string | undefined;
  /** The last segment of SOAPAction: the posted operation name. */
  readonly postedName: string;
  /** Request headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The posted text, unchanged. */
  readonly body: string;
}

/** The scripting surface that tests use; present only on a back office started for tests. */
export interface TestControls {
  /** The live demo data; tests may read or change it. */
  readonly state: DemoState;
  /** Every request so far, oldest first; with a posted name, only those of that name. */
  requests(postedName?: string): readonly RecordedRequest[];
  /** The next `times` calls of the posted name ("*" for any call) get the outcome. */
  script(postedName: string, outcome: ScriptedOutcome, times?: number): void;
  /** Forgets requests and scripts and seeds the demo data anew. */
  reset(): void;
}

interface Script {
  readonly postedName: string;
  readonly outcome: ScriptedOutcome;
  remaining: number;
}

/** Recordings and scripts of one back office. */
export class ControlBook {
  private recorded: RecordedRequest[] = [];
  private scripts: Script[] = [];

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  requests(postedName?: string): readonly RecordedRequest[] {
    return postedName === undefined
      ? [...this.recorded]
      : this.recorded.filter((r) => r.postedName === postedName);
  }

  script(postedName: string, outcome: ScriptedOutcome, times = 1): void {
    this.scripts.push({ postedName, outcome, remaining: times });
  }

  /** The outcome scripted for this call, used up once; a script for the name wins over "*". */
  take(postedName: string): ScriptedOutcome | undefined {
    const script =
      this.scripts.find((s) => s.postedName === postedName) ??
      this.scripts.find((s) => s.postedName === '*');
    if (!script) return undefined;
    script.remaining -= 1;
    if (script.remaining <= 0) this.scripts = this.scripts.filter((s) => s !== script);
    return script.outcome;
  }

  clear(): void {
    this.recorded = [];
    this.scripts = [];
  }
}

/** The posted name that a SOAPAction value ends in. */
export function postedNameOf(soapAction: string | undefined): string {
  const action = (soapAction ?? '').replace(/^"|"$/g, '');
  return action.slice(action.lastIndexOf('/') + 1);
}

/** The reply that a scripted outcome stands for; undefined where the normal reply follows. */
export function scriptedReply(outcome: ScriptedOutcome): HttpReply | undefined {
  const xml = { 'content-type': 'text/xml; charset=utf-8' };
  switch (outcome.kind) {
    case 'status': {
      const reply = plainReply(outcome.status, STATUS_CODES[outcome.status] ?? '');
      return outcome.statusText === undefined
        ? reply
        : { ...reply, statusText: outcome.statusText };
    }
    case 'fault':
      return faultReply(new SoapFault(outcome.faultstring ?? 'Scripted failure.', 'soap:Server'));
    case 'empty':
      return { status: 200, headers: xml, body: '' };
    case 'malformed':
      return { status: 200, headers: xml, body: '<soap:Envelope><soap:Body><broken></soap:Body>' };
    case 'body':
      return {
        status: 200,
        headers: outcome.contentType ? { 'content-type': outcome.contentType } : xml,
        body: outcome.body,
      };
    default:
      return undefined;
  }
}
