/** Recording when the technician responded to the request. */
import { getSlashDate } from '../../core/dates';
import type { RespondedDate } from '../../services/operations/requests';
import { byId, inputValue, lockButton, setInputValue, setShown } from './dom';
import { showStandardFailure } from './failure';
import { hidePopUps } from './popups';
import { send } from './request';
import { getSpecificWorkOrder } from './reread';
import { heldWorkOrderId } from './state';

export function showRespondedDatePopup(): void {
  byId<HTMLButtonElement>('btnRespondedSave').disabled = false;
  setShown('respondedPopup', true);
}

/** A date picked in the calendar lands in the read-only field as a slash date. */
export function copyPickedDate(pickerId: string, fieldId: string): void {
  const picked = byId<HTMLInputElement>(pickerId).valueAsDate;
  if (!picked) return;
  const local = new Date(picked.getUTCFullYear(), picked.getUTCMonth(), picked.getUTCDate());
  setInputValue(fieldId, getSlashDate(local));
}

export function updateRespondedDate(): void {
  const date = inputValue('respondedDate');
  if (date === '') return;
  const release = lockButton('btnRespondedSave');
  send(
    'UpdateRespondedDate',
    (status, error) => {
      release();
      // A date the back office did not take stays in the popup, to be sent again.
      if (status !== 200 || error) {
        showStandardFailure(status, error);
        return;
      }
      getSpecificWorkOrder();
      hidePopUps();
    },
    {
      woID: heldWorkOrderId(),
      RespondedDate: date,
      RespondedTime: inputValue('respondedTime'),
    } satisfies RespondedDate,
  );
}
