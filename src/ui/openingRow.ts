/**
 * Marks the list row whose view or screen is being opened, so a tap shows at once, before any
 * reply or the next screen's first paint.
 */
export function markOpening(link: HTMLElement): void {
  link.dataset.opening = '';
}

/** Takes the mark off again once the view it opens is shown, or the opening failed. */
export function clearOpening(link: HTMLElement): void {
  delete link.dataset.opening;
}
