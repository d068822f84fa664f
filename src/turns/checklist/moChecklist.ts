/**
 * `moChecklist`: the move-out inspection of the chosen unit. Answers, notes and the comment are
 * saved, or the inspection completed, with UpdateMoveOutChecklist; a completed one is read-only.
 */
import { byId } from '../../ui/dom';
import '../turns.css';
import { getSlashDate } from '../../core/dates';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopup, showBusy } from '../../core/popups';
import { rows } from '../../core/propertyDb';
import { setLastUrl, setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import { LoginDto } from '../../model/loginDto';
import { checklistText, itemKey, withEntries } from '../../model/moveOutChecklistText';
import type { MoveOutChecklist } from '../../model/turns';
import { timers } from '../../platform/timers';
import { enhance } from '../../ui/framework';
import { hideOptionsMenu } from '../../ui/menu';
import { askTurn } from '../ask';
import { bindOptionsMenu } from '../navigation';
import { openNewRequest } from '../newRequest';
import { refreshSemTasks, refreshThenHub } from '../semTasks';
import * as T from '../texts';
import {
  bindNoteToggle,
  drawChecklist,
  groupNoteId,
  hasResponseColumns,
  noteId,
} from './checklistView';

/**
 * Each name serves twice: as a key of the checklist's `Info` and as the id of the element showing
 * it.
 */
const INFO_FIELDS = [
  'dateCreated',
  'createdBy',
  'dateMoveOut',
  'residentName',
  'dateCompleted',
  'buildingNumber',
  'completedBy',
  'apartmentNumber',
  'unitNumber',
] as const;

const field = (id: string) => byId<HTMLInputElement>(id);

/**
 * State shared by drawing and saving. `data` is the checklist last shown and stays undefined until
 * the first reply; `count` and `totalChecklistItem` hold answered and drawn items.
 */
const screen = {
  data: undefined as MoveOutChecklist | undefined,
  totalChecklistItem: 0,
  count: 0,
  bReadonly: false,
  /** A save is on its way: Save and Complete wait for its reply. */
  posting: false,
};

/**
 * Gives null when the menu has no such entry, so callers check before using it.
 */
const menuEntry = (entry: string) =>
  document.querySelector<HTMLButtonElement>(`#popupMenu [data-entry="${entry}"]`);

function enableSaving(on: boolean): void {
  for (const id of ['saveButton', 'completeButton']) byId<HTMLButtonElement>(id).disabled = !on;
  for (const entry of ['save', 'complete', 'newSR']) {
    const item = menuEntry(entry);
    if (item) item.disabled = !on;
  }
}

/**
 * Locks or unlocks the inputs as they are on the page now, so it has to run after the list is
 * drawn. Fields drawn later would not be covered.
 */
export function setChecklistReadonly(flag: boolean): void {
  screen.bReadonly = flag;
  for (const choice of document.querySelectorAll<HTMLInputElement>(
    '#checklistArea input[type="radio"]',
  ))
    choice.disabled = flag;
  for (const text of document.querySelectorAll<HTMLInputElement>('main input[type="text"]'))
    text.readOnly = flag;
  // Leaving read-only mode while a save is under way must not bring the buttons back.
  enableSaving(!flag && !screen.posting);
  // The date is either an input with its box or a plain label; the flag swaps which of the two is
  // visible.
  field('dateInspected').closest('.datebox')?.toggleAttribute('hidden', flag);
  field('dateInspected').hidden = flag;
  byId('lblDateInspected').hidden = !flag;
}

export function checkChecklistCompletion(): void {
  // Each item can have just one checked radio, so the number of checked ones is the number of
  // answered items. With 12 items drawn, the twelfth answer enables Complete. This function never
  // disables the button; that is left to `enableSaving`.
  screen.count = document.querySelectorAll('#checklistArea input[id^="stat_"]:checked').length;
  if (screen.count >= screen.totalChecklistItem && !screen.bReadonly)
    byId<HTMLButtonElement>('completeButton').disabled = false;
}

export function checkChecklistStatus(): void {
  checkChecklistCompletion();
  // Runs after the count, so its setting of the buttons is the one that stays. A filled completion
  // date makes the checklist read-only, and a flag already set is kept.
  setChecklistReadonly(byId('dateCompleted').textContent !== '' || screen.bReadonly);
}

function show(data: MoveOutChecklist): void {
  screen.data = data;
  // Reset first, because `checkChecklistStatus` keeps a flag that is already set: without this, a
  // refresh after a read-only checklist would stay locked.
  screen.bReadonly = false;
  for (const id of INFO_FIELDS) byId(id).textContent = data.Info[id] ?? '';
  field('dateInspected').value = data.Info.dateInspected ?? '';
  byId('lblDateInspected').textContent = data.Info.dateInspected ?? '';
  field('checklistNotes').value = data.Info.checklistNotes ?? '';
  const area = byId('checklistArea');
  if (hasResponseColumns(data)) {
    // The total must be known before `checkChecklistStatus` compares the answers with it.
    screen.totalChecklistItem = drawChecklist(area, data, checkChecklistCompletion);
    enhance(area);
    byId('commentIcon').hidden = false;
    checkChecklistStatus();
  } else {
    area.replaceChildren();
    screen.totalChecklistItem = 0;
    setChecklistReadonly(true);
    byId('dateInspectedLabel').hidden = true;
    // Has to follow `setChecklistReadonly(true)`, which has just made this label visible.
    byId('lblDateInspected').hidden = true;
    for (const entry of ['expand', 'collapse']) {
      const item = menuEntry(entry);
      if (item) item.disabled = true;
    }
    infoPopup(T.CHECKLIST_NOT_AVAILABLE_TITLE, T.CHECKLIST_NOT_AVAILABLE);
  }
}

async function fetchChecklist(): Promise<void> {
  await LoginDto.refreshed();
  askTurn('GetMoveOutChecklist', (data) => {
    // The screen does not wait for this write to finish.
    void rows.write('checklistData', data);
    show(data);
    showBusy(false);
  });
}

/**
 * Also the menu's refresh entry: it loads and draws everything again, dropping entries not yet
 * saved.
 */
export function init(): void {
  showBusy(true, T.LOADING_CHECKLIST);
  void fetchChecklist();
  setLastUrl();
}

export function toggleTaskGroups(expand: 1 | 0): void {
  hideOptionsMenu();
  for (const section of document.querySelectorAll<HTMLElement>(
    '#checklistArea [data-role="collapsible"]',
  )) {
    section.dataset.collapsed = String(expand === 0);
    section.querySelector('h3')?.setAttribute('aria-expanded', String(expand === 1));
  }
}

/** What the inspector entered, read from the screen. */
function entries(data: MoveOutChecklist, completing: boolean) {
  const groupNotes: Record<string, string> = {};
  const itemNotes: Record<string, string> = {};
  const answers: Record<string, string> = {};
  // The ids on the screen were made from each group's and item's `id`, while here they are rebuilt
  // from the record keys, so the two must agree for an entry to be found.
  for (const [groupId, group] of Object.entries(data.TaskDetails)) {
    const groupNote = document.getElementById(groupNoteId(groupId)) as HTMLInputElement | null;
    // A field that was not drawn leaves its key out, which differs from an empty note.
    if (groupNote) groupNotes[groupId] = groupNote.value;
    for (const itemId of Object.keys(group.tasks)) {
      const key = itemKey(groupId, itemId);
      const note = document.getElementById(noteId(groupId, itemId)) as HTMLInputElement | null;
      // Item notes are trimmed; group notes and the comment are taken as typed.
      if (note) itemNotes[key] = note.value.trim();
      // The ids are escaped so that a quote or backslash in one cannot break the selector.
      const chosen = document.querySelector<HTMLInputElement>(
        `input[name="stat_${CSS.escape(groupId)}_${CSS.escape(itemId)}"]:checked`,
      );
      if (chosen) answers[key] = chosen.value;
    }
  }
  return {
    comment: field('checklistNotes').value,
    dateInspected: field('dateInspected').value,
    completedOn: completing ? getSlashDate() : undefined,
    groupNotes,
    itemNotes,
    answers,
  };
}

export function doCancel(): void {
  window.scrollTo({ top: 0 });
  openScreen('ZVlocation');
}

export function doBack(): void {
  LoginDto.dbRefresh(() => refreshSemTasks(doCancel));
}

/**
 * Gives the screen back after a failed or abandoned save. The success path does not call it, so
 * the buttons stay locked while the units are read anew.
 */
function saved(): void {
  screen.posting = false;
  enableSaving(!screen.bReadonly);
}

/** After a save the back office took: the units read anew, then the hub. */
async function refreshAfterSave(): Promise<void> {
  await LoginDto.refreshed();
  refreshThenHub(T.CHECKLIST_SAVED_NOT_REFRESHED, () => window.scrollTo({ top: 0 }));
}

export function updateChecklist(completing: boolean): void {
  const data = screen.data;
  // The caller has already taken the lock, so it must be released here, where no request will do
  // so.
  if (!data) {
    saved();
    return;
  }
  const text = checklistText(withEntries(data, entries(data, completing)));
  window.scrollTo({ top: 0 });
  // `askTurn` is given only the operation's name, so the text is stored before the call.
  setLocalVar('checklist', text);
  askTurn(
    'UpdateMoveOutChecklist',
    () => {
      // Only a save the back office took is reported as done.
      showBusy(true, completing ? T.CHECKLIST_MARKED_COMPLETE : T.CHECKLIST_SAVED);
      // Half a second passes before the refresh starts, so the message can be read.
      timers.after(500, () => void refreshAfterSave());
    },
    { release: saved },
  );
}

export function doSave(completing: boolean): void {
  if (screen.posting || screen.bReadonly) return;
  // Taken before anything else, so a second tap returns at the check above. Each way out that
  // sends no request, and each failed request, must end in `saved`.
  screen.posting = true;
  enableSaving(false);
  if (!completing) {
    showBusy(true, T.SAVING_CHECKLIST);
    updateChecklist(false);
    return;
  }
  // Counts again so the decision rests on the answers as they are now. With 9 of 12 answered the
  // user is asked first; "yes" saves without completing and "no" releases the lock.
  checkChecklistCompletion();
  if (screen.count < screen.totalChecklistItem) {
    confirmPopup(T.NOT_ALL_CHECKED, T.SAVE_ANYWAY, (yes) => {
      if (!yes) {
        saved();
        return;
      }
      showBusy(true, T.SAVING_CHECKLIST);
      updateChecklist(false);
    });
    return;
  }
  showBusy(true, T.COMPLETING_CHECKLIST);
  updateChecklist(true);
}

function newSR(): void {
  if (!screen.bReadonly) openNewRequest('TurnDorrikChecklist');
}

startScreen(() => {
  const click = (id: string, act: () => void) => byId(id).addEventListener('click', act);
  click('backIcon', doCancel);
  click('cancelButton', doCancel);
  click('saveButton', () => doSave(false));
  click('completeButton', () => doSave(true));
  bindNoteToggle(byId('commentIcon'), field('checklistNotes'));
  bindOptionsMenu(
    {
      refresh: init,
      expand: () => toggleTaskGroups(1),
      collapse: () => toggleTaskGroups(0),
      save: () => doSave(false),
      complete: () => doSave(true),
      newSR,
    },
    'menuButton',
  );
  // Comes last, once the buttons and the menu have their handlers.
  init();
});
