/**
 * Helpers of the wire tests: the envelope as the transports post it, and a call that waits for
 * the callback or, when none comes, for the transport's log line. The test file mocks the core
 * log with `fakeLog` and the HTTP client.
 */
import { expect, vi } from 'vitest';
import type { HttpOutcome } from '../platform/http';
import { fakeLog } from './coreFakes';

export const WIRE_ROOT = 'https://bo.example/webservices';
export const WIRE_NS = 'http://brennix.example/webservices';

/** The sign-in record's site and PMC, and the ones the screen selected. */
export const SIGN_IN = ['100', '200'] as const;
export const SITE = ['31', '200'] as const;
export const SITE_PMC = ['31', '42'] as const;

export type Outcome = [number, string | undefined, unknown, string];

/** A complete HTTP reply as the fake HTTP client hands it to the transport. */
export const httpReply = (text: string, status = 200, statusText = 'OK'): HttpOutcome => ({
  kind: 'reply',
  status,
  statusText,
  text,
});

type Transport = (
  service: string,
  callback: (...outcome: Outcome) => void,
  asynch?: unknown,
) => void;

/** Calls a transport and waits for its callback, or for its log line when none comes. */
export function callThrough(
  transport: Transport,
  service: string,
  arg?: unknown,
): Promise<Outcome | undefined> {
  return new Promise((resolve) => {
    const logged = fakeLog.logit.mock.calls.length;
    transport(service, (...args) => resolve(args), arg);
    void vi
      .waitFor(() => expect(fakeLog.logit.mock.calls.length).toBeGreaterThan(logged))
      .then(
        () => resolve(undefined),
        () => resolve(undefined),
      );
  });
}

/** The envelope as posted (password "pw" unless told): head, body, tail, values as written. */
export function wireEnvelope(
  site: string,
  pmc: string,
  body: string,
  user = 'tech',
  password = 'pw',
): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"\n' +
    '   xmlns:xsd="http://www.w3.org/2001/XMLSchema"\n' +
    '   xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"\n' +
    `   xmlns:web="${WIRE_NS}">\n` +
    '   <soap:Header>\n' +
    `      <web:UserAuthInfo xmlns="${WIRE_NS}">\n` +
    `         <web:UserName>${user}</web:UserName>\n` +
    `         <web:Password>${password}</web:Password>\n` +
    `         <web:SiteID>${site}</web:SiteID>\n` +
    `         <web:PmcID>${pmc}</web:PmcID>\n` +
    '      </web:UserAuthInfo>\n' +
    '   </soap:Header>\n' +
    `${body}</soap:Envelope>`
  );
}

export const opBody = (name: string, children: string) =>
  `   <soap:Body>\n      <web:${name}>\n${children}      </web:${name}>\n   </soap:Body>\n`;
export const emptyBody = (name: string) =>
  `   <soap:Body>\n      <web:${name}/>\n   </soap:Body>\n`;
export const childLine = (name: string, value: string) =>
  `         <web:${name}>${value}</web:${name}>\n`;
