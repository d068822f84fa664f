import type { BrowserContext } from '@playwright/test';

/**
 * Watches every page of a browser context for what the app shows when something went wrong: a
 * native alert (the in-page `role="alertdialog"`) or a popup whose title or text starts with
 * "ERROR", and any uncaught page error. The shared `test` fixture fails the test on any of
 * them; a test that provokes one on purpose says which with `allow`.
 */
export interface ErrorGuard {
  /** Lets reports matching the pattern pass; for tests that provoke that failure on purpose. */
  allow(pattern: RegExp): void;
  /** Every report seen so far, allowed or not. */
  readonly seen: readonly string[];
  /** The reports no `allow` covers. */
  unexpected(): string[];
}

const BINDING = '__reportErrorShown';

/** Runs in every page before its own scripts. */
function watchForErrorDialogs(binding: string): void {
  const report = (window as unknown as Record<string, (text: string) => void>)[binding];
  const seen = new WeakSet<Element>();
  const startsWithError = (text: string | null | undefined) => /^ERROR/.test((text ?? '').trim());
  const inspect = (dialog: Element) => {
    if (seen.has(dialog)) return;
    const texts = [...dialog.querySelectorAll('h1, h2, h3, p')].map((part) =>
      (part.textContent ?? '').trim(),
    );
    if (!texts.some(startsWithError) && !startsWithError(dialog.textContent)) return;
    seen.add(dialog);
    const kind = dialog.getAttribute('role') === 'alertdialog' ? 'alert' : 'popup';
    report?.(`${kind} on ${location.pathname.split('/').pop()}: ${texts.join(' | ')}`);
  };
  const scan = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('[role="alertdialog"], .popup')) inspect(node);
    for (const dialog of node.querySelectorAll('[role="alertdialog"], .popup')) inspect(dialog);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) scan(node);
      // A shown popup may get its text after it was placed.
      if (record.type === 'characterData' || record.type === 'childList') {
        const holder = (
          record.target instanceof Element ? record.target : record.target.parentElement
        )?.closest('[role="alertdialog"], .popup');
        if (holder) inspect(holder);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

export async function guardErrors(context: BrowserContext): Promise<ErrorGuard> {
  const seen: string[] = [];
  const allowed: RegExp[] = [];
  await context.exposeBinding(BINDING, (_source, text: string) => {
    seen.push(text);
  });
  await context.addInitScript(watchForErrorDialogs, BINDING);
  context.on('weberror', (error) => {
    const page = error.page()?.url().split('/').pop() ?? '';
    seen.push(`page error on ${page}: ${error.error().message}`);
  });
  return {
    allow(pattern) {
      allowed.push(pattern);
    },
    get seen() {
      return seen;
    },
    unexpected() {
      return seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
    },
  };
}
