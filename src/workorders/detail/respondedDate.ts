/** Recording when the technician responded to the request. */
import { infoPopup } from '../../core/popups';
import { callOperation } from '../../services/call';
import type { RespondedDate } from '../../services/operations/requests';
import { byId, inputValue, setShown } from '../../ui/dom';
import { showStandardFailure } from '../../ui/failure';
import { PostLock } from '../../ui/postLock';
import { FAILURE } from '../../ui/texts';
import { hidePopUps } from './popups';
import { getSpecificWorkOrder, keepStamp } from './reread';
import { heldWorkOrderId } from './state';
import { WRITE_CHECK } from './texts';

const saveLock = new PostLock(() => byId<HTMLButtonElement>('btnRespondedSave'));

export function showRespondedDatePopup(): void {
  byId<HTMLButtonElement>('btnRespondedSave').disabled = false;
  setShown('respondedPopup', true);
}

export function updateRespondedDate(): void {
  const date = inputValue('respondedDate');
  if (date === '') return;
  const responded: RespondedDate = {
    woID: heldWorkOrderId(),
    RespondedDate: date,
    RespondedTime: inputValue('respondedTime'),
  };
  saveLock.run(() => sendRespondedDate(responded));
}

/** Resolves once the outcome is told and, where the date may have been taken, read back. */
async function sendRespondedDate(responded: RespondedDate): Promise<void> {
  const outcome = await callOperation('UpdateRespondedDate', responded);
  switch (outcome.kind) {
    case 'ok':
    case 'refused': {
      // The re-read shows the date the back office holds, and the order's new stamp.
      const reread = getSpecificWorkOrder();
      hidePopUps();
      const stamp = outcome.kind === 'ok' ? (outcome.result.TimeStamp ?? '') : '';
      if (!(await reread) && stamp !== '') await keepStamp(stamp);
      return;
    }
    case 'failed':
      // A date the back office did not take stays in the popup, to be sent again.
      if (!outcome.shown) showStandardFailure(outcome.status, outcome.text);
      return;
    case 'unknown':
      infoPopup(FAILURE.errorTitle, FAILURE.mayHaveBeenSaved(WRITE_CHECK.respondedDate));
      // Read back, the date the back office holds stands under Responded On; unread, the
      // popup stays to send it again.
      if (await getSpecificWorkOrder()) hidePopUps();
  }
}
