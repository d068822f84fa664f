/** Recording when the technician responded to the request. */
import type { RespondedDate } from '../../services/operations/requests';
import { byId, inputValue, lockButton, setShown } from '../../ui/dom';
import { showStandardFailure } from '../../ui/failure';
import { hidePopUps } from './popups';
import { send } from './request';
import { getSpecificWorkOrder } from './reread';
import { heldWorkOrderId } from './state';

export function showRespondedDatePopup(): void {
  byId<HTMLButtonElement>('btnRespondedSave').disabled = false;
  setShown('respondedPopup', true);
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
