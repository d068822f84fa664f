/**
 * The turn screens' stored catalogues (the turn tasks, the work groups), written by the screens
 * before them. A technician who taps on before those replies came finds none stored: the
 * catalogue is then fetched here and stored for the next screens.
 */
import { PropertyDb } from '../core/propertyDb';
import type { RowRecord } from '../core/storeRows';
import { askTurn } from './ask';

const CATALOGUES = {
  Tasks: 'GetAllTasks',
  WorkGroups: 'GetWorkGroups',
} as const;

const isEmpty = (record: object | undefined | null): boolean =>
  !record || Object.keys(record).length === 0;

/**
 * Hands the stored catalogue to `done`, else the one the back office gives now. `missing` runs
 * when neither holds one, told whether a failed fetch has already shown its failure.
 */
export function storedOrFetched<N extends keyof typeof CATALOGUES>(
  row: N,
  done: (record: RowRecord<N>) => void,
  missing: (failureShown: boolean) => void,
): void {
  PropertyDb.loadData(row, (stored) => {
    if (stored && !isEmpty(stored)) {
      done(stored);
      return;
    }
    askTurn(
      CATALOGUES[row],
      (reply) => {
        // The catalogue's operation gives that row's record: the name ties them, not the type.
        const fetched = reply as RowRecord<N>;
        if (isEmpty(fetched)) {
          missing(false);
          return;
        }
        PropertyDb.putData(row, fetched, () => done(fetched));
      },
      { failed: () => missing(true) },
    );
  });
}
