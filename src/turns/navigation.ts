/** The navigation routines the unit-turn screens share, and their options menu. */
import { scrollABit } from '../core/fields';
import { logout } from '../core/logout';
import { backHome, openScreen } from '../core/navigation';
import { setLocalVar } from '../core/settings';
import { byId, onClick } from '../ui/dom';
import { hideOptionsMenu, toggleOptionsMenu } from '../ui/menu';

export const goPrevious = (): void => backHome();

export function showFAQ(page: string): void {
  setLocalVar('FAQReferrer', page);
  openScreen('faqPage');
}

export const showSplashScreen = (): void => openScreen('splashPage');
export const showSemesterList = (): void => openScreen('ZVsemester');

/** The entries every turn screen's menu may offer, by their `data-entry` name. */
export const COMMON_ENTRIES: Readonly<Record<string, () => void>> = {
  help: () => showFAQ('ZVsemester'),
  semesters: showSemesterList,
  splash: showSplashScreen,
  logout: () => logout(),
};

/**
 * Binds the menu button and the entries of the screen's options menu; each entry closes the
 * menu before it acts.
 */
export function bindOptionsMenu(
  entries: Readonly<Record<string, () => void>>,
  button = 'optionsButton',
): void {
  onClick(button, () => {
    toggleOptionsMenu();
    scrollABit();
  });
  byId('popupMenu').addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLButtonElement>('[data-entry]');
    const entry = item?.dataset.entry;
    if (!entry || item.disabled) return;
    hideOptionsMenu();
    const all = { ...COMMON_ENTRIES, ...entries };
    if (Object.hasOwn(all, entry)) all[entry]?.();
  });
}

export function bindBack(id = 'backButton'): void {
  onClick(id, goPrevious);
}
