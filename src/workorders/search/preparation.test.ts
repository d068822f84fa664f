/*
 * Exercises prepareLookups against a real ChainSlot with fake timers and scripted steps. The
 * harness logs each step as a string and holds back every fetch callback, so a test decides when a
 * property succeeds or fails and then compares the log. Between actions settle moves the clock,
 * which lets the queued answers and the chain's next step run. Covered are skipping marked
 * properties, stopping and resuming, and waiting for a slow reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChainSlot, WAIT_FOR_TRANSPORT } from '../../ui/chain/chainRun';
import type { WalkSite } from '../../ui/chain/propertyWalk';
import { prepareLookups } from './preparation';

const sites: WalkSite[] = ['1', '2', '3', '4', '5'].map((n) => ({ id: `s${n}`, name: `P${n}` }));

function harness(marked: string[]) {
  const events: string[] = [];
  // Filled in fetch order, not by site: with s2 marked, the second entry belongs to s3.
  const replies: Array<(ok: boolean) => void> = [];
  // As the search screen's: a slow reply is waited for until the transport's own time-out.
  const slot = new ChainSlot(undefined, WAIT_FOR_TRANSPORT);
  const abandoned = vi.fn();
  // Each call starts a new run on the same slot, which lets a test resume after a stop.
  const start = () =>
    prepareLookups(slot.start(abandoned), sites, {
      // Looks into the array at the time of asking, so a mark pushed by a test counts from the
      // next question on.
      isPrepared: (id, answer) => queueMicrotask(() => answer(marked.includes(id))),
      fetch: (site, done) => {
        events.push(`fetch ${site.id}`);
        replies.push(done);
      },
      markComplete: (done) => {
        events.push('complete');
        queueMicrotask(done);
      },
      finish: () => events.push('finish'),
      stopped: (site) => events.push(`stopped ${site.name}`),
    });
  return { events, replies, slot, abandoned, start };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function settle(ms = 1): Promise<void> {
  // The async variant also lets pending promise callbacks run between timers; the plain one would
  // leave queued answers unprocessed.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('prepareLookups', () => {
  it('fetches only the properties without a mark, one at a time, then marks completion', async () => {
    const h = harness(['2', '4']);
    h.start();
    await settle();
    // Still one entry, because the next property waits for the reply to this one.
    expect(h.events).toEqual(['fetch s1']);
    h.replies[0](true);
    await settle(5);
    expect(h.events).toEqual(['fetch s1', 'fetch s3']);
    h.replies[1](true);
    await settle(5);
    h.replies[2](true);
    await settle(5);
    expect(h.events).toEqual(['fetch s1', 'fetch s3', 'fetch s5', 'complete', 'finish']);
  });

  it('only writes the completion mark when every property is marked', async () => {
    const h = harness(['1', '2', '3', '4', '5']);
    h.start();
    await settle(10);
    expect(h.events).toEqual(['complete', 'finish']);
  });

  it('stops at a failed property and resumes from it on the next start', async () => {
    // Shared with the harness by reference; pushing an id stands for the mark that a successful
    // fetch leaves behind.
    const marked: string[] = [];
    const h = harness(marked);
    h.start();
    await settle();
    h.replies[0](true);
    marked.push('1');
    await settle(2);
    h.replies[1](true);
    marked.push('2');
    await settle(2);
    h.replies[2](false);
    await settle(100);
    expect(h.events).toEqual(['fetch s1', 'fetch s2', 'fetch s3', 'stopped P3']);
    // The failure must free the slot and must not write the completion mark.
    expect(h.slot.running).toBe(false);
    // Emptied in place, because the harness keeps pushing to this very array.
    h.events.length = 0;
    h.start();
    await settle(5);
    // The new run begins at the first site again but passes s1 and s2 by their marks.
    expect(h.events).toEqual(['fetch s3']);
  });

  it('waits for a slow reply past the overlay release and goes on with it', async () => {
    const h = harness([]);
    h.start();
    await settle();
    // Advances 105 seconds in total with the reply still outstanding.
    await settle(75_000 + 30_000);
    expect(h.abandoned).not.toHaveBeenCalled();
    h.replies[0](true);
    await settle(10);
    expect(h.events).toEqual(['fetch s1', 'fetch s2']);
  });
});
