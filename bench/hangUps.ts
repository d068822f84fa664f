/**
 * Clients that hang up mid-reply, against the relay: bursts of concurrent clients that each post
 * a large search, cut the connection on the first bytes of the reply and post again, all of them
 * dropping their connections when the burst stops; then single sign-ins, one after another, each
 * of which must still be answered.
 */

import { request } from 'node:http';
import type { Figure } from './figure';

const CLIENTS = 200;
const BURSTS = 2;
const BURST_MS = 5000;
const SIGN_INS = 10;
/** Far below the relay's own time-out: a sign-in left waiting this long found it wedged. */
const SIGN_IN_WAIT_MS = 10_000;

export interface Post {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** A text every good reply holds. */
  readonly mark: string;
}

interface HangUps {
  /** Calls cut on the first bytes of their reply. */
  midReply: number;
  /** Calls still waiting for their reply when the burst stopped. */
  waiting: number;
}

/** Posts again and again until `until`, each time hanging up on the reply's first bytes. */
async function hangUpUntil(until: number, post: Post, count: HangUps): Promise<void> {
  while (performance.now() < until) {
    await new Promise<void>((done) => {
      const req = request(post.url, { method: 'POST', agent: false, headers: post.headers });
      const stop = setTimeout(
        () => {
          count.waiting += 1;
          req.destroy();
        },
        Math.max(0, until - performance.now()),
      );
      req.on('response', (res) =>
        res.once('data', () => {
          count.midReply += 1;
          req.destroy();
        }),
      );
      req.on('error', () => {});
      req.on('close', () => {
        clearTimeout(stop);
        done();
      });
      req.end(post.body);
    });
  }
}

/** One sign-in on a connection of its own: its time, or undefined when it went unanswered. */
async function signIn(post: Post): Promise<number | undefined> {
  const started = performance.now();
  try {
    const reply = await fetch(post.url, {
      method: 'POST',
      headers: post.headers,
      body: post.body,
      signal: AbortSignal.timeout(SIGN_IN_WAIT_MS),
    });
    const text = await reply.text();
    return reply.status === 200 && text.includes(post.mark)
      ? performance.now() - started
      : undefined;
  } catch {
    return undefined;
  }
}

export async function hangUpBursts(search: Post, login: Post): Promise<Figure[]> {
  const count: HangUps = { midReply: 0, waiting: 0 };
  const answered: number[] = [];
  for (let burst = 0; burst < BURSTS; burst += 1) {
    const until = performance.now() + BURST_MS;
    await Promise.all(Array.from({ length: CLIENTS }, () => hangUpUntil(until, search, count)));
    for (let i = 0; i < SIGN_INS; i += 1) {
      const ms = await signIn(login);
      if (ms !== undefined) answered.push(ms);
    }
  }
  const setting = `${BURSTS} bursts of ${CLIENTS} clients hanging up mid-reply`;
  return [
    { name: `${setting}: calls cut mid-reply`, value: count.midReply, unit: 'calls' },
    { name: `${setting}: calls dropped still waiting`, value: count.waiting, unit: 'calls' },
    {
      name: `${setting}: sign-ins answered after them`,
      value: answered.length,
      unit: `of ${BURSTS * SIGN_INS}`,
    },
    {
      name: `${setting}: slowest of those sign-ins`,
      value: answered.length ? Math.max(...answered) : Number.NaN,
      unit: 'ms',
    },
  ];
}
