/** The tab bar: a navigation bar fixed at the foot of its page, one link marked active. */
const ACTIVE = 'ui-btn-active';
const bars = new WeakMap<HTMLElement, TabBar>();

export class TabBar {
  constructor(readonly element: HTMLElement) {
    const theme = element.dataset.theme || 'a';
    element.dataset.theme = theme;
    element.dataset.position = 'fixed';
    element.classList.add('ui-tabbar', `ui-bar-${theme}`);
    element.setAttribute('role', 'navigation');
  }

  /** Marks the link whose target is `url` as the active one. */
  setActive(url: string): void {
    for (const link of this.element.querySelectorAll('a')) {
      link.classList.toggle(ACTIVE, link.getAttribute('href') === url);
      if (link.getAttribute('href') === url) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  }
}

/** Makes every `data-role="tabbar"` element inside `root` a tab bar. */
export function createTabBars(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>('[data-role="tabbar"]')) {
    if (!bars.has(element)) bars.set(element, new TabBar(element));
  }
}

export function tabBarOf(element: HTMLElement): TabBar | undefined {
  return bars.get(element);
}

/** On showing a page: its tab bar marks the link to the page itself. */
export function showPageTabs(page: HTMLElement): void {
  const bar = page.querySelector<HTMLElement>('[data-role="tabbar"]');
  if (bar && page.id) tabBarOf(bar)?.setActive(`#${page.id}`);
}
