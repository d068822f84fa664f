/** The views of the stock search: one shows at a time, and the header names it. */
import { guarded, setShown, setText } from '../../ui/dom';
import * as T from '../texts';

const VIEWS = ['searchView', 'resultView', 'auditListView', 'auditView'] as const;
export type View = (typeof VIEWS)[number];

let shown: View = 'searchView';

export function showView(view: View, header?: string): void {
  if (header !== undefined) setText('pageHeader', header);
  if (view === shown) return;
  for (const id of VIEWS) setShown(id, id === view);
  shown = view;
  // A view opens at its top, not where the last one was scrolled to.
  window.scrollTo(0, 0);
}

export const shownView = (): View => shown;

/** Back to the search view. */
export function doScanAgain(): void {
  showView('searchView', T.SEARCH_HEADER);
}

/** One row of found items: picture, SKU number and product name, tapping to `onTap`. */
export function itemRow(
  item: { ImageUrl: string; NSN: string; Name: string },
  name: string,
  onTap: () => void,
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
  const tap = guarded('itemRow', onTap);
  link.addEventListener('click', (event) => {
    event.preventDefault();
    tap();
  });
  row.append(link);
  return row;
}
