/** Reading the open work order again, and writing it into the stored list. */
import { logit } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { callOperation } from '../../services/call';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { shownWorkOrderRow } from '../shownWorkOrder';
import { storeInList, storeShownWorkOrder } from '../storedWorkOrder';
import { refreshContents, showRespondedOn } from './display';
import { detail, field, heldWorkOrderId, setField } from './state';
import { LOG, WRONG_WORKORDER } from './texts';

type WorkOrderRecord = Record<string, unknown>;

/**
 * Reads the open work order again and stores it where the detail and the list read it; resolves
 * once it is stored (true) or its failure is shown (false).
 */
export async function getSpecificWorkOrder(
  workOrderNumber = field('WorkOrderNumber'),
): Promise<boolean> {
  const outcome = await callOperation('GetSpecificBulkWorkOrder', workOrderNumber);
  if (outcome.kind !== 'ok') {
    if (outcome.kind === 'failed' && outcome.shown) return false;
    const [status, error] =
      outcome.kind === 'refused' ? [200, outcome.text] : [outcome.status, outcome.text];
    logFailure(LOG.reread, status, error);
    showStandardFailure(status, error);
    return false;
  }
  const result: WorkOrderRecord = outcome.result;
  // A reply about another work order must not overwrite the one open here.
  if (String(result.WorkOrderID ?? '') !== heldWorkOrderId()) {
    logFailure(LOG.reread, 200, WRONG_WORKORDER);
    showStandardFailure(200, WRONG_WORKORDER);
    return false;
  }
  await new Promise<void>((stored) => PropertyDb.putData(shownWorkOrderRow(), result, stored));
  detail.dto.setData(result);
  const listed = refreshWorkOrderList();
  refreshContents();
  showRespondedOn();
  await listed;
  return true;
}

/**
 * Holds and stores the work order's newest stamp, from a write's answer or a check, where the
 * order itself could not be read again: the next write on it is then taken.
 */
export function keepStamp(stamp: string): Promise<void> {
  setField('UpdateTS', stamp);
  return new Promise((stored) =>
    storeShownWorkOrder({ WorkOrderID: heldWorkOrderId(), UpdateTS: stamp }, stored),
  );
}

/**
 * Writes the held record into the stored list; after a completion, returns to the list. Resolves
 * once the list is stored.
 */
export function refreshWorkOrderList(): Promise<void> {
  return new Promise((stored) =>
    LoginDto.dbRefresh(() => {
      if (!LoginDto.getData()?.UserName) {
        LoginDto.initData();
        LoginDto.save(() => logit(LOG.loginInitialized));
      }
      storeInList({ ...(detail.dto.getData() as WorkOrderRecord) }, () => {
        stored();
        if (getLocalVar('StatusCompleted') === '1') {
          setLocalVar('StatusCompleted', '');
          openScreen('workorderList');
        }
      });
    }),
  );
}
