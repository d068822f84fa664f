/*
 * Drives property walks on fake timers, with the test deciding when each reply arrives, to pin
 * down the order of requests, the cost of each step and the ways a run ends. A walk spends 1 ms of
 * fake time per step, then stands still at a request until the matching entry of `pending` is
 * called. Replies that come after a run was given up or superseded must leave no trace in `asked`
 * or `finished`. The last block checks how a joined id list is split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChainSlot, OVERLAY_RELEASE_MS, WAIT_FOR_TRANSPORT } from './chainRun';
import { type WalkSite, walkProperties } from './propertyWalk';
import { siteIdsOf } from './siteIds';

/**
 * The ids overlap on purpose: 12 and 23 are both substrings of 123, so a substring comparison
 * would ask the wrong properties. The last one carries the "s" prefix, which has to be stripped
 * before it matches 7.
 */
const sites: WalkSite[] = [
  { id: '12', name: 'Elm' },
  { id: '123', name: 'Oak' },
  { id: '23', name: 'Pine' },
  { id: 's7', name: 'Ash' },
];

/** A back office stand-in: every request waits until the test answers it. */
function harness(selected: () => string) {
  // These arrays are shared by all runs of one harness, so after a second start the indexes of
  // `pending` go on counting across both runs.
  const asked: string[] = [];
  const pending: Array<(list: string[]) => void> = [];
  const finished: string[][] = [];
  const slot = new ChainSlot();
  const abandoned = vi.fn();
  const start = () =>
    walkProperties<string>(slot.start(abandoned), sites, {
      selectedSites: () => siteIdsOf(selected()),
      ask: (site, done) => {
        asked.push(site.name);
        pending.push(done);
      },
      finish: (list) => finished.push(list),
    });
  return { asked, pending, finished, slot, abandoned, start };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('walkProperties', () => {
  it('asks only the named properties, whole ids compared, one after another', () => {
    const h = harness(() => '123|7');
    h.start();
    // The first millisecond is spent skipping Elm, since 12 is not in the list; Oak is asked in
    // the second.
    vi.advanceTimersByTime(1);
    expect(h.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(h.asked).toEqual(['Oak']);
    vi.advanceTimersByTime(100);
    expect(h.asked).toEqual(['Oak']);
    h.pending[0](['a', 'b']);
    expect(h.asked).toEqual(['Oak']);
    // The reply only schedules the next step. Of these two steps one skips Pine and the other asks
    // Ash.
    vi.advanceTimersByTime(2);
    expect(h.asked).toEqual(['Oak', 'Ash']);
    h.pending[1](['c']);
    vi.runAllTimers();
    expect(h.finished).toEqual([['a', 'b', 'c']]);
    expect(h.slot.running).toBe(false);
  });

  it('finishes with an empty list when nothing is named, after one step per property', () => {
    const h = harness(() => '');
    h.start();
    // Four unselected sites take one step each, at 1 to 4 ms, and the fifth step finds the index
    // past the end and finishes, so 3 ms are too few and 5 are enough.
    vi.advanceTimersByTime(3);
    expect(h.finished).toEqual([]);
    vi.advanceTimersByTime(2);
    expect(h.finished).toEqual([[]]);
    expect(h.asked).toEqual([]);
  });

  it('reads the selection afresh at every step', () => {
    let selected = '12|23';
    const h = harness(() => selected);
    h.start();
    vi.advanceTimersByTime(1);
    // Changed while Elm's reply is outstanding: Pine was selected at the start but is skipped when
    // its step comes, and Ash is asked instead.
    selected = '7';
    h.pending[0](['x']);
    vi.runAllTimers();
    expect(h.asked).toEqual(['Elm', 'Ash']);
  });

  it('stops at a request that never answers and gives it up at the overlay release', () => {
    const h = harness(() => '12|123|23');
    h.start();
    vi.advanceTimersByTime(1);
    h.pending[0](['a']);
    vi.advanceTimersByTime(1);
    expect(h.asked).toEqual(['Elm', 'Oak']);
    // Elm's reply cleared the first watchdog and Oak's request set a new one, so the 75,000 ms
    // count from Oak's request, not from the start of the walk. At 74,999 ms the run is still
    // live.
    vi.advanceTimersByTime(OVERLAY_RELEASE_MS - 1);
    expect(h.abandoned).not.toHaveBeenCalled();
    expect(h.slot.running).toBe(true);
    vi.advanceTimersByTime(1);
    expect(h.abandoned).toHaveBeenCalledOnce();
    expect(h.slot.running).toBe(false);
    h.pending[1](['late']);
    vi.runAllTimers();
    expect(h.asked).toEqual(['Elm', 'Oak']);
    expect(h.finished).toEqual([]);
  });

  it('a slot that waits for the transport keeps the run past the overlay release', () => {
    const slot = new ChainSlot(undefined, WAIT_FOR_TRANSPORT);
    const replies: string[] = [];
    const run = slot.start();
    const late = run.awaitReply((text: string) => replies.push(text));
    // With a null give-up time no watchdog is set, so even 300,000 ms leave the run live and its
    // reply welcome.
    vi.advanceTimersByTime(OVERLAY_RELEASE_MS * 4);
    expect(slot.running).toBe(true);
    late('late but wanted');
    expect(replies).toEqual(['late but wanted']);
    const superseded = run.awaitReply((text: string) => replies.push(text));
    slot.start();
    superseded('from the run given up');
    expect(replies).toEqual(['late but wanted']);
  });

  it('a second run supersedes the first, whose late replies are dropped', () => {
    const h = harness(() => '12|23');
    h.start();
    vi.advanceTimersByTime(1);
    // Starting again on the same slot abandons the first run, so `pending[0]` belongs to the dead
    // run and `pending[1]` to the new one, both for Elm.
    h.start();
    vi.advanceTimersByTime(1);
    expect(h.asked).toEqual(['Elm', 'Elm']);
    h.pending[0](['old']);
    h.pending[0](['old again']);
    vi.advanceTimersByTime(5);
    expect(h.asked).toEqual(['Elm', 'Elm']);
    h.pending[1](['new1']);
    // Two steps again: Oak is skipped, then Pine is asked, which adds `pending[2]`.
    vi.advanceTimersByTime(2);
    h.pending[2](['new2']);
    vi.runAllTimers();
    expect(h.finished).toEqual([['new1', 'new2']]);
    // Only the superseded run reports abandonment; the second one ends normally, and `end` does
    // not call the callback.
    expect(h.abandoned).toHaveBeenCalledOnce();
  });

  it('takes a reply once, even when a completion is called twice', () => {
    const h = harness(() => '12|23');
    h.start();
    vi.advanceTimersByTime(1);
    h.pending[0](['a']);
    // The wrapper has already marked itself answered, so this call returns before it can join the
    // list or move the index again.
    h.pending[0](['a']);
    vi.runAllTimers();
    expect(h.asked).toEqual(['Elm', 'Pine']);
  });
});

describe('siteIdsOf', () => {
  it.each([
    ['123', ['123']],
    ['12|123|s23', ['12', '123', '23']],
    ['', []],
    [undefined, []],
    ['5||6', ['5', '6']],
  ])('%s', (joined, ids) => {
    expect(siteIdsOf(joined)).toEqual(ids);
  });
});
