/** `ZVmgmt`: the turn-board menu, move-out inspections or turn-task updates. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { initFooter } from '../../shell/footer';
import { askTurn } from '../ask';
import { bindBack, bindOptionsMenu } from '../navigation';
import { tapRow } from '../rows';
import * as T from '../texts';

/**
 * Each prevPage does double duty: menuSelect stores it before leaving, and startScreen looks up
 * the row title with it in T.MODE_TITLES, so a new or renamed value needs a title under the same
 * key.
 */
const MODES = {
  mo: { prevPage: 'moList', second: 'Unit move out conditions checklist' },
  utt: { prevPage: 'updateTurn', second: 'View or update status of unit turn' },
} as const;

export function menuSelect(mode: keyof typeof MODES): void {
  showBusy(true, T.LOADING_LOCATION);
  setLocalVar('prevPage', MODES[mode].prevPage);
  // The four location values are blanked before the screen changes, so a building or unit left
  // over from an earlier choice is gone when ZVlocation opens.
  for (const key of ['bldgNumber', 'aptNumber', 'unitNumber', 'lastLoc'] as const) {
    setLocalVar(key, '');
  }
  openScreen('ZVlocation');
}

/** The task catalogue, stored for the turn tasks screen. */
async function fetchTaskCatalogue(): Promise<void> {
  // The task request goes out only after the login refresh has resolved.
  await LoginDto.refreshed();
  askTurn('GetAllTasks', (tasks) => void rows.write('Tasks', tasks), {
    quiet: true,
  });
}

function init(): void {
  // Not awaited: the rows are already in the list, so the menu can be tapped while the catalogue
  // loads.
  void fetchTaskCatalogue();
  setLastUrl();
}

startScreen(() => {
  const list = byId<HTMLUListElement>('modeList');
  for (const mode of ['mo', 'utt'] as const) {
    const { prevPage, second } = MODES[mode];
    list.append(tapRow({ title: T.MODE_TITLES[prevPage], second }, () => menuSelect(mode)));
  }
  bindBack();
  bindOptionsMenu({});
  initFooter();
  init();
});
