/** The user's text-size multiplier, stored as plain text under `FONT_SIZE`, and its restyling. */
import { updateText } from './propertyDb';

export const FONT_SIZE_KEY = 'FONT_SIZE';
export const DEFAULT_GROW = 1.15;
export const LOWER_BOUND = 0.95;
export const UPPER_BOUND = 1.95;
const SMALLEST_CLASS = 5;
const LARGEST_CLASS = 21;

/** A stored text that is not a positive number reads as missing. */
function storedMultiplier(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The new multiplier: bounds are tested on the stored one, before the factor is applied. */
export function nextMultiplier(stored: number | undefined, factor: number): number {
  if (stored === undefined) return 1;
  if (stored <= LOWER_BOUND && factor < 1) return LOWER_BOUND;
  if (stored >= UPPER_BOUND && factor > 1) return UPPER_BOUND;
  return stored * factor;
}

/**
 * The size of a `resizeFontN` element: N tenths of an em times the multiplier, but a step
 * below 1 em starts from the readable body size instead, so no step shrinks text out of reach
 * while every step still scales with the multiplier.
 */
export function scaledFontSize(n: number, multiplier: number): string {
  return `max(${(n * multiplier) / 10}em, ${multiplier}rem)`;
}

/** Gives every `resizeFont5` to `resizeFont21` element its size times the multiplier. */
export function applyFontSize(multiplier: number): void {
  for (let n = SMALLEST_CLASS; n <= LARGEST_CLASS; n += 1) {
    for (const element of document.querySelectorAll<HTMLElement>(`.resizeFont${n}`)) {
      element.style.setProperty('font-size', scaledFontSize(n, multiplier), 'important');
      const padding = `${(n * multiplier) / 100}em`;
      element.style.setProperty('padding-top', padding, 'important');
      element.style.setProperty('padding-bottom', padding, 'important');
    }
  }
}

/**
 * Changes the stored multiplier by the factor (1.15 when none), then restyles the screen. The
 * read and the write are one step, so quick taps each count.
 */
export function changeFontSize(growAmount?: number): void {
  const factor = growAmount || DEFAULT_GROW;
  let multiplier = 1;
  updateText(
    FONT_SIZE_KEY,
    (text) => {
      multiplier = nextMultiplier(storedMultiplier(text), factor);
      return String(multiplier);
    },
    () => applyFontSize(multiplier),
  );
}
