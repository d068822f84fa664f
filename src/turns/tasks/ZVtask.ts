/**
 * `ZVtask`: the five turn tasks of the chosen unit. Taps, cancellations and approvals are
 * pending on the screen until Update (or the cancel reason's Save) sends them.
 */
import { byId, fillSelect, on, onClick } from '../../ui/dom';
import '../turns.css';
import { getSlashDate } from '../../core/dates';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopup, showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import type { SettingKey } from '../../core/settingKeys';
import { getLocalVar, setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import type { CancelReason, SemTask, TaskKind, TurnWorkGroup, Worker } from '../../model/turns';
import { screenContext } from '../../services/screenContext';
import { initFooter } from '../../shell/footer';
import { escapeHtml } from '../../text/escape';
import { askTurn } from '../ask';
import { chosenUnit } from '../location';
import { bindBack, bindOptionsMenu } from '../navigation';
import { openNewRequest } from '../newRequest';
import { closePopup, openPopup } from '../popup';
import { tapRow } from '../rows';
import { refreshThenHub, storedSemTasks } from '../semTasks';
import { storedOrFetched } from '../storedOrFetched';
import { type HeldTask, TaskBoard, type TaskNumber, taskId } from '../taskBoard';
import * as T from '../texts';
import { drawLegend, drawTaskRows, showStates } from './taskView';

/**
 * A setting that is not stored reads as an empty string.
 */
const setting = (key: SettingKey) => getLocalVar(key) ?? '';

/**
 * State shared by all handlers of this screen. The first board has no unit and so is never ready:
 * taps and approvals do nothing until showUnitTasks puts the real board in its place. Handlers
 * read `screen.board` when they run, so they need no rebinding after that.
 */
const screen = {
  board: new TaskBoard(undefined, {}, getSlashDate()),
  names: {} as Record<string, string>,
  reasons: {} as Record<string, CancelReason>,
  allWorkers: {} as Record<string, Worker>,
  /** The work group last chosen in the scheduling popup during this visit. */
  group: undefined as TurnWorkGroup | undefined,
  workers: [] as Worker[],
  scheduledDate: '',
  scheduling: undefined as TaskNumber | undefined,
  /** The task being scheduled as it was before its tap, for Close to put back. */
  beforeScheduling: undefined as HeldTask | undefined,
  /** A post is on its way: Update and the reason's Save wait for its reply. */
  posting: false,
};

/** An empty first entry, then the entries; nothing is chosen until the user picks. */
function fillChoices(id: string, entries: readonly (readonly [string, string])[]): void {
  fillSelect(id, [['', ''], ...entries]);
  // With no option selected the select's value is '', the same as for the empty entry, so the
  // readers need a single test for "none chosen".
  byId<HTMLSelectElement>(id).selectedIndex = -1;
}

// --- Scheduling ---------------------------------------------------------------------------

function fillScheduling(): void {
  // Empties the form but not `screen.group` or `screen.workers`: the next task is offered the
  // workers of the group chosen last, and gets that group unless another is picked.
  byId<HTMLInputElement>('schedDate').value = '';
  // The group's name serves as text and as value, and WGroupSelected uses it as the key into
  // WGroups.
  fillChoices(
    'WorkGroupType',
    Object.values(screenContext.WGroups ?? {}).map((g) => [g.wgName, g.wgName]),
  );
  fillChoices(
    'workerSelect',
    screen.workers.map((w) => [w.WorkerName, w.setID]),
  );
  byId<HTMLElement>('schedMessage').hidden = true;
}

/**
 * `before` is the task as held ahead of the tap. Without it, Close has nothing to put back and
 * leaves the task as it stands.
 */
export function schedTaskModal(n: TaskNumber, before?: HeldTask): void {
  screen.scheduling = n;
  screen.beforeScheduling = before;
  byId<HTMLElement>('schedTitle').textContent = T.scheduleTitle(screen.names[taskId(n)] ?? '');
  fillScheduling();
  openPopup('schedPopup', true);
}

export function WGroupSelected(): void {
  const name = byId<HTMLSelectElement>('WorkGroupType').value;
  const group = name === '' ? undefined : screenContext.WGroups?.[name];
  screen.group = group;
  // Workers belong to a group by wgID. Picking the empty entry clears both the group and the
  // worker list.
  screen.workers = group
    ? Object.values(screen.allWorkers).filter((w) => w.wgID === group.wgID)
    : [];
  fillChoices(
    'workerSelect',
    screen.workers.map((w) => [w.WorkerName, w.setID]),
  );
}

export function doSaveSched(): void {
  const date = byId<HTMLInputElement>('schedDate').value;
  // Only the date is required. The popup stays open with its message until there is one; group and
  // worker may be left out.
  if (date === '') {
    byId<HTMLElement>('schedMessage').hidden = false;
    return;
  }
  // Kept outside the form because setSchedInfo reads it from here.
  screen.scheduledDate = date;
  closePopup('schedPopup');
  setSchedInfo();
}

/** Close: the task goes back to what it was before the tap that opened the popup. */
export function closeSched(): void {
  closePopup('schedPopup');
  const n = screen.scheduling;
  // Compared with undefined because task 0 is a valid number. After a save `scheduling` is already
  // undefined, so a held task left over from then is not put back.
  if (n !== undefined && screen.beforeScheduling) screen.board.restore(n, screen.beforeScheduling);
  screen.scheduling = undefined;
  screen.beforeScheduling = undefined;
  showStates(screen.board);
}

/**
 * Writes the form into the task's pending change. A group or worker not chosen is passed as
 * undefined, which leaves the change's own value: a task loaded with setID '8301' keeps it when
 * only a date is entered.
 */
export function setSchedInfo(): void {
  const n = screen.scheduling;
  if (n === undefined) return;
  const setID = byId<HTMLSelectElement>('workerSelect').value;
  screen.board.schedule(n, {
    date: screen.scheduledDate,
    wgID: screen.group?.wgID,
    setID: setID === '' ? undefined : setID,
  });
  // Marks the scheduling as finished, so a later Close cannot undo it.
  screen.scheduling = undefined;
  fillScheduling();
}

// --- Taps, cancellations, approvals -------------------------------------------------------

export function changeStat(n: TaskNumber): void {
  // Has to come before the tap. The tap stores a new change object instead of altering the old
  // one, so the held reference still carries the earlier values.
  const before = screen.board.held(n);
  const state = screen.board.tap(n);
  showStates(screen.board);
  // State 2 comes only from tapping an unscheduled task. A tap that changed nothing returns
  // undefined and opens no popup.
  if (state === 2) schedTaskModal(n, before);
}

export function cancelTask(n: TaskNumber): void {
  if (screen.board.isCancelled(n)) {
    infoPopup(T.CANCEL_TASK_TITLE, T.TASK_ALREADY_CANCELLED);
    return;
  }
  confirmPopup(T.CANCEL_ONE_TITLE, T.CANCEL_ONE_PROMPT, (yes) => {
    if (!yes) return;
    showBusy(true, T.UPDATING_TASKS);
    // Changes the board only; the cancellation is sent with the next Update.
    screen.board.cancel(n);
    showStates(screen.board);
    showBusy(false);
  });
}

export function approveAll(): void {
  confirmPopup(T.APPROVE_ALL_TITLE, T.APPROVE_ALL_PROMPT, (yes) => {
    if (!yes) return;
    showBusy(true, T.UPDATING_TASKS_SHORT);
    screen.board.approveAll();
    showStates(screen.board);
    showBusy(false);
  });
}

export function cancelAll(): void {
  confirmPopup(T.CANCEL_ALL_TITLE, T.CANCEL_ALL_PROMPT, (yes) => {
    if (!yes) return;
    // The tasks are cancelled on the board before a reason is asked for; doSaveRFC adds the reason
    // to these changes afterwards.
    screen.board.cancelAll();
    showStates(screen.board);
    byId<HTMLSelectElement>('cancelReason').selectedIndex = 0;
    // Setting selectedIndex from code fires no change event, so the listener in `bind` does not
    // run and Save must be switched off here.
    byId<HTMLButtonElement>('rfcSave').disabled = true;
    openPopup('rfcPopup');
  });
}

/** Posting ends: Update and the reason's Save can be tapped again. */
function posted(): void {
  screen.posting = false;
  byId<HTMLButtonElement>('updateButton').disabled = false;
}

/**
 * Takes the posting lock, or returns false when it is already held. Only the Update button is
 * visibly disabled; the options menu's update and the reason's Save are stopped by the flag alone.
 */
function startPosting(): boolean {
  if (screen.posting) return false;
  screen.posting = true;
  byId<HTMLButtonElement>('updateButton').disabled = true;
  return true;
}

export function doSaveRFC(): void {
  // The select holds the reason's Desc, so the record is looked up by that text. The reason is
  // tested before the lock is taken; otherwise a missing reason would leave Update disabled.
  const reason = screen.reasons[byId<HTMLSelectElement>('cancelReason').value];
  // A cancellation needs a reason; Save stays off until one is chosen.
  if (!reason || !startPosting()) return;
  closePopup('rfcPopup');
  // Must happen before updateTasks sends the changes, since the reason travels in their notes.
  screen.board.noteCancelReason(reason.Desc);
  setLocalVar('crID', reason.ID);
  setLocalVar('cancel_srID', screen.board.unit?.ServiceRequestID ?? '');
  showBusy(true, T.CANCELLING_TURN);
  const unable = () => infoPopup(T.TURN_DORRIK, T.UNABLE_TO_CANCEL);
  askTurn(
    'CancelUnitTurn',
    (result) => {
      // Releases the lock first, because updateTasks takes it again and would return at once while
      // it is held.
      posted();
      // The reply carries the text 'true', not a boolean.
      if (result.result !== 'true') {
        unable();
        return;
      }
      showBusy(false);
      // The task changes go out in a request of their own after a second confirmation; answering
      // no there leaves them pending.
      updateTasks();
    },
    { quiet: true, failed: unable, release: posted },
  );
}

// --- Update -------------------------------------------------------------------------------

export function updateTasks(): void {
  // The lock is taken before the confirmation opens, so a second tap cannot open another.
  // Answering no must therefore release it.
  if (!startPosting()) return;
  // The lines are joined with markup, so each one is escaped first and the line breaks are added
  // after.
  const text = screen.board.confirmationLines().map(escapeHtml).join('<br>');
  confirmPopup(T.UPDATE_TITLE, text, (yes) => {
    if (!yes) {
      posted();
      return;
    }
    showBusy(true, T.UPDATING_TASKS);
    // This is the board's own record, not a copy; later changes on the board show through it.
    screenContext.tasks = screen.board.tasks;
    const unable = () => infoPopup(T.TURN_DORRIK, T.UNABLE_TO_SAVE_TASKS);
    askTurn(
      'UpdateTurnTaskStatus',
      (result) => {
        // A refusal keeps the pending changes on the board and releases the lock, so Update can be
        // tapped again. On success this handler leaves the lock held while the units are
        // refreshed.
        if (result.result !== 'true') {
          unable();
          posted();
          return;
        }
        showBusy(true, T.UPDATING_TASKS);
        // The changes are taken; a failed refresh says so and leaves the stored list.
        refreshThenHub(T.TASKS_SAVED_NOT_REFRESHED);
      },
      { quiet: true, failed: unable, release: posted },
    );
  });
}

// --- Start --------------------------------------------------------------------------------

function extraSR(): void {
  const unit = screen.board.unit;
  // A missing count is taken as 0, and text that is not a number gives NaN, which is not above 0
  // either; both end in the popup.
  if (Number(unit?.ExtraSRCount ?? 0) > 0) {
    setLocalVar('unitID', unit?.UnitID ?? '');
    openScreen('extraSR');
  } else infoPopup(T.SERVICE_REQUESTS, T.NO_EXTRA_REQUESTS);
}

/**
 * Also runs without a unit, and then blanks the name and the count. The list is replaced, so a
 * second call adds no second row.
 */
function showUnit(unit: SemTask | undefined): void {
  byId<HTMLElement>('residentName').textContent = unit?.ResidentName ?? '';
  const extra = tapRow({ title: 'Extra Requests' }, extraSR);
  const count = document.createElement('span');
  count.className = 'ui-li-count';
  count.textContent = unit?.ExtraSRCount ?? '';
  extra.querySelector('a')?.append(count);
  byId<HTMLElement>('extraList').replaceChildren(extra);
}

/** The unit's task rows by the catalogue, its states, then its tasks' details. */
async function showUnitTasks(tasks: Record<string, TaskKind>): Promise<void> {
  // Keyed by the task's own ID whatever the catalogue's keys are, because rows and board look
  // names up by ids '10' to '14'.
  screen.names = Object.fromEntries(Object.values(tasks).map((t) => [t.ID, t.Name]));
  // The cells must exist before showStates fills them. A tap made while the stored units are still
  // being read meets the old board and does nothing.
  drawTaskRows(screen.names, { cancel: cancelTask, tap: changeStat });
  const unit = chosenUnit(await storedSemTasks(), {
    bldgNumber: setting('bldgNumber'),
    aptNumber: setting('aptNumber'),
    unitNumber: setting('unitNumber'),
  });
  screen.board = new TaskBoard(unit, screen.names, getSlashDate());
  showUnit(unit);
  showStates(screen.board);
  if (!unit) return;
  // The details request below is handed no id, so the unit's service request is stored ahead of
  // it.
  setLocalVar('srID', unit.ServiceRequestID);
  askTurn('GetTurnTaskDetails', (details) => {
    // From here on the board is ready and taps take effect.
    screen.board.details = details;
  });
}

function loadUnit(): void {
  void storedOrFetched('Tasks', showUnitTasks, (failureShown) => {
    if (!failureShown) infoPopup(T.TURN_DORRIK, T.NO_TASK_CATALOGUE);
  });
}

async function storeAndOfferReasons(reasons: Record<string, CancelReason>): Promise<void> {
  await rows.write('CancelReasons', reasons);
  // The choices come from what was stored, read back after the write; if nothing is found, only
  // the empty entry is offered.
  screen.reasons = (await rows.read('CancelReasons')) ?? {};
  fillChoices(
    'cancelReason',
    Object.values(screen.reasons).map((r) => [r.Desc, r.Desc]),
  );
}

function loadCancelReasons(): void {
  askTurn('GetCancelReasons', storeAndOfferReasons);
}

export function initWorkGroupType(): void {
  // Used for stored, fetched and missing groups alike. With an empty record the form offers no
  // group, and so no workers, but a date can still be saved.
  const withGroups = (groups: Record<string, TurnWorkGroup>) => {
    screenContext.WGroups = groups;
    fillScheduling();
    askTurn('GetWorkerList', (workers) => {
      screen.allWorkers = workers;
    });
  };
  void storedOrFetched('WorkGroups', withGroups, (failureShown) => {
    if (!failureShown) infoPopup(T.TURN_DORRIK, T.NO_WORK_GROUPS);
    withGroups({});
  });
}

function init(): void {
  byId<HTMLElement>('unitHeading').textContent = T.taskHeading(setting('unitNumber').toUpperCase());
  setLastUrl();
  // The loads below wait for this refresh. They then run independently, so their replies may come
  // in any order.
  LoginDto.dbRefresh(() => {
    askTurn(
      'GetMoveOutChecklist',
      (checklist) => {
        byId<HTMLElement>('moveOutDate').textContent =
          T.MOVE_OUT_DATE + (checklist.Info.dateMoveOut ?? '');
      },
      { quiet: true },
    );
    loadCancelReasons();
    loadUnit();
    initWorkGroupType();
  });
}

function bind(): void {
  onClick('unitDivider', () => openScreen('ZVlocation'));
  onClick('cancelButton', () => openScreen('ZVlocation_unit'));
  onClick('newSRButton', () => openNewRequest('TurnDorrik'));
  onClick('updateButton', updateTasks);
  onClick('schedSave', doSaveSched);
  onClick('schedClose', closeSched);
  onClick('rfcSave', doSaveRFC);
  // Leaving without Save keeps the cancellations pending, without a reason.
  onClick('rfcClose', () => closePopup('rfcPopup'));
  on('WorkGroupType', 'change', WGroupSelected);
  const reason = byId<HTMLSelectElement>('cancelReason');
  reason.addEventListener('change', () => {
    byId<HTMLButtonElement>('rfcSave').disabled = reason.value === '';
  });
  bindBack();
  bindOptionsMenu({
    approveAll,
    cancelAll,
    update: updateTasks,
    newSR: () => openNewRequest('TurnDorrik'),
  });
}

// Handlers are bound before `init` starts loading, so the buttons already work while replies are
// awaited.
startScreen(() => {
  bind();
  drawLegend();
  initFooter();
  init();
});
