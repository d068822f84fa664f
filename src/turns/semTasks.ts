/** The stored turn units of the chosen semester, `SemTasksList`. */
import { openScreen } from '../core/navigation';
import { infoPopupModal } from '../core/popups';
import { PropertyDb } from '../core/propertyDb';
import type { SemTask } from '../model/turns';
import { askTurn } from './ask';
import type { SemTasksList } from './location';
import { TURN_DORRIK } from './texts';

export const SEM_TASKS_KEY = 'SemTasksList';

export function loadSemTasks(done: (list: SemTasksList) => void): void {
  PropertyDb.loadData(SEM_TASKS_KEY, (list) => done(list ?? {}));
}

/** Stores the list and hands back what the store now holds. */
export function storeSemTasks(list: SemTasksList, done: (list: SemTasksList) => void): void {
  PropertyDb.putData(SEM_TASKS_KEY, list, () => loadSemTasks(done));
}

/**
 * Fetches the units of the semester in `semID`. A failed fetch keeps the stored list, shows the
 * standard texts and runs `failed`.
 */
export function fetchSemTasks(
  done: (list: Record<string, SemTask>) => void,
  failed?: () => void,
): void {
  askTurn('GetSemesterTasks', done, { failed });
}

/** Fetches the semester's units anew and stores them; a failure leaves the stored list as it was. */
export function refreshSemTasks(done: (list: SemTasksList) => void, failed?: () => void): void {
  fetchSemTasks((list) => storeSemTasks(list, done), failed);
}

/**
 * After a write the back office took: the semester's units fetched anew and stored, then the
 * hub. A failed fetch keeps the stored list and says that the write was taken all the same.
 */
export function refreshThenHub(takenText: string, beforeHub: () => void = () => {}): void {
  const openHub = () => {
    beforeHub();
    openScreen('ZVlocation');
  };
  askTurn('GetSemesterTasks', (list) => storeSemTasks(list, openHub), {
    quiet: true,
    failed: () => infoPopupModal(TURN_DORRIK, takenText, openHub),
  });
}
