import { scrollABit } from '../../core/fields';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { listElements } from './listState';
import { sortOptionsFor } from './sorting';

const ACTIVE = 'sort-direction-active';

/** Both direction buttons white, or the one in force grey. */
function markDirection(order: string | null): void {
  listElements.sortAsc().classList.toggle(ACTIVE, order === 'asc');
  listElements.sortDesc().classList.toggle(ACTIVE, order === 'desc');
}

/** Fills the sort menu for the searched status and marks the key and direction in force. */
export function setSortDropDown(): void {
  PropertyDb.loadData('WorkordersSearchDto', (saved) => {
    const status = saved?.StatusID;
    const select = listElements.sortSelect();
    if (typeof status === 'string' && status !== '') {
      select.replaceChildren(
        ...sortOptionsFor(status).map(({ label, value }) => new Option(label, value)),
      );
    } else if (select.options.length === 0) {
      select.replaceChildren(
        ...sortOptionsFor(undefined).map(({ label, value }) => new Option(label, value)),
      );
    }
    const sortType = getLocalVar('SORTTYPE');
    if (sortType === '') return;
    // Never chosen, or a key the rebuilt menu lacks: the menu shows no selection.
    select.value = sortType ?? '';
    if (select.value !== sortType) select.selectedIndex = -1;
    markDirection(getLocalVar('SORTORDER'));
  });
}

/** The menu's change: ascending first, both directions white. */
export function sortChanged(): void {
  setLocalVar('SORTORDER', 'asc');
  markDirection(null);
  scrollABit();
}

/** The sort key chosen in the menu; null when nothing is chosen. */
export function chosenSortType(): string | null {
  const select = listElements.sortSelect();
  return select.selectedIndex < 0 ? null : select.value;
}
