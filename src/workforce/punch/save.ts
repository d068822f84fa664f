/** Sending a punch and recording the new punch state once the back office took it. */
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { PUNCH_TECH_ROW, type PunchState, withPunchState } from '../../model/punchTech';
import { type AcceptedActivities, type ActivityRow, acceptedOf } from '../../model/workforce';
import { timers } from '../../platform/timers';
import { timeoutMs } from '../../services/config';
import { screenContext } from '../../services/screenContext';
import { wsConnect } from '../../services/wsConnect';
import { WORKFORCE_TITLE } from '../texts';
import { onlyRow } from './records';

export interface PunchSave {
  row: ActivityRow;
  state: PunchState;
  busyText: string;
  notSavedText: string;
  /** After the not-saved message is closed. */
  afterNotSaved(): void;
  /** Ends the run: after the not-saved message, or when no reply ever reaches the screen. */
  endRun(): void;
}

/** Extra wait past the transport's own time-out before a reply is taken as never coming. */
const GIVE_UP_MARGIN_MS = 1000;

export function savePunch(save: PunchSave): void {
  screenContext.UserGPSData = onlyRow(save.row);
  showBusy(true, save.busyText);
  // The transport answers a status 500 with its own question and never calls back.
  const giveUp = timers.after(timeoutMs() + GIVE_UP_MARGIN_MS, () => save.endRun());
  wsConnect<AcceptedActivities>('AddTechActivity', (status, error, result) => {
    timers.cancel(giveUp);
    if (!acceptedOf(status, error, result)) {
      save.endRun();
      infoPopupModal(WORKFORCE_TITLE, save.notSavedText, () => save.afterNotSaved());
      return;
    }
    setLocalVar('Punched', save.state);
    PropertyDb.updateData(
      PUNCH_TECH_ROW,
      (stored: unknown) => withPunchState(stored, save.row.UserID, save.state),
      () => openScreen('splashPage'),
    );
    showBusy(false);
  });
}
