/** `ZVsemester`: the semester turns of the property; a tap fetches the semester's units. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb, rows } from '../../core/propertyDb';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { Semester, SemTask } from '../../model/turns';
import { initFooter } from '../../shell/footer';
import { askTurn } from '../ask';
import { bindBack, bindOptionsMenu } from '../navigation';
import { dividerRow, tapRow } from '../rows';
import { semesterDates, semesterLines } from '../semesterRows';
import { fetchSemTasks, storeSemTasks } from '../semTasks';
import * as T from '../texts';

const SEMESTERS_KEY = 'SemestersList';

function listSemesters(semesters: Record<string, Semester>): void {
  const list = byId<HTMLUListElement>('semesterList');
  for (const line of semesterLines(semesters)) {
    if (line.kind === 'divider') list.append(dividerRow(line.text));
    else {
      const { semester } = line;
      list.append(
        tapRow(
          { title: semester.Semester, aside: semesterDates(semester) },
          () => void selectLoc(semester.ID, semester.Semester),
        ),
      );
    }
  }
  showBusy(false);
}

/** Lists the semesters as the store holds them once the fetched ones are stored. */
async function storeAndList(semesters: Record<string, Semester>): Promise<void> {
  await rows.write(SEMESTERS_KEY, semesters);
  listSemesters((await rows.read(SEMESTERS_KEY)) ?? {});
}

export async function getSemesters(): Promise<void> {
  await LoginDto.refreshed();
  askTurn('GetSemesters', storeAndList);
  askTurn('GetWorkGroups', (groups) => PropertyDb.putData('WorkGroups', groups, () => {}), {
    quiet: true,
  });
}

/** Opens the turn board with the semester's units; none leaves the stored ones as they were. */
async function storeAndOpenBoard(units: Record<string, SemTask>): Promise<void> {
  if (Object.keys(units).length === 0) {
    // The stored list of an earlier semester stays.
    infoPopupModal(T.TURN_NOT_AVAILABLE_TITLE, T.TURN_NOT_AVAILABLE);
    return;
  }
  await storeSemTasks(units);
  openScreen('ZVmgmt');
}

export async function selectLoc(id: string, name: string): Promise<void> {
  setLocalVar('semID', id);
  showBusy(true, T.loadingSemester(name));
  await LoginDto.refreshed();
  fetchSemTasks(storeAndOpenBoard);
}

startScreen(() => {
  bindBack();
  bindOptionsMenu({});
  initFooter();
  showBusy(true, T.LOADING_SEMESTERS);
  void getSemesters();
  setLastUrl();
});
