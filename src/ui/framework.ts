/**
 * The screen framework: native elements styled by framework.css, plus the few behaviours CSS
 * cannot give. Screens write plain markup with these marks:
 * - `<header data-role="header" data-position="fixed">` / `<footer data-role="footer" data-position="fixed">`:
 *   toolbars pinned to the window; `data-add-back-btn="true"` on a header adds a "Back" button.
 * - `<ul data-role="listview">` with `<li data-role="list-divider">` dividers and
 *   `<span class="ui-li-count">` count bubbles.
 * - `<div data-role="collapsible">` whose first heading opens and closes the rest
 *   (`data-collapsed="false"` starts it open); native `<details>` works as well.
 * - `<fieldset data-role="controlgroup">` around check boxes or radio buttons.
 * - `<input data-role="datebox">`: a text field with a calendar popup (see datePicker.ts).
 * - `<a data-role="button">` / `<button>`: buttons; `data-inline="true"`, `data-mini="true"`.
 * - `<div data-role="tabbar">` holding links: a tab bar fixed at the foot of the page.
 */
import { BACK } from './texts';

/** The app's defaults for the framework, set before the first page is shown. */
export const frameworkDefaults = {
  transitions: false,
  autoBackButton: true,
  fastClick: false,
};

function addBackButtons(root: ParentNode): void {
  if (!frameworkDefaults.autoBackButton) return;
  for (const header of root.querySelectorAll<HTMLElement>(
    '[data-role="header"][data-add-back-btn="true"]',
  )) {
    if (header.querySelector('.ui-btn-back')) continue;
    const back = document.createElement('button');
    back.type = 'button';
    back.className = 'ui-btn-back';
    back.textContent = BACK;
    back.addEventListener('click', () => history.back());
    header.prepend(back);
  }
}

/** Folds or unfolds a collapsible block, its heading telling assistive tech. */
export function setCollapsed(block: HTMLElement, collapsed: boolean): void {
  block.dataset.collapsed = String(collapsed);
  block
    .querySelector(':scope > .ui-collapsible-heading')
    ?.setAttribute('aria-expanded', String(!collapsed));
}

function makeCollapsibles(root: ParentNode): void {
  for (const block of root.querySelectorAll<HTMLElement>('[data-role="collapsible"]')) {
    const heading = block.querySelector<HTMLElement>(
      ':scope > h1, :scope > h2, :scope > h3, :scope > h4, :scope > legend',
    );
    if (!heading || heading.classList.contains('ui-collapsible-heading')) continue;
    heading.classList.add('ui-collapsible-heading');
    heading.tabIndex = 0;
    heading.setAttribute('role', 'button');
    setCollapsed(block, block.dataset.collapsed !== 'false');
    const toggle = () => setCollapsed(block, block.dataset.collapsed !== 'true');
    heading.addEventListener('click', toggle);
    heading.addEventListener('keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        toggle();
      }
    });
  }
}

/**
 * Sets a room of the toolbars on the body only when it changed: a property set there restyles
 * the whole page, which a long list pays for on every toolbar resize.
 */
function setRoom(name: string, value: string): void {
  const { style } = document.body;
  if (style.getPropertyValue(name) !== value) style.setProperty(name, value);
}

/** Keeps the content clear of the fixed toolbars, whatever their height. */
function reserveToolbarRoom(): void {
  const measure = () => {
    const header = document.querySelector<HTMLElement>(
      '[data-role="header"][data-position="fixed"]',
    );
    const footer = document.querySelector<HTMLElement>(
      '[data-role="footer"][data-position="fixed"]',
    );
    setRoom('--header-room', `${header?.offsetHeight ?? 0}px`);
    setRoom('--footer-room', `${footer?.offsetHeight ?? 0}px`);
  };
  // The observer's first report comes with the first layout, before the first paint: measuring
  // here instead would lay the page out once more while it is still being built.
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return;
  }
  const observer = new ResizeObserver(measure);
  for (const bar of document.querySelectorAll('[data-position="fixed"]')) observer.observe(bar);
}

/**
 * Enhances what the framework adds behaviour to inside `root` (a page part or a popup);
 * `shownPage`, when given, is the page being shown, whose tab bar then marks the page itself.
 */
export function enhance(root: ParentNode, shownPage?: HTMLElement | null): void {
  addBackButtons(root);
  makeCollapsibles(root);
  // The calendar and its date library load only on screens that have date fields, and the tab
  // bar only on screens that have one.
  if (root.querySelector('input[data-role="datebox"]'))
    void import('./datePicker').then(({ attachDatePickers }) => attachDatePickers(root));
  if (root.querySelector('[data-role="tabbar"]'))
    void import('./tabbar').then(({ createTabBars, showPageTabs }) => {
      createTabBars(root);
      if (shownPage) showPageTabs(shownPage);
    });
}

export function enhancePage(): void {
  document.documentElement.classList.add('ui-app');
  enhance(document.body, document.querySelector<HTMLElement>('[data-role="page"]'));
  reserveToolbarRoom();
}

/** Moves the page without animation. */
export function silentScroll(y: number): void {
  window.scrollTo({ top: y, behavior: 'instant' });
}
