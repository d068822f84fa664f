/** The map of every stock location of the property, asked for once per screen visit. */
import type { InventoryLocation } from '../services/operations/inventory';
import { screenContext } from '../services/screenContext';
import { wsConnect } from '../services/wsConnect';
import { logFailure } from '../ui/failure';
import type { LocationMap } from './locationPath';

const FAILED_LOG = 'ERROR: getAllLocations() failed, code:';

/** Asks for every location; `failed` gets the outcome of a request that brought none. */
export function getAllLocations(
  loaded: (locations: LocationMap) => void,
  failed: (status: number, error: string) => void = () => {},
): void {
  screenContext.objInventorySingle = { ID: '' };
  wsConnect<Record<string, InventoryLocation>>('GetInventoryLocation', (status, error, result) => {
    if (result === undefined || result instanceof Document) {
      logFailure(FAILED_LOG, status, error ?? '');
      failed(status, error ?? '');
      return;
    }
    loaded(result);
  });
}
