/** The stored turn units of the chosen semester, `SemTasksList`. */
import { openScreen } from '../core/navigation';
import { infoPopupModal } from '../core/popups';
import { rows } from '../core/propertyDb';
import type { SemTask } from '../model/turns';
import { askTurn } from './ask';
import type { SemTasksList } from './location';
import { TURN_DORRIK } from './texts';

export const SEM_TASKS_KEY = 'SemTasksList';

export async function storedSemTasks(): Promise<SemTasksList> {
  return (await rows.read(SEM_TASKS_KEY)) ?? {};
}

/** Stores the list and hands back what the store now holds. */
export async function storeSemTasks(list: SemTasksList): Promise<SemTasksList> {
  await rows.write(SEM_TASKS_KEY, list);
  return storedSemTasks();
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
  fetchSemTasks(async (list) => done(await storeSemTasks(list)), failed);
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
  const storeThenHub = async (list: SemTasksList) => {
    await storeSemTasks(list);
    openHub();
  };
  askTurn('GetSemesterTasks', storeThenHub, {
    quiet: true,
    failed: () => infoPopupModal(TURN_DORRIK, takenText, openHub),
  });
}
