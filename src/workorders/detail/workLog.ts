/** The time-worked log of the open work order. */

import { changeFontSize } from '../../core/fontSize';
import { showBusy } from '../../core/popups';
import { WorkLogDto } from '../../services/fetchers/workLogDto';
import { screenContext } from '../../services/screenContext';
import { byId, fillTable, setShown } from '../../ui/dom';
import { closeMenu } from './popups';
import { heldWorkOrderId } from './state';
import { LOADING } from './texts';

/** Reads and shows the work log; `answered` runs once the read has answered. */
export function refreshWorkLog(answered?: () => void): void {
  closeMenu();
  byId('workLogTable').replaceChildren();
  showBusy(true, LOADING.workLog);
  screenContext.workOrderId = heldWorkOrderId();
  // Every technician's entries.
  screenContext.techId = '';
  new WorkLogDto().getWorkLog((entries) => {
    if (entries && entries.length > 0) {
      fillTable(
        'workLogTable',
        ['Technician', 'Time Worked'],
        entries.map((e) => [`${e.TechFirstName} ${e.TechLastName}`, e.TimeWorked]),
      );
      changeFontSize(1);
    }
    showBusy(false);
    setShown('workLogPopup', true);
    answered?.();
  }, answered);
}
