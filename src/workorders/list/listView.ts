import { errorPopup } from '../../core/log';
import { escapeText } from '../../text/escape';
import { LIST_TEXTS } from './texts';

export interface ListedWorkorder {
  unitIdent(): string;
  /** The row's markup, every field escaped as text. */
  summaryHtml(): string;
}

/**
 * The markup of one unit run: a divider with the unit identity of its first work order and a
 * count bubble, then the rows of the entries from first up to, not including, last.
 */
export function wrapUnitRequests(
  list: readonly ListedWorkorder[] | undefined,
  first: number,
  last: number,
): string {
  if (!list || first > list.length - 1) {
    errorPopup(`${LIST_TEXTS.wrapBadParameters}${String(list)},${first},${last}`);
    return '';
  }
  try {
    let html =
      '<li data-role="list-divider" class="wo-unit resizeFont11">' +
      `<span class="wo-unit-ident">${escapeText(list[first].unitIdent())}</span>` +
      `<span class="ui-li-count">${last - first}</span></li>`;
    for (let i = first; i < last; i += 1) html += list[i].summaryHtml();
    return html;
  } catch (error) {
    errorPopup(LIST_TEXTS.wrapFailed + String(error));
    return '';
  }
}
