/** The "Time Worked" box: the work clock on screen, kept in its stored record. */

import { confirmPopup } from '../../core/popups';
import { PropertyDb } from '../../core/propertyDb';
import { LoginDto } from '../../model/loginDto';
import { type TimerHandle, timers } from '../../platform/timers';
import { byId, setShown } from '../../ui/dom';
import {
  type ClockRecord,
  clockKey,
  elapsedSecs,
  formatClock,
  MIN_SAVE_SECS,
  rebased,
  resetRecord,
  runStart,
  started,
  stopped,
} from './clock';
import { hidePopUps } from './popups';
import { recordLocation } from './positions';
import { showRespondedDatePopup } from './respondedDate';
import { detail, field, heldWorkOrderId } from './state';
import { isMakeReady, needsRespondedDate } from './statusRules';
import { CLOCK, DETAILS_TITLE } from './texts';

const TICK_MS = 1000;

class ClockBox {
  record: ClockRecord = {};
  /** The whole seconds the clock shows. */
  secs = 0;
  running = false;
  private tick: TimerHandle | undefined;

  private key(): `${string}_${string}` {
    return clockKey(LoginDto.getData()?.UserName ?? '', heldWorkOrderId());
  }

  private store(then?: () => void): void {
    PropertyDb.putData(this.key(), this.record, () => then?.());
  }

  cancelTick(): void {
    timers.cancel(this.tick);
    this.tick = undefined;
  }

  /** While it runs, the seconds on the clock follow the wall clock, never going back. */
  private catchUp(): void {
    const now = Date.now();
    const again = rebased(this.record, now, this.secs);
    if (again) {
      this.record = again;
      this.store();
    }
    this.secs = elapsedSecs(this.record, now);
  }

  /** Shows the clock; while it runs, the time comes from the wall clock and the next tick is set. */
  displayTime(): void {
    this.cancelTick();
    if (this.running) {
      this.catchUp();
      this.tick = timers.after(TICK_MS, () => this.displayTime());
    }
    byId<HTMLInputElement>('clockText').value = formatClock(this.secs);
  }

  /** The state found at start: a clock left running goes on, counted on by the time that passed. */
  restore(): void {
    PropertyDb.loadData(this.key(), (stored) => {
      this.record = stored ?? {};
      this.running = false;
      this.secs = elapsedSecs({ ...this.record, clockRunning: false }, Date.now());
      if (runStart(this.record) === undefined) {
        this.displayTime();
        return;
      }
      if (this.record.clockRunning === true) {
        this.startClock();
        return;
      }
      this.displayTime();
      this.offerSave();
    });
  }

  startClock(): void {
    const now = Date.now();
    this.record = started(this.record, this.secs, now);
    this.store(() =>
      PropertyDb.loadData(this.key(), (stored) => {
        this.record = stored;
        recordLocation('start');
      }),
    );
    this.running = true;
    setShown('btnStart', false);
    setShown('btnStop', true);
    byId('clockText').className = 'clock-text clock-running';
    this.displayTime();
    this.setSaveArea(false);
  }

  stopClock(): void {
    this.catchUp();
    this.running = false;
    this.cancelTick();
    setShown('btnStart', true);
    setShown('btnStop', false);
    byId('clockText').className = 'clock-text clock-stopped';
    this.displayTime();
    this.offerSave();
    this.record = stopped(this.record, this.secs);
    this.store();
    const makeReady = isMakeReady(detail.dto.getData() ?? {});
    if (needsRespondedDate(detail.resDateCompleteSRFlag, makeReady, field('RespondedOnDate'))) {
      hidePopUps();
      showRespondedDatePopup();
    }
  }

  /** The "Reset" button asks first; a successful save resets without asking. */
  resetClock(flag?: boolean): void {
    const reset = () => {
      if (!this.running) {
        this.secs = 0;
        this.displayTime();
        this.setSaveArea(false);
      }
      this.record = resetRecord(this.record);
      this.store();
    };
    if (flag) reset();
    else confirmPopup(DETAILS_TITLE, CLOCK.resetPrompt, (yes) => yes && reset());
  }

  /** With time counted, Reset is offered, and Save Time from a full minute on. */
  private offerSave(): void {
    if (this.secs > 0) {
      byId<HTMLButtonElement>('btnReset').disabled = false;
      setShown('saveTimeArea', true);
      byId<HTMLButtonElement>('btnSaveTime').disabled = this.secs < MIN_SAVE_SECS;
    }
  }

  private setSaveArea(shown: boolean): void {
    byId<HTMLButtonElement>('btnReset').disabled = !shown;
    byId<HTMLButtonElement>('btnSaveTime').disabled = !shown;
    setShown('saveTimeArea', shown);
  }
}

export const clock = new ClockBox();
