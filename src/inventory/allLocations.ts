/** The map of every stock location of the property, asked for once per screen visit. */
import { callOperation } from '../services/call';
import { type CallFailure, failureOf } from '../services/outcome';
import { screenContext } from '../services/screenContext';
import { logFailure } from '../ui/failure';
import type { LocationMap } from './locationPath';

const FAILED_LOG = 'ERROR: getAllLocations() failed, code:';

/** Asks for every location; `failed` gets the failure of a request that brought none. */
export function getAllLocations(
  loaded: (locations: LocationMap) => void,
  failed: (failure: CallFailure) => void = () => {},
): void {
  screenContext.objInventorySingle = { ID: '' };
  void callOperation('GetInventoryLocation').then((outcome) => {
    if (outcome.kind !== 'ok') {
      const failure = failureOf(outcome);
      logFailure(FAILED_LOG, failure.status, failure.text);
      failed(failure);
      return;
    }
    loaded(outcome.result);
  });
}
