/*
 * Wires the page of the events list to the functions that do its work. Once the start-up code
 * calls back, the handlers are bound first, then the footer and the list are started. Rows and
 * dividers are redrawn as markup, so one listener on the list element serves them all and reads
 * what was tapped from data attributes.
 */
import './eventsList.css';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { byId, onClick } from '../../ui/dom';
import { bindOptionsMenu, hideOptionsMenu } from '../../ui/menu';
import { markOpening } from '../../ui/openingRow';
import { refreshSetup, showSearch } from '../search/setupRefresh';
import type { GroupKey } from './eventRows';
import type { SortDirection } from './eventSort';
import {
  eventsElements,
  hidePopUps,
  init,
  pmItemClicked,
  refreshList,
  showFAQ,
  showPopUp,
  sortPMList,
  toggleAllGroups,
  toggleGroup,
} from './eventsScreen';

const MENU: Record<string, () => void> = {
  sort: () => showPopUp('sortPopup'),
  search: showSearch,
  refreshList,
  help: showFAQ,
  refreshSetup,
  logout: () => {
    hideOptionsMenu();
    logout();
  },
};

function bind(): void {
  bindOptionsMenu(byId('optionsButton'), byId('popupMenu'), MENU);
  onClick('homeButton', () => openScreen('splashPage'));
  eventsElements.list().addEventListener('click', (event) => {
    const target = event.target as Element;
    const divider = target.closest<HTMLElement>('.pm-divider-button');
    // A divider is tested first and ends the handler; a tap that hits neither divider nor row does
    // nothing.
    if (divider) {
      toggleGroup(divider.dataset.group as GroupKey);
      return;
    }
    const row = target.closest<HTMLElement>('[data-pme-id]');
    if (!row) return;
    event.preventDefault();
    markOpening(row);
    pmItemClicked(row.dataset.pmeId ?? '');
  });
  eventsElements.foldLink().addEventListener('click', (event) => {
    event.preventDefault();
    toggleAllGroups();
  });
  // The select is read when the button is tapped, not at binding, so the latest choice counts.
  const sortBy = (direction: SortDirection) => () =>
    sortPMList(direction, eventsElements.sortSelect().value);
  onClick('sortAsc', sortBy('ASC'));
  onClick('sortDesc', sortBy('DESC'));
  onClick('sortClose', hidePopUps);
}

startScreen(() => {
  bind();
  initFooter();
  init();
});
