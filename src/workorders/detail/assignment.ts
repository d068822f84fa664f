/** Reassigning the open work order to a work group and a technician. */

import { errorPopup } from '../../core/log';
import { infoPopup, infoPopupModal, showBusy } from '../../core/popups';
import type { NameMap } from '../../model/lookupRows';
import { loadTechnicians, SearchOptions } from '../../model/searchOptions';
import { callOperation } from '../../services/call';
import type { Reassignment } from '../../services/operations/updates';
import { escapeHtml } from '../../text/escape';
import { inputValue, setShown } from '../../ui/dom';
import { showStandardFailure } from '../../ui/failure';
import { FAILURE } from '../../ui/texts';
import { refreshContents } from './display';
import { flow } from './flow';
import { getSpecificWorkOrder } from './reread';
import { detail, heldWorkOrderId } from './state';
import { ASSIGN, DETAILS_TITLE, LOADING, SAVE_ERROR, UNASSIGNED, WRITE_CHECK } from './texts';

export function openAssign(): void {
  setShown('assignPopup', true);
}

/** A new work group offers its own technicians, "Unassigned" first. */
export function onWorkGroupChanged(): void {
  loadTechnicians(detail.siteId, UNASSIGNED, '');
}

/** "Save" (and, with cancel, "Close") of the assignment popup. */
export function doAssign(cancel?: boolean): void {
  setShown('assignPopup', false);
  if (cancel) return;
  void reassign(inputValue('TechnicianType'), inputValue('WorkGroupType'));
}

/** A stored list of the work order's property, name to id. */
const storedList = (listName: string): Promise<NameMap> =>
  new Promise((done) => SearchOptions.getList(detail.siteId, listName, done));

/** Reassigns the work order to the technician and the work group chosen by name. */
async function reassign(techName: string, groupName: string): Promise<void> {
  const techID = (await storedList('TechnicianType'))[techName] ?? '';
  const wgID = (await storedList('WorkGroupType'))[groupName];
  // Without a work-group id the back office would take the work order out of every group.
  if (wgID === undefined || wgID === '') {
    detail.processFlow.shift();
    infoPopupModal(DETAILS_TITLE, ASSIGN.unknownWorkGroup(escapeHtml(groupName)));
    return;
  }
  showBusy(true, LOADING.reassigning);
  const reassignment: Reassignment = { woID: heldWorkOrderId(), techID, wgID };
  const outcome = await callOperation('ReAssignWorkOrder', reassignment);
  if (outcome.kind !== 'ok') detail.processFlow.shift();
  switch (outcome.kind) {
    case 'ok':
      detail.dto.setTechName(techName);
      detail.dto.setWorkGroup(groupName);
      void getSpecificWorkOrder();
      refreshContents();
      showBusy(false);
      infoPopupModal(DETAILS_TITLE, ASSIGN.assigned, () => {
        if (detail.processFlow[0] !== 'serviceaction') return;
        detail.processFlow.shift();
        flow.openServiceActions();
      });
      return;
    case 'refused':
      errorPopup(SAVE_ERROR + outcome.text);
      return;
    case 'failed':
      if (!outcome.shown) showStandardFailure(outcome.status, outcome.text);
      return;
    case 'unknown':
      infoPopup(FAILURE.errorTitle, FAILURE.mayHaveBeenSaved(WRITE_CHECK.assignment));
      // The work order read back shows whom it is assigned to now.
      void getSpecificWorkOrder();
  }
}
