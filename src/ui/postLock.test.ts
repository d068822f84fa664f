/*
 * Exercises the lock on a real button element, first by hand with take and release, then through
 * run with a promise the test settles itself. Both check the return value together with the
 * button's disabled state.
 */
import { describe, expect, it, vi } from 'vitest';
import { PostLock } from './postLock';

function lockedButton() {
  const button = document.createElement('button');
  return { button, lock: new PostLock(() => button) };
}

describe('post lock', () => {
  it('refuses a second post until the first is released', () => {
    const { button, lock } = lockedButton();
    expect(lock.take()).toBe(true);
    expect(button.disabled).toBe(true);
    expect(lock.take()).toBe(false);
    lock.release();
    expect(button.disabled).toBe(false);
    expect(lock.take()).toBe(true);
  });

  it('holds through a post however long it takes, and runs no second one meanwhile', async () => {
    vi.useFakeTimers();
    const { button, lock } = lockedButton();
    let settle: () => void = () => {};
    const second = vi.fn(async () => {});
    expect(lock.run(() => new Promise<void>((done) => (settle = done)))).toBe(true);
    // Ten minutes pass on the fake clock, showing that only the settling of the post ends the
    // lock, not a timer.
    vi.advanceTimersByTime(10 * 60_000);
    expect(lock.run(second)).toBe(false);
    expect(second).not.toHaveBeenCalled();
    expect(button.disabled).toBe(true);
    settle();
    // The release runs in a finally callback, after settle() has returned, so the button has to be
    // waited for.
    await vi.waitFor(() => expect(button.disabled).toBe(false));
    vi.useRealTimers();
  });
});
