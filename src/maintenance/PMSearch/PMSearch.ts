/*
 * Wires the search screen's controls to their handlers and starts the screen. Inside the
 * `startScreen` callback the listeners are attached first, then the footer and the search itself
 * are set up, so the handlers are in place before `init` runs. Menu taps share one listener that
 * looks the tapped entry up in a table.
 */
import './pmSearch.css';
import { logout } from '../../core/logout';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { hideOptionsMenu, toggleOptionsMenu } from '../../ui/menu';
import {
  assignedToMeChanged,
  goBackToList,
  goExecSearch,
  init,
  onselWorkgroupChange,
  selSitesChanged,
  showFAQ,
} from './searchScreen';
import { searchElements } from './selects';
import { refreshSetup } from './setupRefresh';

const MENU: Record<string, () => void> = {
  help: showFAQ,
  refreshSetup,
  logout: () => {
    hideOptionsMenu();
    logout();
  },
};

function bind(): void {
  const menu = document.getElementById('popupMenu');
  const options = document.getElementById('optionsButton');
  document.getElementById('backButton')?.addEventListener('click', goBackToList);
  document.getElementById('searchButton')?.addEventListener('click', goExecSearch);
  options?.addEventListener('click', toggleOptionsMenu);
  options?.addEventListener('focusout', (event) => {
    // Focus moving into the menu keeps it open, so a tap on an entry can still land; focus going
    // nowhere gives null and closes it.
    if (!menu?.contains(event.relatedTarget as Node | null)) hideOptionsMenu();
  });
  menu?.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    // The own-property test stops inherited names such as `toString` from being run as entries.
    if (entry && Object.hasOwn(MENU, entry)) MENU[entry]();
  });
  searchElements.sites().addEventListener('change', selSitesChanged);
  searchElements.workGroups().addEventListener('change', onselWorkgroupChange);
  searchElements.assignedToMe().addEventListener('change', assignedToMeChanged);
  document.getElementById('pmSearchForm')?.addEventListener('submit', (e) => e.preventDefault());
}

startScreen(() => {
  bind();
  initFooter();
  init();
});
