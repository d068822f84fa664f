/** The checklist screen `PMChecklist` of the event chosen on the events list. */
import '../event/screens.css';
import './checklist.css';
import { logout } from '../../core/logout';
import { openScreen } from '../../core/navigation';
import { confirmPopup, infoPopup, showBusy } from '../../core/popups';
import { setLocalVar } from '../../core/settings';
import { startScreen } from '../../core/startup';
import type { PMEvent } from '../../model/pmEvent';
import { initFooter } from '../../shell/footer';
import { escapeHtml } from '../../text/escape';
import { hideDialog, showDialog } from '../../ui/dialog';
import { byId, on, onClick, setShown, setText } from '../../ui/dom';
import { hideOptionsMenu, toggleOptionsMenu } from '../../ui/menu';
import { chosenPmeID, startWithEvent } from '../event/chosenEvent';
import { openStoredEventsList } from '../event/completeEvent';
import { findEvent, loadEventList } from '../event/eventList';
import {
  chosenAnswers,
  createChecklistBody,
  disableAnswers,
  expandCollapseAll,
  shownItemCount,
} from './draw';
import {
  closeComment,
  getTopTenComments,
  onNoteBoxClick,
  onprevCommentsChange,
  saveComment,
  textAreaInFocus,
  textAreaOutFocus,
} from './notes';
import {
  closeCompleteChecklist,
  doCompleteChecklist,
  doConfirmCompleteFailedInspection,
  doSaveProgress,
} from './save';
import { screen } from './state';
import * as T from './texts';

/**
 * Looked up on each call, so loading the module does not need the element yet.
 */
const groups = () => byId('taskGroups');

/** A "Complete" that is not ready still answers a tap: it says what has no answer yet. */
function markCompleteReady(): void {
  // Radios of one item share a name, so an answered item counts once: with 2 of 3 items answered,
  // 2 >= 3 is false and the button gets the class. The class does not disable it. A checklist with
  // no shown items counts as ready.
  const ready = chosenAnswers(groups()).length >= shownItemCount(groups());
  byId('btnComplete').classList.toggle('pm-not-ready', !ready);
}

function radioItemClicked(): void {
  markCompleteReady();
  screen.saveNeeded = true;
}

function fillFields(event: PMEvent): void {
  setText('checklistTitle', T.header(event.pmNumber));
  const fields: Record<string, string> = {
    fldAssignedDate: event.AssignedDate,
    fldAssignedTo: event.AssignedTo,
    fldAssetNumber: event.assetNumber,
    fldScheduledDate: event.scheduledDate,
    fldBuilding: event.bldgNumber,
    fldDateCompleted: event.dateCompleted,
    fldApartment: '',
    fldCompletedBy: event.completedBy,
    fldLocation: event.location,
  };
  for (const [id, text] of Object.entries(fields)) setText(id, text);
  setText('descBox', event.checklist.info.desc);
  const name = document.createElement('h2');
  name.className = 'pm-checklist-name';
  name.textContent = event.checklist.info.name ?? '';
  byId('checklistName').replaceChildren(name);
}

/** Only a dispatched event can be answered; its notes can still be read. */
function applyReadOnlyRule(event: PMEvent): void {
  // The match is exact, so any other status, an empty one included, makes the event read-only.
  // With `btnCommentOk` hidden the popup can still open over a note, but its text can no longer be
  // taken over.
  if (event.status === 'Dispatched') return;
  disableAnswers(groups());
  for (const id of ['btnComplete', 'btnSave', 'prevComments', 'btnCommentOk']) setShown(id, false);
}

/**
 * The order matters: saving and completing work on `screen.selectedEventData`, and the groups must
 * be drawn before their answers can be counted or disabled. Drawing returns the id of the failing
 * response, which completing an inspection looks for among the chosen answers; it is empty when
 * there is none.
 */
function showEvent(event: PMEvent): void {
  screen.selectedEventData = event;
  fillFields(event);
  screen.createSRresp = createChecklistBody(groups(), event.checklist);
  markCompleteReady();
  showBusy(false);
  getTopTenComments();
  applyReadOnlyRule(event);
}

function init(): void {
  const pmeID = chosenPmeID();
  // Without a chosen event nothing is loaded or drawn.
  if (pmeID === undefined) return;
  screen.selectedPmeID = pmeID;
  // The event is picked by its id from the loaded list and handed on through `found`; `showEvent`
  // is the step that draws it.
  startWithEvent((found) => loadEventList((list) => found(findEvent(list, pmeID))), showEvent);
}

function goBackToList(): void {
  openStoredEventsList();
}

function showExitDialog(): void {
  // `saveNeeded` is set by a changed answer or an accepted note and cleared once the back office
  // has taken a save, so the question comes only when something is unsaved.
  if (screen.saveNeeded) showDialog(byId('exitDialog'));
  else goBackToList();
}

function showDescription(): void {
  const desc = screen.selectedEventData?.checklist.info.desc ?? '';
  if (desc !== '') infoPopup(T.DESCRIPTION_TITLE, escapeHtml(desc));
}

function showFAQ(): void {
  setLocalVar('FAQReferrer', T.PAGE_NAME);
  openScreen('faqPage');
}

function askSave(): void {
  // While a save is on its way the prompt does not open. `doSaveProgress` tests the flag again, as
  // the user's reply arrives later.
  if (screen.posting) return;
  confirmPopup(T.SAVE_TITLE, T.SAVE_PROMPT, (yes) => {
    if (yes) doSaveProgress(false);
  });
}

function bindControls(): void {
  onClick('btnBack', showExitDialog);
  onClick('btnOptions', toggleOptionsMenu);
  onClick('btnComplete', doCompleteChecklist);
  onClick('btnSave', askSave);
  onClick('menuExpandCollapse', () => {
    hideOptionsMenu();
    expandCollapseAll(groups());
  });
  onClick('menuHelp', showFAQ);
  onClick('menuLogout', () => logout());
  onClick('btnExitYes', goBackToList);
  // Passing `true` opens the events list only after the save was taken; a failed save leaves the
  // user on this screen with the answers still shown.
  onClick('btnExitSave', () => {
    hideDialog(byId('exitDialog'));
    doSaveProgress(true);
  });
  onClick('btnExitCancel', () => hideDialog(byId('exitDialog')));
  onClick('descBox', showDescription);
  onClick('btnConfirm', doConfirmCompleteFailedInspection);
  onClick('btnCancelConfirm', closeCompleteChecklist);
  onClick('btnCommentOk', saveComment);
  onClick('btnCommentClose', closeComment);
  on('prevComments', 'change', onprevCommentsChange);
  on('commentBox', 'focus', textAreaInFocus);
  onClick('btnEditorContinue', textAreaOutFocus);
  // Tapping Continue also takes the focus from the editor, so `textAreaOutFocus` can run twice;
  // the second run finds the editor hidden and returns.
  on('editorText', 'blur', textAreaOutFocus);
  // Listening on the container covers groups that are drawn later: `createChecklistBody` replaces
  // its children, but the container keeps its listeners.
  groups().addEventListener('change', (event) => {
    if ((event.target as HTMLElement).matches('input[type="radio"]')) radioItemClicked();
  });
  groups().addEventListener('click', (event) => {
    const box = (event.target as HTMLElement).closest<HTMLElement>('.pm-note');
    if (box) onNoteBoxClick(box);
  });
}

startScreen(() => {
  // Bound before `init`, so the buttons respond while the event loads; saving and completing
  // simply return until there is one.
  bindControls();
  initFooter();
  init();
});
