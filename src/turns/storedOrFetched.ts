/**
 * The turn screens' stored catalogues (the turn tasks, the work groups), written by the screens
 * before them. A technician who taps on before those replies came finds none stored: the
 * catalogue is then fetched here and stored for the next screens.
 */
import { rows } from '../core/propertyDb';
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
export async function storedOrFetched<N extends keyof typeof CATALOGUES>(
  row: N,
  done: (record: RowRecord<N>) => void,
  missing: (failureShown: boolean) => void,
): Promise<void> {
  const stored = await rows.read(row);
  if (stored && !isEmpty(stored)) {
    done(stored);
    return;
  }
  const storeAndHand = async (reply: unknown) => {
    // The catalogue's operation gives that row's record: the name ties them, not the type.
    const fetched = reply as RowRecord<N>;
    if (isEmpty(fetched)) {
      missing(false);
      return;
    }
    await rows.write(row, fetched);
    done(fetched);
  };
  askTurn(CATALOGUES[row], storeAndHand, { failed: () => missing(true) });
}
