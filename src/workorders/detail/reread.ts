/** Reading the open work order again, and writing it into the stored list. */
import { logit } from '../../core/log';
import { openScreen } from '../../core/navigation';
import { PropertyDb } from '../../core/propertyDb';
import { getLocalVar, setLocalVar } from '../../core/settings';
import { LoginDto } from '../../model/loginDto';
import { logFailure, showStandardFailure } from '../../ui/failure';
import { shownWorkOrderRow } from '../shownWorkOrder';
import { storeInList } from '../storedWorkOrder';
import { refreshContents, showRespondedOn } from './display';
import { send } from './request';
import { detail, field, heldWorkOrderId } from './state';
import { LOG, WRONG_WORKORDER } from './texts';

type WorkOrderRecord = Record<string, unknown>;

export function getSpecificWorkOrder(workOrderNumber = field('WorkOrderNumber')): void {
  send<WorkOrderRecord>(
    'GetSpecificBulkWorkOrder',
    (status, error, result) => {
      if (status !== 200 || !result) {
        logFailure(LOG.reread, status, error);
        showStandardFailure(status, error);
        return;
      }
      // A reply about another work order must not overwrite the one open here.
      if (String(result.WorkOrderID ?? '') !== heldWorkOrderId()) {
        logFailure(LOG.reread, status, WRONG_WORKORDER);
        showStandardFailure(status, WRONG_WORKORDER);
        return;
      }
      PropertyDb.putData(shownWorkOrderRow(), result, () => {
        detail.dto.setData(result);
        refreshWorkOrderList();
        refreshContents();
        showRespondedOn();
      });
    },
    workOrderNumber,
  );
}

/** Writes the held record into the stored list; after a completion, returns to the list. */
export function refreshWorkOrderList(): void {
  LoginDto.dbRefresh(() => {
    if (!LoginDto.getData()?.UserName) {
      LoginDto.initData();
      LoginDto.save(() => logit(LOG.loginInitialized));
    }
    storeInList({ ...(detail.dto.getData() as WorkOrderRecord) }, () => {
      if (getLocalVar('StatusCompleted') === '1') {
        setLocalVar('StatusCompleted', '');
        openScreen('workorderList');
      }
    });
  });
}
