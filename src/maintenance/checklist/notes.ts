/**
 * Group and item notes: the comment popup over a tapped note box, the recent comments to pick
 * from, and the full-screen editor the comment box opens.
 */
import { hideDialog, showDialog } from '../../ui/dialog';
import { byId, fillSelect } from '../../ui/dom';
import { loadComments, rememberComment } from './recentComments';
import { screen } from './state';
import { RECENT_COMMENTS } from './texts';

const popup = () => byId('commentPopup');
const commentBox = () => byId<HTMLTextAreaElement>('commentBox');
const editorText = () => byId<HTMLTextAreaElement>('editorText');

/** The note box the popup is open for. */
let editing: HTMLElement | undefined;

export function onNoteBoxClick(box: HTMLElement): void {
  if (editing) return;
  commentBox().value = box.textContent ?? '';
  editing = box;
  showDialog(popup());
}

/** "Ok": the text becomes the note and joins the recent comments. */
export function saveComment(): void {
  const box = editing;
  if (!box) return;
  const text = commentBox().value;
  box.textContent = text;
  editing = undefined;
  hideDialog(popup());
  screen.saveNeeded = true;
  rememberComment(text, getTopTenComments);
}

export function closeComment(): void {
  editing = undefined;
  hideDialog(popup());
}

/** A recent comment replaces the box's text; the note itself changes only with "Ok". */
export function onprevCommentsChange(): void {
  const select = byId<HTMLSelectElement>('prevComments');
  if (select.selectedIndex > 0) commentBox().value = select.value;
}

export function getTopTenComments(): void {
  loadComments((list) =>
    fillSelect('prevComments', [
      [RECENT_COMMENTS, ''],
      ...list.map((text): [string, string] => [text, text]),
    ]),
  );
}

/** The editor takes the screen's place, the caret after the last character. */
export function textAreaInFocus(): void {
  const editor = editorText();
  editor.value = commentBox().value;
  byId('PMChecklist').hidden = true;
  popup().hidden = true;
  byId('textEditor').hidden = false;
  editor.focus();
  editor.scrollTop = editor.scrollHeight;
  editor.setSelectionRange(editor.value.length, editor.value.length);
}

export function textAreaOutFocus(): void {
  const shownEditor = byId('textEditor');
  if (shownEditor.hidden) return;
  commentBox().value = editorText().value;
  shownEditor.hidden = true;
  byId('PMChecklist').hidden = false;
  popup().hidden = false;
  // Not the comment box: its focus would open the editor again.
  popup().focus();
}
