/** `ZVsemester`: the semester turns of the property; a tap fetches the semester's units. */
import { byId } from '../../ui/dom';
import '../turns.css';
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { Semester } from '../../model/turns';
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
        tapRow({ title: semester.Semester, aside: semesterDates(semester) }, () =>
          selectLoc(semester.ID, semester.Semester),
        ),
      );
    }
  }
  showBusy(false);
}

export function getSemesters(): void {
  LoginDto.dbRefresh(() => {
    askTurn('GetSemesters', (semesters) =>
      PropertyDb.putData(SEMESTERS_KEY, semesters, () =>
        PropertyDb.loadData(SEMESTERS_KEY, (stored) => listSemesters(stored ?? {})),
      ),
    );
    askTurn('GetWorkGroups', (groups) => PropertyDb.putData('WorkGroups', groups, () => {}), {
      quiet: true,
    });
  });
}

export function selectLoc(id: string, name: string): void {
  setLocalVar('semID', id);
  showBusy(true, T.loadingSemester(name));
  LoginDto.dbRefresh(() =>
    fetchSemTasks((units) => {
      if (Object.keys(units).length === 0) {
        // The stored list of an earlier semester stays.
        infoPopupModal(T.TURN_NOT_AVAILABLE_TITLE, T.TURN_NOT_AVAILABLE);
        return;
      }
      storeSemTasks(units, () => openScreen('ZVmgmt'));
    }),
  );
}

startScreen(() => {
  bindBack();
  bindOptionsMenu({});
  initFooter();
  showBusy(true, T.LOADING_SEMESTERS);
  getSemesters();
  setLastUrl();
});
