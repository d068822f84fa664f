/** The map's "Last 12 hours" link: the technician's history map. */
import { openScreen } from '../core/navigation';
import { setLocalVar } from '../core/settings';

export function openHistoryOf(userId: string): void {
  setLocalVar('SelectedTechForGPS', userId);
  openScreen('wfSRM_HistoricalLocation');
}
