/** The views of the stock search: one shows at a time, and the header names it. */
import { byId, guarded, setShown, setText } from '../../ui/dom';
import * as T from '../texts';

const VIEWS = ['searchView', 'resultView', 'auditListView', 'auditView'] as const;
export type View = (typeof VIEWS)[number];

let shown: View = 'searchView';

/**
 * A view that opens over the one it came from: the count view lies over the count list, which
 * stays laid out below, so neither opening nor leaving it lays out the whole list again, and the
 * list is where it was left.
 */
const OVER: Partial<Record<View, View>> = { auditView: 'auditListView' };

export function showView(view: View, header?: string): void {
  if (header !== undefined) setText('pageHeader', header);
  if (view === shown) return;
  const below = OVER[view];
  if (below !== undefined && below === shown) {
    // Shown again after being hidden, the layer opens at its top by itself.
    byId(view).classList.add('view-over');
    byId(below).inert = true;
    setShown(view, true);
    shown = view;
    return;
  }
  if (OVER[shown] === view) {
    leaveLayer(shown);
    shown = view;
    return;
  }
  leaveLayer(shown);
  for (const id of VIEWS) setShown(id, id === view);
  shown = view;
  // A view opens at its top, not where the last one was scrolled to.
  window.scrollTo(0, 0);
}

/** Closes a view shown over another, if `view` is one, giving the one below back its input. */
function leaveLayer(view: View): void {
  const below = OVER[view];
  const layer = byId(view);
  if (below === undefined || !layer.classList.contains('view-over')) return;
  layer.classList.remove('view-over');
  setShown(view, false);
  byId(below).inert = false;
}

export const shownView = (): View => shown;

/** Back to the search view. */
export function doScanAgain(): void {
  showView('searchView', T.SEARCH_HEADER);
}

/** One row of found items: picture, SKU number and product name, tapping to `onTap` with its link. */
export function itemRow(
  item: { ImageUrl: string; NSN: string; Name: string },
  name: string,
  onTap: (link: HTMLElement) => void,
): HTMLLIElement {
  const row = document.createElement('li');
  const link = document.createElement('a');
  link.href = '#';
  const picture = document.createElement('img');
  picture.className = 'ui-li-thumb';
  picture.src = item.ImageUrl || T.NO_IMAGE;
  picture.alt = '';
  const sku = document.createElement('h3');
  sku.textContent = T.SKU_NUMBER + item.NSN;
  const product = document.createElement('p');
  product.textContent = T.PRODUCT + name;
  link.append(picture, sku, product);
  const tap = guarded('itemRow', () => onTap(link));
  link.addEventListener('click', (event) => {
    event.preventDefault();
    tap();
  });
  row.append(link);
  return row;
}
