/**
 * When a save of a new request got no answer, the back office may have made it all the same:
 * this looks among the open requests of the same unit (or common area) for one carrying what
 * was sent, so the user neither loses the request nor makes it twice.
 */

import { confirmPopup, infoPopup, showBusy } from '../../core/popups';
import type { WorkorderDto } from '../../model/workorderDto';
import { OPEN_STATUSES, WorkorderSearchDto } from '../../model/workorderSearchDto';
import { callOperation } from '../../services/call';
import { escapeHtml } from '../../text/escape';
import { inputValue } from '../../ui/dom';
import { form, request } from './state';
import * as T from './texts';

/** Where the request was to be made, as the user named it. */
function placeOfRequest(): {
  criteria: Partial<Record<'UnitNumber' | 'CommonArea', string>>;
  name: string;
} {
  const record = request();
  if (record.LocationTypeID === '1') {
    const unit = inputValue('unitNumber');
    return { criteria: { UnitNumber: unit }, name: T.unitPlace(unit) };
  }
  return { criteria: { CommonArea: record.CommonAreaID }, name: T.COMMON_AREA_PLACE };
}

/** The open requests of the place, newest first, that carry the comments that were sent. */
function sameRequests(found: readonly WorkorderDto[]): string[] {
  const comments = request().ServiceComments;
  return found
    .filter((wo) => wo.getData().ServiceComments === comments)
    .map((wo) => wo.getWorkorderNumber())
    .sort((a, b) => Number(b) - Number(a));
}

/** Tells the user the save may have gone through and offers the check; `found` opens one found. */
export function offerSavedCheck(found: (number: string) => void): void {
  const place = placeOfRequest();
  confirmPopup(T.SAVE_TITLE, T.mayHaveBeenSaved(escapeHtml(place.name)), (yes) => {
    if (yes) checkSaved(place, found);
  });
}

function checkSaved(
  place: ReturnType<typeof placeOfRequest>,
  found: (number: string) => void,
): void {
  const criteria = new WorkorderSearchDto();
  criteria.initData();
  Object.assign(criteria.getData() ?? {}, {
    Property: form.siteId,
    StatusID: OPEN_STATUSES,
    Technician: '',
    WorkGroup: '',
    ...place.criteria,
  });
  showBusy(true, T.LOADING.checking);
  void callOperation('GetBulkWorkOrder', criteria).then((outcome) => {
    showBusy(false);
    // The transport has asked its own question about a status 500.
    if (outcome.kind === 'failed' && outcome.shown) return;
    if (outcome.kind !== 'ok') {
      infoPopup(T.SAVE_TITLE, T.checkFailed(escapeHtml(place.name)));
      return;
    }
    const [number] = sameRequests(outcome.result);
    if (number === undefined) {
      infoPopup(T.SAVE_TITLE, T.notSaved(escapeHtml(place.name)));
      return;
    }
    confirmPopup(T.SAVE_TITLE, T.foundSaved(escapeHtml(number)), (open) => {
      if (open) found(number);
    });
  });
}
