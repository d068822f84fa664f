/*
 * Runs the message-started timers on the real clock, checking order, single play and both moments
 * at which a timer can be cancelled.
 */
import { describe, expect, it } from 'vitest';
import { unnestedTimers } from './stepTimers';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(done: () => boolean): Promise<void> {
  // Gives up quietly after about 2000 ms of pauses, leaving the expectation that follows to fail.
  for (let waited = 0; !done() && waited < 2000; waited += 5) await pause(5);
}

describe('unnestedTimers', () => {
  it('plays each timer once, in the order set, and not before its delay', async () => {
    const timers = unnestedTimers();
    const played: string[] = [];
    timers.setTimeout(() => played.push('a'), 1);
    timers.setTimeout(() => played.push('b'), 1);
    expect(played).toEqual([]);
    await until(() => played.length >= 2);
    await pause(20);
    expect(played).toEqual(['a', 'b']);
  });

  it('cancels a timer still waiting for its message and one already set', async () => {
    const timers = unnestedTimers();
    const played: string[] = [];
    const waiting = timers.setTimeout(() => played.push('waiting'), 1);
    const set = timers.setTimeout(() => played.push('set'), 200);
    timers.setTimeout(() => played.push('last'), 250);
    // Its message has not been delivered yet, so only the cancelled flag can stop it. The pause
    // then lets the messages through, and `set` is cancelled by its real handle.
    timers.clearTimeout(waiting);
    await pause(5);
    timers.clearTimeout(set);
    timers.clearTimeout(undefined);
    await until(() => played.length > 0);
    expect(played).toEqual(['last']);
  });
});
