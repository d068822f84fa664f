/*
 * Wires the search screen's controls to their handlers and then starts the screen. The options
 * menu is driven by a table from entry name to action, while the remaining buttons and selects are
 * bound directly. Handlers are bound before init runs, so the controls already respond while the
 * form is being filled.
 */
import { scrollABit } from '../../core/fields';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { byId, on, onClick } from '../../ui/dom';
import { toggleOptionsMenu } from '../../ui/menu';
import { startSearch } from './searchChain';
import { doClear, goBack, init, loadTech, propertyChanged, showFAQ } from './searchScreen';

const MENU: Record<string, () => void> = {
  reset: doClear,
  help: showFAQ,
  splash: () => openScreen('splashPage'),
  logout: () => logout(),
};

function bind(): void {
  onClick('backButton', goBack);
  byId('optionsButton').addEventListener('click', (event) => {
    toggleOptionsMenu(event.currentTarget as Element);
    scrollABit();
  });
  onClick('searchButton', startSearch);
  // One listener serves the whole menu: closest finds the entry even when the tap lands on an
  // element inside it.
  byId('popupMenu').addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    // The own-property test keeps an entry named like an inherited member, such as "toString",
    // from being called.
    if (entry && Object.hasOwn(MENU, entry)) MENU[entry]();
  });
  on('SiteType', 'change', propertyChanged);
  // Any choice counts as a change, the former one included.
  on('WorkGroupType', 'focus', () => {
    byId<HTMLSelectElement>('WorkGroupType').selectedIndex = -1;
  });
  on('WorkGroupType', 'change', loadTech);
  byId('searchForm').addEventListener('submit', (event) => event.preventDefault());
}

startScreen(() => {
  bind();
  initFooter();
  init(false);
});
