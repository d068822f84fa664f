/**
 * `ZVlocation`: the location hub. It shows the chosen building, apartment and unit, opens the
 * list of each level or finds a level by its number, and with Go opens the unit's checklist or
 * tasks.
 */
import { byId, onClick } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { disableMenuShowPopup, infoPopup, showBusy } from '../../core/popups';
import type { SettingKey } from '../../core/settingKeys';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { initFooter } from '../../shell/footer';
import { escapeHtml } from '../../text/escape';
import { releaseScreen } from '../../ui/overlay';
import {
  chosenUnit,
  type Level,
  type Location,
  searchLevel,
  unitNumWithoutBuilding,
} from '../location';
import { isMoveOutMode, showModeBar } from '../modeBar';
import { bindBack, bindOptionsMenu } from '../navigation';
import { tapRow } from '../rows';
import { refreshSemTasks, storedSemTasks } from '../semTasks';
import * as T from '../texts';

/**
 * Highest level first: this is the order of the hub's rows, and it ties each level to its setting
 * and its list screen.
 */
const LEVELS: readonly { level: Level; key: keyof Location; screen: string }[] = [
  { level: 'b', key: 'bldgNumber', screen: 'ZVlocation_bldg' },
  { level: 'a', key: 'aptNumber', screen: 'ZVlocation_apt' },
  { level: 'u', key: 'unitNumber', screen: 'ZVlocation_unit' },
];

const setting = (key: SettingKey) => getLocalVar(key) ?? '';

function chosen(): Location {
  return {
    bldgNumber: setting('bldgNumber'),
    aptNumber: setting('aptNumber'),
    unitNumber: setting('unitNumber'),
  };
}

/** Clears the levels below the one last opened or searched, then shows what is chosen. */
export function refreshLocation(): void {
  // The level last opened or searched decides what stays: "b" keeps the building and clears
  // apartment and unit, "u" keeps all three. With no level stored yet, all three are cleared.
  const lastLoc = getLocalVar('lastLoc');
  const cleared: (keyof Location)[] =
    lastLoc === 'b'
      ? ['aptNumber', 'unitNumber']
      : lastLoc === 'a'
        ? ['unitNumber']
        : lastLoc === 'u'
          ? []
          : ['bldgNumber', 'aptNumber', 'unitNumber'];
  for (const { key } of LEVELS) {
    // A setting never stored becomes an empty string here too, even at a level that is kept.
    if (getLocalVar(key) === null || cleared.includes(key)) setLocalVar(key, '');
  }
  // The unit row is marked disabled until an apartment or unit was the last level opened or
  // searched.
  const unitOff = lastLoc !== 'a' && lastLoc !== 'u';
  const at = chosen();
  const list = byId<HTMLUListElement>('levelList');
  // The rows are replaced as a whole, so a further call after a search does not pile them up.
  list.replaceChildren(
    ...LEVELS.map(({ level, key }) => {
      const row = tapRow({ title: T.LEVEL_WORDS[level], aside: at[key] }, () => locSelect(level));
      const link = row.querySelector('a');
      if (level === 'u' && unitOff) link?.setAttribute('aria-disabled', 'true');
      return row;
    }),
  );
  byId<HTMLButtonElement>('goButton').disabled = at.unitNumber === '';
}

/**
 * The level is stored before the list opens, because the hub starts afresh on return and reads it
 * to decide which lower levels to clear.
 */
export function locSelect(level: Level): void {
  setLocalVar('lastLoc', level);
  openScreen(LEVELS.find((l) => l.level === level)?.screen ?? 'ZVlocation');
}

const popup = () => byId<HTMLElement>('searchPopup');
const input = () => byId<HTMLInputElement>('searchInput');
/**
 * The level the open popup searches: openSearch sets it and validateSearchSubmit reads it, since
 * the popup itself is shared by all three levels.
 */
let searched: Level = 'b';

/**
 * Opening already makes this the last level; the chosen numbers change only when the search finds
 * something.
 */
export function openSearch(level: Level): void {
  searched = level;
  byId<HTMLElement>('searchPrompt').textContent = T.SEARCH_PROMPTS[level];
  setLocalVar('lastLoc', level);
  input().value = '';
  disableMenuShowPopup(popup());
  // Focus comes after the popup is shown, as a hidden field cannot take it.
  input().focus();
}

function closeSearch(): void {
  popup().hidden = true;
  releaseScreen();
}

export function openSearchSubmit(): void {
  closeSearch();
  void validateSearchSubmit(input().value.trim());
}

/**
 * Searches the stored list without a fetch. A miss returns before any number is stored, so the
 * rows stay as they are.
 */
export async function validateSearchSubmit(typed: string): Promise<void> {
  const found = searchLevel(await storedSemTasks(), searched, typed, chosen());
  if (found === undefined) {
    infoPopup(T.INVALID_SEARCH_TITLE, escapeHtml(T.invalidSearch(T.LEVEL_WORDS[searched], typed)));
    return;
  }
  const key = LEVELS.find((l) => l.level === searched)?.key ?? 'bldgNumber';
  // Stores the list's spelling, not the typed one; refreshLocation then clears the levels below,
  // going by the level openSearch stored.
  setLocalVar(key, found);
  refreshLocation();
}

/** Go: the units anew, then the unit's checklist or tasks; a failed refresh stays here. */
export function openLocation(): void {
  showBusy(true, T.LOADING_LOCATION);
  // The callback runs once the fetched units are stored, so the unit is looked up in the new list.
  refreshSemTasks((list) => {
    const at = chosen();
    // Unit 12-305B in building 12 is stored as 305B, while the lookup below still needs the full
    // number from the settings.
    setLocalVar('unitNum', unitNumWithoutBuilding(at.unitNumber, at.bldgNumber));
    // The screens ask for this unit by its service request, never by a number that recurs.
    setLocalVar('srID', chosenUnit(list, at)?.ServiceRequestID ?? '');
    openScreen(isMoveOutMode() ? 'moChecklist' : 'ZVtask');
  });
}

// The handlers are bound once per page load; refreshLocation alone redraws afterwards. It also
// runs here, which is how a choice made on a list screen reaches the rows.
startScreen(() => {
  showModeBar('ZVmgmt', T.LEAVE_TO_BOARD);
  bindBack();
  bindOptionsMenu({
    searchB: () => openSearch('b'),
    searchA: () => openSearch('a'),
    searchU: () => openSearch('u'),
  });
  onClick('goButton', openLocation);
  onClick('searchSubmit', openSearchSubmit);
  onClick('searchClose', closeSearch);
  input().addEventListener('keydown', (event) => {
    if (event.key === 'Enter') openSearchSubmit();
  });
  initFooter();
  refreshLocation();
  setLastUrl();
});
