/** The full-screen editor that a tap on a notes field opens above everything. */
import { byId, setShown, toggleShown } from '../../ui/dom';

/** The dialog of each notes field that has one; the service-action notes have none of their own. */
const OWN_POPUP: Partial<Record<string, string>> = {
  completeNotes: 'completePopup',
  cancelNotes: 'cancelPopup',
};

let heldId: string | undefined;

function flipUnderneath(id: string): void {
  toggleShown('requestBody');
  toggleShown('requestFooter');
  const popup = OWN_POPUP[id];
  if (popup) toggleShown(popup);
}

export function textAreaInFocus(id: string): void {
  if (heldId !== undefined) return;
  heldId = id;
  const editor = byId<HTMLTextAreaElement>('overlayText');
  editor.value = byId<HTMLTextAreaElement>(id).value;
  setShown('textOverlay', true);
  flipUnderneath(id);
  editor.focus();
  editor.scrollTop = editor.scrollHeight;
  editor.setSelectionRange(editor.value.length, editor.value.length);
}

export function textAreaOutFocus(): void {
  const id = heldId;
  if (id === undefined) return;
  heldId = undefined;
  byId<HTMLTextAreaElement>(id).value = byId<HTMLTextAreaElement>('overlayText').value;
  flipUnderneath(id);
  setShown('textOverlay', false);
}
