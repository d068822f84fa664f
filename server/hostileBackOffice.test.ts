/*
 * Checks that a reason phrase which cannot be passed on as it came is replaced by the standard
 * text of its status, while status and body still pass. Each case starts a back office that sends
 * one prepared reply and puts a relay of its own in front of it.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { startRawBackOffice } from './testing/fakeBackOffice';
import { startLoopbackRelay } from './testing/loopbackRelay';

const ENDPOINT = '/pellumar/servicerequest.asmx';

/** A post through the relay, answered with the status and reason phrase as they arrive. */
function post(rootWsUrl: string): Promise<{ status: number; reason: string; body: string }> {
  return new Promise((ok, fail) => {
    const req = request(`${rootWsUrl}${ENDPOINT}`, {
      method: 'POST',
      headers: { 'content-type': 'text/xml' },
    });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () =>
        ok({ status: res.statusCode ?? 0, reason: res.statusMessage ?? '', body }),
      );
    });
    req.on('error', fail);
    req.end('<post/>');
  });
}

/**
 * Joined as bytes, because a status line may hold a byte that is not valid UTF-8, such as a lone
 * 0xe9. The declared length of 4 is that of `busy`.
 */
const reply = (statusLine: Buffer | string) =>
  Buffer.concat([
    Buffer.from(statusLine),
    Buffer.from(
      '\r\ncontent-type: text/plain\r\ncontent-length: 4\r\nconnection: close\r\n\r\nbusy',
    ),
  ]);

describe('status texts of the back office', () => {
  // The last two cases mark the edges: 0x7f lies just past the last printable character, and 599
  // has no standard text, so the relay says `unknown`; a tab is allowed and passes unchanged.
  it.each([
    ['an en dash', 'HTTP/1.1 503 Maintenance – back soon', 503, 'Service Unavailable'],
    [
      'a Latin-1 byte',
      Buffer.concat([Buffer.from('HTTP/1.1 503 Ferm'), Buffer.from([0xe9])]),
      503,
      'Service Unavailable',
    ],
    ['a euro sign', 'HTTP/1.1 500 Costs 5 €', 500, 'Internal Server Error'],
    ['a control byte', 'HTTP/1.1 500 Bad\x01byte', 500, 'Internal Server Error'],
    ['a status without a standard text', 'HTTP/1.1 599 Odd\x7f', 599, 'unknown'],
    ['plain text', 'HTTP/1.1 503 Back at\tnoon', 503, 'Back at\tnoon'],
  ])(
    '%s passes the status on with a text a client can read, and the body',
    async (_name, statusLine, status, reason) => {
      const backOffice = await startRawBackOffice(reply(statusLine));
      const app = await startLoopbackRelay(backOffice.rootWsUrl);
      try {
        expect(await post(app.rootWsUrl)).toEqual({ status, reason, body: 'busy' });
        // And goes on answering.
        expect((await post(app.rootWsUrl)).status).toBe(status);
      } finally {
        await app.close();
        await backOffice.close();
      }
    },
  );
});
