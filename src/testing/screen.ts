/** Helpers for unit tests of screen code. */
import { vi } from 'vitest';

/** Collects every report written to the console's error line (each `errorPopup` writes one). */
export function watchReports(): string[] {
  const seen: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => {
    seen.push(String(text));
  });
  return seen;
}

/** Lets pending database work and timers of 0 ms run. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** An empty page, as a new screen starts. */
export function clearScreen(): void {
  document.body.replaceChildren();
}
