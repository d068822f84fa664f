/** The frame of the three level lists: the mode bar, a divider and rows from `SemTasksList`. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { showBusy } from '../../core/popups';
import type { SettingKey } from '../../core/settingKeys';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { SemTasksList } from '../location';
import { showModeBar } from '../modeBar';
import { dividerRow } from '../rows';
import { storedSemTasks } from '../semTasks';
import { LEAVE_TO_HUB } from '../texts';

export const setting = (key: SettingKey): string => getLocalVar(key) ?? '';

/** A tap on a row: the level's id and number are stored and the hub opens. */
export function chooseAndReturn(
  idKey: 'bldgID' | 'aptID' | 'unitID',
  id: string,
  numberKey: 'bldgNumber' | 'aptNumber' | 'unitNumber',
  number: string,
): void {
  setLocalVar(idKey, id);
  setLocalVar(numberKey, number);
  openScreen('ZVlocation');
}

export function startLevelList(
  loading: string,
  divider: () => string,
  rows: (list: SemTasksList) => HTMLLIElement[],
): void {
  startScreen(() => {
    showModeBar('ZVlocation', LEAVE_TO_HUB);
    setLastUrl();
    showBusy(true, loading);
    void drawLevels(divider, rows);
  });
}

async function drawLevels(
  divider: () => string,
  rows: (list: SemTasksList) => HTMLLIElement[],
): Promise<void> {
  await LoginDto.refreshed();
  showBusy(false);
  const list = await storedSemTasks();
  byId<HTMLUListElement>('levelList').replaceChildren(dividerRow(divider()), ...rows(list));
}
