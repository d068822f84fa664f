/*
 * Connects the controls of the work-order list page to the functions that do the work, then starts
 * the page. Clicks in the options menu and in the list are caught on their containers and resolved
 * through data attributes: a menu entry's name selects a function from one table, a row's number
 * goes to the row selection. Opening the menu also toggles scrolling of the list behind it, so
 * entries that stay on this page have to release it again.
 */
import './list.css';
import { scrollABit } from '../../core/fields';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { byId, onClick, setShown } from '../../ui/dom';
import { toggleOptionsMenu } from '../../ui/menu';
import {
  closeSortPopup,
  init,
  newSR,
  onSiteSelectChange,
  showFAQ,
  showSortPopup,
  sortIt,
  toggleScrollingBehind,
  touchMove,
  woSelect,
} from './listScreen';
import { listElements } from './listState';
import { refreshSetup, refreshWorkorders } from './refresh';
import { sortChanged } from './sortMenu';

/**
 * The keys must equal the data-entry values in the page's markup, since a clicked entry is looked
 * up here by that value.
 */
const MENU: Record<string, () => void> = {
  sort: showSortPopup,
  search: () => openScreen('search'),
  refreshList: () => {
    refreshWorkorders();
    toggleScrollingBehind(true);
  },
  newSR,
  help: showFAQ,
  // Their questions close the menu: the list behind is released with it.
  refreshSetup: () => {
    toggleScrollingBehind(true);
    refreshSetup();
  },
  logout: () => {
    toggleScrollingBehind(true);
    logout();
  },
};

function bind(): void {
  onClick('homeButton', () => openScreen('splashPage'));
  byId('optionsButton').addEventListener('click', (event) => {
    toggleOptionsMenu(event.currentTarget as Element);
    toggleScrollingBehind();
    scrollABit();
  });
  // One listener serves the whole menu: closest() climbs from the clicked element to its entry, so
  // a click on an icon or text inside an entry counts too.
  byId('popupMenu').addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    // Object.hasOwn admits the table's own keys alone; a plain lookup of a name like "toString"
    // would find an inherited function.
    if (!entry || !Object.hasOwn(MENU, entry)) return;
    if (entry !== 'newSR') scrollABit();
    if (entry === 'refreshList') setShown('popupMenu', false);
    MENU[entry]();
  });
  // Listening on the container keeps rows working when the list's content is replaced, with no
  // handler to attach per row.
  listElements.list().addEventListener('click', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('[data-workorder-number]');
    if (!row) return;
    event.preventDefault();
    woSelect(row.dataset.workorderNumber);
  });
  listElements.siteSelect().addEventListener('change', onSiteSelectChange);
  listElements.sortSelect().addEventListener('change', sortChanged);
  listElements.sortAsc().addEventListener('click', () => sortIt('asc'));
  listElements.sortDesc().addEventListener('click', () => sortIt('desc'));
  onClick('sortClose', closeSortPopup);
  // Declared non-passive because a browser ignores preventDefault() in a passive touch listener.
  listElements.list().parentElement?.addEventListener('touchmove', touchMove, { passive: false });
}

startScreen(() => {
  bind();
  initFooter();
  init();
});
