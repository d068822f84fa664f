/**
 * Sending a punch and recording the new punch state once the back office took it. A punch whose
 * answer was lost is never sent again blindly: the technician's activity is read first, and
 * until it has been read the next tap only looks again.
 */
import { openScreen } from '../../core/navigation';
import { infoPopupModal, showBusy } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { setLocalVar } from '../../core/settings';
import { PUNCH_TECH_ROW, type PunchState, withPunchState } from '../../model/punchTech';
import type { ActivityRow } from '../../model/workforce';
import { callOperation } from '../../services/call';
import { screenContext } from '../../services/screenContext';
import * as T from '../texts';
import { holdsPunch, onlyRow, punchQuery } from './records';

export interface PunchSave {
  row: ActivityRow;
  state: PunchState;
  busyText: string;
  notSavedText: string;
  /** The message of a punch whose answer was lost. */
  maybeSavedText: string;
  /** After the not-saved message is closed. */
  afterNotSaved(): void;
  /** Ends the run: the screen's button may be tapped again. */
  endRun(): void;
}

/** The punch of this visit whose answer was lost and that the back office has not been seen to hold. */
let unconfirmed: PunchSave | undefined;

function recordPunch(save: PunchSave): void {
  unconfirmed = undefined;
  setLocalVar('Punched', save.state);
  PropertyDb.updateData(
    PUNCH_TECH_ROW,
    (stored: unknown) => withPunchState(stored, save.row.UserID, save.state),
    () => openScreen('splashPage'),
  );
  showBusy(false);
}

function notSaved(save: PunchSave): void {
  unconfirmed = undefined;
  save.endRun();
  infoPopupModal(T.WORKFORCE_TITLE, save.notSavedText, () => save.afterNotSaved());
}

/** Reads the technician's activity since the punch: held means taken, absent means not. */
async function lookForPunch(save: PunchSave): Promise<void> {
  showBusy(true, T.CHECKING_PUNCH);
  screenContext.UserActivityData = punchQuery(save.row);
  const read = await callOperation('GetTechActivity');
  if (read.kind !== 'ok') {
    showBusy(false);
    save.endRun();
    infoPopupModal(T.WORKFORCE_TITLE, T.PUNCH_NOT_CHECKED);
    return;
  }
  if (holdsPunch(read.result, save.row)) recordPunch(save);
  else notSaved(save);
}

async function send(save: PunchSave): Promise<void> {
  screenContext.UserGPSData = onlyRow(save.row);
  showBusy(true, save.busyText);
  const outcome = await callOperation('AddTechActivity');
  switch (outcome.kind) {
    case 'ok':
      recordPunch(save);
      return;
    case 'unknown':
      unconfirmed = save;
      showBusy(false);
      infoPopupModal(T.WORKFORCE_TITLE, save.maybeSavedText, () => void lookForPunch(save));
      return;
    case 'failed':
      // The transport has asked its own question; the technician may simply try again.
      if (outcome.shown) {
        save.endRun();
        return;
      }
      notSaved(save);
      return;
    case 'refused':
      notSaved(save);
  }
}

export function savePunch(save: PunchSave): void {
  void send(save);
}

/**
 * At the start of a run: a punch of this visit whose outcome is still unknown is looked for
 * instead of starting a new one. True when it was (the run ends there).
 */
export function lookForLostPunch(): boolean {
  if (!unconfirmed) return false;
  void lookForPunch(unconfirmed);
  return true;
}
