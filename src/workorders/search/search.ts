import { scrollABit } from '../../core/fields';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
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
  document.getElementById('backButton')?.addEventListener('click', goBack);
  document.getElementById('optionsButton')?.addEventListener('click', (event) => {
    toggleOptionsMenu(event.currentTarget as Element);
    scrollABit();
  });
  document.getElementById('searchButton')?.addEventListener('click', startSearch);
  document.getElementById('popupMenu')?.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest<HTMLElement>('[data-entry]')?.dataset.entry;
    if (entry && Object.hasOwn(MENU, entry)) MENU[entry]();
  });
  document.getElementById('SiteType')?.addEventListener('change', propertyChanged);
  const workGroup = document.getElementById('WorkGroupType') as HTMLSelectElement | null;
  // Any choice counts as a change, the former one included.
  workGroup?.addEventListener('focus', () => {
    workGroup.selectedIndex = -1;
  });
  workGroup?.addEventListener('change', loadTech);
  document
    .getElementById('searchForm')
    ?.addEventListener('submit', (event) => event.preventDefault());
}

startScreen(() => {
  bind();
  initFooter();
  init(false);
});
