/*
 * Checks on a detached button, under fake timers, that a lock refuses a second take until it is
 * released or its guard runs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PostLock } from './postLock';

describe('post lock', () => {
  let button: HTMLButtonElement;
  let lock: PostLock;
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.setItem('WsTimeoutMs', '5000');
    button = document.createElement('button');
    lock = new PostLock(() => button);
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('refuses a second post until the first is handled', () => {
    expect(lock.take()).toBe(true);
    expect(button.disabled).toBe(true);
    expect(lock.take()).toBe(false);
    lock.release();
    expect(button.disabled).toBe(false);
    expect(lock.take()).toBe(true);
  });

  it('holds past the busy overlay release until the transport time-out', () => {
    lock.take();
    vi.advanceTimersByTime(4999);
    expect(lock.take()).toBe(false);
    // 4999 + 1001 reaches 6000 ms, the stored 5000 plus the lock's 1000 ms of grace.
    vi.advanceTimersByTime(1001);
    expect(lock.take()).toBe(true);
  });

  it('holds a chain through each further request', () => {
    lock.take();
    vi.advanceTimersByTime(5500);
    // Restarts the guard at 5500, moving the release from 6000 to 11500, so the take at 11000 is
    // still refused.
    lock.extend();
    vi.advanceTimersByTime(5500);
    expect(lock.take()).toBe(false);
  });
});
