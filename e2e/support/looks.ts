import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Checks that the screen now shown is readable and tappable for a technician with gloves on,
 * then saves its phone and tablet screenshots.
 *
 * - axe-core's WCAG 2.0 and 2.1 A and AA rules, at the phone viewport.
 * - Text at least 16 CSS px. Secondary lines may be 14 px: text counts as secondary when it
 *   lies inside an element matching `SECONDARY_TEXT`: marked with the framework's class
 *   `ui-secondary`, inside `<small>`, a list view row's `<p>` lines under its heading, a
 *   count bubble or a list divider.
 * - Every visible control at least 44 x 44 CSS px. A check box or radio button counts with
 *   the label that wraps it or names it (the whole row taps). A link inside a sentence (its
 *   parent holds text of its own beside it) is exempt, as WCAG's target-size rule exempts
 *   inline targets.
 *
 * The size checks run at both viewports. The screenshots are saved either way; then one
 * failure lists every finding.
 */
export interface LooksOptions {
  /**
   * axe rules to leave out on this screen, each with the reason it cannot hold there. The
   * reason is required so that every exception is justified where it is made.
   */
  skipRules?: Record<string, string>;
  /** Parts of the page that are not ours to fix (e.g. a map library's own controls), with why. */
  exclude?: Record<string, string>;
  /** Screenshots of the whole scrolled page instead of the visible window. */
  fullPage?: boolean;
}

export const PHONE = { width: 390, height: 844 };
export const TABLET = { width: 820, height: 1180 };

export const BODY_TEXT_PX = 16;
export const SECONDARY_TEXT_PX = 14;
export const TAP_TARGET_PX = 44;
export const SECONDARY_TEXT =
  '.ui-secondary, small, [data-role="listview"] li p, .ui-li-count, [data-role="list-divider"]';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The screenshots folder at the root of the repository (git-ignored). */
export const SCREENSHOTS = resolve(import.meta.dirname, '../../screenshots');

interface Offence {
  what: string;
  where: string;
  size: string;
}

/** Runs in the page: every visible text below its floor and every control too small to tap. */
function findOffences(args: {
  secondary: string;
  exclude: string[];
  bodyPx: number;
  secondaryPx: number;
  tapPx: number;
}): Offence[] {
  const excluded = (el: Element) => args.exclude.some((sel) => el.closest(sel));
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 1 && box.height > 1;
  };
  const describe = (el: Element) => {
    const id = el.id ? `#${el.id}` : '';
    const cls =
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : '';
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
  };
  const offences: Offence[] = [];

  const textHolders = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.textContent?.trim()) continue;
    if (parent.closest('script, style, noscript, template, option, title')) continue;
    textHolders.add(parent);
  }
  for (const field of document.querySelectorAll(
    'input:not([type=hidden], [type=checkbox], [type=radio], [type=range], [type=color]), select, textarea',
  )) {
    textHolders.add(field);
  }
  for (const el of textHolders) {
    if (excluded(el) || !shown(el)) continue;
    const px = Number.parseFloat(getComputedStyle(el).fontSize);
    const floor = el.closest(args.secondary) ? args.secondaryPx : args.bodyPx;
    if (px + 0.01 < floor) {
      offences.push({ what: `text under ${floor}px`, where: describe(el), size: `${px}px` });
    }
  }

  const controls = document.querySelectorAll(
    'a[href], button, input:not([type=hidden]), select, textarea, summary, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=menuitem], [tabindex]:not([tabindex="-1"])',
  );
  const inSentence = (el: Element) =>
    el.tagName === 'A' &&
    [...(el.parentElement?.childNodes ?? [])].some(
      (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
    );
  for (const el of controls) {
    if (excluded(el) || !shown(el) || inSentence(el)) continue;
    let box = el.getBoundingClientRect();
    if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
      const label = el.closest('label') ?? el.labels?.[0];
      if (label) box = label.getBoundingClientRect();
    }
    if (box.width + 0.5 < args.tapPx || box.height + 0.5 < args.tapPx) {
      offences.push({
        what: `tap target under ${args.tapPx}x${args.tapPx}px`,
        where: describe(el),
        size: `${Math.round(box.width)}x${Math.round(box.height)}px`,
      });
    }
  }
  return offences;
}

async function sizeOffences(page: Page, exclude: string[]): Promise<Offence[]> {
  return page.evaluate(findOffences, {
    secondary: SECONDARY_TEXT,
    exclude,
    bodyPx: BODY_TEXT_PX,
    secondaryPx: SECONDARY_TEXT_PX,
    tapPx: TAP_TARGET_PX,
  });
}

/** Lets the screen lay itself out for a new window size before it is measured. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

export async function checkLooks(
  page: Page,
  name: string,
  options: LooksOptions = {},
): Promise<void> {
  const exclude = Object.keys(options.exclude ?? {});
  const restore = page.viewportSize() ?? PHONE;
  const findings: string[] = [];
  const shoot = (device: string) =>
    page.screenshot({
      path: resolve(SCREENSHOTS, `${name}-${device}.png`),
      fullPage: options.fullPage ?? false,
    });
  const sizes = async (device: string) => {
    for (const o of await sizeOffences(page, exclude))
      findings.push(`${device}: ${o.what}: ${o.where} is ${o.size}`);
  };
  await mkdir(SCREENSHOTS, { recursive: true });
  try {
    await page.setViewportSize(PHONE);
    await settle(page);
    let axe = new AxeBuilder({ page }).withTags(AXE_TAGS);
    const skipped = Object.keys(options.skipRules ?? {});
    if (skipped.length) axe = axe.disableRules(skipped);
    for (const selector of exclude) axe = axe.exclude(selector);
    const { violations } = await axe.analyze();
    for (const v of violations)
      for (const n of v.nodes)
        findings.push(`axe ${v.id} (${v.impact}): ${v.help} at ${n.target.join(' ')}`);
    await sizes('phone');
    await shoot('phone');

    await page.setViewportSize(TABLET);
    await settle(page);
    await sizes('tablet');
    await shoot('tablet');
  } finally {
    await page.setViewportSize(restore);
    await settle(page);
  }
  expect(findings, `${name} is not readable and tappable everywhere`).toEqual([]);
}
