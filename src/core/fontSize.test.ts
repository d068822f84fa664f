/*
 * Drives the text-size change through the stored multiplier and the styles set on two sample
 * elements, and the bounds through the pure step function. A change reads and writes the stored
 * text asynchronously, so the cases wait for it to settle before reading back. The stored row is
 * deleted before each case, which makes a missing multiplier the starting state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearScreen, settle } from '../testing/screen';
import { changeFontSize, nextMultiplier } from './fontSize';
import { PropertyDb } from './propertyDb';

const stored = () => new Promise<string>((done) => PropertyDb.load('FONT_SIZE', done));
const setStored = (text: string) =>
  new Promise<void>((done) => PropertyDb.put('FONT_SIZE', text, done));

beforeEach(async () => {
  clearScreen();
  // Class 9 lies inside the restyled range of 5 to 21 and class 22 just outside it, so one change
  // sets one font size, not two.
  document.body.innerHTML = '<p class="resizeFont9">a</p><p class="resizeFont22">b</p>';
  await new Promise<void>((done) => PropertyDb.deleteLike('FONT_SIZE', () => done()));
});

describe('changeFontSize', () => {
  it('starts at 1 on a new installation, then grows by 1.15', async () => {
    // The test DOM drops a max() size, so the size is read from what is set.
    const set = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
    const sizes = () =>
      set.mock.calls.filter(([name]) => name === 'font-size').map(([, value]) => value);
    changeFontSize(1.15);
    await settle();
    expect(await stored()).toBe('1');
    expect(sizes()).toEqual(['max(0.9em, 1rem)']);
    changeFontSize();
    await settle();
    expect(await stored()).toBe('1.15');
    const [em, rem] =
      String(sizes()[1])
        .match(/[\d.]+/g)
        ?.map(Number) ?? [];
    // 9 × 1.15 / 10 is 1.035 em; the product is compared loosely because of floating-point
    // rounding.
    expect(em).toBeCloseTo(1.035, 10);
    expect(rem).toBe(1.15);
    expect(sizes()).toHaveLength(2);
    set.mockRestore();
  });

  // The first tap finds nothing stored and writes 1, the second reads that 1 and writes 1.15. Had
  // both read the missing value, the result would be 1.
  it('counts two quick taps as two steps', async () => {
    changeFontSize();
    changeFontSize();
    await settle();
    expect(await stored()).toBe('1.15');
  });

  it.each([
    ['0.85', 1.0, '0.85'],
    ['0.95', 0.85, '0.95'],
    ['1.95', 1.15, '1.95'],
    ['1', 0.85, '0.85'],
    ['0.85', 0.85, '0.95'],
    ['1.15', 1.15, '1.3224999999999998'],
    ['abc', 1.15, '1'],
    ['-2', 0.85, '1'],
  ])('stored %s with factor %s stores %s', async (before, factor, after) => {
    await setStored(before);
    changeFontSize(factor);
    await settle();
    expect(await stored()).toBe(after);
  });

  // The bound is tested before multiplying: the fourth step gives about 1.749, still under 1.95,
  // so the fifth goes on to 2.011. The next call starts above the bound and returns 1.95.
  it('passes a bound by one step, then sets the bound on the next', () => {
    let m = 1;
    for (let i = 0; i < 5; i += 1) m = nextMultiplier(m, 1.15);
    expect(m).toBe(2.0113571874999994);
    expect(nextMultiplier(m, 1.15)).toBe(1.95);
  });
});
