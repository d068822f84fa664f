/*
 * Connects the search form and the options menu to their handlers. When startScreen runs the
 * callback, listeners are bound before init starts loading properties, so a choice made during the
 * load already reaches its handler. Searching is a button click, not a form submit.
 */
import './pmSearch.css';
import { logout } from '../../core/logout';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { byId, onClick } from '../../ui/dom';
import { bindOptionsMenu, hideOptionsMenu } from '../../ui/menu';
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
  bindOptionsMenu(byId('optionsButton'), byId('popupMenu'), MENU);
  onClick('backButton', goBackToList);
  onClick('searchButton', goExecSearch);
  searchElements.sites().addEventListener('change', selSitesChanged);
  searchElements.workGroups().addEventListener('change', onselWorkgroupChange);
  searchElements.assignedToMe().addEventListener('change', assignedToMeChanged);
  // Without this, Enter in a field would submit the form and load a page in place of the screen.
  byId('pmSearchForm').addEventListener('submit', (e) => e.preventDefault());
}

startScreen(() => {
  bind();
  initFooter();
  init();
});
